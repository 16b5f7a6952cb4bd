/*
 * Draws the welcome picture as one scalable vector image with two gradients, one for the globe and
 * one for the phone. The shapes are painted in source order, so the shadow and globe come first,
 * the clouds and phone cover them, and the chip lies on the phone's screen. The caller sets only
 * the outer size.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/ui/icons/SvgIcon';

/** The guide's picture: a phone with an eSIM chip in front of the globe, a plane on its way. */
export function GuideArt({ width, height }: { width: number; height: number }) {
  // A fill finds its gradient by id through url(#...), so this value has to be used both in Defs
  // and in the fill. It must also differ from the phone's id, or both shapes would refer to the
  // same gradient.
  const globeId = useSvgId('guide-globe');
  const phoneId = useSvgId('guide-phone');
  // All coordinates, including those of the gradients (userSpaceOnUse), are in the 248 by 168
  // viewBox. Moving the globe or phone therefore means moving its gradient too. A width and height
  // in another ratio leave empty margins rather than stretch the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 248 168" fill="none" testID="guide-bg">
      <Defs>
        <LinearGradient id={globeId} x1={60} y1={10} x2={190} y2={160} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFD3BD" />
          <Stop offset={1} stopColor="#FFB190" />
        </LinearGradient>
        <LinearGradient id={phoneId} x1={100} y1={30} x2={150} y2={160} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FF9567" />
          <Stop offset={1} stopColor="#EC652B" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={124} cy={158} rx={84} ry={7} fill="#F6D9C8" />
      <Circle cx={124} cy={82} r={70} fill={`url(#${globeId})`} />
      <G stroke="#FFFFFF" strokeOpacity={0.7} strokeWidth={1.5}>
        <Ellipse cx={124} cy={82} rx={30} ry={70} />
        <Path d="M54 82H194" />
        <Path d="M62 50C100 58 148 58 186 50" />
        <Path d="M62 114C100 106 148 106 186 114" />
      </G>
      <Path d="M84 44C90 38 100 36 106 42C110 47 104 54 98 56C92 58 86 55 84 50Z" fill="#FFFFFF" fillOpacity={0.55} />
      <Path d="M150 104C158 98 170 100 172 108C174 116 164 122 156 120C150 118 147 110 150 104Z" fill="#FFFFFF" fillOpacity={0.55} />
      <Rect x={98} y={34} width={52} height={104} rx={10} fill={`url(#${phoneId})`} />
      <Rect x={103} y={42} width={42} height={86} rx={5} fill="#FFFFFF" />
      <Rect x={117} y={37} width={14} height={2.5} rx={1.25} fill="#FFFFFF" fillOpacity={0.8} />
      <Path d="M112 62H130L136 68V98C136 100 135 101 133 101H112C110 101 109 100 109 98V65C109 63 110 62 112 62Z" fill="#FFE4D6" stroke="#EC652B" strokeWidth={1.5} />
      <Rect x={115} y={72} width={15} height={20} rx={2.5} fill="#EC652B" />
      <Path d="M115 79H130M115 85H130M122.5 72V92" stroke="#FFE4D6" strokeWidth={1.2} />
      <Rect x={111} y={110} width={26} height={4} rx={2} fill="#FFD3BD" />
      <Rect x={116} y={118} width={16} height={3} rx={1.5} fill="#FFE4D6" />
      <Path d="M30 70C50 40 80 24 104 20" stroke="#EC652B" strokeWidth={1.5} strokeDasharray="4 5" strokeLinecap="round" />
      <G transform="translate(196 20) rotate(20)">
        <Path d="M0 8L22 0L26 4L8 12L12 20L8 22L2 14L-6 16L-8 13Z" fill="#EC652B" />
      </G>
      <Path d="M160 28C176 22 190 20 198 24" stroke="#EC652B" strokeWidth={1.5} strokeDasharray="4 5" strokeLinecap="round" />
      <Circle cx={40} cy={120} r={5} fill="#FFB190" />
      <Circle cx={212} cy={96} r={4} fill="#FFB190" />
      <Circle cx={26} cy={40} r={3} fill="#FFD3BD" />
    </Svg>
  );
}
