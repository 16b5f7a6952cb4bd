/*
 * Shows a spinner and a fixed "Thinking..." text next to the avatar, laid out as a message row. It
 * has no props, timer or state: it is visible for as long as its parent renders it, so the parent
 * decides when waiting starts and ends.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Support2Avatar } from './Support2Avatar';

/** The support side's "typing" bubble while a reply is awaited. */
export function Support2LoadingBubble() {
  return (
    <View style={styles.row} testID="support2-loading-bubble">
      <Support2Avatar />
      <View style={styles.bubble}>
        <ActivityIndicator size="small" color="#FF8A62" />
        <Text style={styles.text}>Thinking...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 8, marginBottom: 16 },
  bubble: {
    minHeight: 42,
    maxWidth: '76%',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderTopStartRadius: 4,
  },
  text: { color: '#999999', fontSize: 14 },
});
