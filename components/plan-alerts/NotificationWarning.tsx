/*
 * Draws an amber strip with a bell, the request text and a link-like button. It keeps no state:
 * the caller decides when the strip is shown and what a press on the button does.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AllowArrow, WarningBell } from './alertArt';

export interface NotificationWarningProps {
  /**
   * Stops and dims the allow link alone; the strip and its text keep their look.
   */
  disabled: boolean;
  onAllow: () => void;
}

const AMBER_BACKGROUND = '#FFF4E0';
/**
 * Colours the link's words; the body text has a darker brown of its own.
 */
const AMBER_INK = '#B54708';

/** The strip that asks for the notification permission. */
export function NotificationWarning({ disabled, onAllow }: NotificationWarningProps) {
  const { t } = useTranslation();
  // The link is only as tall as its words and arrow, so hitSlop widens its touch area by 6 on each
  // side.
  return (
    <View style={styles.strip} testID="notification-warning">
      <WarningBell />
      <View style={styles.body}>
        <Text style={styles.text}>{t('planAlerts.permissionNeeded')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={6}
          onPress={onAllow}
          style={[styles.link, disabled ? styles.dimmed : null]}
          testID="notification-allow">
          <Text style={styles.linkText}>{t('planAlerts.allow')}</Text>
          <AllowArrow />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AMBER_BACKGROUND,
    borderWidth: 1,
    borderColor: '#FCD9A5',
  },
  body: { flex: 1, gap: 8 },
  text: { fontSize: 14, lineHeight: 20, color: '#7A2E0E' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  linkText: { fontSize: 14, fontWeight: '700', color: AMBER_INK },
  dimmed: { opacity: 0.5 },
});
