/*
 * Shows a package's usage points as a chart or a list and lets the user narrow them to a range.
 * The props first go through preparePoints; the prepared points and the stored range then decide
 * which slice is drawn, which range action is offered and whether a slider appears. The slider and
 * the range action write the range back into that state. Choosing another statistics type or date
 * is left to the parent, which answers with new props and a new reset key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Loading } from '@/components/ui/Loading';
import { FilterCalendarIcon } from '@/components/ui/payment-icons';

import { RangeSlider } from '@/components/motion';
import { UsageChart } from './UsageChart';
import {
  USAGE_CHART_HEIGHT,
  VIEW_ALL_END,
  displayUnitOf,
  formatAmount,
  formatTooltipLabel,
  getDefaultRange,
  preparePoints,
  rangeAction,
  rangeMemory,
  recomputeRange,
  shownRange,
  type PreparedUsagePoint,
  type RangeMemory,
  type UsagePoint,
  type UsageRange,
} from './usageStats';

export interface UsageStatisticsProps {
  /** The points as loaded. */
  data?: readonly UsagePoint[];
  statsType: 'hour' | 'day' | (string & {});
  /** Shown on the statistics-type button. */
  statsTypeLabel: string;
  /** The screen is loading other points: only the content gives way to the loading indicator. */
  loading?: boolean;
  /** Server times, UTC when they carry no zone. */
  activationTime?: string | null;
  expiryTime?: string | null;
  /** The statistics cut-off: the package's last refresh. */
  cutoffTime?: string | null;
  packageStatus?: string | null;
  /** The unit of points that carry none. */
  sourceUnit?: string | null;
  /** Changes when the screen's statistics type or date changes; the range then goes back to its default. */
  resetKey: string;
  onOpenStatsType: () => void;
  onOpenDate: () => void;
  /** Called right after the view-all action has set the range to every point. */
  onViewAll?: () => void;
}

type DisplayMode = 'chart' | 'list';

/**
 * The range together with the inputs it was worked out for. points and resetKey are kept to be
 * compared with the current ones, which shows when the range is out of date; memory is handed back
 * to recomputeRange on its next run.
 */
interface RangeState {
  range: UsageRange;
  memory: RangeMemory;
  points: readonly PreparedUsagePoint[];
  resetKey: string;
}

const BRAND = '#EC652B';
/**
 * One shared array, so that a missing data prop has the same identity in each render. A fresh []
 * as the default would make the memo below produce new points each time, and the check that calls
 * setState during rendering would never settle.
 */
const NO_POINTS: readonly UsagePoint[] = [];

