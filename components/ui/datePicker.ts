// Rules of the year / month / day wheels, kept free of React so they can be checked as tables.

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
}

export type WheelKind = 'year' | 'month' | 'day';

export const ROW_HEIGHT = 48;
const VISIBLE_ROWS = 5;
export const WHEEL_HEIGHT = ROW_HEIGHT * VISIBLE_ROWS;
/** Blank above and below the rows, so the first and last rows can reach the middle band. */
export const WHEEL_PAD = ROW_HEIGHT * 2;
export const DEFAULT_YEAR_RANGE = 5;

/** Today's date in the device's time zone. */
export function readToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Years on the year wheel, newest first. */
export function yearsOffered(currentYear: number, yearRange: number): number[] {
  return Array.from({ length: Math.max(0, yearRange) }, (_, i) => currentYear - i);
}

export function daysOffered(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
}

export function isMonthDisabled(today: CalendarDate, year: number, month: number): boolean {
  return year === today.year && month > today.month;
}

export function isDayDisabled(today: CalendarDate, year: number, month: number, day: number): boolean {
  return year === today.year && month === today.month && day > today.day;
}

function isAfter(a: CalendarDate, b: CalendarDate): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}

/**
 * Brings a selection back inside what may be picked after a year or month change:
 * a future month of this year becomes this month, the day fits the month, and a
 * date still after today becomes today (otherwise a greyed day could be confirmed).
 */
function settleSelection(today: CalendarDate, date: CalendarDate): CalendarDate {
  const month = isMonthDisabled(today, date.year, date.month) ? today.month : date.month;
  const day = Math.min(date.day, daysInMonth(date.year, month));
  const next = { year: date.year, month, day };
  return isAfter(next, today) ? { ...today } : next;
}

export interface InitialDate {
  initialYear?: number;
  initialMonth?: number;
  initialDay?: number;
}

/** The selection a picker opens on; missing or 0 values fall back to today, a future date to today. */
export function openingSelection(today: CalendarDate, initial: InitialDate, showDay: boolean): CalendarDate {
  const year = initial.initialYear || today.year;
  const month = initial.initialMonth || today.month;
  const wantedDay = (showDay && initial.initialDay) || today.day;
  const date = { year, month, day: Math.min(wantedDay, daysInMonth(year, month)) };
  return isAfter(date, today) ? { ...today } : date;
}

function unchanged(selection: CalendarDate, next: CalendarDate): CalendarDate {
  return next.year === selection.year && next.month === selection.month && next.day === selection.day
    ? selection
    : next;
}

/** A year chosen on its wheel; out-of-range years leave the selection as it was. */
function pickYear(
  today: CalendarDate,
  selection: CalendarDate,
  year: number,
  yearRange: number,
): CalendarDate {
  const oldest = today.year - (yearRange - 1);
  if (year === selection.year || year < oldest || year > today.year) return selection;
  return unchanged(selection, settleSelection(today, { ...selection, year }));
}

/** A month chosen on its wheel; disabled or impossible months leave the selection as it was. */
function pickMonth(today: CalendarDate, selection: CalendarDate, month: number): CalendarDate {
  if (month === selection.month || month < 1 || month > 12) return selection;
  if (isMonthDisabled(today, selection.year, month)) return selection;
  return unchanged(selection, settleSelection(today, { ...selection, month }));
}

/** A day chosen on its wheel; disabled or impossible days leave the selection as it was. */
function pickDay(today: CalendarDate, selection: CalendarDate, day: number): CalendarDate {
  if (day === selection.day || day < 1 || day > daysInMonth(selection.year, selection.month)) return selection;
  if (isDayDisabled(today, selection.year, selection.month, day)) return selection;
  return { ...selection, day };
}

/** A value chosen on one of the wheels, by scrolling or by tapping its row. */
export function pickValue(
  kind: WheelKind,
  today: CalendarDate,
  selection: CalendarDate,
  value: number,
  yearRange: number,
): CalendarDate {
  if (kind === 'year') return pickYear(today, selection, value, yearRange);
  if (kind === 'month') return pickMonth(today, selection, value);
  return pickDay(today, selection, value);
}

/** The row a wheel shows in its middle band at this scroll position. */
export function rowIndexAt(offset: number): number {
  return Math.round(offset / ROW_HEIGHT);
}

/** The scroll position that puts the wheel's value in the middle band. */
export function offsetOf(kind: WheelKind, value: number, today: CalendarDate): number {
  const index = kind === 'year' ? today.year - value : value - 1;
  return index * ROW_HEIGHT;
}

/** The value of the row at `index` on a wheel. */
export function valueAt(kind: WheelKind, index: number, today: CalendarDate): number {
  return kind === 'year' ? today.year - index : index + 1;
}

export interface UnitTexts {
  year: string;
  month: string;
  day: string;
}

/** Chinese writes a unit after each number; other languages show bare numbers, months in two digits. */
export function rowLabel(kind: WheelKind, value: number, chinese: boolean, units: UnitTexts): string {
  if (chinese) return `${value}${units[kind]}`;
  return kind === 'month' ? String(value).padStart(2, '0') : String(value);
}

export function isChineseTag(tag: string): boolean {
  return tag.startsWith('zh');
}
