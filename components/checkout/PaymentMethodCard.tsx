/*
 * Draws the payment methods as a radio-style list and reports taps to its parent. The codes passed
 * in go through paymentMethodCardCodes, and each resulting code is looked up in a table for its
 * label and icon kind. The card keeps no selection of its own: the check follows selectedMethod,
 * so a tap shows only after the parent has accepted it.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { px } from '../../utils/px';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';
import {
  MethodCardAlipayIcon,
  MethodCardAppleIcon,
  MethodCardLetterIcon,
  MethodCardPayPalIcon,
  MethodCardWalletIcon,
  MethodCardWechatIcon,
} from './paymentArtwork';
import { PAYMENT_METHOD_CARD_TABLE, paymentMethodCardCodes, type PaymentCardIconKind } from './paymentMethods';
import type { PayType } from './payType';

/**
 * Every prop is optional. Without methods the code list is built from an empty array, without a
 * selected method no row is checked, and without a handler taps do nothing.
 */
export interface PaymentMethodCardProps {
  methods?: readonly PayType[];
  selectedMethod?: PayType | null;
  onMethodSelect?: (code: PayType) => void;
  style?: StyleProp<ViewStyle>;
}

function CardIcon({ kind }: { kind: PaymentCardIconKind }) {
  const size = px(16);
  switch (kind) {
    case 'wallet':
      return <MethodCardWalletIcon size={size} />;
    case 'alipay':
      return <MethodCardAlipayIcon size={size} />;
    case 'wechat':
      return <MethodCardWechatIcon size={size} />;
    case 'apple':
      return <MethodCardAppleIcon size={size} />;
    case 'paypal':
      return <MethodCardPayPalIcon size={size} />;
    case 'card-o':
      return <MethodCardLetterIcon letter="O" size={size} />;
    // Catches every kind that has no case above, so a kind newly added to the union shows the
    // letter S here without a type error.
    default:
      return <MethodCardLetterIcon letter="S" size={size} />;
  }
}

function CheckMark() {
  return (
    <View style={styles.ring}>
      <View style={styles.dot} />
    </View>
  );
}

/** The payment-detail page's method card: one bordered row per method it knows, the chosen one checked. */
export function PaymentMethodCard({ methods = [], selectedMethod = null, onMethodSelect, style }: PaymentMethodCardProps) {
  const { t } = useTranslation();
  // The memo compares the array by identity, so a parent that builds a new array on each render
  // causes the codes to be worked out again.
  const codes = useMemo(() => paymentMethodCardCodes(methods), [methods]);
  return (
    <View style={[styles.card, style]} testID="payment-method-card">
      <Text style={styles.title}>{t('payment.selectPaymentMethod')}</Text>
      {codes.map((code) => {
        const entry = PAYMENT_METHOD_CARD_TABLE[code];
        // At most the row whose code equals selectedMethod is checked. If that code is not among
        // the rows, none is.
        const chosen = code === selectedMethod;
        return (
          <Pressable
            key={code}
            style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed, NO_FOCUS_RING]}
            onPress={() => onMethodSelect?.(code)}
            role="radio"
            aria-checked={chosen}
            aria-label={entry.label}
            testID={`payment-method-card-${code}`}
          >
            <CardIcon kind={entry.icon} />
            <Text style={styles.label} numberOfLines={1}>
              {entry.label}
            </Text>
            {chosen ? <CheckMark /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen row changes only its border colour, not its width, so selecting does not shift the
 * layout. Ring and dot are circles because each radius is half the side: 9 of 18 and 4 of 8.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 10 },
  title: { fontSize: px(16), fontWeight: '600', color: '#111111' },
  row: {
    height: px(48),
    borderRadius: px(10),
    borderWidth: 1,
    borderColor: '#D8DADC',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
    gap: px(8),
  },
  rowChosen: { borderColor: BRAND },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: px(14), color: '#111111' },
  ring: {
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    borderWidth: 1.5,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: px(8), height: px(8), borderRadius: px(4), backgroundColor: BRAND },
});
