import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { px } from '../../utils/px';

/** The white rounded block every card of the payment-detail page sits in. */
export function DetailCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[cardStyles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A label and its value on one line; the labels are fixed English texts. */
export function DetailRow({ label, value, trailing, testID }: { label: string; value: string; trailing?: ReactNode; testID?: string }) {
  return (
    <View style={cardStyles.row}>
      <Text style={cardStyles.rowText} numberOfLines={1} testID={testID}>
        <Text style={cardStyles.label}>{label}</Text>
        {value}
      </Text>
      {trailing}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(16), padding: px(16), gap: px(10) },
  title: { fontSize: px(16), fontWeight: '700', color: '#111111' },
  row: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  rowText: { flex: 1, fontSize: px(14), color: '#111111' },
  label: { color: '#666666' },
});
