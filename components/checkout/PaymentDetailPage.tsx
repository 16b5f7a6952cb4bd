/*
 * Loads one package and the payment methods the server offers, keeps the buyer's choices in
 * component state, and derives the price from them on every render. The outer component waits for
 * the card processor's key and then mounts the content inside the processor's provider. Within the
 * content, each focus reloads the data, the cards and sheets write back a SIM, coupon, coin or
 * method choice, and the recalculated price goes to both the price card and the payment hook. That
 * hook creates the order and supplies the props of the web sheet. The page draws nothing itself
 * about an order beyond the busy state of its pay button.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { CardProcessorProvider } from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';

import type { UserCard } from '../cards/records';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { asFields } from '../../utils/records';
import { px } from '../../utils/px';

import { BRAND } from './artwork';
import { CardProcessorKeyFailed, useCardProcessorKey } from './cardProcessorKey';
import { checkoutSettings } from './checkoutSettings';
import { CouponSelectorModal } from './CouponSelectorModal';
import { EsimPackageCard } from './EsimPackageCard';
import { IccidCard } from './IccidCard';
import {
  chooseMethod,
  getDataText,
  isSimPackage,
  payButtonText,
  paymentDetailPrice,
  readPaymentDetailParams,
  validityText,
} from './paymentDetail';
import { PaymentMethodCard } from './PaymentMethodCard';
import { PaymentWebSheet } from './PaymentWebSheet';
import type { PayType } from './payType';
import { PriceCard } from './PriceCard';
import { readCatalogPackage, readPaymentMethodList, type CatalogPackage, type SelectedCoupon } from './records';
import { SelectSimCard } from './SelectSimCard';
import { SimPackageCard } from './SimPackageCard';
import { usePaymentDetailPayment } from './usePaymentDetailPayment';
import { ZelkoCoinModal } from './ZelkoCoinModal';

const PAGE_BACKGROUND = '#F7F7F9';

/**
 * The payment-detail page: a physical-SIM package or a trial eSIM plan, paid with one of the
 * server's methods. Nothing is drawn until the card processor's key has come from the server.
 */
export function PaymentDetailPage() {
  const { t } = useTranslation();
  const { key, retry } = useCardProcessorKey();

  // The content is mounted only once the key is ready, so its own hooks, including the focus load,
  // do not run while the key is loading or after it has failed.
  if (key.status === 'loading') return <View style={styles.blank} testID="payment-detail-key-loading" />;

  if (key.status === 'failed') return <CardProcessorKeyFailed title={t('payment.detailTitle')} testIDPrefix="payment-detail" onRetry={retry} />;

  return (
    <CardProcessorProvider
      publishableKey={key.publishableKey}
      urlScheme={checkoutSettings.appScheme}
      merchantIdentifier={checkoutSettings.appleMerchantId}
    >
      <PaymentDetailContent />
    </CardProcessorProvider>
  );
}

/**
 * Holds the page's choices and ties loading, pricing and payment together. It is split from the
 * outer component so that its hooks run below the card processor's provider.
 */
