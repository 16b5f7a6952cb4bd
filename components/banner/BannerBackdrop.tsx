/*
 * Draws the banner picture as one SVG in a 375 by 430 design box. The drawing spans the window's
 * width, and its height is `BACKDROP_HEIGHT` put through `px`. Because of `slice`, the box is
 * scaled until it covers that area, and whatever sticks out is cropped evenly around the centre.
 */
import { useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/ui/icons/SvgIcon';
import { px } from '@/utils/px';

export const BACKDROP_HEIGHT = 430;

/** The warm picture across the top of the banner page: a sky gradient with a globe and soft rings. */
export function BannerBackdrop() {
  const { width } = useWindowDimensions();
  // The gradient's `id` and the `url(#…)` fill of the sky rectangle both use this value; if they
  // differed, the rectangle would lose its gradient.
  const sky = useSvgId('banner-sky');
  const height = px(BACKDROP_HEIGHT);
  return (
    <Svg width={width} height={height} viewBox="0 0 375 430" preserveAspectRatio="xMidYMid slice" testID="banner-backdrop">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor="#FF9A62" />
          <Stop offset="0.55" stopColor="#FFC9A3" />
          <Stop offset="1" stopColor="#FFF1E6" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={430} fill={`url(#${sky})`} />
      <Circle cx={330} cy={40} r={120} fill="#FFFFFF" fillOpacity={0.12} />
      <Circle cx={20} cy={260} r={90} fill="#FFFFFF" fillOpacity={0.1} />
      <G transform="translate(288 170)" stroke="#FFFFFF" strokeOpacity={0.85} strokeWidth={3} fill="none">
        <Circle r={58} />
        <Ellipse rx={24} ry={58} />
        <Path d="M-58 0H58M-50 -29C-20 -21 20 -21 50 -29M-50 29C-20 21 20 21 50 29" />
      </G>
      <Path d="M-10 250C80 200 170 120 250 150" stroke="#FFFFFF" strokeOpacity={0.6} strokeWidth={2} strokeDasharray="6 8" fill="none" />
    </Svg>
  );
}
