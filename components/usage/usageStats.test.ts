/*
 * Checks the rules of the usage statistics as tables and single cases, from reading server times
 * and amounts, through the prepared list, its labels and y axis, to the range of points shown and
 * the slider drags. Cases whose outcome depends on the present pass a fixed `now`, so they give
 * the same result on any day. The range cases feed the memory returned by one recomputation into
 * the next, as the function expects from its caller. Expected labels are local times and rely on
 * the test zone being UTC.
 */
import {
  VIEW_ALL_END,
  displayUnitOf,
  dragRange,
  formatAmount,
  formatAxisLabel,
  formatTooltipHtml,
  formatTooltipLabel,
  getDefaultRange,
  getNiceYAxis,
  parseDate,
  preparePoints,
  rangeAction,
  rangeMemory,
  recomputeRange,
  sampleLabelIndexes,
  shownRange,
  startHandleOnTop,
  toMb,
  type PreparedUsagePoint,
  type UsagePoint,
} from './usageStats';

// Jest runs in UTC, so local and UTC readings give the same instant here; the UTC flag shows
// where a zone-less text would otherwise be read as local.
const utc = (text: string) => Date.parse(text);

describe('parseDate', () => {
  // The strict ISO pattern is tried first, and the rows marked "fallback" fail it and are read by
  // the looser one. A zone in the text wins over the UTC flag: 13:00 at -0130 is 14:30 UTC
  // although the flag is set.
  it.each([
    ['blank between date and time', '2025-05-01 13:00:00', false, utc('2025-05-01T13:00:00Z')],
    ['"T" between date and time', '2025-05-01T13:00', false, utc('2025-05-01T13:00:00Z')],
    ['zone suffix', '2025-05-01 13:00:00+08:00', false, utc('2025-05-01T05:00:00Z')],
    ['zone suffix without colon', '2025-05-01T13:00:00-0130', true, utc('2025-05-01T14:30:00Z')],
    ['"z" in lower case', '2025-05-01T13:00:00z', false, utc('2025-05-01T13:00:00Z')],
    ['a date alone', '2025-05-01', false, utc('2025-05-01T00:00:00Z')],
    ['a date alone as UTC', '2025-05-01', true, utc('2025-05-01T00:00:00Z')],
    ['UTC flag on a zone-less time', '2025-05-01 13:00', true, utc('2025-05-01T13:00:00Z')],
    ['fallback: one-digit parts', '2025-5-1 9:05', false, utc('2025-05-01T09:05:00Z')],
    ['fallback: trailing text after the time', '2025-05-01 13:00:00 CST', true, utc('2025-05-01T13:00:00Z')],
    ['fallback: seconds of one digit', '2025-05-01T13:00:7', false, utc('2025-05-01T13:00:07Z')],
  ])('%s', (_case, text, asUtc, expected) => {
    // The optional call turns a null reading into undefined, so an unread text fails its row with
    // a plain mismatch instead of throwing.
    expect(parseDate(text, asUtc)?.getTime()).toBe(expected);
  });

  // The number is refused by its type before any pattern is tried, so 20250501 is taken neither as
  // a date nor as a timestamp.
  it.each([[''], ['yesterday'], ['05/01/2025'], [null], [undefined], [20250501]])('%p does not read', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});

describe('amounts', () => {
  // Unit names are trimmed and compared in upper case. An unknown one counts as MB, which is why 5
  // TB stays 5.
  it.each([
    [1, 'GB', 1024],
    [1, ' gb ', 1024],
    [2048, 'KB', 2],
    [1048576, 'b', 1],
    [5, 'MB', 5],
    [5, '', 5],
    [5, undefined, 5],
    [5, 'TB', 5],
  ])('toMb(%p, %p) is %p', (amount, unit, mb) => {
    expect(toMb(amount, unit)).toBe(mb);
  });

  // Values from 10 up keep one decimal and smaller ones two, chosen before rounding. 1.005 guards
  // the decimal shift done on the text: "1.005e2" is 100.5 and rounds to 101, whereas 1.005 * 100
  // falls just below 100.5 and would give 1.
  it.each([
    [1536, 'GB', '1.5'],
    [1075.2, 'GB', '1.05'],
    [12.345, 'MB', '12.3'],
    [9.999, 'MB', '10'],
    [0.125, 'MB', '0.13'],
    [0.004, 'MB', '0'],
    [1.005, 'MB', '1.01'],
    [300, 'MB', '300'],
    [2048, 'GB', '2'],
    [10.25, 'MB', '10.3'],
  ])('formatAmount(%p, %p) is %p', (mb, unit, text) => {
    expect(formatAmount(mb, unit)).toBe(text);
  });

  it('turns the whole view to GB once any prepared point reaches 1024 MB', () => {
    const at = (amountMb: number) => ({ datetime: '', amount: 0, timestamp: 0, amountMb }) as PreparedUsagePoint;
    // One point at exactly 1024 is enough, and amounts are not added up.
    expect(displayUnitOf([at(1), at(1024), at(2)])).toBe('GB');
    expect(displayUnitOf([at(1023.9), at(0)])).toBe('MB');
    expect(displayUnitOf([])).toBe('MB');
  });
});

describe('preparePoints', () => {
  // Both hours are included, so 20 to 23 gives four points.
  const hours = (day: string, from: number, to: number): UsagePoint[] =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ datetime: `${day} ${String(from + i).padStart(2, '0')}:00:00`, amount: 1 }));
  const times = (points: PreparedUsagePoint[]) => points.map((p) => new Date(p.timestamp).toISOString().slice(0, 16));
  const NOW = utc('2025-05-10T00:00:00Z');

  // A point stands for the whole hour after its time. 22:00 stays because it ends at 23:00, after
  // the activation at 22:30; 21:00 ends too early, and 23:00 is not before the cut-off.
  it('hourly: keeps the hour the activation falls in and drops the hour starting at the cut-off', () => {
    const points = preparePoints({
      data: hours('2025-05-01', 20, 23),
      statsType: 'hour',
      activationTime: '2025-05-01 22:30:00',
      cutoffTime: '2025-05-01 23:00:00',
      now: NOW,
    });
    expect(times(points)).toEqual(['2025-05-01T22:00']);
  });

  // Daily bounds compare calendar dates and ignore the time of day, so 1 May stays although its
  // midnight lies before the activation at 18:00.
  it("daily: keeps the cut-off's own date and drops the day after; the activation's date stays", () => {
    const data = ['2025-04-30', '2025-05-01', '2025-05-02', '2025-05-03'].map((datetime) => ({ datetime, amount: 1 }));
    const points = preparePoints({
      data,
      statsType: 'day',
      activationTime: '2025-05-01 18:00:00',
      cutoffTime: '2025-05-02 23:59:00',
      now: NOW,
    });
    expect(times(points)).toEqual(['2025-05-01T00:00', '2025-05-02T00:00']);
  });

  const ALL = ['2025-05-01T20:00', '2025-05-01T21:00', '2025-05-01T22:00', '2025-05-01T23:00'];
  const BEFORE_EXPIRY = utc('2025-04-01T00:00:00Z');
  // The cut-off passed below lies after all four hours and removes none, so a shortened list shows
  // that the expiry was the bound. That bound is exclusive: 21:00 leaves only the 20:00 point.
  it.each([
    ['status "EXPIRED" in any case: the expiry', 'EXPIRED', '2025-05-01 21:00:00', BEFORE_EXPIRY, ['2025-05-01T20:00']],
    ['an expiry in the past under any status: the expiry', 'active', '2025-05-01 21:00:00', NOW, ['2025-05-01T20:00']],
    ['"expired" without an expiry: no upper bound', 'expired', undefined, NOW, ALL],
    ['an active package before its expiry: the refreshed time', 'active', '2025-05-01 21:00:00', BEFORE_EXPIRY, ALL],
  ])('cut-off for %s', (_case, packageStatus, expiryTime, now, expected) => {
    const points = preparePoints({
      data: hours('2025-05-01', 20, 23),
      statsType: 'hour',
      packageStatus,
      expiryTime,
      cutoffTime: '2025-05-02 00:00:00',
      now,
    });
    expect(times(points)).toEqual(expected);
  });

  // The point without a unit takes the source unit, so 512 becomes 512 * 1024 MB, while a unit of
  // its own wins: 2048 kb is 2 MB. The empty amount must be dropped explicitly, since `Number('')`
  // would read it as 0.
  it('drops unreadable points, reads numeric text and each unit, and sorts oldest first', () => {
    const points = preparePoints({
      data: [
        { datetime: '2025-05-01 02:00:00', amount: '2', unit: ' Gb ' },
        { datetime: 'not a time', amount: 1 },
        { datetime: '2025-05-01 01:00:00', amount: 'lots' },
        { datetime: '2025-05-01 00:00:00', amount: 512 },
        { datetime: '2025-05-01 03:00:00', amount: Number.NaN },
        { datetime: '2025-05-01 04:00:00', amount: '' },
        { datetime: '2025-05-01 05:00:00', amount: Infinity },
        { datetime: '2025-05-01 01:00:00', amount: 2048, unit: 'kb', note: 'kept' },
      ],
      statsType: 'hour',
      sourceUnit: 'GB',
      now: NOW,
    });
    expect(points.map((p) => [times([p])[0], p.amountMb])).toEqual([
      ['2025-05-01T00:00', 512 * 1024],
      ['2025-05-01T01:00', 2],
      ['2025-05-01T02:00', 2048],
    ]);
    expect(points[1].note).toBe('kept');
  });

  // "soon" and null both read as no bound, so all three hours stay. A list that is null counts as
  // empty, and entries that are not objects are skipped.
  it('lifts the bounds of unreadable or missing server times and never throws on odd lists', () => {
    const data = hours('2025-05-01', 0, 2);
    expect(preparePoints({ data, statsType: 'hour', activationTime: 'soon', cutoffTime: null, now: NOW })).toHaveLength(3);
    expect(preparePoints({ data: [], statsType: 'day' })).toEqual([]);
    expect(preparePoints({ data: null as unknown as UsagePoint[], statsType: 'day' })).toEqual([]);
    expect(preparePoints({ data: [null, 7] as unknown as UsagePoint[], statsType: 'day' })).toEqual([]);
  });
});

