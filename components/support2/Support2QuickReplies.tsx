/*
 * Lays suggested replies out in a horizontal scroller and reports the text of the pressed one. It
 * keeps no selection and does not remove used items; the parent changes the list or disables it.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Support2QuickReply } from './support2Types';

export interface Support2QuickRepliesProps {
  /**
   * The ids serve as React keys and must be unique within the list.
   */
  items: readonly Support2QuickReply[];
  disabled?: boolean;
  onPress: (text: string) => void;
}

const ORANGE = '#FF6B35';
const INACTIVE = 0.45;

/** The server's suggested replies as one sideways row of pills; an empty list draws nothing. */
export function Support2QuickReplies({ items, disabled = false, onPress }: Support2QuickRepliesProps) {
  // Without this the strip's border and padding would remain as an empty band.
  if (items.length === 0) return null;
  // Taps persist "always" so that, with the keyboard open, the first tap reaches a pill instead of
  // just closing the keyboard. When disabled the pills stay visible at reduced opacity and the
  // press handler is removed.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="support2-quick-replies"
    >
      {items.map((item) => (
        <Pressable
          key={item.id}
          onPress={disabled ? undefined : () => onPress(item.text)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={item.text}
          accessibilityState={{ disabled }}
          style={({ pressed }) => [styles.pill, disabled && styles.inactive, pressed && !disabled && styles.pressed]}
          testID="support2-quick-reply"
        >
          <Text style={styles.text} numberOfLines={1}>
            {item.text}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the strip at the height of its pills; a ScrollView otherwise grows to fill the
 * free space in its column.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#FFD9C7',
    backgroundColor: '#FFF8F3',
  },
  row: { paddingHorizontal: 16, paddingVertical: 9, columnGap: 8, alignItems: 'center' },
  pill: {
    minHeight: 34,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: ORANGE,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: INACTIVE },
  pressed: { opacity: 0.75 },
  text: { color: ORANGE, fontSize: 13 },
});
