/*
 * Draws a title bar with a back button, leaving the inset above it and the back action to the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';

import { BackArrow } from './alertArt';

export interface PreferencesHeaderProps {
  /**
   * Space to keep free above the bar. As padding on the outer view it is filled with the header's
   * background, and it adds to the fixed bar height: a top of 40 gives 40 + 48 = 88 in all.
   */
  top: number;
  onBack: () => void;
}

export function PreferencesHeader({ top, onBack }: PreferencesHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="preferences-header">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('planAlerts.back')}
          hitSlop={10}
          onPress={onBack}
          style={styles.back}
          testID="preferences-back">
          <BackArrow />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {t('planAlerts.title')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The button is 36 square, and hitSlop extends its touch area by up to 10 on each side without
 * moving the title.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: CardManagementColors.background },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '700', color: CardManagementColors.text },
});
