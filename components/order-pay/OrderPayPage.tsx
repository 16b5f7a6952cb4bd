/*
 * Resolves the publishable key, sets the card processor up with it, and only then mounts the
 * checkout inside the processor's provider. One effect runs at mount and ends by storing the key
 * in state; while that state is empty the waiting view shows, so the checkout content cannot mount
 * before the setup attempts are over.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { appConfig } from '@/api/config';
import { logError } from '@/api/log';
import { CardProcessorProvider, initCardProcessor } from '@/platform/card-processor';

import { nonEmptyText } from '../../utils/records';
import { checkoutSettings } from '../checkout/checkoutSettings';

import { OrderPayContent } from './OrderPayContent';

/** The card processor's own waiting text, the same in every language. */
const WAITING_TEXT = 'Loading...';

async function setUpProcessor(publishableKey: string) {
  await initCardProcessor({
    publishableKey,
    urlScheme: checkoutSettings.appScheme,
    merchantIdentifier: checkoutSettings.appleMerchantId,
  });
}

/**
 * The route "/order-pay": sets the card processor up with the server's key (else the configured
 * one) and then shows the checkout inside the processor's provider.
 */
export function OrderPayPage() {
  const [publishableKey, setPublishableKey] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the page has gone no longer sets
    // state.
    let current = true;
    void (async () => {
      let key = appConfig.STRIPE_PUB_KEY;
      try {
        const reply = await api.pay.get_stripe_public_key();
        key = nonEmptyText(reply?.data?.public_key) ?? appConfig.STRIPE_PUB_KEY;
        await setUpProcessor(key);
      } catch (error) {
        // Reached when either the key request or the setup throws, so the setup runs again, now
        // with the configured key.
        logError('Setting the card processor up failed; the configured key is used', error);
        key = appConfig.STRIPE_PUB_KEY;
        try {
          await setUpProcessor(key);
        } catch (again) {
          logError('Setting the card processor up with the configured key failed', again);
        }
      }
      // Runs even after both setups failed: the configured key is stored then. An empty key would
      // leave the waiting view up.
      if (current) setPublishableKey(key);
    })();
    return () => {
      current = false;
    };
  }, []);

  if (!publishableKey) {
    return (
      <View style={styles.waiting} testID="order-pay-processor-loading">
        <ActivityIndicator size="large" color="#007AFF" />
        <Text style={styles.waitingText}>{WAITING_TEXT}</Text>
      </View>
    );
  }

  return (
    <CardProcessorProvider
      publishableKey={publishableKey}
      urlScheme={checkoutSettings.appScheme}
      merchantIdentifier={checkoutSettings.appleMerchantId}
    >
      <OrderPayContent />
    </CardProcessorProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#FFFFFF' },
  waitingText: { fontSize: 14, color: '#666666' },
});
