/*
 * Draws one data group as a card: an optional corner tag, a flag and title, a short description,
 * then the price beside a cart badge. It holds no state, and its texts are shown as the caller
 * passes them. The card is a single press target: the badge looks like a button but is a plain
 * view, so a touch on it runs the same handler as a touch anywhere else.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Flag } from '@/components/ui/Flag';
import { px } from '@/utils/px';

/**
 * Colours the tag text and the price only; the tag's pale background and the dark badge have their
 * own literals.
 */
const BRAND = '#EC652B';

export interface CardComponentProps {
  title: string;
  content: string;
  price: string;
  /**
   * The default applies only when this is left out; an empty string is kept and shows no currency.
   */
  currency?: string;
  tagText?: string;
  /**
   * Decides alone whether the tag is drawn: a tagText without it stays hidden.
   */
  showTag?: boolean;
  /**
   * Empty or left out, it removes both the flag and the title's left margin, so the title starts
   * at the card's edge padding.
   */
  countryCode?: string;
  onBuyPress: () => void;
  buyButtonText: string;
}

/** One data group: the whole card opens its plans. */
export function CardComponent({
  title,
  content,
  price,
  currency = 'USD',
  tagText,
  showTag = false,
  countryCode = '',
  onBuyPress,
  buyButtonText,
}: CardComponentProps) {
  return (
    <Pressable
      onPress={onBuyPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="data-group-card"
    >
      {showTag ? (
        <View style={styles.tag} testID="data-group-tag">
          <Text style={styles.tagText}>{tagText}</Text>
        </View>
      ) : null}
      <View style={styles.titleRow}>
        {countryCode !== '' ? <Flag countryCode={countryCode} /> : null}
        <Text style={[styles.title, countryCode !== '' && styles.titleAfterFlag]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={styles.content} numberOfLines={2}>
        {content}
      </Text>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Text style={styles.price}>
          {price}
          <Text style={styles.currency}> {currency}</Text>
        </Text>
        <View style={styles.badge}>
          <Ionicons name="cart-outline" size={px(14)} color="#FFFFFF" />
          <Text style={styles.badgeText}>{buyButtonText}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tag is positioned absolutely and takes no room in the layout, so titleRow keeps px(64) free
 * on the right, or a long title would run beneath it. The card's hidden overflow cuts the tag's
 * square top corner to the card's rounding.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(14),
    padding: px(16),
    marginHorizontal: px(16),
    marginBottom: px(12),
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FFF0E8',
    borderBottomLeftRadius: px(10),
    paddingHorizontal: px(10),
    paddingVertical: px(4),
  },
  tagText: { fontSize: px(11), color: BRAND, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: px(64) },
  title: { flexShrink: 1, fontSize: px(16), fontWeight: 'bold', color: '#333333' },
  titleAfterFlag: { marginLeft: px(8) },
  content: { marginTop: px(8), fontSize: px(13), lineHeight: px(18), color: '#666666' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: px(12) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: px(22), fontWeight: 'bold', color: BRAND },
  currency: { fontSize: px(12), fontWeight: 'normal', color: '#999999' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1F1A17',
    borderRadius: px(16),
    paddingHorizontal: px(12),
    paddingVertical: px(6),
  },
  badgeText: { marginLeft: px(4), color: '#FFFFFF', fontSize: px(13), fontWeight: '600' },
});
