/*
 * Draws a voucher as a ticket: an amount box on the left stub, a dashed tear line, and the name,
 * tags, validity and instructions link on the right. It holds no state and makes no decisions
 * about status: the caller passes the theme, the formatted amount and an optional action node. The
 * pill exported alongside is meant for that action slot. The card's height is fixed and its parts
 * are placed to match the background outline.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CouponAmountDisplay } from '../../utils/couponAmount';
import { asText } from '../../utils/records';
import { COUPON_STUB_WIDTH, CouponBackground } from '../checkout/CouponBackground';
import { SquareIcon } from '../ui/icons/SvgIcon';
import { RightChevronGlyph } from '../ui/icons/glyphs';
import { NO_FOCUS_RING } from '../ui/webStyles';

import type { CouponTheme } from './couponTheme';
import { couponTagTexts, couponThresholdText, couponValidUntilText, type CouponLabels } from './couponTicket';
import type { Voucher } from './voucher';

// The ticket's parts sit on the outline, whose notches are drawn at fixed units: so are these.
export const COUPON_TICKET_HEIGHT = 108;
/**
 * Built once at module level, as the dashes are the same for each ticket.
 */
const DASHES = Array.from({ length: 20 }, (_, index) => index);
const DASH_COLOR = '#E8E8E8';
const GREY_TEXT = '#999999';

export interface CouponTicketProps {
  voucher: Voucher;
  /**
   * Supplies the colours of the amount box, amount and tags; its `muted` flag also greys the name.
   */
  theme: CouponTheme;
  /**
   * Already split into prefix, amount and suffix, so callers can format it differently while the
   * ticket draws it the same way.
   */
  amount: CouponAmountDisplay;
  labels: CouponLabels;
  /** The use button or stamp at the right of the title; nothing when not given. */
  action?: ReactNode;
  /**
   * Takes no argument: the caller binds the voucher's instruction text before passing it in.
   */
  onInstruction: () => void;
  testID?: string;
}

/**
 * The amount's size in the 80-wide box: long amounts get smaller, since text cannot shrink itself
 * to fit on every platform.
 */
export function amountFontSize(amount: CouponAmountDisplay): number {
  // Prefix and suffix count in full although they are drawn smaller, which leans towards a smaller
  // size. A one-character prefix with "25" makes 3 characters and size 26, with "100" it makes 4
  // and size 22, and with "1000" it makes 5 and size 18.
  const length = amount.prefix.length + amount.amount.length + amount.suffix.length;
  // The limits are tested in rising order and the first match wins, so reordering them would give
  // short amounts the wrong size.
  if (length <= 3) return 26;
  if (length <= 4) return 22;
  if (length <= 5) return 18;
  // The floor for 6 characters or more; a one-character prefix with "10000" lands here. Longer
  // text relies on the shrinking set on the Text element, where the platform supports it.
  return 14;
}

