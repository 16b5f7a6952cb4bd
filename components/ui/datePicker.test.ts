/*
 * Runs the date wheel rules through tables of cases against one fixed "today", so no result
 * depends on the clock. The cases follow a picker's life: month lengths, the date it opens on,
 * accepted and refused picks, then the years and texts on the rows.
 */
import {
  daysInMonth,
  openingSelection,
  pickValue,
  rowLabel,
  yearsOffered,
  type CalendarDate,
} from './datePicker';

/**
 * Stands in for today in the selection tests. A mid-month day in an early month leaves both
 * earlier and later days and months of the same year to try.
 */
const MID_MARCH_2025: CalendarDate = { year: 2025, month: 3, day: 15 };
const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

// The February rows cover the century rule: 2000 divides by 400 and has 29 days, 1900 divides by
// 100 but not by 400 and has 28. December checks the roll into the next year.
describe('days of a month', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 1, 31],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('opening selection', () => {
  it.each([
    ['nothing given: today', {}, true, date(2025, 3, 15)],
    ['zeros count as missing', { initialYear: 0, initialMonth: 0, initialDay: 0 }, true, date(2025, 3, 15)],
    ['a past date as given', { initialYear: 2024, initialMonth: 11, initialDay: 3 }, true, date(2024, 11, 3)],
    ['day 31 in a 30-day month opens on 30', { initialYear: 2024, initialMonth: 4, initialDay: 31 }, true, date(2024, 4, 30)],
    ['day 30 in a leap February opens on 29', { initialYear: 2024, initialMonth: 2, initialDay: 30 }, true, date(2024, 2, 29)],
    ['the day is ignored without a day wheel', { initialYear: 2024, initialMonth: 6, initialDay: 2 }, false, date(2024, 6, 15)],
    ['a later day this month: today', { initialYear: 2025, initialMonth: 3, initialDay: 28 }, true, date(2025, 3, 15)],
    ['a later month this year: today', { initialYear: 2025, initialMonth: 7, initialDay: 10 }, true, date(2025, 3, 15)],
    ['a later month without a day wheel: this month', { initialYear: 2025, initialMonth: 9 }, false, date(2025, 3, 15)],
    ['a later year: today', { initialYear: 2026, initialMonth: 1, initialDay: 1 }, true, date(2025, 3, 15)],
  ])('%s', (_label, initial, showDay, expected) => {
    expect(openingSelection(MID_MARCH_2025, initial, showDay)).toEqual(expected);
  });
});

// A pick is settled in steps: month, then day, then the comparison with today. Going from 10
// November 2024 to 2025, month 11 is past March and becomes 3, day 10 fits, and 10 March is not
// after the 15th, so it stays.
describe('picking on the wheels', () => {
  it.each([
    ['year: back to this year pulls a later month back', 'year', date(2024, 11, 10), 2025, date(2025, 3, 10)],
    ['year: back to this year pulls a later day back to today', 'year', date(2024, 3, 20), 2025, date(2025, 3, 15)],
    ['year: leap day into a common year becomes the 28th', 'year', date(2024, 2, 29), 2023, date(2023, 2, 28)],
    ['year: the oldest year of the range', 'year', date(2024, 5, 5), 2021, date(2021, 5, 5)],
    ['month: Jan 31 to February of a leap year', 'month', date(2024, 1, 31), 2, date(2024, 2, 29)],
    ['month: Jan 31 to February of a common year', 'month', date(2023, 1, 31), 2, date(2023, 2, 28)],
    ['month: Mar 31 to April', 'month', date(2024, 3, 31), 4, date(2024, 4, 30)],
    ['month: into this month with a later day brings today', 'month', date(2025, 2, 20), 3, date(2025, 3, 15)],
    ['day: today itself', 'day', date(2025, 3, 1), 15, date(2025, 3, 15)],
  ] as const)('%s', (_label, kind, selection, value, expected) => {
    // The last argument is the year range: 5 makes 2025 - 4 = 2021 the oldest year accepted.
    expect(pickValue(kind, MID_MARCH_2025, selection, value, 5)).toEqual(expected);
  });

  it.each([
    ['year above this year', 'year', date(2024, 1, 1), 2026],
    ['year below the range', 'year', date(2024, 1, 1), 2020],
    ['a later month this year', 'month', date(2025, 1, 1), 4],
    ['month 13', 'month', date(2024, 1, 1), 13],
    ['month 0', 'month', date(2024, 1, 1), 0],
    ['a later day this month', 'day', date(2025, 3, 1), 16],
    ['day 30 in February', 'day', date(2024, 2, 1), 30],
    ['day 0', 'day', date(2024, 2, 1), 0],
  ] as const)('%s leaves the selection as it was', (_label, kind, selection, value) => {
    // toBe checks identity, not equal contents: a refused pick must return the very same object,
    // which lets a React state setter see that nothing changed.
    expect(pickValue(kind, MID_MARCH_2025, selection, value, 5)).toBe(selection);
  });
});

describe('year wheel', () => {
  it('lists the range newest first', () => {
    expect(yearsOffered(2025, 5)).toEqual([2025, 2024, 2023, 2022, 2021]);
  });
});

describe('row labels', () => {
  const zh = { year: '年', month: '月', day: '日' };
  // With chinese false the units are not read at all; if they were, "Day" would show up in the day
  // row's expected "5".
  const en = { year: '', month: '', day: 'Day' };

  it.each([
    ['year', 2025, '2025', '2025年'],
    ['month', 3, '03', '3月'],
    ['month', 12, '12', '12月'],
    ['day', 5, '5', '5日'],
  ] as const)('%s %i: "%s", in Chinese "%s"', (kind, value, other, chinese) => {
    expect(rowLabel(kind, value, false, en)).toBe(other);
    expect(rowLabel(kind, value, true, zh)).toBe(chinese);
  });
});
