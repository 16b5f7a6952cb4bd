import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { failureText } from '../../utils/records';

import { NO_FOCUS_RING } from './webStyles';

const BRAND = '#EC652B';

export interface LoadFailureProps {
  /** What failed: the request client's error, whose message is shown (the server's or the network's). */
  error: unknown;
  onRetry: () => void;
  testID?: string;
  /** A line at the foot of a list (a later page failed) rather than the whole page. */
  compact?: boolean;
}

/** A list or page whose load failed: the failure's message and a retry, in place of an empty state. */
export function LoadFailure({ error, onRetry, testID = 'load-failure', compact = false }: LoadFailureProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, compact && styles.compact]} testID={testID} role="alert">
      <Text style={styles.text}>{failureText(error) || t('common.loadFailed')}</Text>
      <Pressable style={[styles.retry, NO_FOCUS_RING]} onPress={onRetry} role="button" testID={`${testID}-retry`}>
        <Text style={styles.retryText}>{t('cardPurchase.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: px(48), paddingHorizontal: px(24) },
  compact: { paddingVertical: px(16) },
  text: { fontSize: px(14), color: '#666666', textAlign: 'center', lineHeight: px(20) },
  retry: {
    marginTop: px(16),
    paddingHorizontal: px(24),
    height: px(36),
    borderRadius: px(18),
    borderWidth: 1,
    borderColor: BRAND,
    justifyContent: 'center',
  },
  retryText: { color: BRAND, fontSize: px(14), fontWeight: '600' },
});
