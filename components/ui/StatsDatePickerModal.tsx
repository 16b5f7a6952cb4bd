/*
 * Runs a modal sheet of date wheels over one piece of state, `picked`, and reports the chosen date
 * on confirm. A scroll or row press becomes a value, goes through `pick` and the rules of
 * `pickValue`, and comes back as the `selection` the wheels show. Scroll positions are handled
 * apart from that state: one effect jumps the wheels into place after opening, another moves
 * wheels whose value a rule has changed, and a press moves its own wheel. Confirm and cancel both
 * end in `onClose`; hiding the sheet is left to the caller through `visible`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type ScrollView } from 'react-native';

import { getCurrentLanguage } from '@/i18n';

import { CommModal } from './CommModal';
import { DateWheel } from './DateWheel';
import { ModalCloseIcon } from './icons';
import {
  DEFAULT_YEAR_RANGE,
  ROW_HEIGHT,
  WHEEL_HEIGHT,
  WHEEL_PAD,
  daysOffered,
  isChineseTag,
  isDayDisabled,
  isMonthDisabled,
  offsetOf,
  openingSelection,
  pickValue,
  readToday,
  rowLabel,
  valueAt,
  yearsOffered,
  type CalendarDate,
  type WheelKind,
} from './datePicker';

export interface StatsDatePickerModalProps {
  visible: boolean;
  onClose: () => void;
  /** Gets (year, month) or, with `showDay`, (year, month, day). */
  onConfirm?: (year: number, month: number, day?: number) => void;
  /**
   * Months count from 1. Changing one of these three initial values while the sheet is open
   * discards the current pick.
   */
  initialYear?: number;
  initialMonth?: number;
  initialDay?: number;
  title?: string;
  showDay?: boolean;
  yearRange?: number;
}

interface Picked {
  date: CalendarDate;
  by: WheelKind | null;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const OPENING_JUMP_MS = 10;

/** Bottom sheet with year, month and optional day wheels; dates after today cannot be picked. */
export function StatsDatePickerModal({
  visible,
  onClose,
  onConfirm,
  initialYear,
  initialMonth,
  initialDay,
  title,
  showDay = false,
  yearRange = DEFAULT_YEAR_RANGE,
}: StatsDatePickerModalProps) {
  const { t } = useTranslation();
  // Both are taken once: a picker left open past midnight keeps its first "today".
  const [today] = useState(readToday);
  const [chinese] = useState(() => isChineseTag(getCurrentLanguage()));
  const initial = { initialYear, initialMonth, initialDay };
  // The wheel that made the last change rides along, so the others can follow a rule's correction.
  const [picked, setPicked] = useState<Picked>(() => ({ date: openingSelection(today, initial, showDay), by: null }));
  const selection = picked.date;

  // Every opening, and a change of the initial values while open, starts again from them.
  const openingKey = visible ? `${initialYear}|${initialMonth}|${initialDay}|${showDay}` : '';
  // Closing changes this key too, so reopening with the same initial values still counts as a new
  // opening.
  const [openedFor, setOpenedFor] = useState(openingKey);
  // Setting state during render makes React render again at once, before the children, so the old
  // pick is not shown on reopening. The comparison stops this from looping.
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (visible) setPicked({ date: openingSelection(today, initial, showDay), by: null });
  }

  const yearWheel = useRef<ScrollView>(null);
  const monthWheel = useRef<ScrollView>(null);
  const dayWheel = useRef<ScrollView>(null);
  const syncedSelection = useRef(selection);

  // Depends on `today` alone, which never changes after mount, so the effects that list this
  // callback are not rerun by it. Without a day wheel its ref is null and the call does nothing.
  const scrollWheel = useCallback(
    (kind: WheelKind, value: number, animated: boolean) => {
      const wheel = kind === 'year' ? yearWheel : kind === 'month' ? monthWheel : dayWheel;
      wheel.current?.scrollTo({ y: offsetOf(kind, value, today), animated });
    },
    [today],
  );

  // Works from the initial values, not from `picked`: with `picked` as a dependency, every pick
  // would jump the wheels again. The cleanup drops the jump if the sheet closes or the values
  // change before it runs.
  useEffect(() => {
    if (!visible) return;
    const opening = openingSelection(today, { initialYear, initialMonth, initialDay }, showDay);
    // The wheels get their content only once the sheet is on screen.
    const timer = setTimeout(() => {
      scrollWheel('year', opening.year, false);
      scrollWheel('month', opening.month, false);
      if (showDay) scrollWheel('day', opening.day, false);
    }, OPENING_JUMP_MS);
    return () => clearTimeout(timer);
  }, [visible, initialYear, initialMonth, initialDay, showDay, today, scrollWheel]);

