import { getInitialURL } from 'expo-linking';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/api/log';
import { handleCardProcessorUrl } from '@/platform/card-processor';
import { secureStorage } from '@/platform/secure-storage';

import { RESULT_ORDER_NO_KEY } from '../checkout/paymentChannels';

import { safePayOrderNo } from './safePay';

/**
 * The card processor's return link lands here: the processor's SDK finishes with the launch link,
 * then the result page opens for the order (the link's number, else the kept one), else home.
 */
export function SafePayCallback() {
  const { order_no: routeOrderNo } = useLocalSearchParams();
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void (async () => {
      try {
        const launchUrl = await getInitialURL();
        if (launchUrl) await handleCardProcessorUrl(launchUrl);
        const stored = await secureStorage.getItem(RESULT_ORDER_NO_KEY);
        const orderNo = safePayOrderNo(routeOrderNo, stored);
        if (!orderNo) {
          router.replace('/(tabs)');
          return;
        }
        // A kept number that cannot be deleted is overwritten by the next hand-off; the paid order still shows.
        await secureStorage.deleteItem(RESULT_ORDER_NO_KEY).catch((error: unknown) =>
          logError('Deleting the kept order number failed', error),
        );
        router.replace({ pathname: '/payment-result', params: { order_no: orderNo } });
      } catch (error) {
        logError('Finishing the card processor return failed', error);
        router.replace('/(tabs)');
      }
    })();
  }, [routeOrderNo]);

  return <View style={styles.empty} testID="safepay" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'transparent' },
});
