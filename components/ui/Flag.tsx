/*
 * Draws a country's flag from a remote picture and falls back to a built-in SVG globe. The country
 * code is turned into an address on every render, and that address decides the branch: none, or
 * the one that last failed, gives the globe. A picture's error stores its address in state, and
 * the render this causes switches to the globe.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { getFlagImageUrl } from './flagImage';
import { useSvgId } from './icons/SvgIcon';

/**
 * The width and height size the picture only. The style lands on the outer box after borderRadius,
 * so it can override the rounding.
 */
export interface FlagProps {
  countryCode?: string | null;
  width?: number;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A country's flag picture, or the globe when there is no picture to show. */
export function Flag({ countryCode, width = 24, height = 16, borderRadius = 4, style }: FlagProps) {
  // Only the last failure is remembered: a view reused for another country tries that one afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = getFlagImageUrl(countryCode);

  // Comparing addresses needs no reset on a new code: after us fails, jp gives a different address
  // and its picture is tried at once.
  if (!url || url === failedUrl) {
    return (
      <View style={[styles.box, { borderRadius }, style]}>
        <FlagGlobe />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.clipped, { borderRadius }, style]}>
      <Image
        source={{ uri: url }}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

/** The stand-in for a missing flag: an orange globe, always at the 24 x 16 flag size. */
function FlagGlobe() {
  // The circle finds its mask by this id, so both must use the same one. White parts of the mask
  // keep the orange and black ones cut it away, leaving the continents as holes that show the
  // background.
  const maskId = useSvgId('flag-globe');
  return (
    <Svg width={24} height={16} viewBox="0 0 24 16" fill="none">
      <Defs>
        <Mask id={maskId} x={0} y={0} width={24} height={16} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={24} height={16} fill="white" />
          <Path d={CONTINENTS} fill="black" />
        </Mask>
      </Defs>
      <Circle cx={12} cy={8} r={8} fill="#EC652B" mask={`url(#${maskId})`} />
    </Svg>
  );
}

// The Americas, Europe, Africa and Asia, as seen on the globe.
const CONTINENTS =
  'M5.8 4.2C6.12 3.85 6.7 3.4 7 3.5C7.3 3.6 7.62 4.28 7.6 4.8C7.58 5.32 6.95 5.97 6.9 6.6C6.85 7.23 7.37 7.93 7.3 8.6C7.23 9.27 6.78 10.4 6.5 10.6C6.22 10.8 5.82 10.3 5.6 9.8C5.38 9.3 5.28 8.3 5.2 7.6C5.12 6.9 5 6.17 5.1 5.6C5.2 5.03 5.48 4.55 5.8 4.2Z' +
  'M10.2 3.9C10.15 3.63 10.7 3.13 11.2 2.9C11.7 2.67 12.72 2.42 13.2 2.5C13.68 2.58 14.1 3.1 14.1 3.4C14.1 3.7 13.63 4.12 13.2 4.3C12.77 4.48 12 4.57 11.5 4.5C11 4.43 10.25 4.17 10.2 3.9Z' +
  'M8.7 6.3C8.98 6 9.52 5.62 10.1 5.5C10.68 5.38 11.65 5.48 12.2 5.6C12.75 5.72 13.03 5.9 13.4 6.2C13.77 6.5 14.02 7.17 14.4 7.4C14.78 7.63 15.62 7.23 15.7 7.6C15.78 7.97 15.15 8.97 14.9 9.6C14.65 10.23 14.52 10.78 14.2 11.4C13.88 12.02 13.32 13.05 13 13.3C12.68 13.55 12.5 13.25 12.3 12.9C12.1 12.55 11.93 11.72 11.8 11.2C11.67 10.68 11.78 10.1 11.5 9.8C11.22 9.5 10.53 9.6 10.1 9.4C9.67 9.2 9.18 8.95 8.9 8.6C8.62 8.25 8.43 7.68 8.4 7.3C8.37 6.92 8.42 6.6 8.7 6.3Z' +
  'M15.1 3.3C15.35 3 16.08 2.8 16.5 2.9C16.92 3 17.32 3.45 17.6 3.9C17.88 4.35 18.27 5.2 18.2 5.6C18.13 6 17.47 6.02 17.2 6.3C16.93 6.58 16.82 7.35 16.6 7.3C16.38 7.25 16.17 6.43 15.9 6C15.63 5.57 15.13 5.15 15 4.7C14.87 4.25 14.85 3.6 15.1 3.3Z';

/**
 * Clipping goes on the picture's box alone: without it the square corners of the image would stick
 * out past borderRadius.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  clipped: { overflow: 'hidden' },
});
