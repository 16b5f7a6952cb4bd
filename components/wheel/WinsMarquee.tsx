import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { px } from '@/utils/px';

import { BRAND } from './artwork';
import { marqueeDuration, winnerName, type WheelWin } from './wheelRules';

/** Joins the winner's shown name and the prize in every language. */
const DRAW_THE = ' Draw the ';
const VISIBLE_ROWS = 4;

/**
 * Recent wins moving up a row every two seconds. The list is drawn twice, so when a run has moved
 * one whole copy and starts again from the top the window shows the same rows: no jump.
 */
export function WinsMarquee({ wins }: { wins: readonly WheelWin[] }) {
  const rowHeight = px(28);
  const offset = useSharedValue(0);
  const count = wins.length;

  useEffect(() => {
    cancelAnimation(offset);
    offset.set(0);
    if (count > 0) {
      offset.set(withRepeat(withTiming(-count * rowHeight, { duration: marqueeDuration(count), easing: Easing.linear }), -1, false));
    }
    return () => cancelAnimation(offset);
  }, [count, offset, rowHeight]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const rows = count > 0 ? [...wins, ...wins] : [];

  return (
    <View style={[styles.window, { height: rowHeight * VISIBLE_ROWS }]} testID="wheel-marquee">
      <Animated.View style={[{ paddingTop: px(4) }, moving]}>
        {rows.map((win, index) => (
          <View key={index} style={[styles.row, { height: rowHeight }]} testID="wheel-marquee-row">
            <View style={styles.dot} />
            <Text style={styles.text} numberOfLines={1}>
              {winnerName(win)}
              {DRAW_THE}
              {win.prize.name}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', marginTop: px(4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: px(5), height: px(5), borderRadius: px(2.5), backgroundColor: BRAND, marginRight: px(8) },
  text: { flex: 1, fontSize: px(12), color: '#333333' },
});