/** One voucher on its ticket: the amount box, the tear line, name, tags, validity and instructions. */
export function CouponTicket({ voucher, theme, amount, labels, action, onInstruction, testID }: CouponTicketProps) {
  // Only the name follows this colour. The validity and instruction texts are grey in either case.
  const textColor = theme.muted ? GREY_TEXT : '#333333';
  // The name takes the free width and is cut to one line, so a long name gives way to the action
  // instead of pushing it off the ticket. The tear line lies over the card as an absolute layer
  // and lets touches through. The instruction link is small, so its touch area is widened by 8 on
  // each side.
  return (
    <View style={styles.card} testID={testID}>
      <CouponBackground color="#FFFFFF" />
      <View style={styles.stub}>
        <View style={[styles.amountBox, { backgroundColor: theme.leftBg }]}>
          <Text style={[styles.amount, { color: theme.amountColor }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {amount.prefix ? <Text style={styles.amountSmall}>{amount.prefix}</Text> : null}
            <Text style={[styles.amountLarge, { fontSize: amountFontSize(amount) }]}>{amount.amount}</Text>
            {amount.suffix ? <Text style={styles.amountSuffix}>{amount.suffix}</Text> : null}
          </Text>
          <Text style={[styles.threshold, { color: theme.amountColor }]} numberOfLines={2}>
            {couponThresholdText(voucher, labels)}
          </Text>
        </View>
      </View>
      <View style={styles.tearLine} pointerEvents="none">
        {DASHES.map((dash) => (
          <View key={dash} style={styles.dash} />
        ))}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {asText(voucher.name)}
          </Text>
          {action}
        </View>
        <View style={styles.tags}>
          {couponTagTexts(voucher, labels).map((tag, index) => (
            <View key={index} style={[styles.tag, { backgroundColor: theme.tagBg }]}>
              <Text style={[styles.tagText, { color: theme.tagText }]} numberOfLines={1}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.validUntil} numberOfLines={1}>
            {couponValidUntilText(voucher, labels)}
          </Text>
          <Pressable
            onPress={onInstruction}
            hitSlop={8}
            role="button"
            style={({ pressed }) => [styles.instruction, NO_FOCUS_RING, pressed && styles.pressed]}
          >
            <Text style={styles.instructionText}>{labels.instructionsForUse}</Text>
            <SquareIcon size={14} box={16}>
              <RightChevronGlyph color={GREY_TEXT} />
            </SquareIcon>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface CouponPillProps {
  text: string;
  /**
   * Gradient start and end; a plain single-colour pill needs the same colour twice.
   */
  colors: readonly [string, string];
  textColor: string;
  /** The percentage theme's button leans a little; every other pill runs left to right. */
  slanted?: boolean;
  /**
   * Leaving this out makes the pill a plain label with no button role.
   */
  onPress?: () => void;
}

/** The small rounded pill of the title row: the use button, or (without `onPress`) the grey stamp. */
export function CouponPill({ text, colors, textColor, slanted = false, onPress }: CouponPillProps) {
  // The gradient points are fractions of the pill's box. Unslanted, both sit at mid-height, giving
  // a purely horizontal blend; slanted, the line drops from 0.4 to 0.6 of the height on its way
  // across.
  const fill = (
    <LinearGradient
      colors={colors}
      start={slanted ? { x: 0, y: 0.4 } : { x: 0, y: 0.5 }}
      end={slanted ? { x: 1, y: 0.6 } : { x: 1, y: 0.5 }}
      style={styles.pill}
    >
      <Text style={[styles.pillText, { color: textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </LinearGradient>
  );
  // The stamp returns the bare gradient, so it neither dims on touch nor is announced as a button.
  if (!onPress) return fill;
  return (
    <Pressable onPress={onPress} role="button" hitSlop={6} style={({ pressed }) => [NO_FOCUS_RING, pressed && styles.pressed]}>
      {fill}
    </Pressable>
  );
}

/**
 * The tear line starts half a unit left of the stub's edge, so its 1-wide dashes are centred on
 * that edge. With 10 kept free at top and bottom, 88 of the 108 height remains: 20 dashes of 2
 * fill 40, and the other 48 is shared by 19 gaps of about 2.5. `amountLarge` carries size 26 only
 * as a base, since the ticket overrides it with the computed size.
 */
const styles = StyleSheet.create({
  card: { height: COUPON_TICKET_HEIGHT, flexDirection: 'row', borderRadius: 12 },
  stub: { width: COUPON_STUB_WIDTH, paddingVertical: 8, paddingLeft: 8, paddingRight: 6 },
  amountBox: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  amount: { textAlign: 'center' },
  amountSmall: { fontSize: 12 },
  amountLarge: { fontSize: 26, fontWeight: '800' },
  amountSuffix: { fontSize: 12, fontWeight: '700' },
  threshold: { marginTop: 4, fontSize: 10, lineHeight: 12, textAlign: 'center' },
  tearLine: {
    position: 'absolute',
    left: COUPON_STUB_WIDTH - 0.5,
    top: 10,
    bottom: 10,
    justifyContent: 'space-between',
  },
  dash: { width: 1, height: 2, backgroundColor: DASH_COLOR },
  body: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingVertical: 12, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 10, fontWeight: '500' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  validUntil: { flexShrink: 1, fontSize: 11, color: GREY_TEXT },
  instruction: { flexDirection: 'row', alignItems: 'center' },
  instructionText: { fontSize: 11, color: GREY_TEXT },
  pill: { borderRadius: 12, paddingHorizontal: 10, height: 24, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
