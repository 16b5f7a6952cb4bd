/*
 * Renders one button per action in the order given and hands the pressed action object back
 * unchanged. It opens nothing and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Support2Action } from './support2Types';

export interface Support2MessageActionsProps {
  actions: readonly Support2Action[];
  /**
   * Optional: without a handler the buttons are still drawn, and a press does nothing.
   */
  onPress?: (action: Support2Action) => void;
}

const ORANGE = '#F65B20';

/** The buttons under a message; a tap only reports the action, the screen decides whether it opens. */
export function Support2MessageActions({ actions, onPress }: Support2MessageActionsProps) {
  // Returning null also drops the column's top margin of 10, so a message without actions has no
  // gap under its text.
  if (actions.length === 0) return null;
  // The index is part of the key because two actions may share type and url; without it their keys
  // would collide.
  return (
    <View style={styles.column} testID="support2-message-actions">
      {actions.map((action, index) => (
        <Pressable
          key={`${action.type}:${action.url}:${index}`}
          onPress={() => onPress?.(action)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="support2-message-action"
        >
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10, rowGap: 8, alignSelf: 'stretch' },
  button: {
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ORANGE,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { color: ORANGE, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
