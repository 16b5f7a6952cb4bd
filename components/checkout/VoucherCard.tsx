/*
 * Draws one voucher as a ticket that acts as a radio button: a background outline, a stub with the
 * value, a dashed tear line and a body with the details. It keeps no state; the parent passes the
 * voucher and whether it is chosen, and hears about presses. Helpers turn the raw voucher into
 * display parts, and TagText translates each tag. The chosen flag picks one line colour for
 * outline and dashes and fills the tick.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCouponAmountDisplay } from '../../utils/couponAmount';
import { asText } from '../../utils/records';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';
import { COUPON_STUB_WIDTH, CouponBackground } from './CouponBackground';
import { voucherQuantityText, voucherTags, voucherThresholdKey, type Voucher, type VoucherTag } from './vouchers';

// The card's parts sit on the ticket outline, whose notches are drawn at fixed units: so are these.
export const VOUCHER_CARD_HEIGHT = 108;
/**
 * The indexes serve as the React keys of the dashes. The line is 80% of 108 high, 86.4 units; 14
 * dashes of 3.5 take 49, and space-between spreads the other 37.4 over 13 gaps of about 2.9 each.
 */
const DASHES = Array.from({ length: 14 }, (_, index) => index);
const IDLE_OUTLINE = '#CCCCCC';

/**
 * The wording depends on the tag's kind: a validity tag puts its day count into the translation, a
 * cardType tag sets its untranslated prefix before the translated text, and other kinds are
 * translated by key alone. VoucherCard uses tag.kind as the list key, so one voucher must not
 * yield two tags of the same kind.
 */
function TagText({ tag }: { tag: VoucherTag }) {
  const { t } = useTranslation();
  const text =
    tag.kind === 'validity'
      ? t(tag.key, { days: tag.days })
      : tag.kind === 'cardType'
        ? `${tag.prefix}${t(tag.key)}`
        : t(tag.key);
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export interface VoucherCardProps {
  voucher: Voucher;
  chosen: boolean;
  /**
   * Fires for a chosen voucher as well; whether that second press clears the choice is up to the
   * parent.
   */
  onPress: () => void;
  testID?: string;
}

/** One voucher on its ticket: face value and threshold on the stub, name, tags and expiry on the body. */
export function VoucherCard({ voucher, chosen, onPress, testID }: VoucherCardProps) {
  const { t } = useTranslation();
  // Prefix and suffix are drawn small around the large amount, and each is left out when empty.
  // All three sit in one Text, so they shrink together on a single line, down to half size: 26
  // becomes 13 at the least.
  const value = getCouponAmountDisplay(voucher);
  // A falsy text here hides the corner badge altogether.
  const quantity = voucherQuantityText(voucher.quantity);
  // Shared by the ticket outline and the dashes, so that the two change together when the choice
  // changes.
  const lineColor = chosen ? BRAND : IDLE_OUTLINE;

  return (
    <Pressable
      style={[styles.card, NO_FOCUS_RING]}
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <CouponBackground color={lineColor} />
      <View style={styles.stub}>
        {quantity ? (
          <View style={styles.quantity}>
            <Text style={styles.quantityText}>{quantity}</Text>
          </View>
        ) : null}
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {value.prefix ? <Text style={styles.valueSmall}>{value.prefix}</Text> : null}
          <Text style={styles.valueLarge}>{value.amount}</Text>
          {value.suffix ? <Text style={styles.valueSmall}>{value.suffix}</Text> : null}
        </Text>
        <Text style={styles.threshold} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {t(voucherThresholdKey(voucher.threshold))}
        </Text>
      </View>
      <View style={styles.tearLine} pointerEvents="none">
        {DASHES.map((dash) => (
          <View key={dash} style={[styles.dash, { backgroundColor: lineColor }]} />
        ))}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {asText(voucher.name)}
          </Text>
          <View style={[styles.tick, chosen && styles.tickChosen]}>
            {chosen ? <Text style={styles.tickMark}>✓</Text> : null}
          </View>
        </View>
        <View style={styles.tags}>
          {voucherTags(voucher).map((tag) => (
            <TagText key={tag.kind} tag={tag} />
          ))}
        </View>
        <Text style={styles.expiry} numberOfLines={1}>
          {`${t('home.couponModal.validUntil')}: ${asText(voucher.expired_at)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tear line starts half a unit left of the stub's edge, which centres its 1-unit dashes on
 * that edge. It and the quantity badge are positioned absolutely, so neither takes room from the
 * stub or the body. The body's flex: 1 takes the width that the stub leaves, and the name's flex:
 * 1 pushes the tick to the right end.
 */
const styles = StyleSheet.create({
  card: { height: VOUCHER_CARD_HEIGHT, marginHorizontal: 16, marginTop: 12, flexDirection: 'row' },
  stub: { width: COUPON_STUB_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  quantity: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#FFE9DE',
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  quantityText: { fontSize: 10, color: BRAND, fontWeight: '600' },
  value: { color: BRAND, textAlign: 'center' },
  valueSmall: { fontSize: 13, fontWeight: '600', color: BRAND },
  valueLarge: { fontSize: 26, fontWeight: '800', color: BRAND },
  threshold: { marginTop: 4, fontSize: 11, color: BRAND },
  tearLine: {
    position: 'absolute',
    left: COUPON_STUB_WIDTH - 0.5,
    top: '10%',
    height: '80%',
    justifyContent: 'space-between',
  },
  dash: { width: 1, height: 3.5 },
  body: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingVertical: 12, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: '#333333' },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickChosen: { backgroundColor: BRAND, borderColor: BRAND },
  tickMark: { color: '#FFFFFF', fontSize: 11, fontWeight: '800', lineHeight: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 4 },
  tag: { backgroundColor: 'rgba(236, 101, 43, 0.1)', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  tagText: { fontSize: 10, color: BRAND },
  expiry: { fontSize: 11, color: '#999999' },
});
