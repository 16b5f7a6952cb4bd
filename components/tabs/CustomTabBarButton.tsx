import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { tracking } from '@/services/tracking';

interface Props {
  tabName: string;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  children?: ReactNode;
  testID?: string;
}

/** A tab button that reports every press, also on the focused tab, before the tab navigator sees it. */
export function CustomTabBarButton({ tabName, onPress, children, testID }: Props) {
  return (
    <Pressable
      role="tab"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={(event) => {
        tracking.tabClick(tabName);
        onPress?.(event);
      }}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
