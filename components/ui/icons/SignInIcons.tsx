/*
 * Draws fixed-size icons that take no props, each in its own `SquareIcon`. Box and size are equal
 * in all of them, so one drawing unit is one display unit.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { BRAND, GoogleGGlyph, STROKE } from './glyphs';
import { SquareIcon } from './SvgIcon';

export function SignInArrowLeft() {
  return (
    <SquareIcon size={20} box={20}>
      <Path d="M12.5 4.5L7 10L12.5 15.5" stroke="black" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/**
 * The G is drawn on 18 units and must fit a box of 16: 16 / 18 is about 0.8889. Without the
 * transform its right and bottom edges would be cut off.
 */
export function SignInGoogle() {
  return (
    <SquareIcon size={16} box={16}>
      <GoogleGGlyph transform="scale(0.8889)" />
    </SquareIcon>
  );
}

export function SignInEmail() {
  return (
    <SquareIcon size={16} box={16}>
      <Rect x={1.75} y={3.25} width={12.5} height={9.5} rx={2} stroke={BRAND} strokeWidth={STROKE} />
      <Path
        d="M2.75 4.75L8 8.5L13.25 4.75"
        stroke={BRAND}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SquareIcon>
  );
}

export function AvatarSelectedIcon() {
  return (
    <SquareIcon size={24} box={24}>
      <Circle cx={12} cy={12} r={12} fill={BRAND} />
      <Path d="M7 12.25L10.5 15.6L17 8.9" stroke="white" strokeWidth={2.25} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}
