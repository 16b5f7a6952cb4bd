import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Draws a tagged run of a legal line as a tappable link. */
export function legalLink(style: StyleProp<TextStyle>, onPress: () => void) {
  return function renderLink(text: string, key: string): ReactNode {
    return (
      <Text key={key} style={style} onPress={onPress} accessibilityRole="link" suppressHighlighting>
        {text}
      </Text>
    );
  };
}
