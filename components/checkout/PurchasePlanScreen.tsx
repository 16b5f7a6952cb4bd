import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import { CardProcessorProvider } from '@/platform/card-processor';

import { nonEmptyText } from '../../utils/records';
import { px } from '../../utils/px';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';
import { checkoutSettings } from './checkoutSettings';
import { PurchasePlanContent } from './PurchasePlanContent';

type KeyState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; publishableKey: string };

/**
 * The purchase page: the card processor's key comes from the server first (the build's own key is
 * not used here), then the page runs inside the processor's provider.
 */
export function PurchasePlanScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [key, setKey] = useState<KeyState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    api.pay.get_stripe_public_key().then(
      (reply) => {
        if (!current) return;
        const publishableKey = nonEmptyText(reply?.data?.public_key);
        if (!publishableKey) console.warn('The server gave no card processor key');
        setKey(publishableKey ? { status: 'ready', publishableKey } : { status: 'failed' });
      },
      (error: unknown) => {
        console.warn('Loading the card processor key failed', error);
        if (current) setKey({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  if (key.status === 'loading') {
    return (
      <View style={[styles.keyLoading, { paddingTop: insets.top }]} testID="purchase-key-loading">
        <Loading loading />
      </View>
    );
  }

  // A page that never got its key says so and offers another try, instead of loading for ever.
  if (key.status === 'failed') {
    const retry = () => {
      setKey({ status: 'loading' });
      setAttempt((count) => count + 1);
    };
    return (
      <PageContainer headerConfig={{ title: t('purchasePlan.title'), showBackIcon: true, onBackPress: () => router.back() }}>
        <View style={styles.failed}>
          <Text style={styles.failedText} testID="purchase-key-failed">
            {t('common.loadFailed')}
          </Text>
          <Pressable style={[styles.retry, NO_FOCUS_RING]} onPress={retry} role="button" testID="purchase-key-retry">
            <Text style={styles.retryText}>{t('cardPurchase.retry')}</Text>
          </Pressable>
        </View>
      </PageContainer>
    );
  }

  return (
    <CardProcessorProvider
      publishableKey={key.publishableKey}
      urlScheme={checkoutSettings.appScheme}
      merchantIdentifier={checkoutSettings.appleMerchantId}
    >
      <PurchasePlanContent />
    </CardProcessorProvider>
  );
}

const styles = StyleSheet.create({
  keyLoading: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px(16), padding: px(24) },
  failedText: { fontSize: px(15), color: '#666666', textAlign: 'center' },
  retry: { paddingHorizontal: px(28), paddingVertical: px(10), borderRadius: px(20), borderWidth: 1, borderColor: BRAND },
  retryText: { fontSize: px(15), color: BRAND, fontWeight: '600' },
});
