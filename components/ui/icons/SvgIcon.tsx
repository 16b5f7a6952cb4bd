import { useId, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

interface SvgIconProps {
  /** Display size; the drawing box is scaled uniformly into it. */
  width: number;
  height: number;
  /** The drawing box, in drawing units. */
  boxWidth: number;
  boxHeight: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame every icon draws in: a transparent box of drawing units scaled to the display size. */
export function SvgIcon({ width, height, boxWidth, boxHeight, style, children }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${boxWidth} ${boxHeight}`} fill="none" style={style}>
      {children}
    </Svg>
  );
}

/** A square frame, for the icons drawn at `size` x `size`. */
export function SquareIcon({
  size,
  box,
  style,
  children,
}: {
  size: number;
  box: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <SvgIcon width={size} height={size} boxWidth={box} boxHeight={box} style={style}>
      {children}
    </SvgIcon>
  );
}

/**
 * An id for a mask, clip or gradient that is unique per drawn icon: the same icon shows many times on a
 * page, and on the web all their ids share one document.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
