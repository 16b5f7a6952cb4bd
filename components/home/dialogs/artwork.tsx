// The dialogs' pictures, drawn rather than shipped as bitmaps so they stay sharp at every size.
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

export const BRAND = '#EC652B';

/** Gradient ids must be unique on the page: two dialogs can be mounted at once. */
function useGradientId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** `index-sun-bg`: soft rays around a warm glow. */
export function SunRays({ width, height }: { width: number; height: number }) {
  const glow = useGradientId('sun-glow');
  const rays = Array.from({ length: 18 }, (_, index) => index * 20);
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" preserveAspectRatio="none">
      <Defs>
        <RadialGradient id={glow} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#FFE3B8" stopOpacity="0.95" />
          <Stop offset="0.55" stopColor="#FFD29A" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#FFD29A" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <G opacity={0.55}>
        {rays.map((angle) => (
          <Path key={angle} d="M100 100 L96 0 L104 0 Z" fill={`url(#${glow})`} transform={`rotate(${angle} 100 100)`} />
        ))}
      </G>
      <Circle cx="100" cy="100" r="70" fill={`url(#${glow})`} />
    </Svg>
  );
}

/** The ribbon hanging from the top edge, wider above than below. */
export function TagShape({ width, height }: { width: number; height: number }) {
  const fill = useGradientId('tag');
  const slant = 12;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF9F5A" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Path
        d={`M0 0 H${width} L${width - slant + 2} ${height - 6} Q${width - slant} ${height} ${width - slant - 6} ${height} H${slant + 6} Q${slant} ${height} ${slant - 2} ${height - 6} Z`}
        fill={`url(#${fill})`}
      />
    </Svg>
  );
}

/** The ticket outline: rounded corners and a half-circle notch top and bottom at the tear line. */
export function TicketShape({ width, height, tearAt }: { width: number; height: number; tearAt: number }) {
  const fill = useGradientId('ticket');
  const r = 10;
  const notch = 6;
  const d = [
    `M${r} 0`,
    `H${tearAt - notch}`,
    `A${notch} ${notch} 0 0 0 ${tearAt + notch} 0`,
    `H${width - r}`,
    `Q${width} 0 ${width} ${r}`,
    `V${height - r}`,
    `Q${width} ${height} ${width - r} ${height}`,
    `H${tearAt + notch}`,
    `A${notch} ${notch} 0 0 0 ${tearAt - notch} ${height}`,
    `H${r}`,
    `Q0 ${height} 0 ${height - r}`,
    `V${r}`,
    `Q0 0 ${r} 0`,
    'Z',
  ].join(' ');
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFA45C" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill={`url(#${fill})`} />
      <Path
        d={`M${tearAt} ${notch + 4} V${height - notch - 4}`}
        stroke="#FFFFFF"
        strokeOpacity={0.75}
        strokeWidth={1}
        strokeDasharray="4 3"
      />
    </Svg>
  );
}

/** The outline of the frosted veil: its top edge dips in the middle, as if cut by a wide ellipse. */
function veilPath(width: number, height: number, dip: number): string {
  // A cubic through both top corners whose middle sits `dip` below them.
  const control = (dip * 4) / 3;
  return `M0 0 C${width * 0.22} ${control} ${width * 0.78} ${control} ${width} 0 V${height} H0 Z`;
}

/**
 * The frosted veil: 40 % white at its edge, thickening downwards. A blur under it would need a
 * mask in the veil's outline; a plain blur view is a rectangle and draws a seam across the ticket.
 */
export function VeilShape({ width, height, dip }: { width: number; height: number; dip: number }) {
  const fill = useGradientId('veil');
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.4" />
          <Stop offset="0.45" stopColor="#FFFFFF" stopOpacity="0.72" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0.85" />
        </LinearGradient>
      </Defs>
      <Path d={veilPath(width, height, dip)} fill={`url(#${fill})`} />
    </Svg>
  );
}

