/*
 * Draws the refund section of an order page: a card of labelled rows with the notice on the
 * refund's state nested under its title. Raw refund and pricing values go to the helpers of
 * orderRefund, which turn them into text, while the components add layout, translated labels and
 * units. The currency is read once from the refund and shared by the fee, net amount and coupon
 * rows. Neither component keeps state, so what they show follows from their props and the current
 * language.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import type { Fields } from '../../utils/records';

import { CardTitle, orderDetailStyles, PriceRow } from './OrderDetailPieces';
import {
  formatRefundAmount,
  formatRefundQuantity,
  getRefundCurrency,
  getRefundMethodText,
  getRefundNotice,
  getRefundRate,
  type OrderRefund,
} from './orderRefund';

/** The state of a refund in words, with a way to the support chat when it went wrong; nothing for an unknown state. */
export function RefundStatusNotice({ refund }: { refund: OrderRefund }) {
  // The hook stands before the early return because React needs the same hooks to run on each
  // render, with or without a notice.
  const { t } = useTranslation();
  const notice = getRefundNotice(refund, t);
  if (!notice) return null;
  return (
    <View style={styles.notice} testID="refund-status-notice">
      <Text style={styles.noticeText}>{notice.text}</Text>
      {notice.helpLink ? (
        <Text style={styles.help} testID="refund-help">
          {t('orderDetail.refundNeedHelp')}{' '}
          <Text
            role="link"
            style={styles.link}
            onPress={() => router.replace('/support2')}
            testID="refund-contact-support"
          >
            {t('orderDetail.refundContactSupport')}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

export interface RefundDetailsCardProps {
  refund: OrderRefund;
  /**
   * The code and its readable label travel separately; with an empty label the row falls back to
   * the code, such as "original_payment".
   */
  refundMethod?: string;
  refundMethodLabel?: string;
  /** The order's pricing as sent: its coupon and coins are what the refund gives back besides money. */
  pricing: Fields;
}

/** The refund of an order: its state, method, fee, the net amount and the coupon and coins it returns. */
export function RefundDetailsCard({ refund, refundMethod, refundMethodLabel, pricing }: RefundDetailsCardProps) {
  const { t } = useTranslation();
  // The coupon comes from the order's pricing but is shown in this currency too; a refund that
  // names none is shown in USD.
  const currency = getRefundCurrency(refund);
  const brand = orderDetailStyles.brand;
  // The fee passes true as the second argument to get its minus sign: 0.5 reads "-0.50", while a
  // net amount of '9.4' reads "9.40".
  return (
    <View style={orderDetailStyles.card} testID="refund-details">
      <CardTitle>{t('orderDetail.refundDetails')}</CardTitle>
      <RefundStatusNotice refund={refund} />
      <PriceRow label={t('orderDetail.refundMethod')} testID="refund-method">
        {getRefundMethodText(refundMethodLabel, refundMethod)}
      </PriceRow>
      <PriceRow label={t('orderDetail.refundServiceFee', { rate: getRefundRate(refund.fee_rate) })} testID="refund-fee">
        {`${formatRefundAmount(refund.fee_amount, true)} ${currency}`}
      </PriceRow>
      <PriceRow label={t('orderDetail.refundNetAmount')} testID="refund-net">
        <Text style={brand}>{formatRefundAmount(refund.net_amount)}</Text> {currency}
      </PriceRow>
      <PriceRow label={t('orderDetail.refundCoupon')} testID="refund-coupon">
        <Text style={brand}>{formatRefundAmount(pricing.discount)}</Text> {currency}
      </PriceRow>
      <PriceRow label={t('orderDetail.refundZelkoCoins')} testID="refund-coins">
        <Text style={brand}>{formatRefundQuantity(pricing.coins_deduction)}</Text> ZKC
      </PriceRow>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#FFF4E0', borderRadius: px(10), padding: px(12), gap: px(8) },
  noticeText: { fontSize: px(13), lineHeight: px(19), color: '#8A5A00' },
  help: { fontSize: px(13), color: '#666666', textAlign: 'center' },
  link: { color: '#EC652B', textDecorationLine: 'underline' },
});
