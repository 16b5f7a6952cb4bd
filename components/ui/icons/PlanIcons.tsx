/*
 * Draws plan icons and a pair of chevrons on a 16-unit box, with both size and colour open to the
 * caller. The defaults differ: `StandardPlanIcon` falls back to grey, the others to the brand
 * colour.
 */
import { Path } from 'react-native-svg';

import { BRAND, line, PulseRingGlyph } from './glyphs';
import { SquareIcon } from './SvgIcon';
import type { ColorIconProps } from './types';

export function StandardPlanIcon({ size = 16, color = '#666666' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <PulseRingGlyph color={color} />
    </SquareIcon>
  );
}

/**
 * One closed curve that starts at the centre (8, 8), loops left to x 1.75, crosses the centre
 * again and loops right to x 14.25.
 */
export function UnlimitedPlanIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M8 8C6.2 5.5 1.75 5.3 1.75 8C1.75 10.7 6.2 10.5 8 8C9.8 5.5 14.25 5.3 14.25 8C14.25 10.7 9.8 10.5 8 8Z"
        stroke={color}
        {...line}
      />
    </SquareIcon>
  );
}

/** Shown on a folded package card: the chevron points up, to unfold it. */
export function ExpandIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M3.75 10.25L8 6L12.25 10.25" stroke={color} {...line} />
    </SquareIcon>
  );
}

/**
 * Uses the same x positions as `ExpandIcon` with the heights 6 and 10.25 swapped, so switching
 * between them flips the chevron without shifting it.
 */
export function CollapseIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M3.75 6L8 10.25L12.25 6" stroke={color} {...line} />
    </SquareIcon>
  );
}
