/*
 * Turns an ordered operator array into a single line, and into a sheet when that line cannot tell
 * everything. The number of operators beyond the first decides whether the line is a plain view or
 * a pressable one. The line owns the open state: pressing sets it, and the modal shell clears it
 * through `onClose`. The same array feeds both label and sheet, so the first operator appears in
 * both.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND, EsimSignalIcon } from './artwork';
import { extraOperatorCount, operatorLabel, type NetworkOperator } from './networkOperators';

export interface OperatorModalProps {
  /** In the order shown; the first one names the line. */
  operators: readonly NetworkOperator[];
  /** The pages pass "detail": grey label text. */
  type?: string;
}

/**
 * The index is part of each row's key because two operators may carry the same name, and the name
 * alone would then clash. The types are left out for a missing list as well as for an empty one.
 */
function OperatorList({ operators }: { operators: readonly NetworkOperator[] }) {
  const { t } = useTranslation();
  return (
    // The shell keeps the sheet within 80% of the window; the list scrolls beyond that.
    <View style={styles.sheet} testID="operator-sheet">
      <Text style={styles.title} role="heading">
        {t('operatorModal.title')}
      </Text>
      <Text style={styles.description}>{t('operatorModal.description')}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {operators.map((operator, index) => (
          <View key={`${index}-${operator.name}`} style={styles.row} testID={`operator-row-${index}`}>
            <EsimSignalIcon size={16} />
            <Text style={styles.rowName} numberOfLines={1}>
              {operator.name}
            </Text>
            {operator.types && operator.types.length > 0 ? (
              <Text style={styles.rowTypes} numberOfLines={1}>
                {operator.types.join('/')}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The operator line of a plan: the first operator and a "+N" badge for the others. With two or more
 * operators a tap lists them all; the list closes by its backdrop or the system back.
 */
function OperatorModalLine({ operators, type }: OperatorModalProps) {
  // Must stay above the early return below, since React needs the same hooks on each render even
  // when the count moves between zero and more.
  const [open, setOpen] = useState(false);
  // Three operators give 2; one operator and an empty list both give 0.
  const count = extraOperatorCount(operators);
  // Built once for both forms of the line. The detail style comes second in the array, so its grey
  // overrides the default colour.
  const label = (
    <Text style={[styles.label, type === 'detail' && styles.labelDetail]} numberOfLines={1} testID="operator-label">
      {operatorLabel(operators)}
    </Text>
  );

  // Nothing is hidden behind the label here, so the line has no press handler and no button role,
  // and no modal is mounted.
  if (count === 0) return <View style={styles.line}>{label}</View>;
  return (
    <>
      <Pressable style={[styles.line, NO_FOCUS_RING]} onPress={() => setOpen(true)} role="button" testID="operator-line">
        {label}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`+${count}`}</Text>
        </View>
      </Pressable>
      <CommModal visible={open} onClose={() => setOpen(false)}>
        <OperatorList operators={operators} />
      </CommModal>
    </>
  );
}

/**
 * The comparison is shallow: a caller that builds a new `operators` array on each render gets no
 * benefit, so the array should be kept stable, as `EsimPackageCard` does with `useMemo`.
 */
export const OperatorModal = memo(OperatorModalLine);

/**
 * The shrinking `label` gives way to the badge, so a long operator name is cut while "+N" stays
 * readable. `sheet` and `list` both need to shrink, otherwise the list would outgrow the height
 * limit of the shell instead of scrolling.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6 },
  label: { flexShrink: 1, fontSize: 14, color: '#333333' },
  labelDetail: { color: '#666666' },
  badge: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  sheet: { flexShrink: 1, backgroundColor: '#FFFFFF', paddingTop: 20, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#333333', textAlign: 'center' },
  description: { marginTop: 8, fontSize: 13, lineHeight: 18, color: '#666666' },
  list: { marginTop: 16, flexShrink: 1 },
  listContent: { gap: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    gap: 8,
  },
  rowName: { flexShrink: 1, fontSize: 14, color: '#333333', fontWeight: '500' },
  rowTypes: { fontSize: 13, color: '#999999' },
});
