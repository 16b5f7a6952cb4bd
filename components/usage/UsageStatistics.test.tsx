/*
 * Tests the usage statistics view as a whole: which points are shown, how the slider and the range
 * action change them, and what the chart and list receive. A helper renders the view and reports a
 * chart width, and the assertions then read the option handed to the chart view instead of drawn
 * pixels. Several tests rerender with new points to see whether the chosen range is kept, widened
 * or reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/i18n';
import type { ChartViewProps } from '@/platform/chart-view/types';

import { UsageStatistics, type UsageStatisticsProps } from './UsageStatistics';
import type { UsagePoint } from './usageStats';

/**
 * Hours need two digits to form the timestamps, so 5 becomes 05.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Hourly points of 1 May 2025 from 00:00, one MB each unless given. */
const hourly = (count: number, amount: (i: number) => UsagePoint['amount'] = () => 1, from = 0): UsagePoint[] =>
  Array.from({ length: count }, (_, i) => ({ datetime: `2025-05-01 ${pad(from + i)}:00:00`, amount: amount(i) }));

function renderView(props: Partial<UsageStatisticsProps> = {}) {
  // Fresh mocks for each render keep the call counts of one test out of the next.
  const handlers = { onOpenStatsType: jest.fn(), onOpenDate: jest.fn(), onViewAll: jest.fn() };
  const all: UsageStatisticsProps = {
    statsType: 'hour',
    statsTypeLabel: 'Hourly Stats',
    resetKey: 'hour-2025-5-1',
    sourceUnit: 'MB',
    ...handlers,
    ...props,
  };
  const view = render(<UsageStatistics {...all} />);
  const layoutChart = (width: number) =>
    fireEvent(screen.getByTestId('usage-chart'), 'layout', { nativeEvent: { layout: { width, height: 218 } } });
  // The empty and loading states have no chart box, and looking it up with getByTestId would
  // throw.
  if (screen.queryByTestId('usage-chart')) layoutChart(320);
  // Each rerender starts again from the first props, so an override from an earlier call is
  // dropped unless it is passed again.
  return { ...view, ...handlers, layoutChart, rerenderWith: (next: Partial<UsageStatisticsProps>) => view.rerender(<UsageStatistics {...all} {...next} />) };
}

/** What the chart view was last given (Jest's chart view keeps it on its element). */
const chart = () => screen.getByTestId('usage-chart-view').props.chart as ChartViewProps;
/**
 * Covers just the option fields these tests read; the cast below is unchecked, so a renamed field
 * shows up as a failing assertion and not as a type error.
 */
type Option = {
  xAxis: { data: string[]; axisLabel: { interval: { $fn: string; args: { indexes: number[] } } } };
  yAxis: { max: number; interval: number };
  series: { data: number[] }[];
  tooltip: { formatter: { $fn: string; args: { labels: string[]; unit: string } } };
};
const option = () => chart().option as unknown as Option;
const axisLabels = () => option().xAxis.data;
const rangeAction = () => screen.queryByTestId('usage-range-action');
/**
 * Gives each row as an array of its texts, so a label and its amount are compared together.
 */
const listRows = () =>
  screen.getAllByTestId('usage-list-row').map((row) => within(row).getAllByText(/./).map((text) => text.props.children));

