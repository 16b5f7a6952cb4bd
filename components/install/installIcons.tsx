import { Circle, Path, Rect } from 'react-native-svg';

import { line, SignalBarsGlyph } from '../ui/icons/glyphs';
import { SquareIcon, SvgIcon } from '../ui/icons/SvgIcon';
import type { ColorIconProps } from '../ui/icons/types';

// The installation page's own pictures, drawn on the icon set's 16-unit box.

const ROW = '#666666';

/** A shield: the data and validity row. */
export function ShieldIcon({ size = 16, color = ROW }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M8 1.75L13.25 3.75V7.6C13.25 10.7 11.1 13.1 8 14.25C4.9 13.1 2.75 10.7 2.75 7.6V3.75L8 1.75Z" stroke={color} {...line} />
      <Path d="M5.75 8L7.35 9.6L10.4 6.55" stroke={color} {...line} />
    </SquareIcon>
  );
}

/** Signal bars: the networks row. */
export function SignalIcon({ size = 16, color = ROW }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <SignalBarsGlyph color={color} />
    </SquareIcon>
  );
}

/** A SIM card: the ICCID row. */
export function SimCardIcon({ size = 16, color = ROW }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M4.25 1.75H9.75L12.75 4.75V12.75C12.75 13.58 12.08 14.25 11.25 14.25H4.25C3.42 14.25 2.75 13.58 2.75 12.75V3.25C2.75 2.42 3.42 1.75 4.25 1.75Z" stroke={color} {...line} />
      <Rect x={5.25} y={7.25} width={5} height={4.5} rx={0.8} stroke={color} {...line} />
    </SquareIcon>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size = 16, color = '#EC652B' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Rect x={5.25} y={5.25} width={9} height={9} rx={1.75} stroke={color} {...line} />
      <Path d="M10.75 5.25V3.5C10.75 2.53 9.97 1.75 9 1.75H3.5C2.53 1.75 1.75 2.53 1.75 3.5V9C1.75 9.97 2.53 10.75 3.5 10.75H5.25" stroke={color} {...line} />
    </SquareIcon>
  );
}

/** A pencil: edit the tag. */
export function PencilIcon({ size = 14, color = '#999999' }: ColorIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <Path d="M10.6 2.6L13.4 5.4L5.6 13.2L2.25 13.75L2.8 10.4L10.6 2.6Z" stroke={color} {...line} />
      <Path d="M9.1 4.1L11.9 6.9" stroke={color} {...line} />
    </SquareIcon>
  );
}

/**
 * The decorations beside the QR code frame: a column of fading dots and a bracket, drawn facing the
 * code; the right one is the left one mirrored.
 */
function ShareSide({ width, height, mirrored }: { width: number; height: number; mirrored: boolean }) {
  const flip = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <SvgIcon width={width} height={height} boxWidth={24} boxHeight={120} style={flip}>
      <Path d="M22 14H16C14.34 14 13 15.34 13 17V103C13 104.66 14.34 106 16 106H22" stroke="#FFB48E" strokeWidth={2} strokeLinecap="round" />
      {[30, 45, 60, 75, 90].map((y, index) => (
        <Circle key={y} cx={5} cy={y} r={2.2} fill="#EC652B" opacity={index === 2 ? 0.9 : index % 2 === 0 ? 0.3 : 0.55} />
      ))}
    </SvgIcon>
  );
}

export function ShareLeft({ width = 24, height = 120 }: { width?: number; height?: number }) {
  return <ShareSide width={width} height={height} mirrored={false} />;
}

export function ShareRight({ width = 24, height = 120 }: { width?: number; height?: number }) {
  return <ShareSide width={width} height={height} mirrored />;
}