describe('labels', () => {
  // The last hour of the day makes the hourly label run past midnight: its end prints as 00:00
  // without the next date.
  const at = utc('2025-05-01T23:00:00Z');

  it.each([
    ['hour', formatAxisLabel, '23:00'],
    ['day', formatAxisLabel, '05-01'],
    ['hour', formatTooltipLabel, '2025-05-01 23:00–00:00'],
    ['day', formatTooltipLabel, '2025-05-01'],
    ['hour', formatTooltipHtml, '2025-05-01<br/>23:00–00:00'],
    ['day', formatTooltipHtml, '2025-05-01'],
  ])('%s: %p', (statsType, format, text) => {
    expect(format(at, statsType)).toBe(text);
  });

  // Above seven points the places are i * (count - 1) / 6, rounded. For 8 points the fourth is
  // 3.5, which rounds to 4, so place 3 is the one left out.
  it.each([
    [0, []],
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 4, 5, 6, 7]],
    [24, [0, 4, 8, 12, 15, 19, 23]],
  ])('sampleLabelIndexes(%p)', (count, places) => {
    expect(sampleLabelIndexes(count)).toEqual(places);
  });

  it('samples seven places from thousands of points', () => {
    const places = sampleLabelIndexes(5000);
    expect(places).toHaveLength(7);
    expect([places[0], places[6]]).toEqual([0, 4999]);
  });
});

