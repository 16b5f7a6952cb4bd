/*
 * Draws the four feature icons of a banner card, all in the brand colour on a 16 by 16 grid shown
 * at `px(16)`. `opacity` is applied to the whole icon, so a dimmed feature line fades all its
 * strokes and fills together.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { SquareIcon } from '@/components/ui/icons/SvgIcon';
import { px } from '@/utils/px';

/**
 * Repeated in every stroke and fill below, so the icons change colour together.
 */
const BRAND = '#EC652B';

export interface BannerIconProps {
  opacity?: number;
}

/** A ring with a pulse line across it. */
export function IconEsim({ opacity = 1 }: BannerIconProps) {
  // The ring's radius of 6.25 plus half its stroke of 1.5 reaches 7 units from the centre, which
  // keeps it inside the grid.
  return (
    <SquareIcon size={px(16)} box={16} style={{ opacity }}>
      <Rect width={16} height={16} fill={BRAND} opacity={0.02} />
      <Circle cx={8} cy={8} r={6.25} stroke={BRAND} strokeWidth={1.5} />
      <Path d="M3.5 8.5H5.6L6.8 5.8L8.9 10.6L10.1 8.5H12.5" stroke={BRAND} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** Four bars of rising height: signal strength. */
export function IconData({ opacity = 1 }: BannerIconProps) {
  // The bars start at x 1, 5, 9 and 13. Since `y` is 14 minus the height, each one ends at 14 and
  // they share a baseline; the tallest starts at y 2. The heights differ, so they can serve as
  // keys.
  return (
    <SquareIcon size={px(16)} box={16} style={{ opacity }}>
      {[3, 6, 9, 12].map((height, index) => (
        <Rect key={height} x={1 + index * 4} y={14 - height} width={1.5} height={height} rx={0.75} fill={BRAND} />
      ))}
    </SquareIcon>
  );
}

/** A router box with two signal arcs above it: a hotspot. */
export function IconCalendar({ opacity = 1 }: BannerIconProps) {
  // Both arcs are centred on x 8, above the short antenna line, and the upper one is wider: 4.1 to
  // 11.9 against 5.9 to 10.1.
  return (
    <SquareIcon size={px(16)} box={16} style={{ opacity }}>
      <Rect x={2} y={10} width={12} height={4.5} rx={1.2} stroke={BRAND} strokeWidth={1.3} />
      <Circle cx={5} cy={12.25} r={0.7} fill={BRAND} />
      <Path d="M8 10V7.2" stroke={BRAND} strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M5.9 5.6A3 3 0 0 1 10.1 5.6" stroke={BRAND} strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M4.1 3.6A5.6 5.6 0 0 1 11.9 3.6" stroke={BRAND} strokeWidth={1.3} strokeLinecap="round" />
    </SquareIcon>
  );
}

/** A headset: someone to talk to. */
export function IconCoverage({ opacity = 1 }: BannerIconProps) {
  // The band is a half circle: its ends lie 10.5 units apart, twice the radius of 5.25. The ear
  // pieces sit over those ends.
  return (
    <SquareIcon size={px(16)} box={16} style={{ opacity }}>
      <Path d="M2.75 9V7.5A5.25 5.25 0 0 1 13.25 7.5V9" stroke={BRAND} strokeWidth={1.3} strokeLinecap="round" />
      <Rect x={1.75} y={8.5} width={3} height={4.5} rx={1.2} fill={BRAND} />
      <Rect x={11.25} y={8.5} width={3} height={4.5} rx={1.2} fill={BRAND} />
      <Path d="M12.75 13C12.75 14.1 11.6 14.75 9.5 14.75" stroke={BRAND} strokeWidth={1.2} strokeLinecap="round" />
    </SquareIcon>
  );
}
