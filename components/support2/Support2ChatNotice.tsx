/*
 * Turns a final chat state into one sentence and one button. The status picks the text, the label,
 * the handler and the test id together, while the variant changes the layout alone. The component
 * keeps no state and leaves signing in or retrying to its parent.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Support2StopReason } from './support2Types';

export interface Support2ChatNoticeProps {
  /** Only the two final states have a notice. */
  status: 'unauthorized' | 'stopped';
  /**
   * Read for a stopped chat only; a missing reason, or one without its own text, gets the general
   * "unavailable" message.
   */
  stopReason?: Support2StopReason;
  onSignIn: () => void;
  onRetry: () => void;
  /** "card" in place of an empty conversation, "strip" above the input under the messages. */
  variant: 'card' | 'strip';
}

const BRAND = '#EC652B';

/** Why the chat cannot be used now, and the one thing the user can do about it. */
export function Support2ChatNotice({ status, stopReason, onSignIn, onRetry, variant }: Support2ChatNoticeProps) {
  const { t } = useTranslation();
  // This one flag drives the text, the label and the handler, so the button cannot say "sign in"
  // and then retry.
  const signedOut = status === 'unauthorized';
  let text: string;
  // Being signed out is tested first and wins over a stop reason passed along with it:
  // "unauthorized" with "too_many_connections" still shows the sign-in text.
  if (signedOut) text = t('support.chatSignedOut');
  else if (stopReason === 'too_many_connections') text = t('support.chatTooManyConnections');
  else text = t('support.chatUnavailable');
  const label = signedOut ? t('login.signIn') : t('cardPurchase.retry');

  // The strip lays text and button side by side, with stripText taking the free width; the card
  // stacks them centred.
  return (
    <View style={variant === 'card' ? styles.card : styles.strip} testID="support2-chat-notice" accessibilityRole="alert">
      <Text style={[styles.text, variant === 'strip' && styles.stripText]} testID="support2-chat-notice-text">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={signedOut ? onSignIn : onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={signedOut ? 'support2-chat-sign-in' : 'support2-chat-retry'}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.75)',
    rowGap: 16,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#FFD9C7',
    backgroundColor: '#FFF8F3',
  },
  text: { color: '#555555', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  stripText: { flex: 1, fontSize: 13, lineHeight: 18, textAlign: 'left' },
  button: { minHeight: 36, paddingHorizontal: 18, borderRadius: 18, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
