/*
 * Shows a centred card that announces a voucher and offers two ways on: using it or opening the
 * coupons page. The record is narrowed to plain fields on each render, and helpers turn those into
 * the amount, threshold, card kind, title and buy route. The card is a stack of absolutely placed
 * layers, so their order in the markup decides what covers what. Its width is read once, on first
 * render, and a later window resize does not change it. Both ways on call `onClose` before
 * navigating.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CommModal, centerCardWidth } from '@/components/ui/CommModal';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { getCouponAmountDisplay } from '@/utils/couponAmount';

import { BRAND, SunRays, TagShape, TicketShape, VeilShape } from './artwork';
import {
  couponBuyRoute,
  couponCardKind,
  couponQuantityText,
  couponThresholdKey,
  couponUnitWord,
  type CouponClaimData,
} from './couponClaim';
import { asFields, nonEmptyText } from '../../../utils/records';

export interface CouponClaimModalProps {
  /**
   * Passed straight to the shell; the dialog keeps no open state of its own.
   */
  visible: boolean;
  /**
   * The host must answer by turning `visible` off, since nothing here hides the dialog. The shell
   * gets the same callback as the sun picture and both actions.
   */
  onClose: () => void;
  /** The voucher to announce; the server's record may be passed as it came. */
  couponData?: CouponClaimData | Readonly<Record<string, unknown>> | null;
}

// The dialog's own parts sit at fixed offsets in the card, in plain (unscaled) design units.
const CARD_MARGIN = 48;
/**
 * The veil is anchored to the bottom edge while the other parts are placed from the top, so a
 * change here moves the veil against the ticket. At 300 the veil starts at 300 - 165 = 135, over
 * the ticket's lower part, and its dip reaches 193 in the middle.
 */
const CARD_HEIGHT = 300;
// The ribbon is at least this size and grows with its label, keeping `inset` clear of the card's
// sides; a label too long even then (a large system font) takes a second line.
const TAG = { width: 144, height: 25, top: 0, inset: 32, lineHeight: 16 };
const TITLE_TOP = 49;
/**
 * `tearAt` drives the drawn tear line and both text columns, which keeps them aligned. The left
 * column is 80 wide; the right one starts at 80 + 12 = 92 and ends 12 before the edge, leaving 243
 * - 92 - 12 = 139 for the name.
 */
const TICKET = { width: 243, height: 108, top: 97, tearAt: 80 };
// The veil's top edge dips deep enough in the middle that the ticket's texts stay clear of it.
const VEIL = { height: 165, dip: 58 };
/**
 * The ticket ends at 97 + 108 = 205, so the button starts one unit below it. It ends at 256, which
 * leaves 15 units before the link at 271.
 */
const BUTTON = { width: 230, height: 50, top: 206 };
const LINK_TOP = 271;
const SUN_SCALE = 1.8;

