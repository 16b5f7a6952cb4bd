import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

export const PHONE_INSETS: EdgeInsets = { top: 44, bottom: 34, left: 0, right: 0 };

/** Renders under a safe-area provider that reports the given insets, as a notched phone would. */
export function renderWithInsets(ui: ReactElement, insets: EdgeInsets = PHONE_INSETS) {
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets };
  const wrap = (node: ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** The flat style of a rendered node, for reading one value. */
export function styleOf(node: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
}
