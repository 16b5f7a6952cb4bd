/*
 * Checks the range slider by firing simulated pan gestures at its handles and bar and reading the
 * reported ranges and the resulting styles. Most tests render through a helper that also measures
 * the track, because drags do nothing until the width is known. Ranges are pairs of point indexes,
 * so 11 points run from 0 to 10.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { styleOf } from '@/test-utils/renderWithInsets';

import { RangeSlider } from './RangeSlider';
import type { UsageRange } from './usageStats';

type Target = 'start' | 'end' | 'window';

/** A slider over `count` points on a measured track of 100. */
function renderSlider(count: number, range: UsageRange) {
  const onChange = jest.fn();
  const view = render(<RangeSlider count={count} range={range} onChange={onChange} />);
  // The test renderer does no layout, so the width must be reported by hand; without this event it
  // stays 0.
  fireEvent(screen.getByTestId('range-slider-track'), 'layout', { nativeEvent: { layout: { width: 100, height: 28 } } });
  return { ...view, onChange };
}

/** One drag on a target, through the given total distances since its start. */
function drag(target: Target, ...distances: number[]) {
  fireGestureHandler(getByGestureTestId(`range-slider-${target}`), [
    { state: State.BEGAN, translationX: 0 },
    // The move into the active state starts the drag; the moves after it update it.
    { state: State.ACTIVE, translationX: 0 },
    ...distances.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: distances[distances.length - 1] },
  ]);
}

describe('RangeSlider', () => {
  it('works each move out from the range at the drag start, reporting only new ranges', () => {
    // 11 points: one step every 10.
    const { onChange } = renderSlider(11, { start: 2, end: 6 });
    drag('end', 4, 12, 14, 31);
    // 4 stays on 6 (no report), 12 and 14 both give 7 (one report), 31 gives 9.
    expect(onChange.mock.calls.map(([range]) => range)).toEqual([
      { start: 2, end: 7 },
      { start: 2, end: 9 },
    ]);
  });

  it('starts the next drag from the last range reported or given', () => {
    const { onChange, rerender } = renderSlider(11, { start: 2, end: 6 });
    // A distance of 20 is two steps, so the start goes from 2 to 4. The next drag adds one step to
    // 4 and gives 5, although the range prop still says 2.
    drag('start', 20);
    expect(onChange).toHaveBeenLastCalledWith({ start: 4, end: 6 });
    drag('start', 10);
    expect(onChange).toHaveBeenLastCalledWith({ start: 5, end: 6 });
    // The view reset the range meanwhile.
    rerender(<RangeSlider count={11} range={{ start: 0, end: 3 }} onChange={onChange} />);
    drag('end', 10);
    expect(onChange).toHaveBeenLastCalledWith({ start: 0, end: 4 });
  });

  it('moves the selected bar with its span and stops it at the end', () => {
    const { onChange } = renderSlider(11, { start: 2, end: 6 });
    // The first move shifts both ends by three steps. A distance of 300 would be thirty, but the
    // end stops at index 10 and the start at 6, which keeps the span of 4.
    drag('window', 30, 300);
    expect(onChange.mock.calls.map(([range]) => range)).toEqual([
      { start: 5, end: 9 },
      { start: 6, end: 10 },
    ]);
  });

  it('with both handles on the last point, puts the start handle on top and a left drag moves the start', () => {
    const { onChange } = renderSlider(11, { start: 10, end: 10 });
    // A handle without a zIndex counts as 0, so the comparison still works on numbers.
    const zIndex = (target: Target) => styleOf(screen.getByTestId(`range-slider-${target}`)).zIndex ?? 0;
    expect(zIndex('start')).toBeGreaterThan(zIndex('end'));
    drag('start', -30);
    expect(onChange).toHaveBeenLastCalledWith({ start: 7, end: 10 });
  });

  it('keeps the end handle on top elsewhere, so handles that meet can be pulled apart to the right', () => {
    renderSlider(11, { start: 0, end: 0 });
    const zIndex = (target: Target) => styleOf(screen.getByTestId(`range-slider-${target}`)).zIndex ?? 0;
    expect(zIndex('end')).toBeGreaterThan(zIndex('start'));
  });

  it('places the handles and bar at their points, the bar at least 1 wide', () => {
    renderSlider(11, { start: 5, end: 5 });
    // Point 5 of 0 to 10 lies at 50, and taking off 14, half the 28 wide touch target, centres the
    // handle on it.
    expect(styleOf(screen.getByTestId('range-slider-start')).left).toBe(50 - 14);
    // Both ends lie at 50, so the plain width would be 0 and the bar would vanish.
    expect(styleOf(screen.getByTestId('range-slider-window'))).toMatchObject({ left: 50, width: 1 });
  });

  it('ignores drags before the track is measured', () => {
    const onChange = jest.fn();
    render(<RangeSlider count={11} range={{ start: 2, end: 6 }} onChange={onChange} />);
    // No layout event came first, so the track width is still 0 when the drag arrives.
    drag('end', 40);
    expect(onChange).not.toHaveBeenCalled();
  });
});
