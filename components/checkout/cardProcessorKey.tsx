/*
 * Asks the server for a publishable key and tracks the request as loading, failed or ready; a
 * companion page shows the failure. One effect makes the request and turns both a rejected call
 * and a reply without a key into the failed state. Asking again works by bumping a counter that
 * the effect depends on, so each try is a fresh effect run with its own cancel flag.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';

import { nonEmptyText } from '../../utils/records';
import { px } from '../../utils/px';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';

/**
 * The key exists only on the ready variant, so callers must check `status` before reading it.
 */
export type CardProcessorKeyState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; publishableKey: string };

/** The card processor's publishable key as the server gives it; `retry` asks again after a failure. */
export function useCardProcessorKey(): { key: CardProcessorKeyState; retry: () => void } {
  const [key, setKey] = useState<CardProcessorKeyState>({ status: 'loading' });
  // Its value is never shown; changing it is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run alone: after unmount or a newer attempt, a late answer finds it false
    // and cannot overwrite the state.
    let current = true;
    api.pay.get_stripe_public_key().then(
      (reply) => {
        if (!current) return;
        const publishableKey = nonEmptyText(reply?.data?.public_key);
        if (!publishableKey) console.warn('The server gave no card processor key');
        setKey(publishableKey ? { status: 'ready', publishableKey } : { status: 'failed' });
      },
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even when its result is no longer
        // wanted.
        logError('Loading the card processor key failed', error);
        if (current) setKey({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = () => {
    // Resets to loading at once, so the old failure does not stay up while the new request runs.
    setKey({ status: 'loading' });
    setAttempt((count) => count + 1);
  };

  return { key, retry };
}

/**
 * A page without the key cannot take cards: rather than a blank dead end or loading for ever, it says
 * so under its own title and offers another try.
 */
export function CardProcessorKeyFailed({ title, testIDPrefix, onRetry }: { title: string; testIDPrefix: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <PageContainer headerConfig={{ title, showBackIcon: true, onBackPress: () => router.back() }}>
      <View style={styles.failed}>
        <Text style={styles.failedText} testID={`${testIDPrefix}-key-failed`}>
          {t('common.loadFailed')}
        </Text>
        <Pressable style={[styles.retry, NO_FOCUS_RING]} onPress={onRetry} role="button" testID={`${testIDPrefix}-key-retry`}>
          <Text style={styles.retryText}>{t('cardPurchase.retry')}</Text>
        </Pressable>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px(16), padding: px(24) },
  failedText: { fontSize: px(15), color: '#666666', textAlign: 'center' },
  retry: { paddingHorizontal: px(28), paddingVertical: px(10), borderRadius: px(20), borderWidth: 1, borderColor: BRAND },
  retryText: { fontSize: px(15), color: BRAND, fontWeight: '600' },
});
