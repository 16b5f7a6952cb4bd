/*
 * Draws a card that sums up the alert channels and asks its parent to open the details when
 * pressed. It keeps no state: pillText reduces the email, push and loaded props to a status and an
 * optional channel, which the pill shows as a dot, a word and the channel's name.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';

import { InfoIcon, PlanPicture, StatusDot } from './alertArt';
import { alertStyles } from './alertStyles';
import { pillText } from './settingsRules';

export interface PlanPreferenceCardProps {
  email: boolean;
  push: boolean;
  loaded: boolean;
  /**
   * Reaches assistive technology only; the card looks the same either way.
   */
  expanded: boolean;
  onPress: () => void;
}

/** The summary of how plan alerts reach the user; a press opens the switches. */
export function PlanPreferenceCard({ email, push, loaded, expanded, onPress }: PlanPreferenceCardProps) {
  const { t } = useTranslation();
  // A null status draws an ellipsis alone, 'on' a green dot and word, and any other status the
  // grey dot. Status and channel also complete translation keys: 'on' looks up planAlerts.on, so a
  // new value needs a text under its name.
  const pill = pillText({ email, push, loaded });
  // Spread into both the info icon and the status row, so they act and announce themselves alike.
  // The const assertion keeps the role a literal type; widened to string, it would not fit
  // Pressable's props.
  const pressable = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: t('planAlerts.details'),
    accessibilityState: { expanded },
    onPress,
  };

  return (
    <View style={[alertStyles.card, styles.card]} testID="plan-preference-card">
      <View style={styles.top}>
        <PlanPicture />
        <Text style={styles.title}>{t('planAlerts.planService')}</Text>
        <Pressable {...pressable} hitSlop={10} testID="plan-preference-info">
          <InfoIcon />
        </Pressable>
      </View>
      <Text style={alertStyles.description}>{t('planAlerts.planDescription')}</Text>
      <Pressable {...pressable} style={styles.statusRow} testID="plan-preference-status">
        <View style={styles.pill} testID="plan-preference-pill">
          {pill.status === null ? (
            <Text style={styles.pillText}>…</Text>
          ) : (
            <>
              {pill.status === 'on' ? <StatusDot /> : <View style={styles.offDot} testID="plan-preference-off-dot" />}
              <Text style={[styles.pillText, pill.status === 'on' ? styles.onText : null]}>
                {t(`planAlerts.${pill.status}`)}
              </Text>
              {pill.channel ? <Text style={styles.channel}>{t(`planAlerts.${pill.channel}`)}</Text> : null}
            </>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * statusRow is a row so that the pill is only as wide as its content. The radius of 999 exceeds
 * half the pill's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: CardManagementColors.text },
  statusRow: { flexDirection: 'row', paddingTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: CardManagementColors.background,
  },
  offDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: CardManagementColors.mutedText },
  pillText: { fontSize: 13, fontWeight: '600', color: CardManagementColors.secondaryText },
  onText: { color: '#22A06B' },
  channel: { fontSize: 13, color: CardManagementColors.secondaryText },
});
