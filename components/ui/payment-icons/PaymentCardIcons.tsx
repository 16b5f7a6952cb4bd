/*
 * Draws the icons for balance, cards and link codes as SVG. The two solid cards are a single
 * rectangle under a mask that removes the details, while the wallet, the add-card and the delete
 * icons are built from strokes. The link code repeats a small helper for its corner squares and
 * adds fixed cells. Each drawing keeps its own box of 16, 20, 24 or 32 units, and `size` sets how
 * large it appears.
 */
import { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { BRAND, line } from '../icons/glyphs';
import { SquareIcon, useSvgId } from '../icons/SvgIcon';
import type { ColorIconProps, SizeIconProps } from '../icons/types';

/**
 * The parts meet on the wallet's edges: the flap ends at y 3.75, the top of the body, and the
 * clasp starts and ends at x 14.25, which is 1.75 + 12.5, its right side.
 */
export function PaymentBalanceIcon({ size = 20 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M3.25 3.9L10.4 1.95C11.2 1.73 12 2.33 12 3.16V3.75" stroke={BRAND} {...line} />
      <Rect x={1.75} y={3.75} width={12.5} height={10} rx={2} stroke={BRAND} {...line} />
      <Path d="M14.25 7H11.25A1.75 1.75 0 0 0 11.25 10.5H14.25" stroke={BRAND} {...line} />
      <Circle cx={11.4} cy={8.75} r={0.75} fill={BRAND} />
    </SquareIcon>
  );
}

// The card marks are one filled shape with the stripe and letters cut out, so that on a coloured pay
// button the button itself shows through them.

export function PaymentCreditCardIcon({ size = 20 }: SizeIconProps) {
  // The id links the mask to the card that uses it. The black stripe spans the whole box, 0 to 16,
  // while the card covers 1 to 15, so the gap reaches both sides of the card.
  const maskId = useSvgId('credit-card');
  return (
    <SquareIcon size={size} box={16}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={16} height={16} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={16} height={16} fill="white" />
          <Rect x={0} y={5} width={16} height={1.75} fill="black" />
          <Path
            d="M5.35 9.15C5.1 8.8 4.7 8.6 4.2 8.6C3.6 8.6 3.15 8.95 3.15 9.45C3.15 10.55 5.4 10.15 5.4 11.3C5.4 11.85 4.9 12.2 4.25 12.2C3.7 12.2 3.25 12 3 11.65"
            stroke="black"
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Path d="M8.5 11.2H12.5" stroke="black" strokeWidth={1.1} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Rect x={1} y={2.5} width={14} height={11} rx={2} fill={BRAND} mask={`url(#${maskId})`} />
    </SquareIcon>
  );
}

/**
 * `color` fills the card body; the stripe, ring and short line are cut out of it and have no
 * colour of their own. The card covers y 4 to 20, and the stripe removes 7.75 to 10.25.
 */
export function PaymentCreditCardIcon2({ size = 20, color = '#0E2FEB' }: ColorIconProps) {
  const maskId = useSvgId('credit-card-2');
  return (
    <SquareIcon size={size} box={24}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={24} height={24} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={24} height={24} fill="white" />
          <Rect x={0} y={7.75} width={24} height={2.5} fill="black" />
          <Circle cx={6.5} cy={15.25} r={1.85} stroke="black" strokeWidth={1.4} />
          <Path d="M11.5 16.1H17.75" stroke="black" strokeWidth={1.6} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Rect x={1.5} y={4} width={21} height={16} rx={3} fill={color} mask={`url(#${maskId})`} />
    </SquareIcon>
  );
}

/**
 * Nothing is cut out here, so `color` goes on every stroke. The stripe runs from x 3 to 29, the
 * card's own sides (3 + 26).
 */
export function PaymentAddCardIcon({ size = 32, color = '#666666' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={32}>
      <Rect x={3} y={7} width={26} height={18} rx={3.5} stroke={color} strokeWidth={2} />
      <Path d="M3 12.5H29" stroke={color} strokeWidth={2} />
      <Path d="M7.5 19.5H11.5M14.5 19.5H17.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </SquareIcon>
  );
}

/**
 * The default colour is white, so on a light background a caller has to pass another one. Lid,
 * handle and can all meet at y 6.5 and have to move together.
 */
export function PaymentDeleteCardIcon({ size = 24, color = '#FFFFFF' }: ColorIconProps) {
  const bin = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <SquareIcon size={size} box={24}>
      <Path d="M4 6.5H20" stroke={color} {...bin} />
      <Path d="M9.25 6.5V5C9.25 4.17 9.92 3.5 10.75 3.5H13.25C14.08 3.5 14.75 4.17 14.75 5V6.5" stroke={color} {...bin} />
      <Path d="M6 6.5L6.85 18.65C6.93 19.7 7.8 20.5 8.85 20.5H15.15C16.2 20.5 17.07 19.7 17.15 18.65L18 6.5" stroke={color} {...bin} />
      <Path d="M10 10.5V16.5M14 10.5V16.5" stroke={color} {...bin} />
    </SquareIcon>
  );
}

/** A QR code: the three finder squares in ink, the data cells in the brand colour. */
export function LinkCodeIcon({ size = 20 }: SizeIconProps) {
  const ink = '#111111';
  // `x` and `y` are the outer corner of a 7-unit square. The outline is inset by 0.75, half its
  // stroke, so its outer edge falls exactly on that corner. `finder(11.5, 1.5)` therefore covers
  // 11.5 to 18.5 across, leaving the same 1.5 margin on the right that the first finder has on the
  // left.
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x + 0.75} y={y + 0.75} width={5.5} height={5.5} rx={1.25} stroke={ink} strokeWidth={1.5} />
      <Rect x={x + 2.5} y={y + 2.5} width={2} height={2} rx={0.4} fill={ink} />
    </>
  );
  // The cells fill six places of a 3 x 3 grid with a step of 2.5, starting at 11.75, in the corner
  // without a finder. The pattern is fixed and encodes nothing.
  return (
    <SquareIcon size={size} box={20}>
      {finder(1.5, 1.5)}
      {finder(11.5, 1.5)}
      {finder(1.5, 11.5)}
      <Rect x={11.75} y={11.75} width={2} height={2} rx={0.4} fill={BRAND} />
      <Rect x={14.25} y={11.75} width={2} height={2} rx={0.4} fill={BRAND} />
      <Rect x={14.25} y={14.25} width={2} height={2} rx={0.4} fill={BRAND} />
      <Rect x={16.75} y={14.25} width={2} height={2} rx={0.4} fill={BRAND} />
      <Rect x={11.75} y={16.75} width={2} height={2} rx={0.4} fill={BRAND} />
      <Rect x={16.75} y={16.75} width={2} height={2} rx={0.4} fill={BRAND} />
    </SquareIcon>
  );
}
