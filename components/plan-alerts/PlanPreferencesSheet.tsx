/*
 * Shows a modal sheet with one switch for push, one for e-mail, and whatever the caller adds
 * beneath them. Its parent controls it fully: props supply visibility, values and flags, and
 * presses only go out through callbacks, so a switch moves once a new value comes back down. The
 * content scrolls, which keeps added cards reachable on a small screen.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseModal2 } from '@/components/motion';
import { CardManagementColors } from '@/components/ui/CardManagementColors';

import { CloseIcon } from './alertArt';
import { alertStyles } from './alertStyles';
import { PreferenceToggle } from './PreferenceToggle';

export interface PlanPreferencesSheetProps {
  visible: boolean;
  /**
   * Given to both the modal and the close icon. The parent has to answer by setting visible to
   * false, since the sheet does not hide itself.
   */
  onClose: () => void;
  push: boolean;
  /**
   * When undefined, the switch shows off. A toggle reports the opposite of what it shows, so a
   * press then asks for true unless emailDisabled is set.
   */
  email?: boolean;
  /**
   * Disabling and loading are separate: a loading flag adds the spinner but does not stop presses.
   * A caller that wants no second press during a change has to set both.
   */
  pushDisabled: boolean;
  emailDisabled: boolean;
  pushLoading?: boolean;
  emailLoading?: boolean;
  onPushChange: (value: boolean) => void;
  onEmailChange: (value: boolean) => void;
  /**
   * Drawn inside the scroll area under the switches; the settings page passes its failure card and
   * push note here.
   */
  children?: ReactNode;
}

/**
 * An alpha of 0.7 lets the page show faintly through behind the sheet.
 */
export const SHEET_BACKDROP = 'rgba(0,0,0,0.7)';

/** The bottom sheet with the push and e-mail switches. */
export function PlanPreferencesSheet({
  visible,
  onClose,
  push,
  email,
  pushDisabled,
  emailDisabled,
  pushLoading = false,
  emailLoading = false,
  onPushChange,
  onEmailChange,
  children,
}: PlanPreferencesSheetProps) {
  const { t } = useTranslation();
  return (
    <BaseModal2 visible={visible} onClose={onClose} showBackButton={false} backdropColor={SHEET_BACKDROP}>
      <ScrollView contentContainerStyle={styles.content} testID="plan-preferences-sheet">
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('planAlerts.planService')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('planAlerts.close')}
            hitSlop={10}
            onPress={onClose}
            testID="plan-preferences-close">
            <CloseIcon />
          </Pressable>
        </View>
        <Text style={alertStyles.description}>{t('planAlerts.planDescription')}</Text>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>{t('planAlerts.pushLabel')}</Text>
            <PreferenceToggle
              label={t('planAlerts.pushLabel')}
              value={push}
              disabled={pushDisabled}
              loading={pushLoading}
              onChange={onPushChange}
              testID="preference-push"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>{t('planAlerts.emailLabel')}</Text>
            <PreferenceToggle
              label={t('planAlerts.emailLabel')}
              value={email ?? false}
              disabled={emailDisabled}
              loading={emailLoading}
              onChange={onEmailChange}
              testID="preference-email"
            />
          </View>
        </View>
        {children}
      </ScrollView>
    </BaseModal2>
  );
}

/**
 * The box pads only its sides, because the rows bring their own height. That height is a minimum
 * of 56, so a row can grow with larger text. The hairline divider is the thinnest line the
 * platform draws, and its width varies with pixel density.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: CardManagementColors.text },
  box: { backgroundColor: CardManagementColors.surface, borderRadius: 16, paddingHorizontal: 16 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: 15, color: CardManagementColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CardManagementColors.border },
});
