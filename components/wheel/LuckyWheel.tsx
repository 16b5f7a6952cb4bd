/*
 * Builds the wheel from layers stacked in one square of the outer diameter, later siblings painted
 * over earlier ones. The window width sets the sizes, and half the difference of two diameters
 * centres one layer in the next. The angle belongs to the caller and is read only by the animated
 * style of the turning layer, so a spin moves that layer without a React render. A tap on Start
 * goes straight to the caller, which decides whether a draw happens.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { NO_FOCUS_RING } from '../ui/webStyles';

import { StartButtonPicture, WheelLamp } from './artwork';
import { SectorCircle } from './SectorCircle';
import { START_HEIGHT, START_WIDTH, lampPlacements, startButtonOrigin, wheelSizes } from './wheelGeometry';
import type { WheelPrize } from './wheelRules';

export interface LuckyWheelProps {
  windowWidth: number;
  /**
   * The position in this list decides the sector, so the caller must work out its stop angle from
   * the same order and length.
   */
  prizes: readonly WheelPrize[];
  /** Degrees, clockwise; turns the inner disc and the sectors, nothing else. */
  rotation: SharedValue<number>;
  /**
   * Fires on every tap, even while the wheel turns; the button is never disabled, so the caller
   * has to ignore taps it cannot use.
   */
  onStart: () => void;
}

/** The discs that stand still: the outer rim and the middle ring. */
const StaticDiscs = memo(function StaticDiscs({ outer, middle }: { outer: number; middle: number }) {
  // Both circles are drawn in the outer square, so they share this centre and differ only in
  // radius.
  const centre = outer / 2;
  return (
    <Svg width={outer} height={outer} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="wheelOuter" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF1C9" />
          <Stop offset="1" stopColor="#FFD98A" />
        </LinearGradient>
        <LinearGradient id="wheelMiddle" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD36B" />
          <Stop offset="1" stopColor="#FFF0C2" />
        </LinearGradient>
      </Defs>
      <Circle cx={centre} cy={centre} r={outer / 2} fill="url(#wheelOuter)" />
      <Circle cx={centre} cy={centre} r={middle / 2} fill="url(#wheelMiddle)" />
    </Svg>
  );
});

const InnerDisc = memo(function InnerDisc({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="wheelInner" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F9B94A" />
          <Stop offset="1" stopColor="#E8922A" />
        </LinearGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#wheelInner)" />
    </Svg>
  );
});

const Lamps = memo(function Lamps({ diameter }: { diameter: number }) {
  // Each placement gives a lamp's centre, hence the half size taken off left and top below.
  const lamps = useMemo(() => lampPlacements(diameter), [diameter]);
  return (
    <>
      {lamps.map((lamp, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={[
            styles.layer,
            { left: lamp.x - lamp.size / 2, top: lamp.y - lamp.size / 2, transform: [{ rotate: `${lamp.rotate}deg` }] },
          ]}
          testID={`wheel-lamp-${index}`}
        >
          <WheelLamp size={lamp.size} kind={lamp.kind} />
        </View>
      ))}
    </>
  );
});

/** The prize wheel: fixed discs and lamps, the turning inner disc with its sectors, and Start on top. */
export function LuckyWheel({ windowWidth, prizes, rotation, onStart }: LuckyWheelProps) {
  const sizes = wheelSizes(windowWidth);
  const start = startButtonOrigin(sizes.outer);
  // With an outer diameter of 300 and an inner one of 240 this is 30 on each side.
  const innerOffset = (sizes.outer - sizes.inner) / 2;
  // Measured from the turning layer, not the outer square, so the sectors keep their centre on the
  // point the layer turns about.
  const sectorOffset = (sizes.inner - sizes.sectors) / 2;
  // Reading the shared value inside the style callback is what subscribes the style to it. The
  // angle may run past 360, as a spin adds whole turns.
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));

  return (
    <View style={{ width: sizes.outer, height: sizes.outer }} testID="lucky-wheel">
      <StaticDiscs outer={sizes.outer} middle={sizes.middle} />
      <Animated.View
        style={[styles.layer, { left: innerOffset, top: innerOffset, width: sizes.inner, height: sizes.inner }, turning]}
        testID="wheel-turning"
      >
        <InnerDisc size={sizes.inner} />
        <View style={[styles.layer, { left: sectorOffset, top: sectorOffset }]}>
          <SectorCircle size={sizes.sectors} prizes={prizes} />
        </View>
      </Animated.View>
      <Lamps diameter={sizes.outer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start"
        onPress={onStart}
        style={[styles.layer, NO_FOCUS_RING, { left: start.x, top: start.y, width: START_WIDTH, height: START_HEIGHT }]}
        testID="wheel-start"
      >
        <StartButtonPicture />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
