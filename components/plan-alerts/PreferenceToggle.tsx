/*
 * Draws a switch from plain views and keeps no state. A press calls onChange with the opposite of
 * value, and the thumb and track change only when the parent passes a new value; if the change
 * fails, the switch stays where it was.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';

export interface PreferenceToggleProps {
  label: string;
  value: boolean;
  disabled: boolean;
  /**
   * Adds a spinner and reports the switch as busy, but only disabled blocks presses. With both set
   * the track is not dimmed, so a running change looks different from an unavailable option.
   */
  loading: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

const TRACK_OFF = '#C7C7CC';

/** A switch that only reports the wished value; the screen decides what it shows. */
export function PreferenceToggle({ label, value, disabled, loading, onChange, testID }: PreferenceToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled, busy: loading }}
      aria-checked={value}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onChange(!value)}
      testID={testID}>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? CardManagementColors.primary : TRACK_OFF },
          disabled && !loading ? styles.dimmed : null,
        ]}
        testID={testID ? `${testID}-track` : undefined}>
        <View style={[styles.thumb, { left: value ? 22 : 2 }]} testID={testID ? `${testID}-thumb` : undefined}>
          {loading ? <ActivityIndicator size="small" color={CardManagementColors.primary} style={styles.spinner} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The sizes here and the thumb's left offsets belong together: 44 - 20 - 2 = 22 when on, and 2
 * when off, leaving an equal margin at either end.
 */
const styles = StyleSheet.create({
  track: { width: 44, height: 24, borderRadius: 12 },
  dimmed: { opacity: 0.5 },
  thumb: {
    position: 'absolute',
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  spinner: { transform: [{ scale: 0.6 }] },
});
