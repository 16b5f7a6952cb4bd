// The referral screens' pictures and icons, drawn so they stay sharp at every size.
import Svg, { Circle, Defs, LinearGradient as SvgGradient, Path, Rect, Stop } from 'react-native-svg';

import { BRAND } from '../checkout/artwork';

/** `share-bg`: the bind page's warm backdrop with soft rings. */
export function ShareBackground({ width, height }: { width: number; height: number }) {
  // The viewBox matches the pixel size, so one drawing unit is one pixel. Both radii follow the
  // width alone, which keeps the circles round at any aspect ratio. At 400 by 800 the first circle
  // is centred at (360, 64) with radius 128 and so runs past the top and right edges. The
  // gradient's id and the `url(#...)` in the fill must change together.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <SvgGradient id="share-bg-fill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD9BC" />
          <Stop offset="0.45" stopColor="#FFF1E6" />
          <Stop offset="1" stopColor="#FFF8F3" />
        </SvgGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#share-bg-fill)" />
      <Circle cx={width * 0.9} cy={height * 0.08} r={width * 0.32} fill="#FFFFFF" opacity={0.25} />
      <Circle cx={width * 0.05} cy={height * 0.3} r={width * 0.2} fill="#FFFFFF" opacity={0.2} />
    </Svg>
  );
}

/** `invte-code-bg`: an open envelope with a ticket rising from it. */
export function InviteCodePicture({ width = 250, height = 148 }: { width?: number; height?: number }) {
  // All coordinates belong to the fixed 250 by 148 viewBox; the props only scale the result, and
  // another aspect ratio leaves empty margins instead of stretching it. Paint order makes the
  // depth: the ticket comes before the envelope, whose V-shaped opening runs from y 70 at the
  // sides to 104 in the middle and hides the ticket's lower corners. Drawn later, the ticket would
  // lie in front.
  return (
    <Svg width={width} height={height} viewBox="0 0 250 148" fill="none">
      <Circle cx={125} cy={80} r={62} fill="#FFFFFF" opacity={0.55} />
      <Rect x={82} y={22} width={86} height={72} rx={8} fill="#FFFFFF" stroke="#F5B999" strokeWidth={2} />
      <Rect x={96} y={38} width={58} height={8} rx={4} fill="#FAD3BE" />
      <Rect x={96} y={54} width={40} height={8} rx={4} fill="#FBE2D4" />
      <Path d="M70 70L125 104L180 70V132A6 6 0 0 1 174 138H76A6 6 0 0 1 70 132Z" fill="#FF9E5E" />
      <Path d="M70 132L112 100M180 132L138 100" stroke="#F27A3A" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={125} cy={112} r={11} fill={BRAND} />
      <Path d="M120 112H130M125 107V117" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={52} cy={40} r={5} fill="#FFFFFF" opacity={0.8} />
      <Circle cx={204} cy={56} r={7} fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}

/** `refer-banner`: a warm banner with gifts at its right, behind the banner texts. */
export function ReferBannerPicture({ width, height }: { width: number; height: number }) {
  // The gifts are laid out for a height of 164 and scaled by this factor; at a height of 82 it is
  // 0.5. Their x positions are measured back from `width`, so extra width only adds room on the
  // left for the texts. At 343 by 164 the box spans x 225 to 297 and its lid 219 to 303,
  // overhanging by 6 on each side.
  const s = height / 164;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none">
      <Defs>
        <SvgGradient id="refer-banner-fill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF0E3" />
          <Stop offset="1" stopColor="#FFD0AC" />
        </SvgGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#refer-banner-fill)" />
      <Circle cx={width - 70 * s} cy={78 * s} r={58 * s} fill="#FFFFFF" opacity={0.45} />
      <Rect x={width - 118 * s} y={70 * s} width={72 * s} height={56 * s} rx={6 * s} fill="#FF9E5E" />
      <Rect x={width - 124 * s} y={56 * s} width={84 * s} height={18 * s} rx={5 * s} fill={BRAND} />
      <Rect x={width - 88 * s} y={56 * s} width={12 * s} height={70 * s} fill="#FFE3CC" />
      <Circle cx={width - 36 * s} cy={40 * s} r={14 * s} fill="#FFB547" />
      <Path
        d={`M${width - 41 * s} ${35 * s}H${width - 31 * s}L${width - 40 * s} ${46 * s}H${width - 31 * s}`}
        stroke="#C56A00"
        strokeWidth={2 * s}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface IconProps {
  /**
   * Used for both width and height. The viewBox stays fixed, so line thickness grows with it: a
   * 1.3 stroke in a 16-unit icon is 2.6 wide at size 32.
   */
  size?: number;
  /**
   * One colour paints the whole icon, strokes and filled parts alike; when it is left out, each
   * icon applies its own default.
   */
  color?: string;
}

/** A circled information mark; the introduction's way into the coin rules. */
export function InfoIcon({ size = 16, color = BRAND }: IconProps) {
  // The root sets `fill="none"`, so the dot needs a fill of its own, while the ring and stem are
  // strokes only.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.3} />
      <Path d="M8 7.2V11.2" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={8} cy={4.9} r={0.9} fill={color} />
    </Svg>
  );
}

/** Two people: the invites figure. */
export function InviteUsersIcon({ size = 16, color = '#34BF27' }: IconProps) {
  // The second person is left open on the side facing the first: the head is an arc starting at x
  // 10.5, clear of the first head's edge at 8.6, so the figure seems to stand behind.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={6} cy={5} r={2.6} stroke={color} strokeWidth={1.3} />
      <Path d="M1.5 13.5C1.8 10.8 3.7 9.3 6 9.3S10.2 10.8 10.5 13.5" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M10.5 2.8A2.4 2.4 0 0 1 10.5 7.4M12 9.6C13.4 10.2 14.3 11.6 14.5 13.5" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** A coin: the coins-earned figure (the screen's own, smaller than the icon set's coin). */
export function ZelkoCoinIcon({ size = 14, color = BRAND }: IconProps) {
  // This viewBox has 14 units, matching the default size, unlike the 16 of the other icons. The
  // ring reaches 6.6 from the centre with its stroke, just inside the edge at 7.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
      <Circle cx={7} cy={7} r={6} stroke={color} strokeWidth={1.2} />
      <Path d="M4.8 4.6H9.2L4.8 9.4H9.2" stroke={color} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A wallet: the saved-dollars figure. */
export function SavedUsdIcon({ size = 16, color = '#FFA51E' }: IconProps) {
  // The flap is an open path ending at y 5, where the pouch's top edge closes it; moving the Rect
  // alone would leave a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M2 4.5A1.5 1.5 0 0 1 3.5 3H12V5" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
      <Rect x={2} y={5} width={12} height={8.5} rx={1.5} stroke={color} strokeWidth={1.3} />
      <Circle cx={11} cy={9.2} r={1} fill={color} />
    </Svg>
  );
}

/** A white share arrow for the banner button. */
export function ShareArrowIcon({ size = 16, color = '#FFFFFF' }: IconProps) {
  // A single filled shape without strokes, so it has no line width to adjust. The white default
  // needs a coloured surface behind it.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M9 3L14 7.5L9 12V9.3C5.6 9.3 3.4 10.4 2 13C2.4 9.2 4.6 6.3 9 5.8V3Z" fill={color} />
    </Svg>
  );
}
