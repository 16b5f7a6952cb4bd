// The account screens' pictures, drawn in code so that they scale and need no image files.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared with the settings page, where it ends the sign-out gradient; a change here recolours that
 * button together with the badge, the wallet and the app icon.
 */
export const BRAND = '#EC652B';

/**
 * Taken from the component's own props, so a glyph name that Ionicons lacks fails at compile time.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The built-in avatar: a person on a warm disc. */
export function DefaultAvatar({ size }: { size: number }) {
  // Coordinates refer to a 56 by 56 box and scale with `size`: at 82 the head's radius of 10
  // becomes about 14.6. The disc touches the box edges, and the corners stay transparent.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID="default-avatar">
      <Circle cx={28} cy={28} r={28} fill="#FFD9C4" />
      <Circle cx={28} cy={22} r={10} fill="#F59B6E" />
      <Path d="M10 47c3-9 10-14 18-14s15 5 18 14a28 28 0 0 1-36 0Z" fill="#F59B6E" />
    </Svg>
  );
}

/** The cog of the My tab's header. */
export function SettingIcon({ size = 24 }: { size?: number }) {
  return <Ionicons name="settings-outline" size={size} color="#333333" />;
}

/** The pencil badge on the settings page's avatar. */
export function EditBadge({ size }: { size: number }) {
  // Half the size as radius makes a circle. At 20 the glyph is 11 and fits within the 17 that the
  // 1.5 border leaves.
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]} testID="setting-edit-badge">
      <Ionicons name="pencil" size={size * 0.55} color="#FFFFFF" />
    </View>
  );
}

/** The three pictures of the wallet card: balance, coins, coupons. */
export function WalletPicture({ kind, size = 20 }: { kind: 'balance' | 'coins' | 'coupons'; size?: number }) {
  // The ring lies inside the coin: radius 6.5 with a 1.2 stroke covers 5.9 to 7.1 of the coin's 9.
  if (kind === 'coins') {
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={9} fill="#FFC24B" />
        <Circle cx={10} cy={10} r={6.5} fill="none" stroke="#F5A316" strokeWidth={1.2} />
        <Path d="M7.5 7h5l-5 6h5" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    );
  }
  // The two arcs of radius 2 bend inwards at half height and cut the notches of a ticket; the
  // dashed line is its tear-off edge.
  if (kind === 'coupons') {
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Path d="M2 5.5A1.5 1.5 0 0 1 3.5 4h13A1.5 1.5 0 0 1 18 5.5V8a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 2 14.5V12a2 2 0 0 0 0-4Z" fill="#FF8A5B" />
        <Path d="M12.5 5.5v9" stroke="#FFFFFF" strokeWidth={1.2} strokeDasharray="1.5 1.5" />
      </Svg>
    );
  }
  // Reached for `balance` as the only kind left. A kind added to the union without its own branch
  // would also draw the wallet, with no compile error.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={2} y={4.5} width={16} height={12} rx={2.5} fill={BRAND} />
      <Path d="M4 4.5 13.5 2a1.5 1.5 0 0 1 1.8 1.1l.4 1.4" stroke={BRAND} strokeWidth={1.4} fill="none" />
      <Rect x={12.5} y={8.5} width={5.5} height={4} rx={1.5} fill="#FFD9C4" />
      <Circle cx={14.5} cy={10.5} r={0.9} fill={BRAND} />
    </Svg>
  );
}

/** The pictures of the My tab's menu entries. */
export type MenuPicture = 'order' | 'card' | 'balance' | 'coupon' | 'about' | 'notification' | 'language' | 'help';

/**
 * The `Record` type demands a glyph for every `MenuPicture`, so a new member does not compile
 * until it is added here.
 */
const MENU_GLYPHS: Record<MenuPicture, IoniconName> = {
  order: 'receipt-outline',
  card: 'card-outline',
  balance: 'wallet-outline',
  coupon: 'pricetag-outline',
  about: 'information-circle-outline',
  notification: 'notifications-outline',
  language: 'globe-outline',
  help: 'help-circle-outline',
};

export function MenuIcon({ picture, size = 22 }: { picture: MenuPicture; size?: number }) {
  return <Ionicons name={MENU_GLYPHS[picture]} size={size} color="#333333" />;
}

/** The app's icon: the brand tile with its "Z". */
export function AppIcon({ size }: { size: number }) {
  // The letter is a stroked path, so it needs no font. Corners scale too: radius 14 at 60 becomes
  // 7 at 30.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="app-icon">
      <Rect width={60} height={60} rx={14} fill={BRAND} />
      <Path d="M18 18h24L20 42h22" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={44} cy={16} r={4} fill="#FFD9C4" />
    </Svg>
  );
}

/**
 * Holds just the fixed part of the badge; `EditBadge` adds what depends on its size.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: '#FFFFFF' },
});
