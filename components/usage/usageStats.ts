// Rules of the usage statistics view, free of React so they can be checked as tables.

/** One usage point as the server sends it; other fields travel along unread. */
export interface UsagePoint {
  /** The local start of the hour or day, e.g. "2025-05-01 13:00:00" or "2025-05-01". */
  datetime: string;
  amount: number | string;
  unit?: string;
  [field: string]: unknown;
}

export interface PreparedUsagePoint extends UsagePoint {
  timestamp: number;
  amountMb: number;
}

export type StatsType = 'hour' | 'day';
export type DisplayUnit = 'GB' | 'MB';

/** Indexes into the prepared list, both inclusive. */
export interface UsageRange {
  start: number;
  end: number;
}

export const DEFAULT_RANGE_POINTS = 7;
/** Marks a range that runs to the last point, whatever the number of points. */
export const VIEW_ALL_END = Number.MAX_SAFE_INTEGER;
export const USAGE_CHART_HEIGHT = 218;

const HOUR_MS = 3_600_000;
const AXIS_LABELS = 7;

// ---------------------------------------------------------------------------------------------
// Times

const ZONE = /(?:z|[+-]\d{2}:?\d{2})$/i;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(z|[+-]\d{2}:?\d{2})?$/i;
const LOOSE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

function instant(parts: number[], utc: boolean): Date | null {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/** ISO 8601 date and time; a time without a zone, and a date alone, are local. */
function readIso(text: string): Date | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const parts = [y, mo, d, h, mi, s].map((p) => (p === undefined ? 0 : Number(p)));
  const [, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  parts.push(frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0);
  if (!zone) return instant(parts, false);
  const utc = instant(parts, true);
  return utc && new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

/**
 * Reads a server time ("2025-05-01 13:00:00", with "T", a zone or a date alone). With `utc`, a
 * time without a zone is UTC, else local. Gives null for a text that doesn't read.
 */
export function parseDate(text: unknown, utc = false): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  let iso = text.includes('T') ? text : text.replace(' ', 'T');
  if (utc && !ZONE.test(iso)) iso += 'Z';
  const read = readIso(iso);
  if (read) return read;
  const loose = LOOSE.exec(text);
  if (!loose) return null;
  return instant(loose.slice(1).map((p) => (p === undefined ? 0 : Number(p))), utc);
}

const two = (n: number) => String(n).padStart(2, '0');

function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function localTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "13:00" for hourly statistics, "05-01" for daily ones. */
export function formatAxisLabel(timestamp: number, statsType: string): string {
  const date = new Date(timestamp);
  return statsType === 'hour' ? localTime(date) : `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "2025-05-01 23:00–00:00" for hourly statistics, "2025-05-01" for daily ones. */
export function formatTooltipLabel(timestamp: number, statsType: string): string {
  const date = new Date(timestamp);
  if (statsType !== 'hour') return localDate(date);
  return `${localDate(date)} ${localTime(date)}–${localTime(new Date(timestamp + HOUR_MS))}`;
}

/** The tooltip label with the date and the hours on two lines. */
export function formatTooltipHtml(timestamp: number, statsType: string): string {
  const label = formatTooltipLabel(timestamp, statsType);
  return statsType === 'hour' ? label.replace(' ', '<br/>') : label;
}

// ---------------------------------------------------------------------------------------------
// Amounts

/** An amount in the given unit ("GB", "MB", "KB" or "B", any case; MB when empty or unknown) in MB. */
export function toMb(amount: number, unit?: string | null): number {
  const name = (unit || 'MB').trim().toUpperCase();
  if (name === 'GB') return amount * 1024;
  if (name === 'KB') return amount / 1024;
  if (name === 'B') return amount / 1048576;
  return amount;
}

/** Rounds to `digits` decimals, an exact decimal half upward (0.125 gives 0.13, not 0.12). */
function roundHalfUp(value: number, digits: number): number {
  const text = String(value);
  if (/e/i.test(text)) {
    const scale = 10 ** digits;
    return Math.round(value * scale) / scale;
  }
  return Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`);
}

