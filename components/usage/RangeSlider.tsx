import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  dragRange,
  rangesEqual,
  sliderPosition,
  startHandleOnTop,
  type DragTarget,
  type UsageRange,
} from './usageStats';

export interface RangeSliderProps {
  /** The number of prepared points. */
  count: number;
  /** The shown range. */
  range: UsageRange;
  onChange: (range: UsageRange) => void;
}

const BRAND = '#EC652B';
const TARGET = 28;
const HALF = TARGET / 2;

/**
 * What the drags share between their events: the last range reported or given, the range at the
 * start of the current drag, and the listener. Only events and effects touch it.
 */
class SliderDrag {
  private last: UsageRange;
  private base: UsageRange;
  private onChange: (range: UsageRange) => void = () => undefined;
  private trackWidth = 0;
  private count = 0;

  constructor(range: UsageRange) {
    this.last = range;
    this.base = range;
  }

  listen(onChange: (range: UsageRange) => void) {
    this.onChange = onChange;
  }

  measure(trackWidth: number, count: number) {
    this.trackWidth = trackWidth;
    this.count = count;
  }

  /** A range given from outside becomes the one later moves compare with. */
  given(range: UsageRange) {
    this.last = range;
  }

  begin() {
    this.base = this.last;
  }

  /** Each move counts from the drag's start, so late or skipped events don't add up. */
  move(target: DragTarget, distance: number) {
    const next = dragRange(target, this.base, distance, this.trackWidth, this.count);
    if (!next || rangesEqual(next, this.last)) return;
    this.last = next;
    this.onChange(next);
  }
}

/** Two handles and the bar between them over the prepared points; each drag counts from its start. */
export function RangeSlider({ count, range, onChange }: RangeSliderProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [drag] = useState(() => new SliderDrag(range));

  useEffect(() => drag.listen(onChange), [drag, onChange]);
  useEffect(() => drag.measure(trackWidth, count), [drag, trackWidth, count]);
  useEffect(() => drag.given({ start: range.start, end: range.end }), [drag, range.start, range.end]);

  const gestures = useMemo(() => {
    const pan = (target: DragTarget) =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .withTestId(`range-slider-${target}`)
        .onStart(() => drag.begin())
        .onUpdate((event) => drag.move(target, event.translationX));
    return { start: pan('start'), end: pan('end'), window: pan('window') };
  }, [drag]);

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const startX = sliderPosition(range.start, count, trackWidth);
  const endX = sliderPosition(range.end, count, trackWidth);
  const startOnTop = startHandleOnTop(range, count);

  return (
    <View style={styles.frame} testID="range-slider">
      <View style={styles.track} onLayout={onLayout} testID="range-slider-track">
        <View style={styles.rail} />
        <GestureDetector gesture={gestures.window}>
          <View
            style={[styles.window, { left: startX, width: Math.max(1, endX - startX) }]}
            testID="range-slider-window"
          >
            <View style={styles.selected} />
          </View>
        </GestureDetector>
        <GestureDetector gesture={gestures.start}>
          <View
            style={[styles.handle, { left: startX - HALF, zIndex: startOnTop ? 3 : 2 }]}
            testID="range-slider-start"
          >
            <View style={styles.knob} />
          </View>
        </GestureDetector>
        <GestureDetector gesture={gestures.end}>
          <View style={[styles.handle, { left: endX - HALF, zIndex: startOnTop ? 2 : 3 }]} testID="range-slider-end">
            <View style={styles.knob} />
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The handles' touch targets reach half their size past both ends of the track.
  frame: { paddingHorizontal: HALF, paddingVertical: 6 },
  track: { height: TARGET, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: '#F0F0F0' },
  window: { position: 'absolute', top: 0, height: TARGET, justifyContent: 'center', zIndex: 1 },
  selected: { height: 4, borderRadius: 2, backgroundColor: BRAND },
  handle: { position: 'absolute', top: 0, width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  knob: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: BRAND,
  },
});

export default RangeSlider;
