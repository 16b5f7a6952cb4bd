/*
 * Renders a tab for each item and works in two modes. With `activeKey` the owner holds the
 * selection and a press is merely reported; without it the bar keeps the key itself and reports
 * the change too.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import type { PlanTabItem } from '../ui/PlanTabItem';
import { NO_FOCUS_RING } from '../ui/webStyles';

export interface PlanTab2Props {
  data: readonly PlanTabItem[];
  /** When given, the bar shows this tab and its owner decides which one that is. */
  activeKey?: string;
  /**
   * Read on the first render only, and ignored when `activeKey` is given.
   */
  defaultKey?: string;
  onChange?: (key: string) => void;
  backgroundColor?: string;
}

/** A segmented bar of equal-width tabs; the shown one has an orange outline on a light orange fill. */
export function PlanTab2({ data, activeKey, defaultKey, onChange, backgroundColor = '#F0F0F5' }: PlanTab2Props) {
  // Falls back to an empty bar if a caller passes something that is not an array at run time.
  const items = Array.isArray(data) ? data : [];
  // The first value present wins: `activeKey`, `defaultKey`, the first item's key, then ''. Later
  // changes to `defaultKey` or `data` do not move the selection.
  const [ownKey, setOwnKey] = useState(() => activeKey ?? defaultKey ?? items[0]?.key ?? '');
  const shownKey = activeKey ?? ownKey;

  const press = (key: string) => {
    // Pressing the shown tab is no change, so `onChange` is not called.
    if (key === shownKey) return;
    if (activeKey === undefined) setOwnKey(key);
    onChange?.(key);
  };

  return (
    <View style={[styles.bar, { backgroundColor }]} role="tablist">
      {items.map((item) => {
        const selected = item.key === shownKey;
        return (
          <Pressable
            key={item.key}
            style={[styles.tab, selected && styles.selectedTab, NO_FOCUS_RING]}
            onPress={() => press(item.key)}
            role="tab"
            aria-selected={selected}
            testID={`plan-tab2-${item.key}`}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
              {item.value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border takes the same space as the coloured one, so selecting a tab does not
 * shift its label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: px(70), borderRadius: px(28), padding: px(8), gap: px(6), alignItems: 'stretch' },
  tab: {
    flex: 1,
    minHeight: px(54),
    borderRadius: px(22),
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(6),
  },
  selectedTab: { backgroundColor: '#FDEDE6', borderColor: '#FF5A1F' },
  label: { fontSize: px(13), color: '#333333', textAlign: 'center' },
  selectedLabel: { color: '#F15A24', fontWeight: '700' },
});
