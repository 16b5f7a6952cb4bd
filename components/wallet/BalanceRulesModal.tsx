/*
 * Shows a titled list of rules in a modal, numbering them by their place in the array. The caller
 * owns visibility: the component only passes `visible` to the modal and calls `onClose` from the
 * close button or from the modal itself. The header stays put while the rules scroll beneath it.
 */
import { Fragment, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommModal } from '../ui/CommModal';
import { ModalCloseIcon } from '../ui/icons';
import { NumberCircleIcon } from '../ui/payment-icons';
import { NO_FOCUS_RING } from '../ui/webStyles';

import type { RuleItem } from './coinRules';

export interface BalanceRulesModalProps {
  visible: boolean;
  title: string;
  /**
   * Array order sets the numbers shown, the React keys and the test ids, so the first item is 1.
   * An empty array leaves the header over an empty scroll area.
   */
  items: readonly RuleItem[];
  onClose: () => void;
}

const PAGE_TINT = '#FFF6EF';

/** The numbered rules sheet of the balance page: the balance rules or the coin rules. */
export function BalanceRulesModal({ visible, title, items, onClose }: BalanceRulesModalProps) {
  const insets = useSafeAreaInsets();
  // Read once when the component mounts, so a later rotation or window resize does not change it.
  // The scroll area may take up to 68% of this height, for example 544 of 800, and shorter lists
  // stay shorter. Its bottom padding is 12 plus the larger of the safe-area inset and 20: 32
  // without an inset, 46 with an inset of 34.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  return (
    <CommModal visible={visible} onClose={onClose} type="full-select" animationType="fade">
      <View style={styles.panel} testID="balance-rules-sheet">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} testID="balance-rules-title">
            {title}
          </Text>
          <Pressable onPress={onClose} role="button" accessibilityLabel="close" testID="balance-rules-close" style={NO_FOCUS_RING}>
            <ModalCloseIcon size={24} />
          </Pressable>
        </View>
        <ScrollView
          style={[styles.scroll, { maxHeight: windowHeight * 0.68 }]}
          contentContainerStyle={{ paddingBottom: 12 + Math.max(insets.bottom, 20) }}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        >
          {items.map((item, index) => (
            <Fragment key={index}>
              <View testID={`balance-rule-${index + 1}`}>
                <View style={styles.itemHead}>
                  <NumberCircleIcon value={index + 1} size={16} />
                  <Text style={styles.itemTitle}>{item.title}</Text>
                </View>
                <Text style={styles.description}>{item.description}</Text>
              </View>
              {index < items.length - 1 ? <View style={styles.divider} testID="balance-rule-divider" /> : null}
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: PAGE_TINT, paddingTop: 16, paddingHorizontal: 15, width: '100%' },
  header: { height: 28, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#000000' },
  scroll: { marginTop: 18 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { marginLeft: 8, flex: 1, fontSize: 14, fontWeight: '700', color: '#000000' },
  description: { marginTop: 8, paddingLeft: 23, fontSize: 14, lineHeight: 23, color: '#333333' },
  divider: { height: 1, backgroundColor: '#E5E5E5', marginVertical: 16 },
});
