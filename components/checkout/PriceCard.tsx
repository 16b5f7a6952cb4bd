/*
 * Shows a price breakdown from amounts that its parent has already worked out. Unit price and
 * payment are plain rows, while coupon and coins share a pressable row that calls back to the
 * parent. Nothing is added up here, so the parent must pass a payment that agrees with the other
 * amounts.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { deductionText, formatPrice } from '../../utils/priceMath';
import { px } from '../../utils/px';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND, RowArrowIcon } from './artwork';

/**
 * Deductions are passed as positive numbers and the card adds the minus sign. A coupon of 2 reads
 * "-2.00 USD".
 */
export interface PriceCardProps {
  /** The package price in USD. */
  unitPrice: number;
  /** The coin deduction in coins, shown with the unit "ZKC". */
  zelkoCoin?: number;
  /** The coupon deduction in USD. */
  coupon?: number;
  /** The amount to pay in USD. */
  payment: number;
  /**
   * Only a label printed after the unit price, coupon and payment. No amount is converted, and the
   * coin row keeps its own unit.
   */
  currency?: string;
  /**
   * Leaving out a handler does not disable its row: the arrow stays and a tap has no effect. Use
   * actionsDisabled to make the rows plain.
   */
  onZelkoCoinPress?: () => void;
  onCouponPress?: () => void;
  /** Both deduction rows ignore taps and hide their arrows. */
  actionsDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One deduction line, used for both coupon and coins. The value arrives fully formatted, and its
 * text gets its own test ID, derived from the row's.
 */
function DeductionRow({
  label,
  value,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  disabled: boolean;
  testID: string;
}) {
  // Disabling removes the handler, the button role and the arrow together, so the row neither
  // looks nor is announced as something to press.
  return (
    <Pressable
      style={[styles.row, NO_FOCUS_RING]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role={disabled ? undefined : 'button'}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.deduction} testID={`${testID}-value`}>
          {value}
        </Text>
        {disabled ? null : <RowArrowIcon size={px(16)} />}
      </View>
    </Pressable>
  );
}

/** The price breakdown: unit price, the two deductions (the ways into their sheets) and the amount to pay. */
export function PriceCard({
  unitPrice,
  zelkoCoin = 0,
  coupon = 0,
  payment,
  currency = 'USD',
  onZelkoCoinPress,
  onCouponPress,
  actionsDisabled = false,
  style,
}: PriceCardProps) {
  /** Coins are whole units. */
const formatCoins = (coins: number) => String(Math.round(Number.isFinite(coins) ? coins : 0));

const { t } = useTranslation();
  // deductionText receives both the raw number and its formatted text, so an amount that rounds to
  // nothing carries no minus: a coupon of 0.004 reads "0.00" and 0.4 coins read "0". A coin count
  // that is not finite is formatted as 0.
  return (
    <View style={[styles.card, style]} testID="price-card">
      <Text style={styles.title}>{t('orderDetail.priceDetails')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('cardPurchase.unitPrice')}</Text>
        <Text style={styles.unitPrice} testID="price-card-unit-price">
          {`${formatPrice(unitPrice)} ${currency}`}
        </Text>
      </View>
      <DeductionRow
        label={t('coupon.title')}
        value={`${deductionText(coupon, formatPrice(coupon))} ${currency}`}
        onPress={onCouponPress}
        disabled={actionsDisabled}
        testID="price-card-coupon"
      />
      <DeductionRow
        label={t('my.balance.zelkoCoin')}
        value={`${deductionText(zelkoCoin, formatCoins(zelkoCoin))} ZKC`}
        onPress={onZelkoCoinPress}
        disabled={actionsDisabled}
        testID="price-card-coins"
      />
      <View style={styles.row}>
        <Text style={[styles.label, styles.bold]}>{t('payment.paymentTitle')}</Text>
        <Text testID="price-card-payment">
          <Text style={styles.payment}>{formatPrice(payment)}</Text>
          <Text style={styles.paymentCurrency}>{` ${currency}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The row's minimum height of 32 exceeds the 16 of the arrow icon, so hiding the arrows does not
 * make the deduction rows shrink.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    paddingHorizontal: px(16),
    paddingVertical: px(14),
    gap: px(4),
  },
  title: { fontSize: px(16), fontWeight: '700', color: '#333333', marginBottom: px(6) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: px(32) },
  label: { fontSize: px(14), color: '#333333' },
  bold: { fontWeight: '700' },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: px(2) },
  unitPrice: { fontSize: px(14), color: BRAND, fontWeight: '600' },
  deduction: { fontSize: px(14), color: '#999999' },
  payment: { fontSize: px(18), fontWeight: '700', color: BRAND },
  paymentCurrency: { fontSize: px(14), fontWeight: '700', color: '#333333' },
});