/** `update-bg1`: the warm header band of the update card. */
export function UpdateHeaderArt({ width, height }: { width: number; height: number }) {
  const fill = useGradientId('update-head');
  return (
    <Svg width={width} height={height} viewBox="0 0 300 120" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFB27A" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Rect width="300" height="120" fill={`url(#${fill})`} />
      <Circle cx="260" cy="18" r="46" fill="#FFFFFF" opacity={0.12} />
      <Circle cx="30" cy="104" r="34" fill="#FFFFFF" opacity={0.1} />
      <Path d="M0 96 C80 76 200 124 300 92 V120 H0 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** `update-bg2`: a rocket lifting off. */
export function UpdateRocketArt({ width, height }: { width: number; height: number }) {
  const body = useGradientId('rocket');
  return (
    <Svg width={width} height={height} viewBox="0 0 180 140">
      <Defs>
        <LinearGradient id={body} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#FFE6D6" />
        </LinearGradient>
      </Defs>
      <Path d="M90 8 C110 26 116 52 112 86 H68 C64 52 70 26 90 8 Z" fill={`url(#${body})`} />
      <Circle cx="90" cy="50" r="11" fill={BRAND} />
      <Circle cx="90" cy="50" r="6" fill="#FFFFFF" opacity={0.85} />
      <Path d="M68 70 L50 96 L70 90 Z M112 70 L130 96 L110 90 Z" fill="#FF9F5A" />
      <Path d="M76 88 H104 L98 100 H82 Z" fill="#FFD0B0" />
      <Path d="M82 102 C84 116 88 124 90 134 C92 124 96 116 98 102 Z" fill="#FFC857" />
      <Circle cx="36" cy="30" r="3" fill="#FFFFFF" opacity={0.9} />
      <Circle cx="148" cy="42" r="2.5" fill="#FFFFFF" opacity={0.9} />
      <Circle cx="140" cy="16" r="1.8" fill="#FFFFFF" opacity={0.8} />
    </Svg>
  );
}

/** `guiyin1`: a gift opening on an eSIM card. */
export function GuideClaimArt({ size }: { size: number }) {
  const box = useGradientId('gift');
  return (
    <Svg width={size} height={size} viewBox="0 0 138 138">
      <Defs>
        <LinearGradient id={box} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFA45C" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Circle cx="69" cy="72" r="58" fill="#FFFFFF" opacity={0.7} />
      <Rect x="48" y="20" width="42" height="54" rx="7" fill="#FFFFFF" stroke="#FFC9A8" strokeWidth={2} />
      <Rect x="58" y="34" width="22" height="18" rx="3" fill="#FFD9BF" />
      <Path d="M58 43 H80 M69 34 V52" stroke="#F29A66" strokeWidth={1.5} />
      <Rect x="30" y="66" width="78" height="50" rx="8" fill={`url(#${box})`} />
      <Rect x="26" y="58" width="86" height="16" rx="6" fill="#FF8A45" />
      <Rect x="63" y="58" width="12" height="58" fill="#FFE1C7" />
      <Path d="M69 58 C56 44 44 50 52 58 Z M69 58 C82 44 94 50 86 58 Z" fill="#FFE1C7" />
    </Svg>
  );
}

/** `guiyin2`: an eSIM with its signal on. */
export function GuideActivateArt({ size }: { size: number }) {
  const card = useGradientId('esim');
  return (
    <Svg width={size} height={size} viewBox="0 0 138 138">
      <Defs>
        <LinearGradient id={card} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFA45C" />
          <Stop offset="1" stopColor={BRAND} />
        </LinearGradient>
      </Defs>
      <Circle cx="69" cy="72" r="58" fill="#FFFFFF" opacity={0.7} />
      <Path d="M40 28 H86 L104 46 V112 Q104 118 98 118 H40 Q34 118 34 112 V34 Q34 28 40 28 Z" fill={`url(#${card})`} />
      <Rect x="50" y="58" width="38" height="32" rx="5" fill="#FFE1C7" />
      <Path d="M50 69 H88 M50 79 H88 M69 58 V90" stroke="#F29A66" strokeWidth={1.5} />
      <Circle cx="104" cy="104" r="16" fill="#FFFFFF" />
      <Path d="M96 104 L102 110 L113 98" stroke="#22B07D" strokeWidth={3.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M100 24 Q110 30 110 40 M104 16 Q118 26 118 42" stroke="#FF9F5A" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
