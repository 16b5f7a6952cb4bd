/*
 * Drives the CommPicker sheet through its rendered rows, confirm button and backdrop, never
 * through its state. Each test opens the sheet under fake timers, reads the highlight from the
 * rows' accessibility state, and then scrolls, taps or confirms. Wheel movement is checked through
 * the shared scrollTo mock, which has to be cleared between tests for the call counts to hold. The
 * mock moves nothing, so a highlight changes only through a row press, a fired scroll event or a
 * new opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { CommPicker, type CommPickerOption, type CommPickerProps } from './CommPicker';

// The mocked ScrollView shares one scrollTo across instances.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

const STATS_TYPES: CommPickerOption<string>[] = [
  { text: 'Hourly Stats', value: 'hour' },
  { text: 'Daily Stats', value: 'day' },
];

/**
 * The props are spread last, so a test can replace the option list or a callback. When it passes
 * its own onConfirm, the returned mock is not the one the picker calls.
 */
function openPicker(props: Partial<CommPickerProps<unknown>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = renderWithInsets(
    <CommPicker visible options={STATS_TYPES} onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  // The picker jumps to its opening row in a 10 ms timeout; without this step scrollTo would not
  // have been called yet.
  act(() => jest.advanceTimersByTime(10));
  return { ...view, onConfirm, onCancel };
}

/**
 * Returns a list rather than a single id, so two rows selected at once would fail the comparison.
 */
const highlighted = () =>
  within(screen.getByTestId('date-wheel-option'))
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);
const confirm = () => fireEvent.press(screen.getByTestId('comm-picker-confirm'));
const scrollWheelTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('date-wheel-option'), { nativeEvent: { contentOffset: { x: 0, y } } });

// Fake timers must be in place before the render that schedules the opening jump.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CommPicker', () => {
  it.each([
    ['not given', {}],
    ['not among the options', { value: 'week' }],
    // Strict equality: text options never match a number, nor a number text.
    ['of another type', { options: [{ text: 'One', value: 1 }, { text: 'Two', value: 2 }], value: '2' }],
  ])('value %s: the first row is highlighted and confirmed', (_case, props) => {
    const { onConfirm } = openPicker(props);
    expect(highlighted()).toEqual(['date-option-0']);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    confirm();
    // The first two cases fall back to STATS_TYPES[0]; the third brings its own list, so it
    // expects the option with the number 1.
    expect(onConfirm).toHaveBeenCalledWith((props as { options?: unknown[] }).options?.[0] ?? STATS_TYPES[0]);
  });

  it('value "day": the second row is highlighted, the wheel starts 48 down, and confirming keeps the sheet', () => {
    const { onConfirm, onCancel } = openPicker({ value: 'day' });
    expect(highlighted()).toEqual(['date-option-1']);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Row 1 times the row height of 48 gives 48.
    expect(scrollTo).toHaveBeenCalledWith({ y: 48, animated: false });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ text: 'Daily Stats', value: 'day' });
    expect(onCancel).not.toHaveBeenCalled();
    // Confirming only reports the option; visible is still true here, so the sheet has to remain.
    expect(screen.getByTestId('comm-picker-confirm')).toBeVisible();
  });

  it('scrolling highlights the row in the band, rows past the ends are ignored; a tap scrolls to its row', () => {
    const { onConfirm } = openPicker({ value: 'hour' });
    // 40 is short of the second row's 48 but nearer to it than to 0, so row 1 counts.
    scrollWheelTo(40);
    expect(highlighted()).toEqual(['date-option-1']);
    // Past an end, the reported rows that don't exist change nothing, and the wheel settles on the end row.
    scrollWheelTo(48 * 4);
    expect(highlighted()).toEqual(['date-option-1']);
    scrollWheelTo(-40);
    expect(highlighted()).toEqual(['date-option-1']);
    scrollWheelTo(0);
    expect(highlighted()).toEqual(['date-option-0']);

    fireEvent.press(screen.getByTestId('date-option-1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 48, animated: true });
    // No scroll event follows the tap, so the confirmed option comes from the index set by the
    // press itself.
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(STATS_TYPES[1]);
  });

  it('an empty option list shows only the blank wheel and confirming calls nothing', () => {
    const { onConfirm } = openPicker({ options: [] });
    expect(within(screen.getByTestId('date-wheel-option')).queryAllByRole('button')).toEqual([]);
    // Index 0 finds no option in an empty list, and the picker then skips the callback.
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the backdrop cancels and never confirms', () => {
    const { onConfirm, onCancel } = openPicker({ value: 'day' });
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows its own fixed texts only when none are given; an empty title stays empty', () => {
    const { rerender } = openPicker();
    expect(screen.getByText('选择')).toBeVisible();
    expect(screen.getByText('确认')).toBeVisible();
    // Default texts replace only undefined, so the empty title must not bring the default back.
    rerender(<CommPicker visible options={STATS_TYPES} title="" confirmButtonText="Confirm" />);
    expect(screen.queryByText('选择')).toBeNull();
    expect(screen.getByText('Confirm')).toBeVisible();
  });

  it('each opening highlights the value again, whatever was scrolled to before', () => {
    const props = { options: STATS_TYPES, value: 'day', onConfirm: jest.fn() };
    const { rerender } = openPicker(props);
    scrollWheelTo(0);
    expect(highlighted()).toEqual(['date-option-0']);
    rerender(<CommPicker visible={false} {...props} />);
    // Drops the first opening's jump, so the count below covers the reopening alone.
    scrollTo.mockClear();
    // An inline list of the same options is not a new list.
    rerender(<CommPicker visible {...props} options={[...STATS_TYPES]} />);
    act(() => jest.advanceTimersByTime(10));
    expect(highlighted()).toEqual(['date-option-1']);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
