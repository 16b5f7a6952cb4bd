import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardProcessorProvider } from '@/platform/card-processor';

import { Loading } from '../ui/Loading';

import { CardProcessorKeyFailed, useCardProcessorKey } from './cardProcessorKey';
import { checkoutSettings } from './checkoutSettings';
import { PurchasePlanContent } from './PurchasePlanContent';

/**
 * The purchase page: the card processor's key comes from the server first (the build's own key is
 * not used here), then the page runs inside the processor's provider.
 */
export function PurchasePlanScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { key, retry } = useCardProcessorKey();

  if (key.status === 'loading') {
    return (
      <View style={[styles.keyLoading, { paddingTop: insets.top }]} testID="purchase-key-loading">
        <Loading loading />
      </View>
    );
  }

  if (key.status === 'failed') return <CardProcessorKeyFailed title={t('purchasePlan.title')} testIDPrefix="purchase" onRetry={retry} />;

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
});
