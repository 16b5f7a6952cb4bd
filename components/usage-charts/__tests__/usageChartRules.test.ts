/*
 * Checks the chart rules as plain functions: scale, amount parsing, time labels and the first
 * visible window. Times that depend on the present are given a fixed `now`, so results do not vary
 * with the clock. Window bounds are percentages of the axis, where a point's place is its index
 * divided by the last index.
 */
import {
  calcYAxisConfig,
  chartValue,
  deriveChart,
  getInitialZoomRange,
  hourShortLabel,
  hourTooltipLabel,
  parseDateSafe,
  parseDaySafe,
  type ChartKind,
} from '../usageChartRules';

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Written from local time parts, as the rules read them; `getMonth` counts from 0, hence the 1
 * added.
 */
const stamp = (time: Date) =>
  `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:00`;

describe('the y-axis scale', () => {
  // In each row the interval is a fifth of the maximum. A value equal to a step still fits it (50
  // stays at 50), and without a positive amount the scale is 100 for hours and 10 for days.
  it.each<[ChartKind, unknown[], number, number]>([
    ['hour', [37], 100, 20],
    ['hour', [5, 101, 12], 250, 50],
    ['hour', [512], 1000, 200],
    ['day', [3.2], 10, 2],
    ['day', [12, 0.5], 25, 5],
    ['day', [50], 50, 10],
    ['hour', [], 100, 20],
    ['day', [0, 0], 10, 2],
    // Unreadable and negative amounts count toward no scale.
    ['hour', [null, -900, Number.NaN, 37], 100, 20],
    ['day', [-50, null], 10, 2],
  ])('%s chart of %j runs from 0 to %d by %d', (kind, values, max, interval) => {
    expect(calcYAxisConfig(values, kind)).toEqual({ min: 0, max, interval });
  });

  it('reads amounts as decimal numbers, taking the leading number of a text', () => {
    // An empty text gives null rather than 0, so a missing amount is not taken for zero usage.
    expect([12.5, '3.75', '8MB', '', 'abc', null, undefined, Number.NaN].map(chartValue)).toEqual([12.5, 3.75, 8, null, null, null, null, null]);
  });
});

describe('point times and labels', () => {
  const now = new Date(2025, 4, 15, 9, 41);

  it('labels an hourly point at 00:30 with the hour that ends there, from the day before', () => {
    // A point marks the end of its hour: 00:30 less one hour is 23:30, which moves the date back
    // to May 1.
    const time = parseDateSafe('2025-05-02 00:30', now);
    expect(hourShortLabel(time)).toBe('00:30');
    expect(hourTooltipLabel(time)).toBe('2025/05/01\n23:30 - 00:30');
  });

  it.each([
    ['a date alone is midnight', '2025-05-02', new Date(2025, 4, 2)],
    ['seconds are read', '2025-05-02 13:05:09', new Date(2025, 4, 2, 13, 5, 9)],
    ['an empty text is now', '', now],
    ['something that is not text is now', 42, now],
    ['another form is now', 'yesterday', now],
  ])('hourly: %s', (_case, text, expected) => {
    expect(parseDateSafe(text, now)).toEqual(expected);
  });

  it('places a daily point on its day whatever follows the date', () => {
    expect(parseDaySafe('2025-05-03 18:20:00', now)).toEqual(new Date(2025, 4, 3));
    expect(parseDaySafe(undefined, now)).toEqual(now);
    // The time of day is dropped, so the labels show the day alone.
    const derived = deriveChart([{ datetime: '2025-05-03 18:20:00', amount: '1.5' }], false, 'day', now);
    expect(derived).toMatchObject({ shortLabels: ['05-03'], tooltipLabels: ['2025-05-03'], values: [1.5] });
  });
});

describe('the initial window', () => {
  const now = new Date(2025, 4, 15, 16, 20);

  it('starts at the first point when not aligned, or with no points', () => {
    const points = Array.from({ length: 48 }, (_, hour) => ({ datetime: stamp(new Date(2025, 4, 14, hour)), amount: 1 }));
    expect(getInitialZoomRange(points, false, 'hour', now)).toEqual({ start: 0, end: 23 });
    expect(getInitialZoomRange([], true, 'hour', now)).toEqual({ start: 0, end: 23 });
  });

  it('shows the whole axis for one point', () => {
    // A single point has no last index to divide by, so the window opens to 0 to 100 instead.
    expect(getInitialZoomRange([{ datetime: '2025-05-15 03:00:00', amount: 1 }], true, 'hour', now)).toEqual({ start: 0, end: 100 });
  });

  it('ends at the last point of the current hour of the day, whatever its date', () => {
    // Two days by hour: the current hour (16) at positions 16 and 40; the later ones lie in the future.
    const points = Array.from({ length: 48 }, (_, index) => ({ datetime: stamp(new Date(2025, 4, 14, index)), amount: index }));
    // Index 40 is 16:00 on May 15, the later of the two matches. 40 / 47 is about 85.1 percent,
    // and the window starts 23 below that, at about 62.1.
    const window = getInitialZoomRange(points, true, 'hour', now);
    expect(window.end).toBeCloseTo((40 / 47) * 100, 6);
    expect(window.start).toBeCloseTo(window.end - 23, 6);
    expect(window.start).toBeCloseTo(62.1, 1);
    expect(window.end).toBeCloseTo(85.1, 1);
  });

  it('skips unreadable points, and without the current hour ends at the latest point not after now', () => {
    const points = [
      { datetime: '2025-05-15 10:00:00' },
      { datetime: 'soon' },
      { datetime: '2025-05-15 12:00:00' },
      { datetime: '2025-05-15 12:00:00' },
      { datetime: '' },
      { datetime: '2025-05-15 21:00:00' },
    ];
    // No point falls in hour 16 and 21:00 is after now, so 12:00 wins. Of its two equal points the
    // first counts: index 2 of 5 gives 40, and 40 - 23 = 17. Unreadable points are not chosen but
    // still take up a position.
    expect(getInitialZoomRange(points, true, 'hour', now)).toEqual({ start: 17, end: 40 });
  });

  it('puts the latest of past days at the right end of a daily window without today', () => {
    const points = Array.from({ length: 11 }, (_, index) => ({ datetime: `2025-05-${two(index + 1)}`, amount: 1 }));
    // May 11 is the latest day before now and sits at index 10 of 10, so the window ends at 100.
    expect(getInitialZoomRange(points, true, 'day', now)).toEqual({ start: 77, end: 100 });
    const withToday = [...points, { datetime: '2025-05-15' }, { datetime: '2025-04-30' }];
    // Today is at index 11 of 12; the older day after it in the list does not move the end.
    expect(getInitialZoomRange(withToday, true, 'day', now).end).toBeCloseTo((11 / 12) * 100, 6);
  });
});
