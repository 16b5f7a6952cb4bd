/*
 * Draws the placeholder card shared by the help views and holds the accent colour they use. The
 * props alone decide what shows: spinner and text are tested separately, so a loading card that is
 * given a text shows both. The card keeps no state, so after a tap on Retry the caller has to
 * change the props before the spinner takes the button's place.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '@/utils/px';

export const ACCENT = '#F65B20';

export interface StateCardProps {
  text?: string;
  loading?: boolean;
  onRetry?: () => void;
  /**
   * Has no default: a card given onRetry without it shows a button with no words.
   */
  retryLabel?: string;
  testID?: string;
}

/** The white card of a loading, empty or failed view; Retry shows only with an action and not while loading. */
export function StateCard({ text, loading = false, onRetry, retryLabel, testID }: StateCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {loading ? <ActivityIndicator color={ACCENT} testID="state-card-spinner" /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {onRetry && !loading ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="state-card-retry">
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: px(140),
    backgroundColor: '#fff',
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(16),
    gap: px(12),
  },
  text: { color: '#999', fontSize: px(14), textAlign: 'center' },
  retry: { backgroundColor: ACCENT, borderRadius: px(16), paddingHorizontal: px(20), paddingVertical: px(6) },
  retryText: { color: '#fff', fontSize: px(14), fontWeight: '600' },
});
