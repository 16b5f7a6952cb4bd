// The lucky wheel's pictures, drawn so they stay sharp at every size.
import Svg, { Circle, Defs, G, LinearGradient, Path, Polygon, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { START_HEIGHT, START_WIDTH } from './wheelGeometry';

/**
 * The solid orange of the Start button's pointer and of the gift's lid and bow, and the darker end
 * of the Start and ribbon gradients. The lighter #FF9567 paired with it is written out in each
 * picture, so changing this constant alone also changes the contrast of those gradients.
 */
export const BRAND = '#EC652B';

/** `wheel-bg`: a warm sky with soft light rays and confetti; fills its box, cropped to cover. */
export function WheelBackground({ width, height }: { width: number; height: number }) {
  // `slice` scales by the larger of width/375 and height/812 and crops the overflow evenly: a 750
  // by 812 box gives scale 2, a drawn height of 1624 and 406 cut from top and bottom. One ray is
  // turned about its apex (187.5, 300) in twelve 30-degree steps to close the circle. Paint order
  // matters: the glow, centred near that apex at 0.34 × 812 ≈ 276, lies over the rays and fades
  // them where they meet, while the confetti comes later and keeps its full colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="wheelSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE7CF" />
          <Stop offset="0.45" stopColor="#FFF4E6" />
          <Stop offset="1" stopColor="#FFE9D6" />
        </LinearGradient>
        <RadialGradient id="wheelGlow" cx="0.5" cy="0.34" r="0.55">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={812} fill="url(#wheelSky)" />
      <G opacity={0.35}>
        {Array.from({ length: 12 }, (_, index) => (
          <Polygon key={index} points="187.5,300 175,-200 200,-200" fill="#FFD2A8" transform={`rotate(${index * 30} 187.5 300)`} />
        ))}
      </G>
      <Rect x={0} y={0} width={375} height={812} fill="url(#wheelGlow)" />
      <Circle cx={40} cy={120} r={5} fill="#FFB37E" />
      <Circle cx={330} cy={150} r={4} fill="#FFCF6E" />
      <Rect x={300} y={90} width={10} height={4} rx={2} fill="#F58E5B" transform="rotate(30 305 92)" />
      <Rect x={62} y={200} width={10} height={4} rx={2} fill="#FFC15E" transform="rotate(-25 67 202)" />
      <Path d="M345 250l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#FFD27A" />
      <Path d="M24 300l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="#FFB98C" />
    </Svg>
  );
}

/** `wheel-plate`: a gold plate, narrow side up with rounded lower corners, under the wheel. */
export function PrizePlate({ width = 223, height = 82 }: { width?: number; height?: number }) {
  // The default size equals the viewBox, so one unit is one point. Another aspect ratio leaves
  // empty margins instead of stretching, because no `preserveAspectRatio` is set. The paler face
  // is drawn second and starts 8 units inside the top and bottom edges, which leaves the gold
  // visible as a rim; moving one path without the other makes that rim uneven.
  return (
    <Svg width={width} height={height} viewBox="0 0 223 82">
      <Defs>
        <LinearGradient id="plateGold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE9A8" />
          <Stop offset="0.55" stopColor="#FFD36B" />
          <Stop offset="1" stopColor="#F4B342" />
        </LinearGradient>
        <LinearGradient id="plateFace" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF8E1" />
          <Stop offset="1" stopColor="#FFE7A6" />
        </LinearGradient>
      </Defs>
      <Path d="M40 0H183L223 64Q223 82 205 82H18Q0 82 0 64Z" fill="url(#plateGold)" />
      <Path d="M46 8H177L211 62Q211 74 199 74H24Q12 74 12 62Z" fill="url(#plateFace)" />
    </Svg>
  );
}

/** A lamp on the wheel's rim: pale blue or gold, its top (the highlight) facing outward. */
export function WheelLamp({ size, kind }: { size: number; kind: 'blue' | 'gold' }) {
  // The first colour fills the lamp's middle and the second its edge. Anything other than 'blue'
  // takes the gold pair.
  const [light, deep] = kind === 'blue' ? ['#E8F6FF', '#8FD3FF'] : ['#FFF4C2', '#FFC53D'];
  // The id depends on the kind alone, so lamps of one kind repeat it. That does no harm while
  // their gradients are identical; a colour that varied per lamp would need an id of its own,
  // since on the web ids are shared by the whole page.
  const id = `lamp-${kind}`;
  // The highlight sits at y 5.5, above the middle at 9, so the lamp has a top and the caller must
  // turn it by the placement's `rotate`. At 180 degrees the highlight lands at y 12.5, facing
  // outward at the bottom of the wheel. Radius 8.5 plus half the 1-unit stroke just fills the
  // 18-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Defs>
        <RadialGradient id={id} cx="0.5" cy="0.35" r="0.6">
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={deep} />
        </RadialGradient>
      </Defs>
      <Circle cx={9} cy={9} r={8.5} fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth={1} />
      <Circle cx={9} cy={5.5} r={2.2} fill="#FFFFFF" opacity={0.85} />
    </Svg>
  );
}

