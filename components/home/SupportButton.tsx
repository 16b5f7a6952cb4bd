/*
 * Draws a button pinned to the bottom right of its parent and hands each tap to the caller. The
 * icon lies over the background picture in a layer that takes no touches, so a tap on it still
 * lands on the button.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingBallBg, FloatingBallIcon } from '@/components/ui/icons';
import { px } from '@/utils/px';

export interface SupportButtonProps {
  /**
   * Keep this function stable between renders: `memo` compares props shallowly, so a fresh closure
   * would draw the button again.
   */
  onPress: () => void;
}

/** The round customer-service button floating over the home list. */
export const SupportButton = memo(function SupportButton({ onPress }: SupportButtonProps) {
  // The bottom inset is added to the offset, so an inset of 34 puts the button 34 + px(45) above
  // the parent's edge.
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      style={[styles.button, { right: px(12), bottom: insets.bottom + px(45) }]}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel="Open customer service"
      onPress={onPress}
      testID="home-support"
    >
      <FloatingBallBg />
      <View style={styles.icon} pointerEvents="none">
        <FloatingBallIcon />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { position: 'absolute', width: 56, height: 56, boxShadow: '0px 4px 12px rgba(236, 101, 43, 0.3)', borderRadius: 28 },
  icon: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