function dragSlider(target: 'start' | 'end' | 'window', distance: number) {
  // The slider ignores drags until its track has a width, so this has to come before the gesture.
  fireEvent(screen.getByTestId('range-slider-track'), 'layout', { nativeEvent: { layout: { width: 100, height: 28 } } });
  // The drag changes state in the view, and act applies those updates before the next assertion
  // reads the chart.
  act(() =>
    fireGestureHandler(getByGestureTestId(`range-slider-${target}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]),
  );
}

describe('UsageStatistics', () => {
  it('eight points: the last seven, then view all shows all eight labelled at seven places, and reset', () => {
    const { onViewAll } = renderView({ data: hourly(8) });
    expect(axisLabels()).toEqual(['01:00', '02:00', '03:00', '04:00', '05:00', '06:00', '07:00']);
    expect(rangeAction()).toHaveTextContent(/View All/);

    fireEvent.press(rangeAction()!);
    expect(onViewAll).toHaveBeenCalledTimes(1);
    expect(axisLabels()).toHaveLength(8);
    // Seven even places over indexes 0 to 7 lie 7/6 apart: 0, 1.17, 2.33, 3.5, 4.67, 5.83 and 7.
    // Rounded, they skip index 3.
    expect(option().xAxis.axisLabel.interval).toEqual({ $fn: 'labelAtIndexes', args: { indexes: [0, 1, 2, 4, 5, 6, 7] } });
    expect(rangeAction()).toHaveTextContent(/Reset/);

    fireEvent.press(rangeAction()!);
    expect(axisLabels()).toHaveLength(7);
    expect(rangeAction()).toHaveTextContent(/View All/);
  });

  it('after view all, the whole period arriving is shown in full', () => {
    const { rerenderWith } = renderView({ data: hourly(8) });
    fireEvent.press(rangeAction()!);
    // Keeping the old range by its timestamps would show just 8 of the 20 points, so this proves
    // that viewing all also holds for points that arrive later.
    rerenderWith({ data: hourly(20) });
    expect(axisLabels()).toHaveLength(20);
  });

  it('seven points: all shown, no action until a handle moves, then reset brings all seven back', () => {
    renderView({ data: hourly(7) });
    expect(axisLabels()).toHaveLength(7);
    expect(rangeAction()).toBeNull();
    // Seven points lie 100 / 6, about 16.7, apart, so 34 is two steps and the start moves from
    // 00:00 to 02:00.
    dragSlider('start', 34);
    expect(axisLabels()).toEqual(['02:00', '03:00', '04:00', '05:00', '06:00']);
    expect(rangeAction()).toHaveTextContent(/Reset/);
    fireEvent.press(rangeAction()!);
    expect(axisLabels()).toHaveLength(7);
    expect(rangeAction()).toBeNull();
  });

  // The second case has one bad date and one bad amount. Both rows are dropped, which leaves the
  // same empty state as no data, with the source unit still shown.
  it.each([
    ['no points', [], 'MB'],
    ['only unreadable points', [{ datetime: 'soon', amount: 1 }, { datetime: '2025-05-01 01:00', amount: 'n/a' }], 'MB'],
  ])('%s: the empty state, with neither slider nor range action', (_case, data, unit) => {
    renderView({ data });
    expect(screen.getByText('No usage data')).toBeVisible();
    expect(screen.getByText(`Unit: ${unit}`)).toBeVisible();
    expect(screen.queryByTestId('range-slider')).toBeNull();
    expect(rangeAction()).toBeNull();
    expect(screen.queryByTestId('usage-chart')).toBeNull();
  });

  it('one point: the chart draws it, with neither slider nor range action', () => {
    renderView({ data: hourly(1, () => 3) });
    expect(option().series[0].data).toEqual([3]);
    expect(screen.queryByTestId('range-slider')).toBeNull();
    expect(rangeAction()).toBeNull();
  });

  it('one point of 1024 MB outside the shown range turns the whole view to GB', () => {
    // The 1024 MB point is the first of nine and so outside the last seven, yet it sets the unit.
    // The others are then drawn as 512 / 1024 = 0.5.
    renderView({ data: hourly(9, (i) => (i === 0 ? 1024 : 512)) });
    expect(screen.getByText('Unit: GB')).toBeVisible();
    expect(option().series[0].data).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    expect(option().tooltip.formatter.args.unit).toBe('GB');
  });

  it('the list and the chart round alike: 0.125 MB and 9.999 MB show as 0.13 and 10', () => {
    // One amount is a number and the other a numeric string; both are read. The last hour's label
    // wraps round to 00:00.
    renderView({ data: [{ datetime: '2025-05-01 22:00:00', amount: 0.125 }, { datetime: '2025-05-01 23:00:00', amount: '9.999' }] });
    expect(option().series[0].data).toEqual([0.13, 10]);
    expect(option().tooltip.formatter).toEqual({
      $fn: 'tooltipText',
      args: expect.objectContaining({ labels: ['2025-05-01<br/>22:00–23:00', '2025-05-01<br/>23:00–00:00'], unit: 'MB' }),
    });
    fireEvent.press(screen.getByTestId('usage-mode-list'));
    expect(listRows()).toEqual([
      ['2025-05-01 22:00–23:00', '0.13 MB'],
      ['2025-05-01 23:00–00:00', '10 MB'],
    ]);
    expect(screen.getByTestId('usage-mode-list')).toHaveProp('accessibilityState', { selected: true });
  });

  it('hands the chart view a JSON-only description, without scrolling and on a hardware layer', () => {
    renderView({ data: hourly(3) });
    const props = chart();
    // A function in the option would be lost in the JSON round trip and fail this comparison,
    // which is why formatters appear as a name with arguments.
    expect(JSON.parse(JSON.stringify(props.option))).toEqual(props.option);
    expect(props).toMatchObject({ width: 320, height: 218, enableFunctions: true });
    expect(props.webViewProps).toEqual({ scrollEnabled: false, androidLayerType: 'hardware' });
    // All points are 1 MB, so the axis ends at 1, in five steps of 0.2.
    expect(option().yAxis).toMatchObject({ max: 1, interval: 0.2 });
  });

  it('creates the chart view once the box has a width and resizes it only past a change of 1', () => {
    const { layoutChart } = renderView({ data: hourly(3) });
    // 320.8 is less than 1 away from 320 and is ignored. A width of 0 is ignored too, so the chart
    // is not taken down, while 330 is accepted.
    layoutChart(320.8);
    expect(chart().width).toBe(320);
    layoutChart(0);
    expect(chart().width).toBe(320);
    layoutChart(330);
    expect(chart().width).toBe(330);
  });

  it('while loading, only the content gives way; the rows above and the slider stay', () => {
    const { onOpenStatsType, onOpenDate } = renderView({ data: hourly(8), loading: true });
    expect(screen.getByTestId('usage-loading')).toBeVisible();
    expect(screen.queryByTestId('usage-chart')).toBeNull();
    expect(screen.getByText('Daily Usage Statistics')).toBeVisible();
    expect(screen.getByTestId('range-slider')).toBeVisible();
    fireEvent.press(screen.getByText('Hourly Stats'));
    fireEvent.press(screen.getByText('Select Date'));
    expect(onOpenStatsType).toHaveBeenCalledTimes(1);
    expect(onOpenDate).toHaveBeenCalledTimes(1);
  });

  it('keeps the range over reloaded points by their timestamps, and resets it on a new reset key', () => {
    const { rerenderWith } = renderView({ data: hourly(12) });
    // 12 points on a track of 100: two steps to the left.
    dragSlider('window', -20);
    // The default range is 05:00 to 11:00. A step is 100 / 11, about 9.1, so a drag of -20 rounds
    // to two steps.
    const moved = ['03:00', '04:00', '05:00', '06:00', '07:00', '08:00', '09:00'];
    expect(axisLabels()).toEqual(moved);

    // The same points again, in a new list: the range stays.
    rerenderWith({ data: hourly(12) });
    expect(axisLabels()).toEqual(moved);
    // New points that still hold both ends (one hour fewer at the start, two more at the end):
    // the same hours, at their new places.
    rerenderWith({ data: hourly(13, undefined, 1) });
    // 03:00 has moved from index 3 to 2, so a range kept by index would start at 04:00 instead.
    expect(axisLabels()).toEqual(moved);
    // New points without one of the ends: the default range.
    rerenderWith({ data: hourly(10, undefined, 5) });
    // The points now run from 05:00 to 14:00 and 03:00 is gone, so the last seven are shown.
    expect(axisLabels()).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00']);
    // Ten points lie about 11.1 apart, so -30 rounds to three steps and takes the start from index
    // 3 to 0.
    dragSlider('start', -30);
    expect(axisLabels()[0]).toBe('05:00');
    // Another statistics type or date: the default range of what is shown.
    rerenderWith({ data: hourly(10, undefined, 5), resetKey: 'hour-2025-5-2' });
    // The timestamps are unchanged and would have kept the start at 05:00, so the new key alone
    // causes this reset.
    expect(axisLabels()).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00']);
  });
});
