/*
 * Renders the hourly and daily charts and inspects the description that reaches the chart view,
 * rather than any drawn pixels. A chart appears only after a layout event gives its band a width,
 * so each test renders, fires a layout, then reads the chart's props. Together the cases cover
 * empty data, width changes, unreadable amounts and the reuse of derived labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import type { ChartViewProps } from '@/platform/chart-view';

import { DailyUsageChart } from '../DailyUsageChart';
import { HourlyUsageChart } from '../HourlyUsageChart';

/**
 * Just the parts of the description that these tests read; the cast below is not checked at run
 * time.
 */
type Description = {
  xAxis: { data: string[]; axisLabel: { show?: boolean } }[];
  yAxis: { name: string; min: number; max: number; interval: number };
  series: { name: string; data: (number | null)[]; smooth: boolean }[];
  tooltip: { triggerOn: string; formatter: { $fn: string; args: { labels: string[]; unit: string; gap: string } } };
  dataZoom: { type: string; start: number; end: number; xAxisIndex: number[]; zoomLock?: boolean }[];
};

/**
 * No real layout happens under test, so this event is the band's only source of a width.
 */
const layout = (band: string, width: number) =>
  fireEvent(screen.getByTestId(band), 'layout', { nativeEvent: { layout: { width, height: 250 } } });
const chartOf = (band: string) => screen.getByTestId(`${band}-view`).props.chart as ChartViewProps;
const descriptionOf = (band: string) => chartOf(band).option as unknown as Description;

// Axis and series names are translated, so the expected English texts depend on this language.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the usage chart routes', () => {
  it.each([
    ['hourly', () => <HourlyUsageChart />, 'hourly-usage-chart', 'Traffic(MB)', 100, 20],
    ['daily', () => <DailyUsageChart />, 'daily-usage-chart', 'Traffic(GB)', 10, 2],
  ])('the %s chart without points draws the empty scale once the band has a width', (_kind, make, band, axisName, max, interval) => {
    render(make());
    // Neither a missing layout nor a width of 0 may mount the chart.
    expect(screen.queryByTestId(`${band}-view`)).toBeNull();
    layout(band, 0);
    expect(screen.queryByTestId(`${band}-view`)).toBeNull();
    layout(band, 360);

    const chart = chartOf(band);
    expect(chart).toMatchObject({ width: 360, height: 250, enableFunctions: true, webViewProps: { scrollEnabled: false, androidLayerType: 'hardware' } });
    const description = descriptionOf(band);
    expect(description.yAxis).toMatchObject({ name: axisName, min: 0, max, interval });
    expect(description.series).toEqual([expect.objectContaining({ name: 'Traffic Usage', data: [], smooth: true })]);
    expect(description.tooltip.triggerOn).toBe('click');
    expect(description.tooltip.formatter.args.labels).toEqual([]);
    expect(description.dataZoom).toEqual([
      expect.objectContaining({ type: 'slider', start: 0, end: 23, xAxisIndex: [0, 1] }),
      expect.objectContaining({ type: 'inside', start: 0, end: 23, xAxisIndex: [0, 1], zoomLock: true }),
    ]);
  });

  // Each new width is measured against the kept one: 361 differs from 360 by 1 and is dropped, 0
  // is ignored, and 361.5 differs by 1.5 and is taken.
  it('keeps its width through layout changes of 1 point or less, and takes larger ones', () => {
    render(<HourlyUsageChart />);
    layout('hourly-usage-chart', 360);
    layout('hourly-usage-chart', 361);
    expect(chartOf('hourly-usage-chart').width).toBe(360);
    layout('hourly-usage-chart', 0);
    expect(chartOf('hourly-usage-chart').width).toBe(360);
    layout('hourly-usage-chart', 361.5);
    expect(chartOf('hourly-usage-chart').width).toBe(361.5);
  });

  it('draws hourly points against the hidden tooltip axis, with the unit right after the value', () => {
    const data = [
      { datetime: '2025-05-02 00:30', amount: '12.5' },
      { datetime: '2025-05-02 01:30', amount: 'n/a' },
      { datetime: '2025-05-02 02:30', amount: 101 },
    ];
    render(<HourlyUsageChart data={data} unit="KB" />);
    layout('hourly-usage-chart', 320);
    const description = descriptionOf('hourly-usage-chart');
    expect(description.xAxis[0]).toMatchObject({ axisLabel: { show: false } });
    expect(description.xAxis[0].data[0]).toBe('2025/05/01\n23:30 - 00:30');
    // The second axis carries the short visible labels; the first holds the long tooltip labels at
    // the same positions.
    expect(description.xAxis[1].data).toEqual(['00:30', '01:30', '02:30']);
    // An unreadable amount stays in the list as null, so later values keep their place under their
    // labels.
    expect(description.series[0].data).toEqual([12.5, null, 101]);
    // The largest amount, 101, is past 100, so the scale moves up to 250. The unit KB shows in the
    // tooltip, while the axis title reads MB.
    expect(description.yAxis).toMatchObject({ name: 'Traffic(MB)', max: 250, interval: 50 });
    expect(description.tooltip.formatter).toEqual({
      $fn: 'tooltipText',
      args: expect.objectContaining({ labels: description.xAxis[0].data, unit: 'KB', gap: '' }),
    });
  });

  it('reuses the daily labels until the points change', () => {
    const data = [{ datetime: '2025-05-01', amount: 1 }];
    const view = render(<DailyUsageChart data={data} />);
    layout('daily-usage-chart', 320);
    const labels = descriptionOf('daily-usage-chart').xAxis[1].data;
    view.rerender(<DailyUsageChart data={data} unit="MB" />);
    // Identity, not equality: a new unit rebuilds the description, but the derived labels are
    // memoized on the points and the alignment.
    expect(descriptionOf('daily-usage-chart').xAxis[1].data).toBe(labels);
    expect(descriptionOf('daily-usage-chart').yAxis.name).toBe('Traffic(MB)');
    // A copy with equal contents counts as new points, since the memo compares the array by
    // reference.
    view.rerender(<DailyUsageChart data={[...data]} unit="MB" />);
    expect(descriptionOf('daily-usage-chart').xAxis[1].data).not.toBe(labels);
  });
});
