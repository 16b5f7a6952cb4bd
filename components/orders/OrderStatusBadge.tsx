import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { px } from '../../utils/px';

import { getOrderStatusLabel } from './orderStatusStyles';

export interface OrderStatusBadgeProps {
  /** The server's status as it came (any value). */
  status: unknown;
  style?: StyleProp<ViewStyle>;
  /** Radius of the top-right corner in design units, to follow the corner of the card that holds it. */
  topRightRadius?: number;
}

/** The order status tag in the top-right corner of an order card; nothing for an empty status. */
export function OrderStatusBadge({ status, style, topRightRadius = 16 }: OrderStatusBadgeProps) {
  const { t } = useTranslation();
  const label = getOrderStatusLabel(status, t);
  if (!label) return null;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: label.style.backgroundColor, borderTopRightRadius: px(topRightRadius) },
        style,
      ]}
      testID="order-status-badge"
    >
      <Text style={[styles.text, { color: label.style.color }]} numberOfLines={1} ellipsizeMode="tail">
        {label.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    height: 24,
    minWidth: 68,
    maxWidth: 128,
    paddingHorizontal: 12,
    borderBottomLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, fontWeight: '700' },
});