/** An amount in MB as the view prints it in the display unit: 1536 MB in GB gives "1.5". */
export function formatAmount(amountMb: number, unit: string): string {
  const value = unit === 'GB' ? amountMb / 1024 : amountMb;
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  const rounded = roundHalfUp(value, Math.abs(value) >= 10 ? 1 : 2);
  return String(rounded === 0 ? 0 : rounded);
}

/** The unit of the whole view: GB once any prepared point reaches 1024 MB. */
export function displayUnitOf(points: readonly PreparedUsagePoint[]): DisplayUnit {
  return points.some((point) => point.amountMb >= 1024) ? 'GB' : 'MB';
}

function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount.trim());
  return Number.NaN;
}

// ---------------------------------------------------------------------------------------------
// The prepared list

export interface UsageWindowInput {
  data: readonly UsagePoint[];
  statsType: string;
  activationTime?: string | null;
  expiryTime?: string | null;
  cutoffTime?: string | null;
  packageStatus?: string | null;
  sourceUnit?: string | null;
  now?: number;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The points inside the package's active period, oldest first, with their instant and amount in MB.
 * Points whose time or amount doesn't read are left out; a missing server time lifts its bound.
 */
export function preparePoints({
  data,
  statsType,
  activationTime,
  expiryTime,
  cutoffTime,
  packageStatus,
  sourceUnit,
  now = Date.now(),
}: UsageWindowInput): PreparedUsagePoint[] {
  const activation = parseDate(activationTime, true);
  const expiry = parseDate(expiryTime, true);
  const expired =
    (typeof packageStatus === 'string' && packageStatus.toLowerCase() === 'expired') ||
    (expiry !== null && expiry.getTime() <= now);
  // Past its expiry a package's usage ends there, whenever the server last refreshed it.
  const cutoff = expired ? expiry : parseDate(cutoffTime, true);

  const inWindow =
    statsType === 'day'
      ? (time: Date) =>
          (!activation || dayNumber(time) >= dayNumber(activation)) && (!cutoff || dayNumber(time) <= dayNumber(cutoff))
      : (time: Date) =>
          (!activation || time.getTime() + HOUR_MS > activation.getTime()) && (!cutoff || time.getTime() < cutoff.getTime());

  const prepared: PreparedUsagePoint[] = [];
  for (const point of Array.isArray(data) ? data : []) {
    if (!point || typeof point !== 'object') continue;
    const time = parseDate(point.datetime);
    const amount = readAmount(point.amount);
    if (!time || !Number.isFinite(amount) || !inWindow(time)) continue;
    const unit = typeof point.unit === 'string' && point.unit.trim() !== '' ? point.unit : sourceUnit;
    prepared.push({ ...point, timestamp: time.getTime(), amountMb: toMb(amount, unit) });
  }
  return prepared.sort((a, b) => a.timestamp - b.timestamp);
}

// ---------------------------------------------------------------------------------------------
// The range

/** The last `DEFAULT_RANGE_POINTS` of n points. */
export function getDefaultRange(count: number): UsageRange {
  return { start: Math.max(0, count - DEFAULT_RANGE_POINTS), end: Math.max(0, count - 1) };
}

export function rangesEqual(a: UsageRange, b: UsageRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The range as shown: both ends held inside the list. */
export function shownRange(range: UsageRange, count: number): UsageRange {
  if (count <= 0) return { start: 0, end: 0 };
  return { start: Math.min(range.start, count - 1), end: Math.min(range.end, count - 1) };
}

/** What the view kept from its last range recomputation. */
export interface RangeMemory {
  resetKey: string;
  joined: string;
  timestamps: number[];
}

export function rangeMemory(resetKey: string): RangeMemory {
  return { resetKey, joined: '', timestamps: [] };
}

/**
 * The range after a change of the reset key or a new preparation of the points: the default
 * after a reset, every point after view-all, the same range over the same points, the same
 * points' places over new points that still hold them, else the default.
 */
export function recomputeRange(
  current: UsageRange,
  memory: RangeMemory,
  resetKey: string,
  points: readonly PreparedUsagePoint[],
): { range: UsageRange; memory: RangeMemory } {
  const timestamps = points.map((point) => point.timestamp);
  const joined = timestamps.join(',');
  const count = points.length;
  const fallback = getDefaultRange(count);

  let range: UsageRange;
  if (resetKey !== memory.resetKey || (memory.timestamps.length === 0 && count > 0)) {
    range = fallback;
  } else if (current.end === VIEW_ALL_END) {
    range = { start: 0, end: Math.max(0, count - 1) };
  } else if (joined === memory.joined) {
    range = current.end < count && current.start >= 0 ? current : fallback;
  } else {
    const start = timestamps.indexOf(memory.timestamps[current.start]);
    const end = timestamps.indexOf(memory.timestamps[current.end]);
    range = start >= 0 && end >= start ? { start, end } : fallback;
  }
  return { range, memory: { resetKey, joined, timestamps } };
}

/** Whether the view-all / reset action shows, and which of the two. */
export function rangeAction(count: number, shown: UsageRange): 'viewAll' | 'reset' | null {
  const atDefault = rangesEqual(shown, getDefaultRange(count));
  if (count <= DEFAULT_RANGE_POINTS && atDefault) return null;
  return atDefault ? 'viewAll' : 'reset';
}

// ---------------------------------------------------------------------------------------------
// The slider

export type DragTarget = 'start' | 'end' | 'window';

/** Where index i sits on a track of the given width. */
export function sliderPosition(index: number, count: number, trackWidth: number): number {
  return count > 1 ? (index / (count - 1)) * trackWidth : 0;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The range a drag has reached, from the range at its start and the whole distance moved since;
 * null while the track has no width or there is nothing to drag between.
 */
export function dragRange(
  target: DragTarget,
  base: UsageRange,
  distance: number,
  trackWidth: number,
  count: number,
): UsageRange | null {
  if (trackWidth <= 0 || count <= 1 || !Number.isFinite(distance)) return null;
  const steps = Math.round(distance / (trackWidth / (count - 1)));
  if (target === 'start') return { start: clamp(base.start + steps, 0, base.end), end: base.end };
  if (target === 'end') return { start: base.start, end: clamp(base.end + steps, base.start, count - 1) };
  const span = base.end - base.start;
  const start = clamp(base.start + steps, 0, count - 1 - span);
  return { start, end: start + span };
}

/** Both handles on the last point: the start handle goes on top, as only it can still move. */
export function startHandleOnTop(range: UsageRange, count: number): boolean {
  return range.start === range.end && range.end === count - 1;
}

// ---------------------------------------------------------------------------------------------
// The chart

/** Up to seven label places from the first point to the last. */
export function sampleLabelIndexes(count: number): number[] {
  if (count <= AXIS_LABELS) return Array.from({ length: Math.max(0, count) }, (_, i) => i);
  const places = new Set<number>();
  for (let i = 0; i < AXIS_LABELS; i += 1) places.add(Math.round((i * (count - 1)) / (AXIS_LABELS - 1)));
  return [...places];
}

// Sums of binary fractions print as 0.30000000000000004; twelve figures are plenty for an axis.
const tidy = (value: number) => Number(value.toPrecision(12));

/** A y axis from 0 with about five steps of 1, 2 or 5 times a power of ten. */
export function getNiceYAxis(values: readonly number[]): { max: number; interval: number } {
  const max = values.reduce((top, value) => (Number.isFinite(value) && value > top ? value : top), 0);
  if (max === 0) return { max: 5, interval: 1 };
  const raw = max / 5;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const ratio = raw / magnitude;
  const factor = ratio <= 1 ? 1 : ratio <= 2 ? 2 : ratio <= 5 ? 5 : 10;
  const interval = tidy(magnitude * factor);
  return { max: tidy(interval * Math.ceil(tidy(max / interval))), interval };
}
