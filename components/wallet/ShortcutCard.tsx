/*
 * Draws a row that is one button across its whole area, so a press on the picture or the texts
 * calls the same onPress. The picture sits in a fixed 48 by 48 box, the two texts take the width
 * left over, and the action text ends the row. No state is kept; what shows comes from the props
 * and the press itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../checkout/artwork';
import { NO_FOCUS_RING } from '../ui/webStyles';

export interface ShortcutCardProps {
  picture: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Pass the bare words, since the arrow is added when drawn: "View details" shows as "View
   * details >".
   */
  action: string;
  onPress: () => void;
  testID?: string;
}

/** One of the coupon screen's two shortcut rows: picture, title over subtitle, and the action text. */
export function ShortcutCard({ picture, title, subtitle, action, onPress, testID }: ShortcutCardProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      style={({ pressed }) => [styles.card, NO_FOCUS_RING, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Text style={styles.action} numberOfLines={1}>{`${action} >`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 68,
    borderRadius: 12,
    backgroundColor: '#FFE1D3',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
    boxShadow: '0px 2px 6px rgba(236, 101, 43, 0.08)',
  },
  picture: { width: 48, height: 48 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: '#333333' },
  subtitle: { marginTop: 2, fontSize: 12, color: '#999999' },
  action: { fontSize: 13, fontWeight: '700', color: BRAND },
  pressed: { opacity: 0.85 },
});
