/*
 * Drives the date picker through its rows, wheels and buttons under a fake clock, and checks the
 * date it confirms, the rows it greys and the scroll positions it asks for. Tests open it with
 * `openPicker`, which sets the day first and then lets the opening jump run; presses and scrolls
 * follow, and the confirm press reads out the result. The mocked `scrollTo` is shared by wheels
 * and tests, so its calls are cleared before each test, and again where only the moves made after
 * opening matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import i18n from '@/i18n';

import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { StatsDatePickerModal, type StatsDatePickerModalProps } from './StatsDatePickerModal';

type Tap = ['year' | 'month' | 'day', number];

// The mocked ScrollView shares one scrollTo across instances; `this` tells the wheels apart.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * Jest keeps `calls` and `contexts` in step, so index i pairs a scroll with its wheel. Call order
 * is kept, and an extra or swapped scroll fails the comparisons below.
 */
function wheelScrolls() {
  return scrollTo.mock.calls.map((args, i) => ({
    wheel: (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID,
    ...(args[0] as { y: number; animated: boolean }),
  }));
}

/**
 * The clock is set before rendering because the picker reads today once, on mount. `props` are
 * spread last, so a test can override `showDay`.
 */
function openPicker(today: Date, props: Partial<StatsDatePickerModalProps> = {}) {
  jest.setSystemTime(today);
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const view = renderWithInsets(
    <StatsDatePickerModal visible onClose={onClose} onConfirm={onConfirm} showDay {...props} />,
  );
  // The picker's opening scrolls wait on a 10 ms timer; running it here puts them in the mock
  // before the test continues.
  act(() => jest.advanceTimersByTime(10));
  return { ...view, onClose, onConfirm };
}

function rowsOf(kind: 'year' | 'month' | 'day') {
  return within(screen.getByTestId(`date-wheel-${kind}`)).getAllByRole('button');
}

/**
 * The value is read off the end of the row's test id: `date-day-16` gives 16.
 */
function disabledValues(kind: 'month' | 'day') {
  return rowsOf(kind)
    .filter((row) => row.props.accessibilityState?.disabled)
    .map((row) => Number(String(row.props.testID).split('-').pop()));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const MID_MARCH = new Date(2025, 2, 15, 9);
/** The wheels on March 2025 seen on the 15th: April on and the 16th on are greyed. */
const MARCH_WHEELS = { days: 31, laterMonths: range(4, 12), laterDays: range(16, 31) };
/**
 * Fits a date in a past year, and also 31 December of the current year, when no month or day is
 * left to come.
 */
const NOTHING_LATER = { laterMonths: [], laterDays: [] };
const confirm = () => fireEvent.press(screen.getByTestId('date-picker-confirm'));

// Fake timers must be on before `openPicker` sets the system time. The mock outlives a test, so
// old calls would otherwise show up in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// Each row opens the picker on `today`, applies `taps` in order, then states the expected wheels
// and confirmed date. Where a change of year or month rules out the old day, the day drops to the
// last allowed one: 20 March 2024 moved to 2025 gives 15 March, since today is the 15th, while 31
// January 2023 moved to February gives the 28th.
describe('StatsDatePickerModal wheels and confirmed date', () => {
  it.each<{
    name: string;
    today: Date;
    initial?: Partial<StatsDatePickerModalProps>;
    taps: Tap[];
    days: number;
    laterMonths: number[];
    laterDays: number[];
    confirmed: [number, number, number];
  }>([
    {
      name: 'opened without initial values on 15 March 2025',
      today: MID_MARCH,
      taps: [],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: '31 January 2024 moved to February: the leap day',
      today: MID_MARCH,
      initial: { initialYear: 2024, initialMonth: 1, initialDay: 31 },
      taps: [['month', 2]],
      days: 29,
      ...NOTHING_LATER,
      confirmed: [2024, 2, 29],
    },
    {
      name: '31 January 2023 moved to February: the 28th',
      today: MID_MARCH,
      initial: { initialYear: 2023, initialMonth: 1, initialDay: 31 },
      taps: [['month', 2]],
      days: 28,
      ...NOTHING_LATER,
      confirmed: [2023, 2, 28],
    },
    {
      name: 'November 2024, then this year: this month',
      today: MID_MARCH,
      initial: { initialYear: 2024, initialMonth: 11, initialDay: 10 },
      taps: [['year', 2025]],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 10],
    },
    {
      name: '20 March 2024, then this year: the later day comes back to today',
      today: MID_MARCH,
      initial: { initialYear: 2024, initialMonth: 3, initialDay: 20 },
      taps: [['year', 2025]],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: '20 February 2025, then March: the later day comes back to today',
      today: MID_MARCH,
      initial: { initialYear: 2025, initialMonth: 2, initialDay: 20 },
      taps: [['month', 3]],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: 'a later initial day this month opens on today',
      today: MID_MARCH,
      initial: { initialYear: 2025, initialMonth: 3, initialDay: 28 },
      taps: [],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: 'a later initial month opens on today',
      today: MID_MARCH,
      initial: { initialYear: 2025, initialMonth: 8, initialDay: 1 },
      taps: [],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: 'taps on later rows change nothing',
      today: MID_MARCH,
      taps: [
        ['month', 5],
        ['day', 20],
      ],
      ...MARCH_WHEELS,
      confirmed: [2025, 3, 15],
    },
    {
      name: 'an initial 31st in April opens on the 30th',
      today: MID_MARCH,
      initial: { initialYear: 2024, initialMonth: 4, initialDay: 31 },
      taps: [],
      days: 30,
      ...NOTHING_LATER,
      confirmed: [2024, 4, 30],
    },
    {
      name: 'on a leap day, the year before: the 28th',
      today: new Date(2024, 1, 29, 9),
      taps: [['year', 2023]],
      days: 28,
      ...NOTHING_LATER,
      confirmed: [2023, 2, 28],
    },
    {
      name: 'on New Year’s Eve every month and day is open',
      today: new Date(2024, 11, 31, 22),
      taps: [],
      days: 31,
      ...NOTHING_LATER,
      confirmed: [2024, 12, 31],
    },
  ])('$name', ({ today, initial, taps, days, laterMonths, laterDays, confirmed }) => {
    const { onConfirm, onClose } = openPicker(today, initial);

    for (const [kind, value] of taps) fireEvent.press(screen.getByTestId(`date-${kind}-${value}`));

    expect(rowsOf('day')).toHaveLength(days);
    expect(disabledValues('month')).toEqual(laterMonths);
    expect(disabledValues('day')).toEqual(laterDays);

    confirm();
    expect(onConfirm.mock.calls).toEqual([confirmed]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('StatsDatePickerModal scrolling', () => {
  const today = MID_MARCH;
  const scrollWheel = (kind: string, rows: number) =>
    fireEvent.scroll(screen.getByTestId(`date-wheel-${kind}`), { nativeEvent: { contentOffset: { y: rows * 48 } } });

  it('opens with the wheels on the selection, without animation', () => {
    openPicker(today, { initialYear: 2023, initialMonth: 6, initialDay: 9 });
    // Rows are 48 high: 2023 is the third year counting down from 2025 (2 × 48 = 96), June the
    // sixth month (5 × 48 = 240) and the 9th the ninth day (8 × 48 = 384).
    expect(wheelScrolls()).toEqual([
      { wheel: 'date-wheel-year', y: 96, animated: false },
      { wheel: 'date-wheel-month', y: 240, animated: false },
      { wheel: 'date-wheel-day', y: 384, animated: false },
    ]);
  });

  it('selects by the row nearest the band and ignores positions past the ends', () => {
    const { onConfirm } = openPicker(today, { initialYear: 2023, initialMonth: 6, initialDay: 9 });
    // 1.4 rounds to row 1, 2024; 6.6 to row 7, August; 20.2 to row 20, the 21st. The last two
    // scrolls, to row 7 of the years and row -1 of the months, must leave those picks alone.
    scrollWheel('year', 1.4);
    scrollWheel('month', 6.6);
    scrollWheel('day', 20.2);
    scrollWheel('year', 7);
    scrollWheel('month', -1);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2024, 8, 21);
  });

  it('leaves the selection when a wheel rests on a later month', () => {
    const { onConfirm } = openPicker(today, { initialYear: 2025, initialMonth: 2, initialDay: 9 });
    scrollWheel('month', 6);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2025, 2, 9);
  });

  it('moves the month and day wheels when scrolling to this year brings them back', () => {
    const { onConfirm } = openPicker(today, { initialYear: 2024, initialMonth: 11, initialDay: 20 });
    scrollTo.mockClear();
    scrollWheel('year', 0);
    // November becomes March (row 2, 96) and the 20th becomes the 15th (row 14, 672). The year
    // wheel is absent because the scroll itself already placed it.
    expect(wheelScrolls()).toEqual([
      { wheel: 'date-wheel-month', y: 96, animated: true },
      { wheel: 'date-wheel-day', y: 14 * 48, animated: true },
    ]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2025, 3, 15);
  });

  it('after a year tap moves the month wheel, then the year wheel to the tapped row', () => {
    openPicker(today, { initialYear: 2024, initialMonth: 11, initialDay: 1 });
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('date-year-2025'));
    // The tapped wheel is scrolled straight from the press, the month wheel by an effect after the
    // state changes, hence this order. The day is the 1st before and after, so its wheel stays
    // put.
    expect(wheelScrolls()).toEqual([
      { wheel: 'date-wheel-year', y: 0, animated: true },
      { wheel: 'date-wheel-month', y: 96, animated: true },
    ]);
  });
});

describe('StatsDatePickerModal texts and closing', () => {
  const today = new Date(2025, 2, 5, 9);

  // The language is shared through the i18n instance, so it goes back to English for the tests
  // that follow.
  afterEach(() => act(() => void i18n.changeLanguage('en-US')));

  it('shows bare numbers outside Chinese and units in Chinese', async () => {
    openPicker(today);
    expect(within(screen.getByTestId('date-year-2025')).getByText('2025')).toBeTruthy();
    expect(within(screen.getByTestId('date-month-3')).getByText('03')).toBeTruthy();
    expect(within(screen.getByTestId('date-day-5')).getByText('5')).toBeTruthy();
    // The picker settles on its label style when it mounts, so the Chinese labels need a fresh
    // mount, not just a language change.
    screen.unmount();

    await act(() => i18n.changeLanguage('zh-CN'));
    openPicker(today);
    expect(within(screen.getByTestId('date-year-2025')).getByText('2025年')).toBeTruthy();
    expect(within(screen.getByTestId('date-month-3')).getByText('3月')).toBeTruthy();
    expect(within(screen.getByTestId('date-day-5')).getByText('5日')).toBeTruthy();
    // With no title given, the header uses the same text as the confirm button.
    expect(screen.getAllByText('筛选')).toHaveLength(2);
  });

  it.each([
    [undefined, ['Filter', 'Filter']],
    ['', ['Filter', 'Filter']],
    ['Usage period', ['Usage period', 'Filter']],
  ])('title %p: header and confirm show %p', (title, [header, button]) => {
    openPicker(today, { title });
    // When the header falls back to the button's text, two nodes match, so a single-match query
    // would throw.
    expect(screen.getAllByText(header)[0]).toBeTruthy();
    expect(within(screen.getByTestId('date-picker-confirm')).getByText(button)).toBeTruthy();
  });

  it('reports two numbers without the day wheel', () => {
    const { onConfirm } = openPicker(today, { showDay: false, initialYear: 2024, initialMonth: 7 });
    expect(screen.queryByTestId('date-wheel-day')).toBeNull();
    confirm();
    // The inner array has two entries: the day argument is left out, not passed as undefined.
    expect(onConfirm.mock.calls).toEqual([[2024, 7]]);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('date-picker-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('comm-modal-backdrop'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose())],
  ])('%s cancels: onClose alone, the sheet stays until the caller hides it', (_label, close) => {
    const { onConfirm, onClose } = openPicker(today);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-picker-confirm')).toBeTruthy();
  });

  it('starts again from the initial values at every opening', () => {
    const { onConfirm, rerender } = openPicker(today, { initialYear: 2024, initialMonth: 6, initialDay: 6 });
    fireEvent.press(screen.getByTestId('date-month-9'));
    const props = { onClose: jest.fn(), onConfirm, showDay: true, initialYear: 2024, initialMonth: 6, initialDay: 6 };
    // Hiding and showing again is what discards the September pick; the initial values are the
    // same at both openings.
    rerender(<StatsDatePickerModal visible={false} {...props} />);
    rerender(<StatsDatePickerModal visible {...props} />);
    act(() => jest.advanceTimersByTime(10));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2024, 6, 6);
  });
});
