// The small white pictures of a plans-tab card, drawn so they stay sharp on the card's gradient.
import { Path, Rect } from 'react-native-svg';

import { SquareIcon } from '../ui/icons/SvgIcon';

interface CardIconProps {
  size: number;
}

/** A pencil over a line: the card's name can be changed. */
export function CardEditIcon({ size }: CardIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M9.6 3.4L12.6 6.4M3 13L3.5 10.1L10.6 3A1.4 1.4 0 0 1 12.6 3L13 3.4A1.4 1.4 0 0 1 13 5.4L5.9 12.5L3 13Z"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </SquareIcon>
  );
}

/** Two overlapping sheets: copy. */
export function CardCopyIcon({ size }: CardIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={5.5} y={5.5} width={8} height={8} rx={1.6} stroke="#FFFFFF" strokeWidth={1.3} />
      <Path
        d="M10.5 3.6V3.4A1.4 1.4 0 0 0 9.1 2H3.9A1.4 1.4 0 0 0 2.5 3.4V8.6A1.4 1.4 0 0 0 3.9 10H4"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </SquareIcon>
  );
}

/** Two stacked outlined rectangles: the plans on a card. */
export function StackedPlansIcon({ size }: CardIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={1} y={1.6} width={14} height={6} rx={1.5} stroke="#FFFFFF" strokeWidth={1.2} />
      <Rect x={1} y={8.4} width={14} height={6} rx={1.5} stroke="#FFFFFF" strokeWidth={1.2} />
    </SquareIcon>
  );
}

/** A round arrow pointing right: on to the card's plans. */
export function PlansArrowIcon({ size }: CardIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={0.75} y={0.75} width={14.5} height={14.5} rx={7.25} stroke="#FFFFFF" strokeWidth={1.2} opacity={0.8} />
      <Path d="M7 5L10 8L7 11" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}