function PaymentDetailContent() {
  const { t } = useTranslation();
  const raw = readPaymentDetailParams(useLocalSearchParams());
  const { package_id: packageId, iccid: routeIccid, trial } = raw;
  // Rebuilt only when one of the three route values changes, so the payment hook receives the same
  // object across renders caused by other state.
  const params = useMemo(() => ({ package_id: packageId, iccid: routeIccid, trial }), [packageId, routeIccid, trial]);

  // Starts as true so that the first render already shows the indicator, before the focus effect
  // has had a chance to run.
  const [loading, setLoading] = useState(true);
  const [pkg, setPkg] = useState<CatalogPackage | null>(null);
  const [methods, setMethods] = useState<PayType[]>([]);
  const [method, setMethod] = useState<PayType | null>(null);
  const [selectedSim, setSelectedSim] = useState<UserCard | null>(null);
  const [coupon, setCoupon] = useState<SelectedCoupon | null>(null);
  const [useCoins, setUseCoins] = useState(false);
  /** The coin value the deduction was last worked out with (USD). */
  const [coinBasis, setCoinBasis] = useState(0);
  const [sheet, setSheet] = useState<'none' | 'coin' | 'coupon'>('none');
  /** The coin sheet's latest report of the coins' worth in USD; loads leave it as it is. */
  const coinValue = useRef(0);

  // Not kept in state: a change of package, coupon or coins gives a new price in the same render.
  // Before a package has loaded the unit price counts as 0. Coins enter through coinBasis, not
  // through the live value in the ref.
  const price = paymentDetailPrice({ unitPrice: pkg?.sales ?? 0, coupon, useCoins, coinValueUsd: coinBasis });
  const payment = usePaymentDetailPayment({ params, selectedSim, method, price });
  const { resetProcessing, holdsOrder } = payment;

  // Lets replies that arrive after the page has gone be dropped. The effect sets it to true again
  // on mount because React may run an effect's cleanup and setup twice for one component, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every focus loads the package and the methods again and starts the choices afresh (but those of a held order).
  useFocusEffect(
    useCallback(() => {
      resetProcessing();
      setLoading(true);
      // Both requests must succeed: if one is rejected, neither reply is applied. Without a
      // package id the first slot resolves to undefined, so the methods still load and the package
      // state is left alone.
      Promise.all([
        packageId ? api.plan.plan_detail_v3({ package_id: packageId }) : Promise.resolve(undefined),
        api.pay.payment_methods_v3({ platform: 'Android' }),
      ])
        .then(([packageReply, methodsReply]) => {
          // Returning here does not skip the finally step, which is why that step checks the flag
          // again for itself.
          if (!mounted.current) return;
          const loaded = readCatalogPackage(packageReply?.data);
          // A reply that cannot be read as a package keeps the one from an earlier load instead of
          // blanking the page.
          if (loaded) setPkg(loaded);
          // The list is replaced only when the reply really carries an items array. An empty array
          // therefore clears the methods, while a reply without one leaves the earlier list
          // standing.
          if (Array.isArray(asFields(methodsReply?.data)?.items)) setMethods(readPaymentMethodList(methodsReply?.data).items);
          // An unpaid order made of these choices holds their voucher (spent on the server): they stay,
          // so the next tap pays that order rather than a second one with another coupon.
          if (holdsOrder()) return;
          // Reached only when no order is held. Coupon, coin basis, coin switch and method are
          // cleared together, so the price returns to the plain package price. The chosen SIM is
          // not among them and survives a refocus.
          setCoupon(null);
          setCoinBasis(0);
          setUseCoins(false);
          setMethod(null);
        })
        .catch((error: unknown) => {
          // The error is logged even if the page has gone, but the alert needs a mounted page. The
          // choices are also kept on failure, since they are cleared only in the success step.
          logError('Loading the payment-detail page failed', error);
          if (mounted.current) showAlert(t('common.error'), t('common.loadFailed'));
        })
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    }, [holdsOrder, packageId, resetProcessing, t]),
  );

  const handleMethodSelect = (code: PayType) => {
    // The tapped code is a request, not the result: chooseMethod weighs it against the current
    // method and the small-amount flag of the present price. Its answer is stored in either case,
    // and a refusal adds the alert.
    const { method: chosen, refused } = chooseMethod(method, code, price.smallAmount);
    if (refused) showAlert(t('payment.notice'), t('payment.smallAmountTip'));
    setMethod(chosen);
  };

  const handleZelkoCoinConfirm = (use: boolean) => {
    setUseCoins(use);
    // Copies the sheet's last report into state, and this copy is what changes the price. With a
    // report of 3.50 USD, confirming with coins sets the basis to 3.50, and confirming without
    // them sets it to 0.
    setCoinBasis(use ? coinValue.current : 0);
  };

  const handleCouponSelect = (chosen: SelectedCoupon | null) => {
    setCoupon(chosen);
    // A new coupon changes what is left for coins to cover, so the deduction is worked out again
    // from the newest report. With coins off the basis stays as it was.
    if (useCoins) setCoinBasis(coinValue.current);
  };

  const simPackage = isSimPackage(pkg);
  const { processing } = payment;

  // There is no pay button while loading, so no order can be started from choices that the running
  // load may be about to clear. The footer is passed as a function that closes over this render's
  // method, price and processing flag.
  const footer = loading
    ? undefined
    : () => (
        <View style={styles.footer}>
          <Pressable
            style={[styles.payButton, processing && styles.payButtonBusy, NO_FOCUS_RING]}
            onPress={processing ? undefined : () => void payment.handleCreateOrder()}
            disabled={processing}
            role="button"
            aria-disabled={processing}
            testID="payment-detail-pay"
          >
            <Text style={styles.payText}>{processing ? t('payment.processing') : payButtonText(method, price.payable)}</Text>
          </Pressable>
        </View>
      );

  let body;
  // A reload swaps the cards for the indicator even when an earlier package is still in state, so
  // old details are not shown as current.
  if (loading) {
    body = (
      <View style={styles.loading}>
        <Loading loading />
      </View>
    );
  } else {
    const regionName = pkg?.region.name ?? '';
    body = (
      <View style={styles.column}>
        {simPackage ? (
          routeIccid ? (
            <IccidCard iccid={routeIccid} />
          ) : (
            <SelectSimCard selectedSim={selectedSim} onSimSelect={setSelectedSim} />
          )
        ) : null}
        {simPackage || !pkg ? (
          <SimPackageCard
            countryCode={pkg?.region.code ?? ''}
            countryName={regionName}
            destination={regionName}
            data={getDataText(pkg, t('packageDetail.unlimited'))}
            validity={validityText(pkg, (count) => t('packageDetail.days', { count }))}
          />
        ) : (
          <EsimPackageCard data={pkg} />
        )}
        <PriceCard
          unitPrice={price.unitPrice}
          zelkoCoin={price.coinCount}
          coupon={price.couponDeduction}
          payment={price.payable}
          currency="USD"
          onZelkoCoinPress={() => setSheet('coin')}
          onCouponPress={() => setSheet('coupon')}
        />
        <PaymentMethodCard
          methods={methods.filter((code) => code !== 'stripe_apple')}
          selectedMethod={method}
          onMethodSelect={handleMethodSelect}
        />
      </View>
    );
  }

  // The sheets are siblings of the page container, not part of the body, so they stay mounted
  // while the body switches between indicator and cards. The coin and coupon sheets share one
  // state value and so cannot both be open.
  return (
    <>
      <PageContainer
        headerConfig={{ title: t('payment.detailTitle'), titleColor: '#000000', showBackIcon: true, onBackPress: () => router.back() }}
        backgroundColor={PAGE_BACKGROUND}
        statusBarBgColor="#FFFFFF"
        scrollable={!loading}
        contentStyle={styles.body}
        renderFooter={footer}
        footerTopRadius={px(16)}
        safeAreaBottomBgColor="#FFFFFF"
      >
        {body}
      </PageContainer>
      <ZelkoCoinModal
        visible={sheet === 'coin'}
        onClose={() => setSheet('none')}
        defaultSelected={useCoins}
        onConfirm={handleZelkoCoinConfirm}
        onUsdBalanceFetched={(usd) => {
          // Writing to a ref causes no render, so a balance arriving while the sheet is open
          // leaves the displayed price alone until the buyer confirms or picks a coupon.
          coinValue.current = usd;
        }}
      />
      <CouponSelectorModal
        visible={sheet === 'coupon'}
        onClose={() => setSheet('none')}
        onSelect={handleCouponSelect}
        packageId={packageId}
        selectedCouponId={coupon?.id ?? ''}
        packagePrice={price.unitPrice}
        usePackageDeductPrice
      />
      <PaymentWebSheet {...payment.paymentSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(24) },
  column: { gap: px(12) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: px(80) },
  footer: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(8) },
  payButton: { height: px(48), borderRadius: px(24), backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  payButtonBusy: { backgroundColor: '#C7C7CC' },
  payText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
