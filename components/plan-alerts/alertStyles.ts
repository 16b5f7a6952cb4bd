/*
 * Holds styles used by several plan-alert components. Callers may add their own style after one of
 * these in an array, where the later entry wins if both set the same property.
 */
import { StyleSheet } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';

export const ALERT_ERROR_COLOR = '#B42318';

/** The look the plan-alert screens share: cards, descriptions, the failure text. */
export const alertStyles = StyleSheet.create({
  card: {
    backgroundColor: CardManagementColors.surface,
    borderRadius: 16,
    padding: 16,
  },
  description: { fontSize: 14, lineHeight: 20, color: CardManagementColors.secondaryText },
  errorText: { fontSize: 14, lineHeight: 20, color: ALERT_ERROR_COLOR },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
});