describe('getNiceYAxis', () => {
  // A fifth of the highest value is raised to 1, 2, 5 or 10 times a power of ten. For 12 that is
  // 2.4, raised to a step of 5, and three steps reach 15.
  it.each([
    [[7.3], 8, 2],
    [[5], 5, 1],
    [[12], 15, 5],
    [[101], 150, 50],
    [[1024], 1500, 500],
    [[0, 0, 0], 5, 1],
    [[], 5, 1],
    [[Number.NaN, Infinity, 3.2], 4, 1],
    [[0.3], 0.3, 0.1],
  ])('%p gives a maximum of %p by %p', (values, max, interval) => {
    // The comparison is exact, so the 0.3 row also covers the tidying of binary fractions: 3 * 0.1
    // alone gives 0.30000000000000004.
    expect(getNiceYAxis(values)).toEqual({ max, interval });
  });
});

describe('the range', () => {
  const points = (...stamps: number[]) => stamps.map((timestamp) => ({ datetime: '', amount: 0, amountMb: 0, timestamp }));
  // Index i holds timestamp i + 1, so the range 2 to 4 covers timestamps 3 to 5.
  const ten = points(...Array.from({ length: 10 }, (_, i) => i + 1));
  // Gets the memory a real recomputation over the list would leave; the range it returns is not
  // needed.
  const memoryOf = (key: string, list: PreparedUsagePoint[]) => recomputeRange({ start: 0, end: 0 }, rangeMemory(key), key, list).memory;

  // A changed reset key is checked before everything else, then view-all, then unchanged
  // timestamps. Otherwise the range follows its points: indexes 2 and 4 of `ten` hold timestamps 3
  // and 5, which sit at 3 and 5 in the list from 0 to 6. With 3, 4, 7, 8 the end is gone, so the
  // default applies.
  it.each([
    ['the first points arrive: the last seven', { start: 0, end: 0 }, rangeMemory('hour-2025-5-1'), 'hour-2025-5-1', ten, { start: 3, end: 9 }],
    ['a new reset key: the default over the points still shown', { start: 0, end: 2 }, memoryOf('hour-2025-5-1', ten), 'day-2025-5-1', ten, { start: 3, end: 9 }],
    ['view all: every point of the new list', { start: 0, end: VIEW_ALL_END }, memoryOf('k', ten), 'k', points(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), { start: 0, end: 11 }],
    ['view all with the list emptied', { start: 0, end: VIEW_ALL_END }, memoryOf('k', ten), 'k', [], { start: 0, end: 0 }],
    ['the same timestamps: the range stays', { start: 2, end: 4 }, memoryOf('k', ten), 'k', points(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), { start: 2, end: 4 }],
    ['the same timestamps, a range past the end: the default', { start: 2, end: 12 }, memoryOf('k', ten), 'k', ten, { start: 3, end: 9 }],
    ['new points holding both ends: their new places', { start: 2, end: 4 }, memoryOf('k', ten), 'k', points(0, 1, 2, 3, 4, 5, 6), { start: 3, end: 5 }],
    ['new points missing an end: the default', { start: 2, end: 4 }, memoryOf('k', ten), 'k', points(3, 4, 7, 8), { start: 0, end: 3 }],
    ['everything gone: an empty default', { start: 2, end: 4 }, memoryOf('k', ten), 'k', [], { start: 0, end: 0 }],
  ])('%s', (_case, current, memory, resetKey, list, expected) => {
    const { range, memory: stored } = recomputeRange(current, memory, resetKey, list);
    expect(range).toEqual(expected);
    // The memory is renewed in every branch, because the next call looks up the old ends in these
    // timestamps.
    expect(stored).toEqual({ resetKey, joined: list.map((p) => p.timestamp).join(','), timestamps: list.map((p) => p.timestamp) });
  });

  // With 8 points the default is 1 to 7. View-all is held to 0 to 7, which differs from it, so the
  // action becomes a reset.
  it.each([
    [0, { start: 0, end: 0 }, null],
    [1, { start: 0, end: 0 }, null],
    [7, getDefaultRange(7), null],
    [7, { start: 1, end: 6 }, 'reset'],
    [8, getDefaultRange(8), 'viewAll'],
    [8, shownRange({ start: 0, end: VIEW_ALL_END }, 8), 'reset'],
  ])('%p points shown as %p: range action %p', (count, shown, action) => {
    expect(rangeAction(count, shown)).toBe(action);
  });
});

