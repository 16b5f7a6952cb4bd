/*
 * Draws the feature icons by placing shared glyphs from `glyphs` in a 16-unit `SquareIcon`.
 * Callers choose the display size but not the colour. Since the box matches the glyphs' own 16
 * units, no `scale` is passed.
 */
import { Path } from 'react-native-svg';

import { BRAND, GlobeGlyph, HandsetGlyph, line, PulseRingGlyph, RouterGlyph, SignalBarsGlyph } from './glyphs';
import { SquareIcon } from './SvgIcon';
import type { SizeIconProps } from './types';

// The feature rows of a package card, all in the brand colour.

export function RechargeIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <PulseRingGlyph color={BRAND} />
    </SquareIcon>
  );
}

/**
 * Both arcs are quarter circles about (9.75, 6.25), with radii 4.5 and 1.75, drawn in the corner
 * that the handset leaves free at the upper right.
 */
export function SmsVoiceIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <HandsetGlyph color={BRAND} />
      <Path d="M9.75 1.75A4.5 4.5 0 0 1 14.25 6.25M9.75 4.5A1.75 1.75 0 0 1 11.5 6.25" stroke={BRAND} {...line} />
    </SquareIcon>
  );
}

/**
 * The cross fills a 3-unit square in that same free corner, so the handset stays in place when one
 * icon replaces the other.
 */
export function NoSmsVoiceIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <HandsetGlyph color={BRAND} />
      <Path d="M10.5 2.5L13.5 5.5M13.5 2.5L10.5 5.5" stroke={BRAND} {...line} />
    </SquareIcon>
  );
}

export function NetworkSignalIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <SignalBarsGlyph color={BRAND} />
    </SquareIcon>
  );
}

export function HotspotIconPack({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <RouterGlyph color={BRAND} />
    </SquareIcon>
  );
}

export function RoamingIcon({ size = 16 }: SizeIconProps) {
  return (
    <SquareIcon size={size} box={16}>
      <GlobeGlyph color={BRAND} />
    </SquareIcon>
  );
}
