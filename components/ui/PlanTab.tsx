/*
 * Lays out equal segments over one shared pill and takes the selection from `activeKey` or,
 * without it, from its own state. The pill's place is a single animated offset: a layout pass sets
 * it directly, and later changes of the selection slide it. `recorded` holds the key and index the
 * pill was last sent to, so that a press and the effect watching the selection do not both start
 * the same slide. The effect stays idle until the first layout has supplied a width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';

import type { PlanTabItem } from './PlanTabItem';

export interface PlanTabProps {
  data: readonly PlanTabItem[];
  /**
   * When given, the caller owns the selection: a press only reports through `onChange`, and the
   * pill moves once this value changes.
   */
  activeKey?: string;
  /**
   * Seeds the uncontrolled selection on the first render; later changes are ignored, and without
   * it the first item starts out selected.
   */
  defaultKey?: string;
  onChange?: (key: string) => void;
  backgroundColor?: ColorValue;
}

const TRACK_PADDING = 4;
const SLIDE_DURATION = 250;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
const PILL_COLORS = ['#FF9567', '#EC652B'] as const;
const NO_ITEMS: readonly PlanTabItem[] = [];

function indexOfKey(items: readonly PlanTabItem[], key: string): number {
  return items.findIndex((item) => item.key === key);
}

/** A segmented control whose selected segment sits on a gradient pill that slides between segments. */
export function PlanTab({ data, activeKey, defaultKey, onChange, backgroundColor = '#FFFFFF' }: PlanTabProps) {
  const items = Array.isArray(data) ? data : NO_ITEMS;
  const controlled = activeKey !== undefined;
  const [ownKey, setOwnKey] = useState(() => defaultKey ?? items[0]?.key ?? '');
  const selectedKey = controlled ? activeKey : ownKey;

  const [width, setWidth] = useState(0);
  // The slot divides the full track, padding included: 300 wide with 3 items gives slots of 100, a
  // pill of 92 (4 less on each side) and offsets 0, 100 and 200. The floor of 1 avoids dividing by
  // zero for an empty list.
  const slotWidth = width / Math.max(items.length, 1);
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const measured = useRef(false);
  const recorded = useRef<{ key: string; index: number } | null>(null);
  if (recorded.current === null) recorded.current = { key: selectedKey, index: indexOfKey(items, selectedKey) };
  const pendingSlide = useRef<{ cancel: () => void } | null>(null);

  const stopSlide = useCallback(() => {
    // A slide may be queued or already running, so both are ended; otherwise an older one could
    // still move the pill after a newer target is set.
    pendingSlide.current?.cancel();
    pendingSlide.current = null;
    slide.current?.stop();
    slide.current = null;
  }, []);

  // The slide waits for running touches and transitions, so the press itself stays smooth.
  const slideTo = useCallback(
    (index: number, slot: number) => {
      stopSlide();
      const target = index * slot;
      pendingSlide.current = InteractionManager.runAfterInteractions(() => {
        pendingSlide.current = null;
        slide.current = Animated.timing(offset, {
          toValue: target,
          duration: SLIDE_DURATION,
          easing: SLIDE_EASING,
          useNativeDriver: Platform.OS !== 'web',
        });
        slide.current.start();
      });
    },
    [offset, stopSlide],
  );

  useEffect(() => stopSlide, [stopSlide]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    const index = indexOfKey(items, selectedKey);
    stopSlide();
    // An index of -1 becomes 0 here, so an unknown key rests the pill on the first slot.
    offset.setValue(Math.max(index, 0) * (measuredWidth / Math.max(items.length, 1)));
    // Recorded before the new width triggers the effect, which then finds key and index unchanged
    // and leaves this jump unanimated.
    recorded.current = { key: selectedKey, index };
    measured.current = true;
    setWidth(measuredWidth);
  };

  useEffect(() => {
    if (!measured.current) return;
    const index = indexOfKey(items, selectedKey);
    const last = recorded.current;
    // An unknown key leaves the pill where it is. A new `data` array with the same key at the same
    // index starts no slide; a reordered one does once the selected item's index differs.
    if (index < 0 || (last && last.key === selectedKey && last.index === index)) return;
    slideTo(index, slotWidth);
    recorded.current = { key: selectedKey, index };
  }, [items, selectedKey, slotWidth, slideTo]);

  const onPress = (key: string, index: number) => {
    if (key === selectedKey) return;
    if (!controlled) {
      setOwnKey(key);
      slideTo(index, slotWidth);
      // The effect runs after `setOwnKey` and would otherwise restart this slide.
      recorded.current = { key, index };
    }
    onChange?.(key);
  };

  return (
    <View style={[styles.track, { backgroundColor }]} onLayout={onLayout}>
      {width > 0 ? (
        <Animated.View
          testID="plan-tab-pill"
          style={[styles.pill, { width: Math.max(slotWidth - 2 * TRACK_PADDING, 0), transform: [{ translateX: offset }] }]}
        >
          <LinearGradient colors={PILL_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
      <View style={styles.row}>
        {items.map((item, index) => {
          const selected = item.key === selectedKey;
          return (
            <TouchableOpacity
              key={item.key}
              activeOpacity={0.8}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.segment}
              onPress={() => onPress(item.key, index)}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{item.value}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 48, borderRadius: 14, padding: TRACK_PADDING, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  selectedLabel: { color: '#fff', fontWeight: 'bold' },
  plainLabel: { color: '#333', fontWeight: 'normal' },
});