// Distances count from the start of the drag and are rounded to whole steps: 24 is 2 steps, and
// -15 is -1.5, which `Math.round` takes to -1, so the end goes from 6 to 5. A window is held by
// its start, at most 10 - 4 = 6 for a span of 4.
describe('slider drags', () => {
  // 11 points on a 100 wide track: one step every 10.
  it.each([
    ['start handle right', 'start', { start: 2, end: 6 }, 24, { start: 4, end: 6 }],
    ['start handle held at the end handle', 'start', { start: 2, end: 6 }, 90, { start: 6, end: 6 }],
    ['start handle held at 0', 'start', { start: 2, end: 6 }, -90, { start: 0, end: 6 }],
    ['end handle left, half a step rounds up', 'end', { start: 2, end: 6 }, -15, { start: 2, end: 5 }],
    ['end handle held at the start handle', 'end', { start: 2, end: 6 }, -90, { start: 2, end: 2 }],
    ['end handle held at the last point', 'end', { start: 2, end: 6 }, 90, { start: 2, end: 10 }],
    ['window right against the end keeps its span', 'window', { start: 2, end: 6 }, 300, { start: 6, end: 10 }],
    ['window left against the start keeps its span', 'window', { start: 2, end: 6 }, -300, { start: 0, end: 4 }],
    ['both handles on the last point: the start moves left', 'start', { start: 10, end: 10 }, -30, { start: 7, end: 10 }],
  ] as const)('%s', (_case, target, base, distance, expected) => {
    expect(dragRange(target, base, distance, 100, 11)).toEqual(expected);
  });

  // A step has no usable width in either case, so the answer is null and not an unchanged range.
  it('does nothing before the track is measured or with one point', () => {
    expect(dragRange('end', { start: 0, end: 0 }, 50, 0, 11)).toBeNull();
    expect(dragRange('end', { start: 0, end: 0 }, 50, 100, 1)).toBeNull();
  });

  // On the last point the end handle is blocked both ways, by the list's end and by the start
  // handle. With both at 0 it can still move right.
  it('puts the start handle on top only when both sit on the last point', () => {
    expect(startHandleOnTop({ start: 10, end: 10 }, 11)).toBe(true);
    expect(startHandleOnTop({ start: 0, end: 0 }, 11)).toBe(false);
    expect(startHandleOnTop({ start: 3, end: 10 }, 11)).toBe(false);
  });
});
