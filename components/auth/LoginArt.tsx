/*
 * Draws the pictures of the login screen and the invitation dialog from gradients, plain views and
 * SVG shapes, without image files. The components hold no state: callers pass sizes in, and the
 * fixed viewBox coordinates are scaled to them. Both header pictures share one gradient and one
 * translucent bubble style, so a change to either shows in both places. CurvedPanel is meant to
 * lie over the lower part of a header, its dip letting the picture show through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, Path, Rect, Stop, LinearGradient as SvgGradient } from 'react-native-svg';

import { GlobeGlyph, GoogleGGlyph, SignalBarsGlyph } from '@/components/ui/icons/glyphs';
import { SquareIcon } from '@/components/ui/icons/SvgIcon';
import { px } from '@/utils/px';

// Vector stand-ins for the login and invitation pictures, drawn so that they scale with the window.

const HEADER_GRADIENT = ['#FFB38A', '#FF8C57', '#EC652B'] as const;

/** The login header: the warm backdrop, the app's mark and a globe with signal waves. */
export function LoginHeaderArt({ height, topInset, appName }: { height: number; topInset: number; appName: string }) {
  // `height` is the full height including the top inset, while `topInset` pushes only the row of
  // logo and globe down. The gradient therefore runs behind the status bar and the content stays
  // clear of it.
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { height }]}
      testID="login-header"
    >
      <View style={[styles.bubble, styles.bubbleLarge]} />
      <View style={[styles.bubble, styles.bubbleSmall]} />
      <View style={[styles.headerRow, { marginTop: topInset + px(34) }]}>
        <View style={styles.brandBlock}>
          <View style={styles.logoTile}>
            <SquareIcon size={px(30)} box={16}>
              <Rect x={3.25} y={1.75} width={9.5} height={12.5} rx={2} stroke="#EC652B" strokeWidth={1.5} />
              <Rect x={5.5} y={7} width={5} height={4.5} rx={0.9} fill="#EC652B" />
              <Path d="M9.25 1.75V4.25H12.75" stroke="#EC652B" strokeWidth={1.2} strokeLinejoin="round" />
            </SquareIcon>
          </View>
          <Text style={styles.appName} numberOfLines={1}>
            {appName}
          </Text>
        </View>
        <WorldArt size={px(104)} />
      </View>
    </LinearGradient>
  );
}

/**
 * Draws a globe inside an orbit ring, with a signal badge at the upper right, on a 100 by 100
 * canvas. Later shapes cover earlier ones, so the globe hides the middle of the ring. The offsets
 * centre drawings 16 units wide: 26 + 3 × 8 = 50 for the globe at scale 3, and 4 + 8 = 12 for the
 * bars in their disc. The ring needs `fill="none"` because SVG shapes are filled black by default.
 */
function WorldArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="login-banner">
      <Defs>
        <SvgGradient id="globeFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.95} />
          <Stop offset="1" stopColor="#FFE3D3" stopOpacity={0.95} />
        </SvgGradient>
      </Defs>
      <Ellipse cx={50} cy={54} rx={46} ry={16} stroke="#FFFFFF" strokeOpacity={0.55} strokeWidth={1.5} fill="none" />
      <Circle cx={50} cy={50} r={30} fill="url(#globeFill)" />
      <G transform="translate(26 26)">
        <GlobeGlyph color="#EC652B" scale={3} />
      </G>
      <G transform="translate(70 10)">
        <Circle cx={12} cy={12} r={13} fill="#FFFFFF" />
        <G transform="translate(4 4)">
          <SignalBarsGlyph color="#EC652B" />
        </G>
      </G>
      <Circle cx={12} cy={30} r={3} fill="#FFFFFF" fillOpacity={0.8} />
      <Circle cx={90} cy={76} r={2.5} fill="#FFFFFF" fillOpacity={0.8} />
    </Svg>
  );
}

