import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { classifyInitialPaymentCallback, describeUrl, handleUrl, isPaymentCallbackUrl, rememberPaymentCallback } from './paymentCallback';

/**
 * Listens for incoming URLs and classifies the launch URL; a launch URL replayed from an
 * earlier run asks the caller to show the tabs instead.
 */
export function useUrlHandling(replaceRoute: (path: string) => void): void {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      void (async () => {
        if (isPaymentCallbackUrl(url)) await rememberPaymentCallback(url);
        await handleUrl(url);
      })();
    });

    void (async () => {
      const url = await Linking.getInitialURL();
      if (!url) return;
      const kind = await classifyInitialPaymentCallback(url);
      if (kind === 'previous-runtime-replay') {
        console.log('忽略 Reload 重放的支付回调 URL:', describeUrl(url));
        replaceRoute('/(tabs)');
      } else if (kind !== 'current-runtime-duplicate') {
        await handleUrl(url);
      }
    })();

    return () => subscription.remove();
  }, [replaceRoute]);
}
