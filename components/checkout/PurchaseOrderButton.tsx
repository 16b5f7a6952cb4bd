/*
 * Draws the order button of the checkout footer, dressed to match the chosen payment method.
 * getPurchaseButtonVariant first turns the method into a variant, and that one value picks the
 * background, the picture and text inside, and whether a press is accepted. While a payment runs,
 * a spinner takes the place of the inside but the background stays with the variant. The button
 * keeps no state of its own: selection, progress and the press handler come from the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import {
  PaymentApplePayIcon,
  PaymentCreditCardIcon,
  PaymentGooglePayButtonIcon,
  PaymentPayPalIcon,
  PaymentWechatPayIcon,
} from '../ui/payment-icons';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { AlipayButtonPicture, DanaButtonPicture } from './paymentArtwork';
import type { PayType } from './payType';
import { getPurchaseButtonVariant, type PurchaseButtonVariant } from './purchasePlan';

const PRIMARY_GRADIENT = ['#FF9567', '#EC652B'] as const;

/**
 * 'primary' is left out because it is painted with a gradient. The Record type makes the compiler
 * ask for a colour here when a variant is added to the union.
 */
const BACKGROUNDS: Record<Exclude<PurchaseButtonVariant, 'primary'>, string> = {
  disabled: '#F2F2F6',
  'credit-card': '#0E2FEB',
  dana: '#1597E5',
  paypal: '#FFC42F',
  apple: '#111111',
  alipay: '#1677FF',
  google: '#111111',
  wechat: '#15C368',
};

export interface PurchaseOrderButtonProps {
  selectedMethod: PayType | null;
  /**
   * True blocks presses and swaps the inside for a spinner, whatever the method.
   */
  paying: boolean;
  onPress: () => void;
}

function Content({ variant, label }: { variant: PurchaseButtonVariant; label: (key: string) => string }) {
  const icon = px(20);
  // Text is white unless `dark` is passed, as paypal does for its light yellow background.
  const line = (picture: ReactNode, text: string, dark = false) => (
    <View style={styles.content}>
      {picture}
      <Text style={[styles.text, dark && styles.darkText]}>{text}</Text>
    </View>
  );
  switch (variant) {
    case 'disabled':
      return <Text style={[styles.text, styles.greyText]}>{label('card.buyNow')}</Text>;
    case 'credit-card':
      return line(<PaymentCreditCardIcon size={icon} />, 'Credit card');
    case 'dana':
      return line(<DanaButtonPicture size={icon} />, 'DANA');
    case 'paypal':
      return line(<PaymentPayPalIcon size={icon} />, 'PayPal', true);
    case 'apple':
      return line(<PaymentApplePayIcon size={icon} color="#FFFFFF" />, 'Apple Pay');
    case 'alipay':
      return line(<AlipayButtonPicture size={icon} />, 'Alipay');
    // The picture stands alone here, with a width and height of its own, so no text is put beside
    // it.
    case 'google':
      return <PaymentGooglePayButtonIcon width={px(53)} height={px(21)} />;
    case 'wechat':
      return line(<PaymentWechatPayIcon size={icon} color="#FFFFFF" />, label('payment.wechat'));
    // Reached by 'primary'. A variant added without a case would land here too.
    default:
      return <Text style={styles.text}>{label('card.buyNow')}</Text>;
  }
}

/** The footer's order button, dressed in the chosen provider's colours. */
export function PurchaseOrderButton({ selectedMethod, paying, onPress }: PurchaseOrderButtonProps) {
  const { t } = useTranslation();
  const variant = getPurchaseButtonVariant(selectedMethod);
  const off = variant === 'disabled' || paying;
  // The spinner follows the same colour rule as the text: dark on the paypal background, white on
  // the others.
  const body = paying ? (
    <View style={styles.content}>
      <ActivityIndicator size="small" color={variant === 'paypal' ? '#111111' : '#FFFFFF'} />
      <Text style={[styles.text, variant === 'paypal' && styles.darkText]}>{t('payment.processing')}</Text>
    </View>
  ) : (
    <Content variant={variant} label={t} />
  );
  // Testing for 'primary' first narrows the type, so the lookup in BACKGROUNDS is known to have an
  // entry in the other branch.
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      role="button"
      aria-disabled={off}
      aria-busy={paying}
      style={NO_FOCUS_RING}
      testID="purchase-order-button"
    >
      {variant === 'primary' ? (
        <LinearGradient
          colors={PRIMARY_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
          testID="purchase-order-button-primary"
        >
          {body}
        </LinearGradient>
      ) : (
        <View
          style={[styles.button, { backgroundColor: BACKGROUNDS[variant] }, variant === 'disabled' && styles.outlined]}
          testID={`purchase-order-button-${variant}`}
        >
          {body}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: px(48), borderRadius: px(24), alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(16) },
  outlined: { borderWidth: 1, borderColor: '#CCCCCC' },
  content: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  text: { fontSize: px(16), fontWeight: '700', color: '#FFFFFF' },
  darkText: { color: '#111111' },
  greyText: { color: '#999999' },
});