/** The usage of one package as a chart or a list, narrowed by a range slider. */
export function UsageStatistics({
  data = NO_POINTS,
  statsType,
  statsTypeLabel,
  loading = false,
  activationTime,
  expiryTime,
  cutoffTime,
  packageStatus,
  sourceUnit,
  resetKey,
  onOpenStatsType,
  onOpenDate,
  onViewAll,
}: UsageStatisticsProps) {
  const { t } = useTranslation();
  const [mode, setMode] = useState<DisplayMode>('chart');

  // The identity of this result matters beyond saving work: a new array counts as new points and
  // sets off a recompute of the range.
  const points = useMemo(
    () => preparePoints({ data, statsType, activationTime, expiryTime, cutoffTime, packageStatus, sourceUnit }),
    [data, statsType, activationTime, expiryTime, cutoffTime, packageStatus, sourceUnit],
  );

  // The range is worked out again, before anything is drawn, whenever the points are prepared
  // anew or the reset key changes, and once at first.
  const [state, setState] = useState<RangeState>(() => ({
    ...recomputeRange({ start: 0, end: 0 }, rangeMemory(resetKey), resetKey, points),
    points,
    resetKey,
  }));
  // Setting state while rendering makes React drop this pass and run the component again before
  // its children. The new state stores the very points and resetKey just compared, so the
  // condition is false on the second pass; leaving either out would loop.
  if (state.points !== points || state.resetKey !== resetKey) {
    setState({ ...recomputeRange(state.range, state.memory, resetKey, points), points, resetKey });
  }
  // Replaces the range alone. Keeping points and resetKey stops a slider move from looking like
  // new data, which would recompute the range the user just chose.
  const setRange = (range: UsageRange) => setState((current) => ({ ...current, range }));

  const count = points.length;
  const unit = displayUnitOf(points);
  const shown = shownRange(state.range, count);
  // The range's end is inclusive, hence the + 1: start 2 and end 5 give the four points 2, 3, 4
  // and 5. The bounds are listed as dependencies instead of the shown object, so equal bounds keep
  // the same slice.
  const shownPoints = useMemo(() => points.slice(shown.start, shown.end + 1), [points, shown.start, shown.end]);
  const action = rangeAction(count, shown);

  // The else branch is the reset; it needs no check of its own because the button is not drawn
  // without an action. View-all stores VIEW_ALL_END rather than an index taken from count, since
  // onViewAll may lead to a different number of points.
  const onRangeAction = () => {
    if (action === 'viewAll') {
      setRange({ start: 0, end: VIEW_ALL_END });
      onViewAll?.();
    } else {
      setRange(getDefaultRange(count));
    }
  };

  // Loading is tested before emptiness, so a pending request does not appear as the no-data
  // message.
  const renderContent = () => {
    if (loading) {
      return (
        <View style={styles.stateBox} testID="usage-loading">
          <Loading loading />
        </View>
      );
    }
    if (count === 0) {
      return (
        <View style={styles.stateBox} testID="usage-empty">
          <Ionicons name="bar-chart-outline" size={40} color="#CCCCCC" />
          <Text style={styles.emptyText}>{t('packageDetail.noUsageData')}</Text>
        </View>
      );
    }
    if (mode === 'chart') return <UsageChart data={shownPoints} unit={unit} statsType={statsType} />;
    // The index is part of the row key because two points may share a timestamp.
    return (
      <View style={styles.list} testID="usage-list">
        {shownPoints.map((point, i) => (
          <View key={`${point.timestamp}-${i}`} style={styles.row} testID="usage-list-row">
            <Text style={styles.rowTime}>{formatTooltipLabel(point.timestamp, statsType)}</Text>
            <Text style={styles.rowAmount}>{`${formatAmount(point.amountMb, unit)} ${unit}`}</Text>
          </View>
        ))}
      </View>
    );
  };

  // Called as a function instead of used as a component: a component type created inside the
  // render would be new each time and make React remount the button.
  const modeButton = (value: DisplayMode, label: string) => {
    const active = mode === value;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => setMode(value)}
        style={[styles.modeButton, active && styles.modeButtonActive]}
        testID={`usage-mode-${value}`}
      >
        <Text style={[styles.modeText, active && styles.modeTextActive]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  // The slider depends on count and not on loading, so it stays in place during a load; with fewer
  // than two points there is nothing to narrow.
  return (
    <View style={styles.block} testID="usage-statistics">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('packageDetail.dailyUsageStats')}</Text>
        <View style={styles.modeSwitch}>
          {modeButton('chart', t('packageDetail.chart'))}
          {modeButton('list', t('packageDetail.list'))}
        </View>
      </View>

      <View style={styles.filterRow}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onOpenStatsType}
          style={styles.filterButton}
          testID="usage-stats-type"
        >
          <Text style={styles.filterText} numberOfLines={1}>
            {statsTypeLabel}
          </Text>
          <Ionicons name="chevron-down" size={14} color="#666666" />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={onOpenDate} style={styles.filterButton} testID="usage-date">
          <Text style={styles.filterText} numberOfLines={1}>
            {t('packageDetail.selectDate')}
          </Text>
          <FilterCalendarIcon size={14} />
        </TouchableOpacity>
      </View>

      <View style={styles.unitRow}>
        <Text style={styles.unitText}>{t('packageDetail.unit', { unit })}</Text>
        {action ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onRangeAction}
            style={styles.rangeAction}
            testID="usage-range-action"
          >
            <Text style={styles.rangeActionText}>
              {action === 'viewAll' ? t('packageDetail.viewAll') : t('packageDetail.resetRange')}
            </Text>
            <Ionicons name={action === 'viewAll' ? 'chevron-forward' : 'refresh'} size={13} color={BRAND} />
          </TouchableOpacity>
        ) : null}
      </View>

      {renderContent()}

      {count >= 2 ? <RangeSlider count={count} range={shown} onChange={setRange} /> : null}
    </View>
  );
}

/**
 * stateBox and list share USAGE_CHART_HEIGHT, so the block does not collapse when the content
 * changes between loading, empty and list; a long list can still grow.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: '#111111', marginRight: 8 },
  modeSwitch: { flexDirection: 'row', backgroundColor: '#F5F5F5', borderRadius: 6, padding: 2 },
  modeButton: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  modeButtonActive: { backgroundColor: BRAND },
  modeText: { fontSize: 12, color: '#666666' },
  modeTextActive: { color: '#FFFFFF', fontWeight: '500' },
  filterRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  filterButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
  },
  filterText: { flexShrink: 1, fontSize: 13, color: '#333333' },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24, marginBottom: 4 },
  unitText: { fontSize: 12, color: '#999999' },
  rangeAction: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 2, paddingLeft: 8 },
  rangeActionText: { fontSize: 12, color: BRAND },
  stateBox: { height: USAGE_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 13, color: '#999999' },
  list: { minHeight: USAGE_CHART_HEIGHT, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  rowTime: { fontSize: 13, color: '#333333' },
  rowAmount: { fontSize: 13, fontWeight: '500', color: BRAND },
});

export default UsageStatistics;
