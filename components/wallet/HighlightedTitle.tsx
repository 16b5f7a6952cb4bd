/*
 * Draws a title with a gradient bar behind its lower half. The text is laid out first and its
 * measured size then sets the bar's width and position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

export interface HighlightedTitleProps {
  title: string;
  /** Right end first, then the left end. */
  highlightColors?: readonly [string, string];
  highlightHeight?: number;
}

/** A bold title over a gradient bar as wide as its text, from half its height down. */
export function HighlightedTitle({ title, highlightColors = ['#FFFFFF', '#FBD4B3'], highlightHeight = 10 }: HighlightedTitleProps) {
  // Zero means not measured yet, and the bar is left out until a width is known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again when the text's layout changes, so a new title resizes the bar. A text 18 high puts
  // the bar's top at 9, and at the default height of 10 it ends at 19, just below the text.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={styles.block}>
      {size.width > 0 ? (
        <LinearGradient
          colors={[highlightColors[1], highlightColors[0]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { width: size.width, height: highlightHeight, top: size.height / 2 }]}
          testID="highlighted-title-bar"
        />
      ) : null}
      <Text style={styles.title} onLayout={onLayout}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start', marginBottom: 8 },
  bar: { position: 'absolute', left: 0 },
  title: { fontSize: 14, fontWeight: '700', color: '#333333' },
});
