/*
 * Turns an order's raw status into a coloured icon and label for a list row. getOrderListStatus
 * picks the tone, colour and label key, and the tone picks the icon here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { RefundFailureIcon, RefundSuccessIcon, RefundWaitingIcon } from '../ui/payment-icons';

import { getOrderListStatus, type OrderListStatusTone } from './orderList';

/**
 * The Record type demands an icon for each tone, so adding a tone without one fails to compile.
 */
const ICONS: Record<OrderListStatusTone, typeof RefundWaitingIcon> = {
  waiting: RefundWaitingIcon,
  done: RefundSuccessIcon,
  failed: RefundFailureIcon,
};

export interface OrderStatusProps {
  /** The row's `order_status` as sent. */
  orderStatus: unknown;
}

/** The status label of an order row; an empty place of the same height for statuses it has no label for. */
export function OrderStatus({ orderStatus }: OrderStatusProps) {
  const { t } = useTranslation();
  const status = getOrderListStatus(orderStatus);
  // Uses the same fixed-height row style as a labelled status, so rows with and without a label
  // line up.
  if (!status) return <View style={styles.row} testID="order-status-empty" />;
  const Icon = ICONS[status.icon];
  // `defaultLabel` is the text i18next falls back to when the key has no translation; without one
  // the key is looked up plainly.
  const text = status.defaultLabel ? t(status.labelKey, { defaultValue: status.defaultLabel }) : t(status.labelKey);
  return (
    <View style={styles.row} testID="order-status">
      <Icon size={px(16)} />
      <Text style={[styles.text, { color: status.color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: px(4), height: px(20) },
  text: { fontSize: px(13), fontWeight: '700' },
});
