import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Where the tear line runs: the stub is this wide. */
export const COUPON_STUB_WIDTH = 80;
const NOTCH_RADIUS = 7;
const CORNER = 12;
// Every point sits half a stroke inside the edges, so the 1-unit outline is drawn whole.
const EDGE = 0.5;

/**
 * The ticket outline of a voucher card, W by H: rounded corners and a half-circle notch in the top
 * and the bottom edge where the stub meets the body.
 */
export function couponBackgroundPath(width: number, height: number): string {
  const left = COUPON_STUB_WIDTH - NOTCH_RADIUS;
  const right = COUPON_STUB_WIDTH + NOTCH_RADIUS;
  const top = EDGE;
  const bottom = height - EDGE;
  const farRight = width - EDGE;
  const notch = `A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 0`;
  return [
    `M${CORNER + EDGE} ${top}`,
    `L${left} ${top}`,
    `${notch} ${right} ${top}`,
    `L${width - CORNER - EDGE} ${top}`,
    `Q${farRight} ${top} ${farRight} ${CORNER + EDGE}`,
    `L${farRight} ${height - CORNER - EDGE}`,
    `Q${farRight} ${bottom} ${width - CORNER - EDGE} ${bottom}`,
    `L${right} ${bottom}`,
    `${notch} ${left} ${bottom}`,
    `L${CORNER + EDGE} ${bottom}`,
    `Q${EDGE} ${bottom} ${EDGE} ${height - CORNER - EDGE}`,
    `L${EDGE} ${CORNER + EDGE}`,
    `Q${EDGE} ${top} ${CORNER + EDGE} ${top}`,
    'Z',
  ].join(' ');
}

export interface CouponBackgroundProps {
  /** The outline's colour. */
  color: string;
}

/** Fills its parent with the ticket outline, drawn once its own size is known. */
export function CouponBackground({ color }: CouponBackgroundProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="coupon-background">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path
            d={couponBackgroundPath(size.width, size.height)}
            fill="#FFFFFF"
            stroke={color}
            strokeWidth={1}
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}
