/*
 * Lists the plans as radio rows in a sheet and passes the id of the selected one to the parent.
 * The only state is the last tapped row together with the list it was tapped in; the selected
 * index is worked out from that on each render, so no effect has to reset it when the plans
 * change. Closing and confirming both clear the choice before calling the parent, which owns the
 * visibility.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommModal } from '@/components/ui/CommModal';
import { ModalCloseIcon } from '@/components/ui/icons';
import { showAlert } from '@/platform/dialogs';
import { px } from '@/utils/px';

import { planText, usablePlanId, type DataGroupPlan } from './dataGroups';

/**
 * The glow in selectedRow repeats this colour as rgba(236, 101, 43), so the two have to change
 * together.
 */
const BRAND = '#EC652B';

export interface PlanSelectModalProps {
  /**
   * The sheet never hides itself: the parent has to set this to false after onClose, and after
   * onConfirm too.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Called only with an id that usablePlanId accepted; onClose is not called as well.
   */
  onConfirm: (planId: string) => void;
  /**
   * An empty title falls back to the translated default.
   */
  title: string;
  /**
   * Compared by reference, so keep the same array while the sheet is open: a parent that builds a
   * new one on each render would throw the user's choice back to the first row.
   */
  planData: DataGroupPlan[];
}

/** The plans of one data group in a bottom sheet; confirm hands the chosen plan's id on. */
export function PlanSelectModal({ visible, onClose, onConfirm, title, planData }: PlanSelectModalProps) {
  const { t } = useTranslation();
  // A choice belongs to the list it was made in: a new list, or a closed sheet, starts from its first plan.
  const [choice, setChoice] = useState<{ list: DataGroupPlan[]; index: number } | null>(null);
  // Tapping the third row of list A stores { list: A, index: 2 }, which gives 2 while planData is
  // A. When list B arrives, the same render already gives 0, so an old index can't point past the
  // end of a shorter list. Null, for a hidden sheet or an empty list, is what disables the confirm
  // button.
  const selected = visible && planData.length > 0 ? (choice?.list === planData ? choice.index : 0) : null;

  // Shared by the close icon, the cancel button and the modal's own close request. Without the
  // reset, reopening with the same array would bring back the row of the abandoned choice.
  const close = () => {
    setChoice(null);
    onClose();
  };

  const confirm = () => {
    // The button is disabled in this case too; the check also narrows the type, so that selected
    // can be used as an index below.
    if (selected === null) return;
    const id = usablePlanId(planData[selected]);
    // A plan without a usable id leaves the sheet open and the choice in place, so the user can
    // pick another row after the alert.
    if (id === null) {
      showAlert(t('common.error'), t('planSelectModal.planNotFound'));
      return;
    }
    // close() doesn't run on this path, so the choice is cleared here before the parent takes
    // over.
    setChoice(null);
    onConfirm(id);
  };

  return (
    <CommModal visible={visible} onClose={close} type="full" animationType="slide">
      <View style={styles.sheet} testID="plan-select-modal">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {title || t('planSelectModal.title')}
          </Text>
          <TouchableOpacity
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            hitSlop={px(10)}
            testID="plan-select-close"
          >
            <ModalCloseIcon size={px(24)} />
          </TouchableOpacity>
        </View>
        {planData.length === 0 ? (
          <Text style={styles.empty}>{t('planSelectModal.noPlans')}</Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {planData.map((plan, index) => {
              // Before any tap selected is 0, so the first row is already highlighted and can be
              // confirmed as it is.
              const isSelected = index === selected;
              return (
                <Pressable
                  key={index}
                  onPress={() => setChoice({ list: planData, index })}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: isSelected }}
                  style={[styles.row, isSelected && styles.selectedRow]}
                  testID="plan-select-row"
                >
                  <Text style={styles.plan}>{planText(plan, (count) => t('planSelectModal.day', { count }))}</Text>
                  <Text style={styles.price}>
                    {plan.price}
                    <Text style={styles.currency}> USD</Text>
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={close} accessibilityRole="button" testID="plan-select-cancel">
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, selected === null ? styles.disabled : styles.confirm]}
            disabled={selected === null}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityState={{ disabled: selected === null }}
            testID="plan-select-confirm"
          >
            <Text style={styles.confirmText}>{t('common.confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CommModal>
  );
}

/**
 * Each row carries a transparent border of the same width as the selected one, so selecting
 * changes only its colour and the rows don't shift. The list's maximum height makes long lists
 * scroll inside the sheet, with the buttons staying below them.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: px(16), paddingTop: px(16), backgroundColor: '#FAFAFA' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: px(12) },
  title: { flex: 1, fontSize: px(17), fontWeight: 'bold', color: '#333333', marginRight: px(12) },
  empty: { textAlign: 'center', color: '#999999', fontSize: px(14), paddingVertical: px(32) },
  list: { maxHeight: 400 },
  listContent: { paddingVertical: px(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingHorizontal: px(14),
    paddingVertical: px(14),
    marginBottom: px(10),
  },
  selectedRow: { borderColor: BRAND, boxShadow: '0px 0px 8px rgba(236, 101, 43, 0.35)' },
  plan: { flex: 1, fontSize: px(15), fontWeight: 'bold', color: '#333333', marginRight: px(8) },
  price: { fontSize: px(17), fontWeight: 'bold', color: BRAND },
  currency: { fontSize: px(11), fontWeight: 'normal', color: '#999999' },
  buttons: { flexDirection: 'row', gap: px(12), paddingTop: px(12), paddingBottom: px(4) },
  button: { flex: 1, height: px(44), borderRadius: px(22), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  cancelText: { fontSize: px(15), color: '#333333', fontWeight: '600' },
  confirm: { backgroundColor: BRAND },
  disabled: { backgroundColor: '#CCC', opacity: 0.6 },
  confirmText: { fontSize: px(15), color: '#FFFFFF', fontWeight: '600' },
});