  // A rule that changed the month or day (a year brought back, a day that no longer fits,
  // a future day brought back to today) moves that wheel too, so the band shows what is picked.
  useEffect(() => {
    const prev = syncedSelection.current;
    const { date, by } = picked;
    // Updated before the early return, so the next pick is compared with the opening date and not
    // with an older one.
    syncedSelection.current = date;
    if (by === null) return;
    // With today 15 March 2025, moving 20 November 2024 to 2025 gives 15 March 2025: `by` is
    // 'year', and the month and day wheels both scroll. The wheel named by `by` is left alone,
    // since the user is moving it.
    if (by !== 'month' && date.month !== prev.month) scrollWheel('month', date.month, true);
    if (showDay && by !== 'day' && date.day !== prev.day) scrollWheel('day', date.day, true);
  }, [picked, showDay, scrollWheel]);

  const pick = (kind: WheelKind, value: number) => {
    // The updater form works from the latest date even when several scroll events arrive before a
    // render. The same object back from `pickValue` means nothing changed, and returning `current`
    // lets React skip the update.
    setPicked((current) => {
      const date = pickValue(kind, today, current.date, value, yearRange);
      return date === current.date ? current : { date, by: kind };
    });
  };
  // A scrolled wheel already sits where the user put it, so only the state changes here.
  const onScrollIndex = (kind: WheelKind) => (index: number) => pick(kind, valueAt(kind, index, today));
  // A pressed row has to be brought to the band here, because the follow-up effect skips the wheel
  // that made the change.
  const onRowPress = (kind: WheelKind) => (value: number) => {
    pick(kind, value);
    scrollWheel(kind, value, true);
  };

  const confirm = () => {
    const { year, month, day } = selection;
    // Without `showDay` the day stays in the state but is not passed on. The date is reported
    // before the close request.
    if (showDay) onConfirm?.(year, month, day);
    else onConfirm?.(year, month);
    onClose();
  };

  const units = { year: t('common.year'), month: t('common.month'), day: t('common.day') };
  const labelOf = (kind: WheelKind) => (value: number) => rowLabel(kind, value, chinese, units);
  const filterText = t('common.filter');

  const wheelProps = (kind: WheelKind) => ({
    kind,
    selected: selection[kind],
    label: labelOf(kind),
    onScrollIndex: onScrollIndex(kind),
    onRowPress: onRowPress(kind),
  });

  return (
    <CommModal visible={visible} onClose={onClose} type="full" animationType="fade">
      <View style={styles.header}>
        <Text style={styles.title}>{title || filterText}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          onPress={onClose}
          style={styles.close}
          testID="date-picker-close"
        >
          <ModalCloseIcon size={20} />
        </TouchableOpacity>
      </View>
      <View style={styles.wheelArea}>
        <View style={styles.band} pointerEvents="none" />
        <View style={styles.wheels}>
          <DateWheel {...wheelProps('year')} ref={yearWheel} values={yearsOffered(today.year, yearRange)} isDisabled={() => false} />
          <DateWheel
            {...wheelProps('month')}
            ref={monthWheel}
            values={MONTHS}
            isDisabled={(m) => isMonthDisabled(today, selection.year, m)}
          />
          {showDay ? (
            <DateWheel
              {...wheelProps('day')}
              ref={dayWheel}
              values={daysOffered(selection.year, selection.month)}
              isDisabled={(d) => isDayDisabled(today, selection.year, selection.month, d)}
            />
          ) : null}
        </View>
        <LinearGradient colors={['#FAFAFA', '#FFFFFF00']} style={[styles.fade, styles.fadeTop]} pointerEvents="none" />
        <LinearGradient
          colors={['#FFFFFF00', '#FAFAFA']}
          style={[styles.fade, styles.fadeBottom]}
          pointerEvents="none"
        />
      </View>
      <View style={styles.footer}>
        <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.confirm} testID="date-picker-confirm">
          <Text style={styles.confirmText}>{filterText}</Text>
        </TouchableOpacity>
      </View>
    </CommModal>
  );
}

/**
 * The band begins `WHEEL_PAD` down and the fades are `WHEEL_PAD` high, so the top fade ends where
 * the band starts; keep these values together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FAFAFA',
    minHeight: 48,
  },
  title: { fontSize: 16, fontWeight: '500', color: '#111' },
  close: { padding: 4 },
  wheelArea: { height: WHEEL_HEIGHT, backgroundColor: '#FFFFFF' },
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_PAD,
    height: ROW_HEIGHT,
    backgroundColor: 'rgba(242, 242, 246, 0.5)',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  fade: { position: 'absolute', left: 0, right: 0, height: WHEEL_PAD },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  footer: { backgroundColor: '#fff', paddingTop: 12, paddingHorizontal: 16 },
  confirm: { backgroundColor: '#EC652B', borderRadius: 6, height: 40, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});

export default StatsDatePickerModal;
