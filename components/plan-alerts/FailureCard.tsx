/*
 * Joins a ready-made failure text and a retry button in one card; what a retry repeats is up to
 * the caller's handler.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AlertButton } from './AlertButton';
import { alertStyles } from './alertStyles';

export interface FailureCardProps {
  text: string;
  onRetry: () => void;
  /**
   * Blocks the retry alone, for example while other work runs; the text stays fully visible.
   */
  disabled: boolean;
}

/** A failed step: its text in red and a retry. */
export function FailureCard({ text, onRetry, disabled }: FailureCardProps) {
  const { t } = useTranslation();
  return (
    <View style={[alertStyles.card, styles.card]} testID="alert-failure">
      <Text style={alertStyles.errorText}>{text}</Text>
      <AlertButton title={t('planAlerts.retry')} onPress={onRetry} disabled={disabled} testID="alert-failure-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
