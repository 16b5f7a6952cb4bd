/*
 * Draws small guide icons and the two layers of a round button, at fixed sizes with no props. The
 * guide icons put shared glyphs in the brand colour into a `SquareIcon`. Where the box is not 16
 * units, the glyph gets a `scale` of box / 16.
 */
import { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { BRAND, GlobeGlyph, HeadsetGlyph, RouterGlyph, SignalBarsGlyph } from './glyphs';
import { SquareIcon, useSvgId } from './SvgIcon';

/**
 * 13 / 16 is 0.8125, which shrinks the outline too: the 1.5 stroke comes out at about 1.22 units.
 */
export function IconGlobal() {
  return (
    <SquareIcon size={13} box={13}>
      <GlobeGlyph color={BRAND} scale={13 / 16} />
    </SquareIcon>
  );
}

export function Icon5G() {
  return (
    <SquareIcon size={16} box={16}>
      <SignalBarsGlyph color={BRAND} />
    </SquareIcon>
  );
}

export function IconHotspot() {
  return (
    <SquareIcon size={16} box={16}>
      <RouterGlyph color={BRAND} />
    </SquareIcon>
  );
}

export function IconService() {
  return (
    <SquareIcon size={16} box={16}>
      <HeadsetGlyph color={BRAND} />
    </SquareIcon>
  );
}

/** The lower layer of the round support button: a gradient disc with a margin for its shadow. */
export function FloatingBallBg() {
  // The circle refers to the gradient by this id. The gradient's end points are in box units
  // because of `userSpaceOnUse`, so they must be moved along with the disc if the 56-unit box
  // changes.
  const gradientId = useSvgId('floating-ball');
  return (
    <SquareIcon size={56} box={56}>
      <Defs>
        <LinearGradient id={gradientId} x1={12} y1={7} x2={44} y2={43.5} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFB190" />
          <Stop offset={1} stopColor="#EC652B" />
        </LinearGradient>
      </Defs>
      <Circle cx={28} cy={28} r={24} fill={`url(#${gradientId})`} />
    </SquareIcon>
  );
}

/** The upper layer of the round support button, centred over `FloatingBallBg`. */
export function FloatingBallIcon() {
  // 28 / 16 is 1.75, so the headset's 1.5 stroke is drawn 2.625 units wide.
  return (
    <SquareIcon size={28} box={28}>
      <HeadsetGlyph color="white" scale={28 / 16} />
    </SquareIcon>
  );
}
