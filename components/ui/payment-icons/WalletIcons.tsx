/*
 * Draws the info, calendar and numbered-ring icons as SVG in a 16-unit box, with one `color` for
 * the whole picture. The numbered ring picks its content from the value: a drawn path for one,
 * text for other finite numbers, and nothing otherwise.
 */
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { BRAND, line } from '../icons/glyphs';
import { SquareIcon } from '../icons/SvgIcon';
import type { ColorIconProps, StyledColorIconProps } from '../icons/types';

/**
 * The dot is filled and the stem stroked, so `color` is passed in both forms.
 */
export function BalanceInfoIcon({ size = 16, color = BRAND, style }: StyledColorIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <Circle cx={8} cy={8} r={6.25} stroke={color} {...line} />
      <Path d="M8 7.25V11" stroke={color} {...line} />
      <Circle cx={8} cy={5.1} r={0.9} fill={color} />
    </SquareIcon>
  );
}

export function FilterCalendarIcon({ size = 16, color = '#666666' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={1.75} y={2.75} width={12.5} height={11.5} rx={2} stroke={color} {...line} />
      <Path d="M1.75 6.5H14.25M5.25 1.5V4M10.75 1.5V4" stroke={color} {...line} />
      <Circle cx={5.25} cy={9.75} r={0.8} fill={color} />
      <Circle cx={8} cy={9.75} r={0.8} fill={color} />
      <Circle cx={10.75} cy={9.75} r={0.8} fill={color} />
    </SquareIcon>
  );
}

// The one is drawn: as text its narrow figure sits off centre in the ring.
const DIGIT_ONE = 'M8.75 3.9V12.1H7.15V6.05L5.55 6.75V5.3L7.75 3.9Z';

/** The number of a numbered rule in a thin ring. */
export function NumberCircleIcon({ value, size = 16, color = BRAND }: ColorIconProps & { value?: number }) {
  // Undefined, NaN and the infinities become null and leave the ring empty. The checks below
  // compare with null, so 0 is still written as a number.
  const shown = typeof value === 'number' && Number.isFinite(value) ? value : null;
  // The ring is a rectangle whose corner radius, 7.5, is half its side of 15, which makes it a
  // circle.
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={0.5} y={0.5} width={15} height={15} rx={7.5} stroke={color} strokeWidth={1} />
      {shown === 1 ? (
        <Path d={DIGIT_ONE} fill={color} />
      ) : shown !== null ? (
        <SvgText x={8} y={12} fontSize={12} fontWeight="700" fontFamily="sans-serif" textAnchor="middle" fill={color}>
          {String(shown)}
        </SvgText>
      ) : null}
    </SquareIcon>
  );
}
