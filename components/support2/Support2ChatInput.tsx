/*
 * Renders the text field and send button of the chat while the parent owns the text. Keystrokes go
 * out through onChangeText, and both the button and the keyboard's send key go through one guarded
 * send function that reports onSend without passing the text. The only state kept here is whether
 * the keyboard is open, which sets the space under the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_FOCUS_RING } from '@/components/ui/webStyles';

import { SUPPORT2_MAX_MESSAGE_LENGTH } from './support2Connection';

export interface Support2ChatInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Blocks sending but not typing: the field stays editable, so a draft can be written meanwhile.
   */
  sendDisabled?: boolean;
}

const SEND_ORANGE = '#FF8A62';
const INACTIVE = 0.45;

/** The chat's input bar: a controlled field and a send button; the screen trims, clears and sends. */
export function Support2ChatInput({ value, onChangeText, onSend, sendDisabled = false }: Support2ChatInputProps) {
  const insets = useSafeAreaInsets();
  // Read once at mount because the listeners below report later changes only; a keyboard already
  // open would otherwise be missed.
  const [keyboardOpen, setKeyboardOpen] = useState(() => Keyboard.isVisible());

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Whitespace alone does not count as text: "  " trims to "" and leaves the button inactive.
  const canSend = !sendDisabled && value.trim() !== '';
  // The condition is tested again here because the keyboard's send key calls this directly and is
  // not stopped by the button's disabled prop.
  const send = () => {
    if (canSend) onSend();
  };

  // With the keyboard closed the bar clears the bottom inset, so an inset of 34 gives 44 points of
  // padding; with it open the padding is 10.
  return (
    <View style={[styles.bar, { paddingBottom: keyboardOpen ? 10 : insets.bottom + 10 }]} testID="support2-input-bar">
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={send}
          placeholder="Type your question…"
          placeholderTextColor="#A8A8A8"
          returnKeyType="send"
          submitBehavior="submit"
          maxLength={SUPPORT2_MAX_MESSAGE_LENGTH}
          style={[styles.input, NO_FOCUS_RING]}
          testID="support2-input"
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend }}
          style={[styles.send, !canSend && styles.inactive]}
          testID="support2-send"
        >
          <Ionicons name="send" size={16} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 11 },
  field: {
    minHeight: 45,
    borderRadius: 999,
    backgroundColor: '#F4F4F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 6,
    columnGap: 8,
  },
  input: { flex: 1, minHeight: 40, paddingVertical: 8, fontSize: 13, color: '#333333' },
  send: { width: 34, height: 34, borderRadius: 17, backgroundColor: SEND_ORANGE, alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: INACTIVE },
});
