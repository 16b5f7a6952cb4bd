import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { logError } from '@/api/log';
import { outsideLinks } from '@/platform/linking';
import { WebView, type WebViewNavigation } from '@/platform/web-view';

import { classifyPageLoad } from '../../utils/webLoad';
import { px } from '../../utils/px';
import { CommModal } from '../ui/CommModal';
import { Loading } from '../ui/Loading';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';
import { checkoutSettings } from './checkoutSettings';

export interface PaymentWebSheetProps {
  visible: boolean;
  /** The provider's payment page. */
  url: string;
  /** Closed by the backdrop or the back key. */
  onClose: () => void;
  /** "I have completed payment": the result page decides whether it was. */
  onCompleted: () => void;
  /** A script the page runs after it has loaded (the phone only). */
  injectedJavaScript?: string;
  /** Use the app's shared cookie store (the phone only). */
  sharedCookiesEnabled?: boolean;
}

const PAGE_ORIGINS = ['http://*', 'https://*', 'about:*', 'data:*', 'blob:*'];

/**
 * A provider's own wallet and app links leave the sheet: the app's return link comes back to the
 * app as an incoming link, another app's link opens that app.
 */
function allowLoad(request: WebViewNavigation): boolean {
  const kind = classifyPageLoad(request.url, checkoutSettings.appScheme);
  if (kind === 'page') return true;
  void (async () => {
    try {
      if (kind === 'app-link' || (await outsideLinks.canOpenURL(request.url))) await outsideLinks.openURL(request.url);
    } catch (error) {
      logError('Opening a link of the payment page failed', error);
    }
  })();
  return false;
}

/** The sheet, 80 % of the window high: a provider's payment page and the completion button below it. */
export function PaymentWebSheet({ visible, url, onClose, onCompleted, injectedJavaScript, sharedCookiesEnabled }: PaymentWebSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The indicator shows until the first page of each opening has loaded.
  const [loadedUrl, setLoadedUrl] = useState('');
  const pageKey = visible ? url : '';
  const [shownFor, setShownFor] = useState(pageKey);
  if (shownFor !== pageKey) {
    setShownFor(pageKey);
    setLoadedUrl('');
  }
  return (
    <CommModal visible={visible} type="full-select" onClose={onClose}>
      <View style={[styles.sheet, { height: height * 0.8 }]} testID="payment-web-sheet">
        <View style={styles.page}>
          {visible && url ? (
            <WebView
              source={{ uri: url }}
              javaScriptEnabled
              domStorageEnabled
              originWhitelist={PAGE_ORIGINS}
              onShouldStartLoadWithRequest={allowLoad}
              sandbox="allow-scripts allow-forms"
              injectedJavaScript={injectedJavaScript}
              sharedCookiesEnabled={sharedCookiesEnabled}
              onLoadEnd={() => setLoadedUrl(url)}
              testID="payment-web-view"
            />
          ) : null}
          {visible && url && loadedUrl !== url ? (
            <View style={styles.loading} pointerEvents="none">
              <Loading loading />
            </View>
          ) : null}
        </View>
        <Pressable style={[styles.button, NO_FOCUS_RING]} onPress={onCompleted} role="button" testID="payment-web-sheet-done">
          <Text style={styles.buttonText}>{t('payment.iHaveCompletedPayment')}</Text>
        </Pressable>
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: px(16) },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginHorizontal: px(16),
    marginTop: px(12),
    height: px(48),
    borderRadius: px(12),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
