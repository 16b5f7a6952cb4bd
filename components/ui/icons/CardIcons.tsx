/*
 * Draws four small icons, each as vector shapes inside a `SquareIcon` frame. Coordinates are in
 * units of the `box` given to the frame, so changing `size` rescales a drawing without touching
 * its paths. Colours come from a prop with a default or are fixed in the drawing.
 */
import { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { BRAND, SheetGlyph, STROKE } from './glyphs';
import { SquareIcon, useSvgId } from './SvgIcon';
import type { ColorIconProps, SizeIconProps, StyledColorIconProps } from './types';

export function AddSimIcon({ size = 16, color = BRAND, style }: StyledColorIconProps) {
  return (
    <SquareIcon size={size} box={16} style={style}>
      <Rect x={1.75} y={1.75} width={12.5} height={12.5} rx={3} stroke={color} strokeWidth={STROKE} />
      <Path d="M8 5V11M5 8H11" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </SquareIcon>
  );
}

/** A full amber disc with the exclamation mark cut out, so it reads on any card colour. */
export function EsimWarning() {
  // The mask is found by id through `url(#...)`, so the definition and the reference must use this
  // same value. White areas of the mask keep the disc; the black stroke and dot remove it, leaving
  // real holes.
  const maskId = useSvgId('esim-warning');
  return (
    <SquareIcon size={16} box={16}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={16} height={16} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={16} height={16} fill="white" />
          <Path d="M8 4.25V8.75" stroke="black" strokeWidth={1.75} strokeLinecap="round" />
          <Circle cx={8} cy={11.5} r={1} fill="black" />
        </Mask>
      </Defs>
      <Circle cx={8} cy={8} r={8} fill="#FFA51E" mask={`url(#${maskId})`} />
    </SquareIcon>
  );
}

/**
 * The second path is the first turned half a circle about the centre (7, 7): the start (2.17,
 * 5.71) becomes (11.83, 8.29). Change both together or the two arrows stop matching.
 */
export function RefreshIcon({ size = 14 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={14}>
      <Path
        d="M2.17 5.71A5 5 0 0 1 11.53 4.89M12.35 2.63L11.53 4.89L9.28 4.07"
        stroke={BRAND}
        strokeWidth={1.35}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M11.83 8.29A5 5 0 0 1 2.47 9.11M1.65 11.37L2.47 9.11L4.72 9.93"
        stroke={BRAND}
        strokeWidth={1.35}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SquareIcon>
  );
}

export function PlanDetailsIcon({ size = 16, color = '#333333' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <SheetGlyph color={color} />
    </SquareIcon>
  );
}
