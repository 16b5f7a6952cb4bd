/*
 * Holds the drawings and style constants that the icon components share, so a subject is drawn
 * once and reused. The glyphs return bare shapes without a frame and have to be placed inside an
 * `Svg`, which `SquareIcon` supplies. Outlined shapes spread `line` and set `stroke`; solid ones
 * set `fill`. Some drawings go through `Scaled` to fit boxes of another size, while `GoogleGGlyph`
 * has its own 18-unit square and takes a transform instead.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

// Shared drawings of the set, all on a 16-unit box with the set's 1.5 stroke, so that the icons that show
// the same subject look alike at every size. Larger or smaller boxes scale them with `scale`.

export const STROKE = 1.5;

/** The orange most icons of the set are drawn in. */
export const BRAND = '#EC652B';

/** The set's outline: its stroke width with round ends and joins. */
export const line = { strokeWidth: STROKE, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * `color` is required, so the default colour is decided by the icon and not by the glyph.
 */
interface GlyphProps {
  color: string;
  /** Scale from the 16-unit drawing into the icon's own box. */
  scale?: number;
}

/**
 * Without a scale, or at 1, the shapes are returned with no extra group around them. Otherwise the
 * group scales about the origin (0, 0), which keeps a 16-unit drawing aligned with a box that also
 * starts at 0, and scales stroke widths as well.
 */
function Scaled({ scale, children }: { scale?: number; children: ReactNode }) {
  return scale === undefined || scale === 1 ? <>{children}</> : <G transform={`scale(${scale})`}>{children}</G>;
}

/**
 * The ring runs from 1.75 to 14.25; half of the 1.5 stroke lies outside it, so the ink spans 1 to
 * 15. The ellipse shares `ry` with the ring's radius and therefore meets it at top and bottom.
 */
export function GlobeGlyph({ color, scale }: GlyphProps) {
  return (
    <Scaled scale={scale}>
      <Circle cx={8} cy={8} r={6.25} stroke={color} {...line} />
      <Ellipse cx={8} cy={8} rx={2.6} ry={6.25} stroke={color} {...line} />
      <Path d="M1.75 8H14.25" stroke={color} {...line} />
    </Scaled>
  );
}

/**
 * All bars end at y 14.25, so `y` and `height` must change together: 10.5 + 3.75 and 2 + 12.25
 * both give 14.25. A step of 3.5 in x leaves a gap of 1 between bars.
 */
export function SignalBarsGlyph({ color, scale }: GlyphProps) {
  return (
    <Scaled scale={scale}>
      <Rect x={1.5} y={10.5} width={2.5} height={3.75} rx={0.8} fill={color} />
      <Rect x={5} y={7.75} width={2.5} height={6.5} rx={0.8} fill={color} />
      <Rect x={8.5} y={5} width={2.5} height={9.25} rx={0.8} fill={color} />
      <Rect x={12} y={2} width={2.5} height={12.25} rx={0.8} fill={color} />
    </Scaled>
  );
}

/**
 * Both wave arcs are centred on the antenna's tip at (8, 7.25), with radii 2.5 and 5. Moving the
 * antenna means moving the arcs too.
 */
export function RouterGlyph({ color, scale }: GlyphProps) {
  return (
    <Scaled scale={scale}>
      <Rect x={1.75} y={9.5} width={12.5} height={4.75} rx={1.5} stroke={color} {...line} />
      <Circle cx={4.75} cy={11.875} r={0.8} fill={color} />
      <Circle cx={7.25} cy={11.875} r={0.8} fill={color} />
      <Path d="M8 9.5V7.25" stroke={color} {...line} />
      <Path d="M6.23 5.48A2.5 2.5 0 0 1 9.77 5.48" stroke={color} {...line} />
      <Path d="M4.46 3.71A5 5 0 0 1 11.54 3.71" stroke={color} {...line} />
    </Scaled>
  );
}

/**
 * The band ends at y 8.75, just inside the ear cups that start at 8.5, so no gap shows. The last
 * path leaves the right cup at its bottom centre (12.75, 13) and curves in to form the microphone
 * arm.
 */
export function HeadsetGlyph({ color, scale }: GlyphProps) {
  return (
    <Scaled scale={scale}>
      <Path d="M3.25 8.75V7.75A4.75 4.75 0 0 1 12.75 7.75V8.75" stroke={color} {...line} />
      <Rect x={1.75} y={8.5} width={3} height={4.5} rx={1.25} stroke={color} {...line} />
      <Rect x={11.25} y={8.5} width={3} height={4.5} rx={1.25} stroke={color} {...line} />
      <Path d="M12.75 13V13.25A1.75 1.75 0 0 1 11 15H9" stroke={color} {...line} />
    </Scaled>
  );
}

export function PulseRingGlyph({ color }: GlyphProps) {
  return (
    <>
      <Circle cx={8} cy={8} r={6.25} stroke={color} {...line} />
      <Path d="M3.75 8.25H5.6L6.9 5.5L9.1 10.75L10.4 8.25H12.25" stroke={color} {...line} />
    </>
  );
}

export function SheetGlyph({ color }: GlyphProps) {
  return (
    <>
      <Rect x={2.75} y={1.75} width={10.5} height={12.5} rx={2} stroke={color} {...line} />
      <Path d="M5.5 5.5H10.5M5.5 8H10.5M5.5 10.5H8.5" stroke={color} {...line} />
    </>
  );
}

/**
 * The shape runs from upper left to lower right and leaves the upper right corner empty, which the
 * voice icons use for their arcs or cross.
 */
export function HandsetGlyph({ color }: GlyphProps) {
  return (
    <Path
      d="M5.1 2.25H3.6C2.85 2.25 2.24 2.87 2.3 3.62C2.72 9.22 6.78 13.28 12.38 13.7C13.13 13.76 13.75 13.15 13.75 12.4V10.9C13.75 10.5 13.5 10.15 13.12 10.02L11.02 9.32C10.68 9.2 10.3 9.29 10.05 9.55L9.3 10.3C7.8 9.55 6.45 8.2 5.7 6.7L6.45 5.95C6.71 5.7 6.8 5.32 6.68 4.98L5.98 2.88C5.85 2.5 5.5 2.25 5.1 2.25Z"
      stroke={color}
      {...line}
    />
  );
}

/**
 * The tip lies at y 8, halfway down the box, with both arms 4.5 units high.
 */
export function RightChevronGlyph({ color }: GlyphProps) {
  return <Path d="M6 3.5L10.5 8L6 12.5" stroke={color} {...line} />;
}

/** A round mark on a full disc, the shape of the state badges. */
export function DiscGlyph({ color, box }: { color: string; box: number }) {
  // A box of 16 gives centre (8, 8) and radius 8, so the disc touches the edges with no margin.
  return <Circle cx={box / 2} cy={box / 2} r={box / 2} fill={color} />;
}

const GOOGLE_BLUE = '#4285F4';
const GOOGLE_GREEN = '#34A853';
const GOOGLE_YELLOW = '#FBBC05';
const GOOGLE_RED = '#EA4335';

/** Google's four-colour G on its 18-unit square, after Google's published sign-in mark. */
export function GoogleGGlyph({
  transform,
  colors = [GOOGLE_BLUE, GOOGLE_GREEN, GOOGLE_YELLOW, GOOGLE_RED],
}: {
  transform?: string;
  /**
   * The order is blue, green, yellow, red. The tuple type checks that there are four strings, not
   * their order, so a swapped pair would compile and paint the wrong segments.
   */
  colors?: readonly [string, string, string, string];
}) {
  const [blue, green, yellow, red] = colors;
  return (
    <G transform={transform}>
      <Path
        d="M17.64 9.2C17.64 8.56 17.58 7.95 17.48 7.36H9V10.84H13.84C13.64 11.97 13 12.92 12.05 13.56V15.82H14.96C16.66 14.25 17.64 11.95 17.64 9.2Z"
        fill={blue}
      />
      <Path
        d="M9 18C11.43 18 13.47 17.19 14.96 15.82L12.05 13.56C11.24 14.1 10.21 14.42 9 14.42C6.66 14.42 4.67 12.84 3.96 10.71H0.96V13.04C2.44 15.98 5.48 18 9 18Z"
        fill={green}
      />
      <Path
        d="M3.96 10.71C3.78 10.17 3.68 9.59 3.68 9C3.68 8.41 3.78 7.83 3.96 7.29V4.96H0.96C0.35 6.17 0 7.55 0 9C0 10.45 0.35 11.83 0.96 13.04L3.96 10.71Z"
        fill={yellow}
      />
      <Path
        d="M9 3.58C10.32 3.58 11.51 4.03 12.44 4.92L15.02 2.34C13.46 0.89 11.43 0 9 0C5.48 0 2.44 2.02 0.96 4.96L3.96 7.29C4.67 5.16 6.66 3.58 9 3.58Z"
        fill={red}
      />
    </G>
  );
}
