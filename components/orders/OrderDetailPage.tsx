/*
 * Shows a single order taken from the route's order number, with a footer whose buttons depend on
 * whether the order is still pending. useOrderDetail loads the record and owns the loading and
 * tooltip state; the page returns early until there is a detail, then derives its texts from it on
 * each render. The rule helpers turn raw fields into text, and the shared pieces draw them. The
 * footer's handlers leave for other routes, except cancelling, which calls the API first and
 * navigates once that has succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';

import { PageContainer } from '../ui/PageContainer';
import { px } from '../../utils/px';
import { UsageDetailIcon } from '../ui/payment-icons';

import {
  BUTTON_GRADIENT,
  CardTitle,
  CopyButton,
  copyOrderValue,
  messageOf,
  OrderDetailFailedView,
  OrderDetailHeader,
  OrderDetailLoadingView,
  orderDetailStyles as styles,
  OrderInfoCard,
  OrderPlanCard,
  PAGE_COLOUR,
  PlanRow,
  PriceRow,
  useOrderDetail,
} from './OrderDetailPieces';
import {
  formatDeduction,
  formatPlainValue,
  getDataText,
  getOrderDate,
  getPhoneText,
  getRegionName,
  getSimAddPlanRoute,
  getTotalLabel,
  getValidityText,
  isPendingOrder,
} from './orderDetailRules';
import { getOrderIccid, getSimOrderUserPackageId, normalizeId } from './orderRecords';
import { readOrderNumberParam } from './rechargeDetail';

/** One physical-SIM order: plan, card, prices and number; cancel or pay while unpaid, else usage and add plan. */
export function OrderDetailPage() {
  const { t, i18n } = useTranslation();
  const orderNumber = readOrderNumberParam(useLocalSearchParams().orderNumber);
  // The hook reports a failed request here. The server's own words are preferred; messageOf gives
  // undefined for a missing or blank message, and then the translated text steps in.
  const { detail, loading, tooltipOpen, toggleTooltip } = useOrderDetail(orderNumber, (error) => {
    showAlert(t('common.error'), messageOf(error) ?? t('orderDetail.fetchOrderFailed'));
  });

  // This comes before the check for a detail, since the detail is also undefined during a first
  // load and the failure view would flash up. On a language change the spinner replaces the page
  // even though the old order is still held.
  if (loading) return <OrderDetailLoadingView testID="order-detail-loading" />;
  // Reached when a load has ended with nothing to show, and at once for an empty order number,
  // which starts no request and so raises no alert. After it, `detail` is known to be set for the
  // handlers below.
  if (!detail) return <OrderDetailFailedView testID="order-detail-failed" />;

  const status = detail.order.order_status;
  const iccid = getOrderIccid(detail);
  const phone = getPhoneText(detail.card);
  const region = detail.package.region;
  // Follows the UI language, so the name changes with the reload that a language switch triggers.
  const regionName = getRegionName(region, i18n.language);
  const validityText = getValidityText(detail, t);
  // Taken from the loaded record, not from the route. It may be empty, in which case cancel and
  // pay do nothing and the copy button is disabled.
  const orderNo = detail.order.order_no ?? '';
  const { pricing } = detail;
  const copyTitle = t('orderDetail.copySuccess');

  // The usage page is addressed by the user's package id, not by the order number. Without one the
  // user gets an alert and stays here, as the route would have nothing to load.
  const openUsage = () => {
    const id = getSimOrderUserPackageId(detail);
    if (id === '') {
      showAlert(t('payment.error'), t('packageDetail.packageIdRequired'));
      return;
    }
    router.push({ pathname: '/package-detail-esim', params: { id, cardType: 'sim' } });
  };

  // The route is built at the time of the press from the loaded order, the translated region name
  // and the ICCID, so that the next page can start from this same card.
  const addPlan = () => router.push(getSimAddPlanRoute(detail, regionName, iccid));

  // Nothing is sent until the destructive button of the dialog is pressed; the other button has no
  // handler and changes nothing.
  const cancel = () => {
    if (orderNo === '') return;
    showAlert(t('order.cancelOrder'), t('order.confirmCancelOrder'), [
      { text: t('order.cancel'), style: 'cancel' },
      {
        text: t('order.confirm'),
        style: 'destructive',
        onPress: () => {
          // Navigation waits for the request to succeed. On failure the alert appears over the
          // unchanged page, so the user can try again. The order is not reloaded here in either
          // case.
          api.pay
            .cancle_order({ order_no: orderNo })
            .then(() => {
              showAlert(t('order.success'), t('order.cancelOrderSuccess'));
              // Opened straight from a link there is nothing behind: the order list then.
              if (router.canGoBack()) router.back();
              else router.replace('/order');
            })
            .catch((error: unknown) => {
              showAlert(t('order.error'), messageOf(error) ?? t('order.cancelOrderFailed'));
            });
        },
      },
    ]);
  };

  // The order itself is paid, at its own amount: a checkout of its package would make a second order.
  const pay = () => {
    // Without a number the payment page could not tell which order to pay, so the press is
    // ignored.
    if (orderNo === '') return;
    router.push({ pathname: '/order-pay', params: { order_number: orderNo, iccid } });
  };

  // Kept as a function because PageContainer takes a render callback. A pending order gets cancel
  // and pay side by side; any other gets usage above add plan. Both pairs sit in the same footer
  // frame.
  const footer = () => (
    <View style={styles.footer} testID="order-detail-footer">
      {isPendingOrder(detail) ? (
        <View style={styles.footerRow}>
          <Pressable role="button" onPress={cancel} style={[styles.footerCell, styles.button, styles.greyButton]} testID="order-detail-cancel">
            <Text style={styles.darkButtonText}>{t('order.cancelOrder')}</Text>
          </Pressable>
          <Pressable role="button" onPress={pay} style={styles.footerCell} testID="order-detail-pay">
            <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={styles.buttonText}>{t('order.pay')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      ) : (
        <>
          <Pressable role="button" onPress={openUsage} style={[styles.button, styles.lightButton]} testID="order-detail-usage">
            <UsageDetailIcon size={18} />
            <Text style={styles.brandButtonText}>{t('orderDetail.usageDetail')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable role="button" onPress={addPlan} testID="order-detail-add-plan">
            <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={styles.buttonText}>{t('card.addPlan')}</Text>
            </LinearGradient>
          </Pressable>
        </>
      )}
    </View>
  );

  // The footer depends on the ICCID: an order without one gets no buttons at all, pending or not.
  // `titleTail` begins with a space because the card writes it straight after the region name
  // within one Text. The phone row is passed as a child and so lands below the ICCID, and it is
  // left out when there is no number. In the price rows a value such as the deduction is a nested
  // Text, which colours the figure while its unit keeps the row's own style.
  return (
    <PageContainer
      statusBarBgColor={PAGE_COLOUR}
      backgroundColor={PAGE_COLOUR}
      renderHeader={() => <OrderDetailHeader />}
      scrollable
      contentStyle={styles.body}
      renderFooter={iccid !== '' ? footer : undefined}
    >
      <OrderPlanCard
        status={status}
        regionCode={region.code ?? ''}
        regionName={regionName}
        titleTail={` ${getDataText(detail, t)} ${validityText}`}
        dataText={getDataText(detail, t, false)}
        validityText={validityText}
        validityNote={normalizeId(detail.validity_note)}
        tooltipOpen={tooltipOpen}
        onToggleTooltip={toggleTooltip}
        iccid={iccid}
        onCopyIccid={() => void copyOrderValue(iccid, copyTitle, t('common.iccidCopied'), t('common.error'))}
      >
        {phone !== '' ? (
          <PlanRow icon={<Ionicons name="call-outline" size={px(16)} color="#999999" />}>
            <Text style={styles.rowText} numberOfLines={1} testID="order-detail-phone">{`${t('orderDetail.phoneNumber')}${phone}`}</Text>
            <CopyButton
              onPress={() => void copyOrderValue(phone, copyTitle, undefined, t('common.error'))}
              label={t('order.copy')}
              testID="order-detail-copy-phone"
            />
          </PlanRow>
        ) : null}
      </OrderPlanCard>

      <View style={styles.card} testID="order-detail-prices">
        <CardTitle>{t('orderDetail.priceDetails')}</CardTitle>
        <PriceRow label={t('order.unitPrice')} testID="order-detail-unit-price">
          {`${formatPlainValue(pricing.unit_price)} USD`}
        </PriceRow>
        <PriceRow label={t('order.coinDeduction')} testID="order-detail-coins">
          <Text style={styles.brand}>{formatDeduction(pricing.coins_deduction)}</Text> ZKC
        </PriceRow>
        <PriceRow label={t('order.discount')} testID="order-detail-discount">
          <Text style={styles.brand}>{formatDeduction(pricing.discount)}</Text> USD
        </PriceRow>
        <PriceRow label={getTotalLabel(t)} bold testID="order-detail-total">
          <Text style={styles.bigAmount}>{formatPlainValue(pricing.payment_amount)}</Text>
          <Text style={styles.unit}> USD</Text>
        </PriceRow>
      </View>

      <OrderInfoCard
        orderNo={orderNo}
        orderDate={getOrderDate(detail)}
        onCopy={() => void copyOrderValue(orderNo, copyTitle, t('common.orderNumberCopied'), t('common.error'))}
      />
    </PageContainer>
  );
}
