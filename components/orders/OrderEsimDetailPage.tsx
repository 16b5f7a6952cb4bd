/*
 * Draws the detail page of an eSIM order from the route's order number. useOrderDetail supplies
 * the loaded order, and loading and failure each replace the whole page, so everything further
 * down can count on `detail`. From it come the plan card, the price rows, an optional refund card
 * and the order info. The footer leads to three other screens: the usage button first resolves a
 * package id, while the other two need an ICCID and show an alert without one. A device check runs
 * once beside the order request and affects nothing but the tip at the bottom.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';

import { checkEsimDeviceSupport } from '../../utils/deviceSupport';
import { px } from '../../utils/px';
import { readFiniteNumber } from '../../utils/readNumber';
import { getAddPlanRoute } from '../cards/addPlan';
import { PageContainer } from '../ui/PageContainer';
import { UsageDetailIcon } from '../ui/payment-icons';

import {
  BUTTON_GRADIENT,
  CardTitle,
  copyOrderValue,
  OrderDetailFailedView,
  OrderDetailHeader,
  OrderDetailLoadingView,
  orderDetailStyles as styles,
  OrderInfoCard,
  OrderPlanCard,
  PAGE_COLOUR,
  PriceRow,
  useOrderDetail,
} from './OrderDetailPieces';
import { getDataText, getOrderDate, getTotalLabel, getValidityText, NO_VALUE } from './orderDetailRules';
import { getOrderIccid, normalizeId } from './orderRecords';
import { rawPricing, resolveUsageDetailPackageId, showsEsimFooter, showsRefundArea } from './orderRefund';
import { readOrderNumberParam } from './rechargeDetail';
import { RefundDetailsCard } from './RefundDetailsCard';

/** A price as the server wrote it; "--" when it is missing or no number. */
function asSent(value: unknown): string | undefined {
  // The parsed number decides only whether there is a price; the text is made from the raw value,
  // so a string such as "5.00" that passes keeps its zeros. Callers turn `undefined` into
  // NO_VALUE.
  return readFiniteNumber(value) === undefined ? undefined : String(value);
}