/** `wheel-start`: a round button with a pointed tip up to the picture's top edge and the word "Start". */
export function StartButtonPicture() {
  // The shapes use fixed coordinates for an 88 by 105 box, so changing the size constants crops or
  // pads the picture instead of scaling it. The tip at (44, 0) is what `startButtonOrigin` aligns,
  // half the width across and 52 above the wheel's centre; the button's own centre, at y 61,
  // therefore lies 9 below the wheel's. The pale disc is painted after the pointer and hides its
  // base. The text's `y` is a baseline, hence 67.5 and not 61.
  return (
    <Svg width={START_WIDTH} height={START_HEIGHT} viewBox={`0 0 ${START_WIDTH} ${START_HEIGHT}`}>
      <Defs>
        <LinearGradient id="startFace" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF9567" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Path d="M44 0L60 28H28Z" fill={BRAND} />
      <Circle cx={44} cy={61} r={43.5} fill="#FFE6B0" />
      <Circle cx={44} cy={61} r={37} fill="url(#startFace)" />
      <SvgText x={44} y={67.5} fill="#FFFFFF" fontSize={18} fontWeight="bold" textAnchor="middle">
        Start
      </SvgText>
    </Svg>
  );
}

/** `wheel-modal-bg`: the win dialog's header, a ribbon banner over bursts of light. */
export function WinHeaderPicture({ width, height }: { width: number; height: number }) {
  // Nine rays turn about (114, 62) by (index - 4) × 20, from -80 to 80 degrees, so they fan out
  // over the upper half with the fifth upright. The gold disc then covers the point where they
  // meet, and the white cup is drawn on top of it. Without `slice`, the whole 228 by 110 picture
  // stays in view at any aspect ratio.
  return (
    <Svg width={width} height={height} viewBox="0 0 228 110">
      <Defs>
        <LinearGradient id="winRibbon" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF9567" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <G opacity={0.5}>
        {Array.from({ length: 9 }, (_, index) => (
          <Polygon key={index} points="114,62 104,0 124,0" fill="#FFE3A3" transform={`rotate(${(index - 4) * 20} 114 62)`} />
        ))}
      </G>
      <Circle cx={114} cy={50} r={30} fill="#FFD36B" />
      <Path d="M100 40H128V52Q128 64 114 64Q100 64 100 52Z" fill="#FFFFFF" />
      <Rect x={110} y={64} width={8} height={8} fill="#FFFFFF" />
      <Rect x={104} y={72} width={20} height={4} rx={2} fill="#FFFFFF" />
      <Path d="M8 80H220L210 94L220 108H8L18 94Z" fill="url(#winRibbon)" />
      <Circle cx={30} cy={30} r={4} fill="#FFC15E" />
      <Circle cx={200} cy={24} r={3} fill="#FF9567" />
    </Svg>
  );
}

/** `tips-bg`: the no-chances card's header, a soft band with a gift. */
export function TipsHeaderPicture({ width, height }: { width: number; height: number }) {
  // `slice` fills the box and trims what overflows: at 375 by 96 the scale is 1.25, and 12 points
  // go from top and bottom. The gift is centred on x 150, the middle of the viewBox, so cropping
  // at the sides reaches it last. Its ribbon must follow the box and lid to cross both, and the
  // bow starts and ends at (150, 26), on the lid's top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 96" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="tipsBand" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE2CC" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={96} fill="url(#tipsBand)" />
      <Rect x={128} y={34} width={44} height={34} rx={4} fill="#FF9567" />
      <Rect x={124} y={26} width={52} height={12} rx={3} fill={BRAND} />
      <Rect x={146} y={26} width={8} height={42} fill="#FFE6B0" />
      <Path d="M150 26Q138 10 132 20Q130 26 150 26Q170 26 168 20Q162 10 150 26Z" fill="none" stroke={BRAND} strokeWidth={3} />
      <Circle cx={60} cy={30} r={4} fill="#FFC15E" />
      <Circle cx={240} cy={44} r={5} fill="#FFB37E" />
    </Svg>
  );
}

/** `close-invite`: a white cross on a translucent dark disc. */
export function CloseInviteIcon({ size = 24 }: { size?: number }) {
  // The opacity belongs to the disc alone, so the cross stays fully white. Both scale with `size`,
  // stroke included. The icon handles no presses; whatever wraps it has to.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#000000" opacity={0.25} />
      <Path d="M8 8L16 16M16 8L8 16" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