/** Google's "G" at any size. */
export function GoogleLogo({ size }: { size: number }) {
  return (
    <SquareIcon size={size} box={18}>
      <GoogleGGlyph />
    </SquareIcon>
  );
}

/** A round close control on a light disc. */
export function CloseGlyph({ size, color = '#5B524C', disc = 'rgba(255,255,255,0.9)' }: { size: number; color?: string; disc?: string }) {
  // The disc of radius 12 fills the 24-unit box, and the cross runs from 8.5 to 15.5, which
  // centres it on 12. The default colours suit a picture behind it; the invitation dialog passes a
  // white cross on a dark disc instead.
  return (
    <SquareIcon size={size} box={24}>
      <Circle cx={12} cy={12} r={12} fill={disc} />
      <Path d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </SquareIcon>
  );
}

/** The invitation dialog's header picture: a gift with ribbons on the brand gradient. */
export function InviteHeaderArt({ height }: { height: number }) {
  // Box, lid, ribbon and both loops of the bow are symmetric about x = 48, so a shape moved on one
  // side needs its mirror moved too. The box ends at y = 66, and with the top margin of 10 that
  // makes 76, just where the dialog's white panel begins at its corners.
  return (
    <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.invite, { height }]}>
      <View style={[styles.bubble, styles.inviteBubble]} />
      <Svg width={px(96)} height={px(70)} viewBox="0 0 96 70" style={styles.gift}>
        <Rect x={22} y={28} width={52} height={38} rx={6} fill="#FFFFFF" />
        <Rect x={18} y={18} width={60} height={14} rx={5} fill="#FFE3D3" />
        <Rect x={44} y={18} width={8} height={48} fill="#EC652B" />
        <Path d="M48 18C40 4 26 6 30 14C33 19 44 18 48 18Z" fill="#FFFFFF" stroke="#EC652B" strokeWidth={2} />
        <Path d="M48 18C56 4 70 6 66 14C63 19 52 18 48 18Z" fill="#FFFFFF" stroke="#EC652B" strokeWidth={2} />
        <Circle cx={10} cy={22} r={3} fill="#FFFFFF" fillOpacity={0.8} />
        <Circle cx={88} cy={40} r={2.5} fill="#FFFFFF" fillOpacity={0.8} />
      </Svg>
    </LinearGradient>
  );
}

/** White panel whose top edge dips towards its middle by `depth`. */
export function CurvedPanel({ width, height, depth }: { width: number; height: number; depth: number }) {
  // A quadratic curve reaches half its control point's depth at the middle.
  const d = `M0 0 Q${width / 2} ${depth * 2} ${width} 0 L${width} ${height} L0 ${height} Z`;
  // With a width of 300 and a depth of 44 the control point is (150, 88), and the curve passes
  // through (150, 44). The absolute fill takes the shape out of the layout, so content placed
  // after it in the same parent is drawn on top.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={d} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The radius of 999 exceeds half of any bubble's side, which makes each a circle; the negative
 * offsets push them partly outside, where `overflow: 'hidden'` cuts them off. `flexShrink` on
 * `appName` lets a long name be shortened to one line instead of pushing the globe away. The
 * `shadow` values act on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  bubble: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.14)' },
  bubbleLarge: { width: px(220), height: px(220), top: -px(90), left: -px(70) },
  bubbleSmall: { width: px(120), height: px(120), top: px(40), right: -px(40) },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: px(24) },
  brandBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: px(10) },
  logoTile: {
    width: px(46),
    height: px(46),
    borderRadius: px(14),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9A3A10',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  appName: { color: '#FFFFFF', fontSize: px(22), fontWeight: '800', letterSpacing: 0.3, flexShrink: 1 },
  invite: { width: '100%', alignItems: 'center', overflow: 'hidden', borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
  inviteBubble: { width: px(160), height: px(160), top: -px(70), right: -px(40) },
  gift: { marginTop: px(10) },
});
