// Pictures of a card's package list, drawn so they stay sharp on any screen.
import { Circle, Path } from 'react-native-svg';

import { SquareIcon } from '../ui/icons/SvgIcon';

/** The brand mark in the header card's corner: a ringed "Z", white and faint over the gradient. */
export function BrandMark({ size }: { size: number }) {
  return (
    <SquareIcon size={size} box={64}>
      <Circle cx={32} cy={32} r={28} stroke="#FFFFFF" strokeOpacity={0.28} strokeWidth={4} />
      <Path
        d="M20 20H44L22 44H44"
        stroke="#FFFFFF"
        strokeOpacity={0.32}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SquareIcon>
  );
}

/** A small chevron pointing right, in the brand colour: on to the usage details. */
export function UsageChevron({ size }: { size: number }) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M6 3.5L10.5 8L6 12.5" stroke="#EC652B" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}