/** Announces vouchers just received; the host owns visibility and the record. */
export function CouponClaimModal({ visible, onClose, couponData }: CouponClaimModalProps) {
  const { t, i18n } = useTranslation();
  // The same width the shell gives its card.
  const [cardWidth] = useState(() => centerCardWidth(Dimensions.get('window').width, CARD_MARGIN));
  // The ribbon's outline is drawn at the size its label gave it.
  const [tagSize, setTagSize] = useState<{ width: number; height: number }>({ width: TAG.width, height: TAG.height });
  // Takes the ribbon's size after layout and hands it to the drawn outline. The outline sits in an
  // absolutely filled layer, so redrawing it does not change the measured size and cannot set off
  // a loop of layouts.
  const onTagLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update. A one-line label
    // at the minimum width reports 144 by 25, the initial state, and changes nothing; a second
    // line raises the height to 2 * 16 + 9 = 41 and redraws the outline.
    setTagSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  };

  // May be null when there is no record, hence the optional reads below.
  const record = asFields(couponData);
  // Comes in up to three pieces so the number can be set larger than its currency sign or unit; a
  // missing prefix or suffix is left out of the line.
  const amount = getCouponAmountDisplay(record);
  // Carries a translation key and an untranslated prefix, which the chip joins: `['esim']` reads
  // "eSIM Only" in English.
  const cardKind = couponCardKind(record?.card_types);
  // Stays an empty text when the record has no quantity, which the noun below relies on to choose
  // its form without a count.
  const quantity = couponQuantityText(record?.quantity);
  // The counter word is empty in English and "张" in simplified Chinese, so a quantity of 2 gives
  // "2" or "2张". Without a quantity, the Chinese word stands alone and the English part is empty,
  // which drops it from the title. The fallback covers a language that is not set yet.
  const countText = `${quantity}${couponUnitWord(i18n.language ?? '')}`;
  // The noun after the count takes the count's number ("1 Coupon", "3 Coupons").
  const couponsWord = quantity === '' ? t('home.couponModal.coupons') : t('home.couponModal.coupons', { count: Number(quantity) });
  const name = nonEmptyText(record?.name) ?? '';

  // The route comes from the record this render captured, so it stays right even if the host
  // clears its record inside `onClose`.
  const onBuy = () => {
    onClose();
    const route = couponBuyRoute(record);
    // A fixed voucher takes this branch to the tabs, leaving no extra entry to go back to. A plan
    // voucher is pushed with its parameters, so going back returns to the screen underneath.
    if (route.method === 'replace') router.replace(route.pathname);
    else router.push({ pathname: route.pathname, params: route.params });
  };

  // Closes first, so the dialog does not stay open over the coupons page.
  const onViewCoupons = () => {
    onClose();
    router.push('/coupon');
  };

  // The sun is larger than the card and centred on it, which makes its offsets negative: a height
  // of 300 * 1.8 = 540 gives a top of (300 - 540) / 2 = -120.
  const sunWidth = cardWidth * SUN_SCALE;
  const sunHeight = CARD_HEIGHT * SUN_SCALE;

  // The sun comes early in the stack, so the buttons above it receive their own taps. The ribbon's
  // full-width row uses "box-none" and the veil "none"; otherwise they would swallow taps meant
  // for what lies beneath. The sun is kept out of the accessibility tree and the tab order,
  // leaving the labelled button and the link as the announced controls. In the title each blank
  // belongs to the part after it, so an empty part leaves no double blank, and index keys suffice
  // because the three parts never change places.
  return (
    <CommModal visible={visible} onClose={onClose} type="center" animationType="fade">
      <View style={[styles.card, { width: cardWidth }]} testID="coupon-claim-card">
        <LinearGradient colors={['#FFE7D6', '#FFF6EF', '#FFFDFB']} style={styles.background} />

        <Pressable
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="coupon-claim-sun"
          style={[
            styles.sun,
            { width: sunWidth, height: sunHeight, left: (cardWidth - sunWidth) / 2, top: (CARD_HEIGHT - sunHeight) / 2 },
          ]}
        >
          <SunRays width={sunWidth} height={sunHeight} />
        </Pressable>

        <View style={[styles.tagRow, { width: cardWidth }]} pointerEvents="box-none">
          <View style={[styles.tag, { maxWidth: Math.max(TAG.width, cardWidth - 2 * TAG.inset) }]} onLayout={onTagLayout}>
            <View style={StyleSheet.absoluteFill}>
              <TagShape width={tagSize.width} height={tagSize.height} />
            </View>
            <Text style={styles.tagText} numberOfLines={2} testID="coupon-claim-tag">
              {t('home.couponModal.exclusiveBenefits')}
            </Text>
          </View>
        </View>

        <Text style={[styles.title, { width: cardWidth }]} numberOfLines={2} testID="coupon-claim-title">
          {[t('home.couponModal.congratulations'), countText, couponsWord].map((part, index) =>
            part === '' ? null : (
              <Text key={index} style={index === 1 ? styles.count : undefined}>
                {index > 0 ? ' ' : ''}
                {part}
              </Text>
            ),
          )}
        </Text>

        <View style={[styles.ticket, { left: (cardWidth - TICKET.width) / 2 }]} testID="coupon-claim-ticket">
          <View style={styles.ticketShadow} />
          <View style={StyleSheet.absoluteFill}>
            <TicketShape width={TICKET.width} height={TICKET.height} tearAt={TICKET.tearAt} />
          </View>
          <View style={styles.ticketLeft}>
            <Text style={styles.amountLine} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {amount.prefix ? <Text style={styles.amountSmall}>{amount.prefix}</Text> : null}
              <Text style={styles.amountLarge}>{amount.amount}</Text>
              {amount.suffix ? <Text style={styles.amountSmall}>{amount.suffix}</Text> : null}
            </Text>
            <Text style={styles.threshold} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
              {t(couponThresholdKey(record?.threshold))}
            </Text>
          </View>
          <View style={styles.ticketRight}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {cardKind.prefix}
                {t(cardKind.key)}
              </Text>
            </View>
          </View>
        </View>

        <View style={[styles.veil, { width: cardWidth }]} pointerEvents="none">
          <View style={StyleSheet.absoluteFill}>
            <VeilShape width={cardWidth} height={VEIL.height} dip={VEIL.dip} />
          </View>
          <View style={[styles.handle, { left: (cardWidth - 36) / 2 }]} />
        </View>

        <Pressable
          onPress={onBuy}
          role="button"
          accessibilityLabel={t('home.couponModal.buyPackage')}
          style={({ pressed }) => [styles.button, { left: (cardWidth - BUTTON.width) / 2 }, NO_FOCUS_RING, pressed && styles.pressed]}
        >
          <LinearGradient colors={['#FF9A4D', BRAND]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buttonFill}>
            <Text style={styles.buttonText} numberOfLines={1}>
              {t('home.couponModal.buyPackage')}
            </Text>
          </LinearGradient>
        </Pressable>

        <Pressable
          onPress={onViewCoupons}
          role="link"
          hitSlop={8}
          style={({ pressed }) => [styles.link, { width: cardWidth }, NO_FOCUS_RING, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>{`${t('home.couponModal.viewCoupons')} >`}</Text>
        </Pressable>
      </View>
    </CommModal>
  );
}

/**
 * Values that depend on the card's width are set inline at render; the rest derive from the
 * constants above, so change sizes there. The ribbon's vertical padding is (25 - 16) / 2 = 4.5,
 * which makes one line exactly the minimum height. The handle sits at 58 + 3 = 61, just under the
 * lowest point of the veil's edge, and the button's radius of 25 gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT },
  background: { ...StyleSheet.absoluteFill, borderRadius: 24 },
  sun: { position: 'absolute' },
  tagRow: { position: 'absolute', top: TAG.top, left: 0, alignItems: 'center' },
  tag: {
    minWidth: TAG.width,
    minHeight: TAG.height,
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: (TAG.height - TAG.lineHeight) / 2,
  },
  tagText: { lineHeight: TAG.lineHeight, textAlign: 'center', color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  title: {
    position: 'absolute',
    top: TITLE_TOP,
    left: 0,
    paddingHorizontal: 16,
    textAlign: 'center',
    color: '#2B2B2B',
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
  },
  count: { color: BRAND },
  ticket: { position: 'absolute', top: TICKET.top, width: TICKET.width, height: TICKET.height },
  ticketShadow: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    left: 4,
    right: 4,
    borderRadius: 10,
    backgroundColor: BRAND,
    boxShadow: '0px 6px 14px rgba(236, 101, 43, 0.35)',
  },
  ticketLeft: {
    position: 'absolute',
    top: 14,
    left: 0,
    width: TICKET.tearAt,
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  amountLine: { color: '#FFFFFF', textAlign: 'center' },
  amountSmall: { fontSize: 13, fontWeight: '600' },
  amountLarge: { fontSize: 28, fontWeight: '800' },
  threshold: { marginTop: 2, color: '#FFFFFF', opacity: 0.92, fontSize: 11 },
  ticketRight: { position: 'absolute', top: 16, left: TICKET.tearAt + 12, right: 12 },
  name: { color: '#FFFFFF', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  chipText: { color: BRAND, fontSize: 11, fontWeight: '600' },
  veil: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: VEIL.height,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  handle: { position: 'absolute', top: VEIL.dip + 3, width: 36, height: 4, borderRadius: 2, backgroundColor: '#D9D3CF' },
  button: {
    position: 'absolute',
    top: BUTTON.top,
    width: BUTTON.width,
    height: BUTTON.height,
    borderRadius: BUTTON.height / 2,
    overflow: 'hidden',
    boxShadow: '0px 6px 12px rgba(236, 101, 43, 0.28)',
  },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  link: { position: 'absolute', top: LINK_TOP, left: 0, alignItems: 'center' },
  linkText: { color: BRAND, fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.8 },
});

export default CouponClaimModal;
