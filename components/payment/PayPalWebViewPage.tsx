import Constants from 'expo-constants';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { deviceEvents } from '@/platform/device-events';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { WebView, type WebViewNavigation } from '@/platform/web-view';

import { paramText } from '../../utils/records';
import { BRAND } from '../checkout/artwork';
import { checkoutSettings } from '../checkout/checkoutSettings';
import { PageContainer } from '../ui/PageContainer';

import { queryOrderStatus } from './orderQuery';
import { PAYMENT_RESULT_ROUTE, decidePayPalLoad, isAllowedApprovalUrl, isResultRoute, readPayPalOrigins } from './payPal';
import { confirmWalletReturn, createFailureOutcome } from './paymentRules';

const PAYPAL_ORIGINS = readPayPalOrigins(Constants.expoConfig);
export const PAYPAL_PAYMENT_SUCCESS = 'paypal_payment_success';

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The page's fixed English alerts; "OK" goes back to the page that opened it. */
function alertAndGoBack(title: string, message: string) {
  showAlert(title, message, [{ text: 'OK', onPress: goBack }], { cancelable: false });
}

const firstText = (value: unknown) => paramText(Array.isArray(value) ? value[0] : value);


/** PayPal's approval page in a web view; the buyer's return is captured on the operator's server. */
export function PayPalWebViewPage() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const approvalUrl = firstText(params.approvalUrl) ?? '';
  const orderNumber = firstText(params.orderNumber) ?? '';
  const returnUrl = firstText(params.return_url);
  const allowed = isAllowedApprovalUrl(approvalUrl, PAYPAL_ORIGINS);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Any link can open this page; only an approval page of PayPal's own is run.
  useEffect(() => {
    if (allowed) return;
    console.warn('The PayPal page was given an approval address it does not open');
    alertAndGoBack('Payment Error', 'Invalid payment token received.');
  }, [allowed, approvalUrl]);

  const paid = () => {
    if (returnUrl) {
      if (!isResultRoute(returnUrl)) console.warn('The PayPal page opens the result page in place of another return route');
      router.replace({ pathname: PAYMENT_RESULT_ROUTE, params: { order_no: orderNumber } });
      return;
    }
    if (router.canGoBack()) {
      deviceEvents.emit(PAYPAL_PAYMENT_SUCCESS, { orderNo: orderNumber });
      router.back();
      return;
    }
    // Opened again on its own (a reload): no top-up page is there to hear it, so one is opened to
    // read the order and tell its outcome.
    router.replace({ pathname: '/recharge', params: { order_no: orderNumber } });
  };

  const capture = async (token: string) => {
    try {
      const reply = (await api.pay.paypal_capture({ order_id: token })) as { status?: unknown; message?: unknown } | undefined;
      if (!mounted.current) return;
      if (reply?.status !== 'ok') {
        // Refused, perhaps because the order was paid meanwhile (another window, an earlier capture):
        // the server's order tells, read a few times as its payment may land a moment later. A paid
        // order, or one still being worked on, goes on to where its outcome is asked and told.
        const check = orderNumber ? await confirmWalletReturn(() => queryOrderStatus(orderNumber), { stillWanted: () => mounted.current }) : null;
        if (!mounted.current) return;
        if (check?.outcome === 'paid' || check?.outcome === 'processing') {
          paid();
          return;
        }
        alertAndGoBack('Payment Failed', typeof reply?.message === 'string' ? reply.message : '');
        return;
      }
      paid();
    } catch (error) {
      logError('Capturing the PayPal payment failed', error);
      if (!mounted.current) return;
      // No answer: the capture may have gone through, so the order is asked about where it is told.
      if (createFailureOutcome(error) === 'unknown') paid();
      else alertAndGoBack('Payment Error', 'An error occurred while confirming your payment. Please contact support.');
    }
  };

  const openOutside = async (url: string, askFirst: boolean) => {
    try {
      if (!askFirst || (await outsideLinks.canOpenURL(url))) await outsideLinks.openURL(url);
    } catch (error) {
      logError('Opening a link of the PayPal page failed', error);
    }
  };

  const onShouldStartLoad = (request: WebViewNavigation): boolean => {
    const decision = decidePayPalLoad(request.url, checkoutSettings.appScheme);
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'capture':
        void capture(decision.token);
        return false;
      case 'no-token':
        alertAndGoBack('Payment Error', 'Invalid payment token received.');
        return false;
      case 'unreadable':
        goBack();
        return false;
      case 'cancel':
        alertAndGoBack('Payment Cancelled', 'You have cancelled the payment.');
        return false;
      case 'app-link':
        void openOutside(request.url, false);
        return false;
      case 'outside-app':
        void openOutside(request.url, true);
        return false;
    }
  };

  return (
    <PageContainer
      headerConfig={{ title: t('payment.paypalPaymentTitle'), showBackIcon: true, onBackPress: goBack }}
      backgroundColor="#FFFFFF"
      scrollable={false}
      safeAreaBottom
    >
      <View style={styles.page} testID="paypal-page">
        {allowed ? (
          <WebView
            source={{ uri: approvalUrl }}
            javaScriptEnabled
            domStorageEnabled
            sharedCookiesEnabled
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={onShouldStartLoad}
            onLoadEnd={() => setLoaded(true)}
            sandbox="allow-scripts allow-forms allow-popups"
            testID="paypal-web-view"
          />
        ) : null}
        {allowed && !loaded ? (
          <View style={styles.cover} testID="paypal-loading">
            <ActivityIndicator size="large" color={BRAND} />
          </View>
        ) : null}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