/** One eSIM order: plan, ICCID, prices, its refund, and the ways to its usage, installation and a further plan. */
export function OrderEsimDetailPage() {
  const { t } = useTranslation();
  const orderNumber = readOrderNumberParam(useLocalSearchParams().orderNumber);
  // The hook gets the failure alert as a callback, so the wording stays with the page while the
  // request stays with the hook.
  const { detail, loading, tooltipOpen, toggleTooltip } = useOrderDetail(orderNumber, () => {
    showAlert(t('payment.error'), t('orderDetail.fetchOrderFailed'));
  });
  // Stays `undefined` until the device check answers. The tip tests for exactly `false`, so it
  // doesn't flash up while the answer is still open.
  const [esimSupported, setEsimSupported] = useState<boolean | undefined>(undefined);
  const [usageBusy, setUsageBusy] = useState(false);
  // Holds the same fact as `usageBusy`, but changes at once, whereas state changes only with the
  // next render. A second tap arriving before that render is stopped by this ref.
  const usageRunning = useRef(false);

  useEffect(() => {
    let current = true;
    // A check that rejects counts as "not supported", so the tip then shows. The catch stands
    // before the then so that both outcomes pass through the same setter.
    checkEsimDeviceSupport()
      .catch(() => false)
      .then((supported) => {
        // Cleanup clears `current`, so an answer that comes after the page is gone sets no state.
        if (current) setEsimSupported(supported);
      });
    return () => {
      current = false;
    };
  }, []);

  // The hooks all stand above these two returns, because React needs them to run in the same order
  // on every render. A new hook has to go above this line too.
  if (loading) return <OrderDetailLoadingView testID="order-detail-loading" />;
  if (!detail) return <OrderDetailFailedView testID="order-detail-failed" />;

  const iccid = getOrderIccid(detail);
  // An empty string is the mark for "no ICCID"; both guarded footer buttons test this one flag.
  const hasIccid = iccid !== '';
  const region = detail.package.region;
  const dataText = getDataText(detail, t);
  const validityText = getValidityText(detail, t);
  const orderNo = detail.order.order_no ?? '';
  const { pricing } = detail;
  const copyTitle = t('orderDetail.copySuccess');
  const noIccid = () => showAlert(t('orderDetail.bindCardTip'), t('orderDetail.noIccidInfo'));

  const handleUsageDetailPress = async () => {
    // Leaves without a word while a lookup is running, so two quick taps open one usage screen,
    // not two.
    if (usageRunning.current) return;
    usageRunning.current = true;
    setUsageBusy(true);
    try {
      // The list request is handed over as a function, so the resolver decides whether and with
      // which parameters to call it. An empty id means that no package was found and gives its own
      // alert; a rejection ends in the catch with the loading alert.
      const id = await resolveUsageDetailPackageId(detail, (params) => api.user.get_user_package_list_v3(params));
      if (id === '') showAlert(t('payment.error'), t('packageDetail.packageIdRequired'));
      else router.push({ pathname: '/package-detail-esim', params: { id } });
    } catch {
      showAlert(t('payment.error'), t('packageDetail.loadDataFailed'));
    } finally {
      // Runs after success, after an empty id and after a failure alike. Without it the button
      // would stay disabled when the user comes back from the usage screen.
      usageRunning.current = false;
      setUsageBusy(false);
    }
  };

  const installOrShare = () => {
    // The guard comes before the push, so the installation screen isn't opened for an order
    // without an ICCID.
    if (!hasIccid) return noIccid();
    router.push({ pathname: '/esim-install', params: { user_package_id: normalizeId(detail.user_package_id) } });
  };

  const handleAddPlanPress = () => {
    if (!hasIccid) return noIccid();
    const route = getAddPlanRoute({
      canAddPlan: detail.can_add_plan,
      isTrialPlan: detail.is_trial_plan,
      iccid: detail.card.iccid,
      regionId: region.id,
      regionName: region.name,
    });
    // The cast is needed because the route is worked out at run time; the compiler therefore
    // doesn't check that its path exists.
    router.push(route as Parameters<typeof router.push>[0]);
  };

  // Builds the content of a price row. A unit price of 12.5 gives "12.5 USD"; with `deduction`, 5
  // coins give "-5 ZKC" with the "-5" in the brand style, and 0 gives "0 ZKC". A missing value
  // gives NO_VALUE without a unit.
  const price = (value: unknown, unit: string, deduction = false) => {
    const sent = asSent(value);
    if (sent === undefined) return NO_VALUE;
    if (!deduction) return `${sent} ${unit}`;
    // Nothing taken off shows as it is sent, without a minus sign.
    return (
      <>
        <Text style={styles.brand}>{Number(sent) === 0 ? sent : `-${sent}`}</Text>
        {` ${unit}`}
      </>
    );
  };
  // Doesn't go through `price`, since the total's amount and unit are set in two text styles of
  // their own.
  const total = asSent(pricing.payment_amount);

  // Passed to PageContainer as a render function, and only when showsEsimFooter allows it;
  // otherwise the page gets no footer at all. The usage button is the one that gets disabled,
  // because it alone waits for a request before navigating.
  const footer = () => (
    <View style={styles.footer} testID="order-detail-footer">
      <Pressable
        role="button"
        onPress={() => void handleUsageDetailPress()}
        disabled={usageBusy}
        aria-disabled={usageBusy}
        style={[styles.button, styles.lightButton, usageBusy ? styles.busy : null]}
        testID="order-detail-usage"
      >
        <UsageDetailIcon size={18} />
        <Text style={styles.brandButtonText}>{t('orderDetail.usageDetail')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.footerRow}>
        <Pressable role="button" onPress={installOrShare} style={[styles.footerCell, styles.button, styles.lightButton]} testID="order-detail-install">
          <Text style={styles.brandButtonText}>{t('orderDetail.installOrShare')}</Text>
        </Pressable>
        <Pressable role="button" onPress={handleAddPlanPress} style={styles.footerCell} testID="order-detail-add-plan">
          <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.buttonText}>{t('card.addPlan')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );

  // Values that may be missing are settled here before they reach the cards: region code and name
  // fall back to an empty string, and a validity note that isn't a string becomes one too. The
  // refund card needs both showsRefundArea and a refund object, the second test also narrowing the
  // type for its props.
  return (
    <PageContainer
      statusBarBgColor={PAGE_COLOUR}
      backgroundColor={PAGE_COLOUR}
      renderHeader={() => <OrderDetailHeader />}
      scrollable
      contentStyle={styles.body}
      renderFooter={showsEsimFooter(detail) ? footer : undefined}
    >
      <OrderPlanCard
        status={detail.order.order_status}
        regionCode={region.code ?? ''}
        regionName={region.name ?? ''}
        titleTail={` ${dataText}  ${validityText}`}
        dataText={dataText}
        validityText={validityText}
        validityNote={typeof detail.validity_note === 'string' ? detail.validity_note.trim() : ''}
        tooltipOpen={tooltipOpen}
        onToggleTooltip={toggleTooltip}
        iccid={iccid}
        onCopyIccid={() => void copyOrderValue(iccid, copyTitle, t('common.iccidCopied'), t('payment.error'))}
      />

      <View style={styles.card} testID="order-detail-prices">
        <CardTitle>{t('orderDetail.priceDetails')}</CardTitle>
        <PriceRow label={t('order.unitPrice')} testID="order-detail-unit-price">
          {price(pricing.unit_price, 'USD')}
        </PriceRow>
        <PriceRow label={t('order.coinDeduction')} testID="order-detail-coins">
          {price(pricing.coins_deduction, 'ZKC', true)}
        </PriceRow>
        <PriceRow label={t('order.discount')} testID="order-detail-discount">
          {price(pricing.discount, 'USD', true)}
        </PriceRow>
        <PriceRow label={getTotalLabel(t)} bold testID="order-detail-total">
          {total === undefined ? (
            NO_VALUE
          ) : (
            <>
              <Text style={styles.bigAmount}>{total}</Text>
              <Text style={styles.unit}> USD</Text>
            </>
          )}
        </PriceRow>
      </View>

      {showsRefundArea(detail) && detail.refund ? (
        <RefundDetailsCard
          refund={detail.refund}
          refundMethod={detail.refund_method}
          refundMethodLabel={detail.refund_method_label}
          pricing={rawPricing(detail)}
        />
      ) : null}

      <OrderInfoCard
        orderNo={orderNo}
        orderDate={getOrderDate(detail)}
        onCopy={() => void copyOrderValue(orderNo, copyTitle, t('common.orderNumberCopied'), t('payment.error'))}
      />

      {esimSupported === false ? (
        <View style={local.tip} testID="order-detail-device-tip">
          <Ionicons name="alert-circle-outline" size={px(16)} color="#EC652B" />
          <Text style={local.tipText}>{t('orderDetail.deviceNotSupportEsim')}</Text>
        </View>
      ) : null}
    </PageContainer>
  );
}

/**
 * Styles for the device tip only; the rest of the page uses the styles shared through
 * OrderDetailPieces.
 */
const local = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', gap: px(6), paddingHorizontal: px(4) },
  tipText: { fontSize: px(13), color: '#EC652B', flexShrink: 1 },
});
