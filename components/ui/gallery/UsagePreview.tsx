/*
 * Feeds generated sample points to the usage block and connects its callbacks to two pickers. The
 * statistics type and the whole-period flag choose the points: one or two days by the hour, or 12
 * or 30 days by the day. The chosen date does not select points; it goes into the reset key, the
 * note below the card and the date picker's starting values. Switching to another type or
 * confirming a date leaves the whole-period view.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CommPicker, UsageStatistics, type UsagePoint } from '@/components/usage';

import { PageContainer } from '../PageContainer';
import { StatsDatePickerModal } from '../StatsDatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');

// Amounts in MB of a sample day, one per hour; a few carry a unit of their own.
const HOURLY_AMOUNTS = [
  12.5, 3.2, 0.125, 0, 0, 1.8, 25.4, 88, 140.3, 96.7, 9.999, 54, 230.5, 312, 180.2, 75, 42.6, 66.1, 120, 205.9, 310.4,
  150, 80.5, 33,
];

/** Hourly points of 1 May 2025 (24 of them), or of 30 April and 1 May (48) once every point is asked for. */
function hourlyPoints(days: number): UsagePoint[] {
  // Filled in time order, so index 2, replaced at the end, is 02:00 of the first day: its 0.125
  // gives way to the text "128" with a padded lower-case unit, and its datetime is kept. At least
  // one day is needed for that index to exist.
  const points: UsagePoint[] = [];
  for (let day = 0; day < days; day += 1) {
    const date = days === 2 && day === 0 ? '2025-04-30' : '2025-05-01';
    HOURLY_AMOUNTS.forEach((amount, hour) => {
      // The first of two days gets half the amounts, so the days can be told apart: 12.5 at
      // midnight becomes 6.25 on 30 April and stays 12.5 on 1 May.
      points.push({ datetime: `${date} ${pad(hour)}:00:00`, amount: day === 0 && days === 2 ? amount / 2 : amount });
    });
  }
  // One point in KB and one as text, as the server sends some.
  points[2] = { ...points[2], amount: '128', unit: ' kb ' };
  return points;
}

/**
 * At most 30 days give real April dates, as the index goes straight into the text. The remainder
 * runs through 0 to 10 in mixed order, so amounts lie between 0.3 and 1.3: index 2 gives 14 % 11 =
 * 3 and 0.3 + 0.3 = 0.6. Rounding to hundredths drops floating-point residue.
 */
function dailyPoints(days: number): UsagePoint[] {
  return Array.from({ length: days }, (_, i) => ({
    datetime: `2025-04-${pad(i + 1)}`,
    amount: Math.round((0.3 + ((i * 7) % 11) / 10) * 100) / 100,
    unit: 'GB',
  }));
}

type StatsType = 'hour' | 'day';

/** A package's usage block as the usage screens embed it, with its two pickers, on sample points. */
export function UsagePreview() {
  const { t } = useTranslation();
  const [statsType, setStatsType] = useState<StatsType>('hour');
  const [date, setDate] = useState({ year: 2025, month: 5, day: 1 });
  const [wholePeriod, setWholePeriod] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);

  const options = useMemo(
    () => [
      { text: t('packageDetail.hourlyStats'), value: 'hour' as StatsType },
      { text: t('packageDetail.dailyStats'), value: 'day' as StatsType },
    ],
    [t],
  );
  // Opening or closing a picker also renders this component; the memo keeps the same array then,
  // instead of building new points.
  const data = useMemo(
    () => (statsType === 'hour' ? hourlyPoints(wholePeriod ? 2 : 1) : dailyPoints(wholePeriod ? 30 : 12)),
    [statsType, wholePeriod],
  );
  // Taken from the picker's own options, so the usage block and the picker show the same
  // translated text.
  const label = options.find((option) => option.value === statsType)?.text ?? '';

  return (
    <PageContainer
      skipStatusBarPadding
      backgroundColor="#F5F5F7"
      headerConfig={{ title: t('packageDetail.title'), titleColor: '#111' }}
      scrollable
      contentStyle={styles.body}
    >
      <View style={styles.card}>
        <UsageStatistics
          data={data}
          statsType={statsType}
          statsTypeLabel={label}
          activationTime="2025-04-01 00:00:00"
          expiryTime="2035-04-01 00:00:00"
          cutoffTime="2025-05-02 00:00:00"
          packageStatus="active"
          sourceUnit="MB"
          resetKey={`${statsType}-${date.year}-${date.month}-${date.day}`}
          onOpenStatsType={() => setPickerOpen(true)}
          onOpenDate={() => setDateOpen(true)}
          onViewAll={() => setWholePeriod(true)}
        />
      </View>
      <Text style={styles.note} testID="preview-period">
        {wholePeriod ? 'Whole period' : `${date.year}-${pad(date.month)}-${pad(date.day)}`}
      </Text>

      <CommPicker
        visible={pickerOpen}
        options={options}
        value={statsType}
        title={t('common.filter')}
        confirmButtonText={t('common.confirm')}
        onConfirm={(option) => {
          // Confirming the type already in use keeps the whole-period view; only a real change
          // drops it.
          if (option.value !== statsType) setWholePeriod(false);
          setStatsType(option.value);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <StatsDatePickerModal
        visible={dateOpen}
        title={t('packageDetail.selectDate')}
        showDay={statsType === 'hour'}
        initialYear={date.year}
        initialMonth={date.month}
        initialDay={date.day}
        onClose={() => setDateOpen(false)}
        onConfirm={(year, month, day) => {
          setWholePeriod(false);
          // Without the day wheel the day may be missing, and the current one is kept: 1 May with
          // June confirmed becomes 1 June.
          setDate((current) => ({ year, month, day: day ?? current.day }));
        }}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  note: { marginTop: 12, fontSize: 12, color: '#999' },
});

export default UsagePreview;
