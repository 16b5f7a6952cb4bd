/*
 * Draws one fixed-height settings row: a label on the left, a value that fills the rest, and a
 * slot for the chevron. The presence of `onPress` decides the button role, whether presses work,
 * the fade while pressed and the chevron, so these cannot disagree. The row keeps no state of its
 * own; the parent tells it where it stands in the group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { px } from '@/utils/px';

export interface SettingItemProps {
  label: string;
  /** A text shows right-aligned; any other element as it comes. */
  value?: ReactNode;
  /** Without it the row does nothing and shows no chevron. */
  onPress?: () => void;
  /**
   * Rounds the top corners. A row that is both first and last gets all four corners and no
   * divider.
   */
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

/**
 * Exported because the settings page computes its group's height from it.
 */
export const SETTING_ROW_HEIGHT = 48;
const GROUP_RADIUS = 12;

/** One row of the settings group. */
export function SettingItem({ label, value, onPress, isFirst, isLast, testID }: SettingItemProps) {
  // Text must be wrapped in `Text`, since React Native refuses bare strings inside a `View`.
  // Testing the type keeps 0 and an empty string as text too, so their `-value` element still
  // exists.
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        isFirst && styles.first,
        isLast && styles.last,
        !isLast && styles.divided,
        pressed && onPress ? styles.pressed : null,
      ]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.valueArea}>
        {isText ? (
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : (
          (value ?? null)
        )}
      </View>
      <View style={styles.chevronSlot}>
        {onPress ? <Ionicons name="chevron-forward" size={16} color={CardManagementColors.mutedText} testID="setting-chevron" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The divider lies inside the 48 of the row, so it adds no height. The chevron slot keeps its 16
 * even when empty, which lines up the values of rows with and without a chevron.
 */
const styles = StyleSheet.create({
  row: {
    height: SETTING_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: CardManagementColors.surface,
  },
  first: { borderTopLeftRadius: GROUP_RADIUS, borderTopRightRadius: GROUP_RADIUS },
  last: { borderBottomLeftRadius: GROUP_RADIUS, borderBottomRightRadius: GROUP_RADIUS },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CardManagementColors.border },
  pressed: { opacity: 0.6 },
  label: { fontSize: px(15), color: CardManagementColors.text },
  valueArea: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  value: { fontSize: px(14), color: CardManagementColors.secondaryText, textAlign: 'right' },
  chevronSlot: { width: 16, marginLeft: 4, alignItems: 'flex-end' },
});
