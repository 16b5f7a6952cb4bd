/*
 * Draws one segment per entry of a fixed table and highlights the one equal to the active tab. It
 * holds no state: a press goes to the parent, and the highlight moves once the parent passes the
 * new tab back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { px } from '@/utils/px';

import type { CardType } from './dataGroups';

const BRAND = '#EC652B';

// The card kinds read the same in every language.
const TABS: readonly [CardType, string][] = [
  ['esim', 'eSIM'],
  ['sim', 'SIM'],
];

/**
 * A press on the tab that is already active is reported as well, so the owner has to ignore it if
 * it should do nothing.
 */
export interface SimTabsProps {
  activeTab: CardType;
  onTabChange: (tab: CardType) => void;
}

/** The eSIM / SIM switch of the region plans page. */
export function SimTabs({ activeTab, onTabChange }: SimTabsProps) {
  return (
    <View style={styles.strip}>
      {TABS.map(([tab, label]) => {
        // Drives the fill, the text style and the selected state given to accessibility services,
        // so they agree.
        const active = tab === activeTab;
        return (
          <TouchableOpacity
            key={tab}
            style={[styles.segment, active && styles.active]}
            activeOpacity={0.8}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onTabChange(tab)}
            testID={`sim-tab-${tab}`}
          >
            <Text style={[styles.text, active && styles.activeText]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: px(22),
    padding: px(4),
    marginHorizontal: px(16),
    marginVertical: px(12),
  },
  segment: { flex: 1, height: px(36), borderRadius: px(18), alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: BRAND },
  text: { fontSize: px(15), color: '#666666' },
  activeText: { color: '#FFFFFF', fontWeight: 'bold' },
});
