import type { Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ROW_HEIGHT, WHEEL_HEIGHT, WHEEL_PAD, rowIndexAt, type WheelKind } from './datePicker';
import { WHEEL_ROW_SNAP, WHEEL_SNAP } from './webStyles';

export interface DateWheelProps {
  /** Names the wheel in test ids; text options ride on indexes as their values. */
  kind: WheelKind | 'option';
  values: number[];
  selected: number;
  isDisabled: (value: number) => boolean;
  label: (value: number) => string;
  /** The row index in the middle band, on every reported scroll position. */
  onScrollIndex: (index: number) => void;
  onRowPress: (value: number) => void;
  ref?: Ref<ScrollView>;
}

/** One snapping wheel of numbers (or of text options by index), with a blank above and below so every row can reach the band. */
export function DateWheel({ kind, values, selected, isDisabled, label, onScrollIndex, onRowPress, ref }: DateWheelProps) {
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollIndex(rowIndexAt(e.nativeEvent.contentOffset.y));

  return (
    <ScrollView
      ref={ref}
      style={[styles.wheel, WHEEL_SNAP]}
      showsVerticalScrollIndicator={false}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={`date-wheel-${kind}`}
    >
      <View style={styles.blank} />
      {values.map((value) => {
        const disabled = isDisabled(value);
        const isSelected = !disabled && value === selected;
        return (
          <TouchableOpacity
            key={value}
            accessibilityRole="button"
            accessibilityState={{ disabled, selected: isSelected }}
            disabled={disabled}
            onPress={() => onRowPress(value)}
            style={[styles.row, WHEEL_ROW_SNAP]}
            testID={`date-${kind}-${value}`}
          >
            <Text style={[styles.text, isSelected && styles.selected, disabled && styles.disabled]}>{label(value)}</Text>
          </TouchableOpacity>
        );
      })}
      <View style={styles.blank} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  blank: { height: WHEEL_PAD },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999' },
  selected: { color: '#111', fontWeight: '400' },
  disabled: { color: '#CCCCCC' },
});

export default DateWheel;
