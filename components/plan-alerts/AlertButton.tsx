/*
 * Draws one stretched text button whose look follows its pressed and disabled state. The sign-in
 * panel, the failure card and the landing screen share it, so a style change here shows in all
 * three.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';

export interface AlertButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The filled brand button of the plan-alert screens. */
export function AlertButton({ title, onPress, disabled = false, testID }: AlertButtonProps) {
  // The disabled flag goes both to the Pressable, which then reports no press, and to the
  // accessibility state. A disabled button keeps its colour at half opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
      testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: CardManagementColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  pressed: { backgroundColor: CardManagementColors.primaryPressed },
  disabled: { opacity: 0.5 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
