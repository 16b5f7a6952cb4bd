/*
 * Draws the icons for order and plan details as SVG, nearly all in a 16-unit box that `size`
 * scales to the screen. Shapes come either from shared glyphs or from paths written here, stroked
 * with the common `line` settings. Where two names share one picture, one component renders the
 * other, so a change to the drawing reaches both. The refund icons paint a white mark over a
 * coloured disc and pass `style` on for placement.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { BRAND, DiscGlyph, line, SheetGlyph } from '../icons/glyphs';
import { SquareIcon, SvgIcon } from '../icons/SvgIcon';
import type { ColorIconProps, SizeIconProps, StyledIconProps } from '../icons/types';

/**
 * The outline is eight arcs of radius 2.45 between points about 4.36 apart, closed on its starting
 * point. Half that gap is 2.18, so the radius has to stay above it: SVG enlarges a smaller one
 * until the arc fits, and the bumps become half circles.
 */
export function PlanSpecIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path
        d="M10.18 2.73A2.45 2.45 0 0 1 13.27 5.82A2.45 2.45 0 0 1 13.27 10.18A2.45 2.45 0 0 1 10.18 13.27A2.45 2.45 0 0 1 5.82 13.27A2.45 2.45 0 0 1 2.73 10.18A2.45 2.45 0 0 1 2.73 5.82A2.45 2.45 0 0 1 5.82 2.73A2.45 2.45 0 0 1 10.18 2.73Z"
        stroke={color}
        {...line}
      />
      <Path d="M5.6 8.1L7.25 9.75L10.4 6.4" stroke={color} {...line} />
    </SquareIcon>
  );
}

/**
 * Both props are handed on explicitly, so the defaults that count here are the ones on this line,
 * not those of `PlanSpecIcon`. The two sets have to agree for the pictures to match when no props
 * are given.
 */
export function TrafficTimeIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return <PlanSpecIcon size={size} color={color} />;
}

/**
 * The hands are one path that bends at 8,8, the centre of the ring, so moving the ring means
 * moving that point too.
 */
export function TimeIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Circle cx={8} cy={8} r={6.25} stroke={color} {...line} />
      <Path d="M8 4.75V8L10.25 9.5" stroke={color} {...line} />
    </SquareIcon>
  );
}

/**
 * The four connecting strokes run from the outer square's edge (2.25 and 2.25 + 11.5 = 13.75) to
 * the inner one's (5.75 and 5.75 + 4.5 = 10.25). Resizing either square leaves gaps or overlaps
 * unless those ends move with it.
 */
export function IccidIcon({ size = 16, color = BRAND }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={2.25} y={2.25} width={11.5} height={11.5} rx={2.5} stroke={color} {...line} />
      <Rect x={5.75} y={5.75} width={4.5} height={4.5} rx={1} stroke={color} {...line} />
      <Path d="M2.25 8H5.75M10.25 8H13.75M8 2.25V5.75M8 10.25V13.75" stroke={color} {...line} />
    </SquareIcon>
  );
}

/**
 * The colour is fixed here, so callers can change the size alone.
 */
export function UsageDetailIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <SheetGlyph color="#333333" />
    </SquareIcon>
  );
}

export function PriceIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Circle cx={8} cy={8} r={6.25} stroke={BRAND} {...line} />
      <Path d="M5.75 4.75L8 7.75L10.25 4.75M8 7.75V11.5M5.9 8.25H10.1M5.9 10H10.1" stroke={BRAND} {...line} />
    </SquareIcon>
  );
}

export function AmountIcon({ size = 16 }: SizeIconProps) {
  return <PriceIcon size={size} />;
}

/** A coin: the bold Z of the app's coins in a ring. */
export function GiftAmountIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Circle cx={8} cy={8} r={6.25} stroke={BRAND} {...line} />
      <Path d="M5.9 5.35H10.1L5.9 10.65H10.1" stroke={BRAND} strokeWidth={1.75} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

export function ZelkoCoinIcon({ size = 16 }: SizeIconProps) {
  return <GiftAmountIcon size={size} />;
}

/** Stands in for a flag on top-up orders, in the flag's 24 x 16 place. */
export function TopUpBadgeIcon() {
  // The box is as large as the drawn size, so one drawing unit is one screen unit. The vertical
  // bar runs from 3.25 to 12.75, which leaves 3.25 free above and below it.
  return (
    <SvgIcon width={24} height={16} boxWidth={24} boxHeight={16}>
      <Rect x={0} y={0} width={24} height={16} rx={3} fill={BRAND} />
      <Path
        d="M13.9 5.55C13.5 5 12.85 4.7 12 4.7C10.95 4.7 10.15 5.25 10.15 6.1C10.15 8.1 13.95 7.45 13.95 9.75C13.95 10.7 13.1 11.3 12 11.3C11.05 11.3 10.3 10.95 9.95 10.4M12 3.25V12.75"
        stroke="white"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/**
 * `as const` keeps 'round' a literal type; widened to string it would not fit the stroke cap and
 * join props.
 */
const mark = { stroke: 'white', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The disc has to come before the mark, because SVG paints later elements over earlier ones.
 */
export function RefundSuccessIcon({ size = 16, style }: StyledIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <DiscGlyph color="#34BF27" box={16} />
      <Path d="M4.75 8.2L7 10.4L11.25 5.9" {...mark} />
    </SquareIcon>
  );
}

export function RefundWaitingIcon({ size = 16, style }: StyledIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <DiscGlyph color="#F79808" box={16} />
      <Path d="M8 4.5V8.25L10.5 9.75" {...mark} />
    </SquareIcon>
  );
}

export function RefundFailureIcon({ size = 16, style }: StyledIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <DiscGlyph color="#E13D51" box={16} />
      <Path d="M5.5 5.5L10.5 10.5M10.5 5.5L5.5 10.5" {...mark} />
    </SquareIcon>
  );
}
