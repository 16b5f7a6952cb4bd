/*
 * Shows a sample page whose card opens a date picker sheet and displays the date it confirms. One
 * state holds the sheet's visibility, the other the formatted date. The sheet gets no initial
 * date, so an earlier choice is not handed back to it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { PageContainer } from '../PageContainer';
import { StatsDatePickerModal } from '../StatsDatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');

/** A usage page with the date picker sheet open over it; the confirmed date shows on the page. */
export function DatePickerPreview() {
  const [open, setOpen] = useState(true);
  // Null until the first confirm, which shows "Not chosen". Later it holds finished text: year
  // 2025, month 3 and no day give "2025-03-01", as a missing day counts as 1.
  const [picked, setPicked] = useState<string | null>(null);

  return (
    <PageContainer
      skipStatusBarPadding
      backgroundColor="#F5F5F7"
      headerConfig={{ title: 'Data usage', titleColor: '#111' }}
      contentStyle={styles.body}
    >
      <TouchableOpacity style={styles.card} onPress={() => setOpen(true)} testID="preview-open-picker">
        <Text style={styles.label}>Period</Text>
        <Text style={styles.value} testID="preview-picked">
          {picked ?? 'Not chosen'}
        </Text>
      </TouchableOpacity>

      <StatsDatePickerModal
        visible={open}
        showDay
        onClose={() => setOpen(false)}
        onConfirm={(year, month, day) => setPicked(`${year}-${pad(month)}-${pad(day ?? 1)}`)}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
  },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, fontWeight: '600', color: '#EC652B' },
});

export default DatePickerPreview;
