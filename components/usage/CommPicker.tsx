import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ScrollView } from 'react-native';

import { CommModal } from '@/components/ui/CommModal';
import { DateWheel } from '@/components/ui/DateWheel';
import { ROW_HEIGHT, WHEEL_HEIGHT, WHEEL_PAD } from '@/components/ui/datePicker';

export interface CommPickerOption<V = unknown> {
  text: string;
  /** Matched against the picker's `value` by strict equality: "1" never matches 1. */
  value: V;
}

export interface CommPickerProps<V = unknown> {
  visible: boolean;
  options?: readonly CommPickerOption<V>[];
  /** The value whose row is highlighted when the sheet opens; else the first row. */
  value?: V;
  title?: string;
  confirmButtonText?: string;
  /** Called with the highlighted option; the sheet stays until the caller hides it. */
  onConfirm?: (option: CommPickerOption<V>) => void;
  /** The backdrop or the system back closed the sheet. */
  onCancel?: () => void;
}

// Fixed texts of the picker: a caller passes its own, looked-up texts.
const DEFAULT_TITLE = '选择';
const DEFAULT_CONFIRM = '确认';
const NO_OPTIONS: readonly CommPickerOption<never>[] = [];
const OPENING_JUMP_MS = 10;

interface Opening<V> {
  options: readonly CommPickerOption<V>[];
  value: V | undefined;
}

function sameOptions<V>(a: readonly CommPickerOption<V>[], b: readonly CommPickerOption<V>[]): boolean {
  return a.length === b.length && a.every((option, i) => option.text === b[i].text && option.value === b[i].value);
}

function openingIndex<V>(options: readonly CommPickerOption<V>[], value: V | undefined): number {
  if (value === undefined) return 0;
  return Math.max(0, options.findIndex((option) => option.value === value));
}

/** A bottom sheet with one wheel of text options and a confirm button; closing it is the cancel. */
export function CommPicker<V = unknown>({
  visible,
  options = NO_OPTIONS,
  value,
  title = DEFAULT_TITLE,
  confirmButtonText = DEFAULT_CONFIRM,
  onConfirm,
  onCancel,
}: CommPickerProps<V>) {
  const [index, setIndex] = useState(0);
  const wheel = useRef<ScrollView>(null);

  // Each opening, and a new value or option list while open, highlights the value's row again.
  // Lists are compared by content, so a caller's inline list doesn't count as new on every render.
  const [opened, setOpened] = useState<Opening<V> | null>(null);
  if (visible && (opened === null || opened.value !== value || !sameOptions(opened.options, options))) {
    setOpened({ options, value });
    setIndex(openingIndex(options, value));
  } else if (!visible && opened !== null) {
    setOpened(null);
  }

  useEffect(() => {
    if (!opened) return;
    const row = openingIndex(opened.options, opened.value);
    // The wheel has its rows only once the sheet is on screen.
    const timer = setTimeout(() => wheel.current?.scrollTo({ y: row * ROW_HEIGHT, animated: false }), OPENING_JUMP_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  const onScrollIndex = (row: number) => {
    if (row !== index && row >= 0 && row <= options.length - 1) setIndex(row);
  };
  const onRowPress = (row: number) => {
    setIndex(row);
    wheel.current?.scrollTo({ y: row * ROW_HEIGHT, animated: true });
  };
  const confirm = () => {
    const option = options[index];
    if (onConfirm && option) onConfirm(option);
  };

  return (
    <CommModal visible={visible} onClose={onCancel} animationType="fade">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.wheelArea}>
        <DateWheel
          kind="option"
          ref={wheel}
          values={options.map((_, row) => row)}
          selected={index}
          isDisabled={() => false}
          label={(row) => options[row]?.text ?? ''}
          onScrollIndex={onScrollIndex}
          onRowPress={onRowPress}
        />
        <LinearGradient colors={['#FAFAFA', '#FAFAFA00']} style={[styles.fade, styles.fadeTop]} pointerEvents="none" />
        <LinearGradient colors={['#FAFAFA00', '#FAFAFA']} style={[styles.fade, styles.fadeBottom]} pointerEvents="none" />
        <View style={styles.band} pointerEvents="none" />
      </View>
      <View style={styles.footer}>
        <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.confirm} testID="comm-picker-confirm">
          <Text style={styles.confirmText}>{confirmButtonText}</Text>
        </TouchableOpacity>
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FAFAFA' },
  title: { fontSize: 16, fontWeight: '500', color: '#111', textAlign: 'left' },
  wheelArea: { height: WHEEL_HEIGHT, backgroundColor: '#FFFFFF' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_PAD,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  fade: { position: 'absolute', left: 0, right: 0, height: WHEEL_PAD },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  footer: { backgroundColor: '#FFFFFF', paddingTop: 12, paddingHorizontal: 16 },
  confirm: { backgroundColor: '#EC652B', borderRadius: 6, height: 40, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});

export default CommPicker;
