/*
 * Holds the drawn parts of the top-up page: the picture of a payment method, a titled section and
 * the gift box. They keep no state and draw from their props alone. The caller's `style` comes
 * last in the list for both the icon box and the section, so it overrides the defaults set here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { DanaMethodPicture } from '../checkout/paymentArtwork';
import { SquareIcon } from '../ui/icons/SvgIcon';
import { PaymentAlipayIcon, PaymentCreditCardIcon, PaymentPayPalIcon, PaymentWechatPayIcon } from '../ui/payment-icons';

import type { PaymentIconSource } from './rechargeRules';

const ICON_BOX = 24;

export interface PaymentIconProps {
  source: PaymentIconSource;
  style?: StyleProp<ViewStyle>;
}

/** A method row's picture, fitted to its 24-point box; `apple_icon` draws the Apple logo of the icon font. */
export function PaymentIcon({ source, style }: PaymentIconProps) {
  // Each case only picks the element; the shared box below gives them all the same footprint,
  // whichever is drawn. A source without a case of its own gets the credit card.
  let picture: ReactNode;
  switch (source) {
    case 'apple_icon':
      picture = <Ionicons name="logo-apple" size={22} color="#111" />;
      break;
    case 'alipay':
      picture = <PaymentAlipayIcon size={ICON_BOX} />;
      break;
    case 'wechat':
      picture = <PaymentWechatPayIcon size={ICON_BOX} />;
      break;
    case 'paypal':
      picture = <PaymentPayPalIcon size={ICON_BOX} />;
      break;
    case 'dana':
      picture = <DanaMethodPicture size={ICON_BOX} />;
      break;
    default:
      picture = <PaymentCreditCardIcon size={ICON_BOX} />;
  }
  return (
    <View style={[styles.icon, style]} testID={`payment-icon-${source}`}>
      {picture}
    </View>
  );
}

export interface SimpleCardProps {
  title: string;
  /** No background and no inner space at the sides. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A section: a bold title above its content, on a white rounded card unless transparent. */
export function SimpleCard({ title, transparent = false, style, children, testID }: SimpleCardProps) {
  // `transparent` overrides only the background and the side padding of `card`; the vertical
  // padding of 12 and the gap of 12 between title and content stay.
  return (
    <View style={[styles.card, transparent && styles.transparent, style]} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The top-up bonus banner's gift box. */
export function GiftPicture({ size = 44 }: { size?: number }) {
  // The coordinates belong to a 44-unit box. Later shapes cover earlier ones: the lid (y 12 to 21)
  // overlaps the box (y 18 to 40), and the ribbon (x 19.5 to 24.5) runs over both, centred on 22.
  return (
    <SquareIcon size={size} box={44}>
      <Rect x={6} y={18} width={32} height={22} rx={3} fill="#FF8058" />
      <Rect x={3} y={12} width={38} height={9} rx={3} fill="#F45B28" />
      <Rect x={19.5} y={12} width={5} height={28} fill="#FFD36B" />
      <Path d="M22 12C18 4 10 5 12 10C13 12.5 18 12 22 12Z" fill="#FFD36B" />
      <Path d="M22 12C26 4 34 5 32 10C31 12.5 26 12 22 12Z" fill="#FFD36B" />
    </SquareIcon>
  );
}

/**
 * `overflow: 'hidden'` clips a picture that is larger than its box, so rows stay aligned.
 */
const styles = StyleSheet.create({
  icon: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  transparent: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: '#000000' },
});
