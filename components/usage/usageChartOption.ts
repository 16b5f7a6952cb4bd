/*
 * Turns the prepared points in view into the description of a line chart with a tooltip. The
 * amounts are first converted to rounded numbers in the display unit, and these feed both the y
 * axis and the line, while the timestamps give the axis and tooltip labels. Labels and values
 * match by position, so they must come from the same list in the same order. Callbacks are given
 * as a name with plain data through `chartFunction`, not as inline functions.
 */
import { chartFunction, type ChartDescription } from '@/platform/chart-view/types';

import {
  formatAmount,
  formatAxisLabel,
  formatTooltipHtml,
  getNiceYAxis,
  sampleLabelIndexes,
  type PreparedUsagePoint,
} from './usageStats';

/**
 * The area gradient below spells this colour out as rgba(236, 101, 43, ...), so a change here has
 * to be repeated there.
 */
const BRAND = '#EC652B';
const AXIS_TEXT = { fontSize: 12, lineHeight: 14, color: '#999999' };

/** The values the chart draws: the list's rounding, read back as numbers. */
export function chartValues(points: readonly PreparedUsagePoint[], unit: string): number[] {
  // Parsing the printed text back keeps the line level with the printed amounts: 1100 MB in GB is
  // 1.0742..., prints as "1.07" and is drawn at 1.07.
  return points.map((point) => Number(formatAmount(point.amountMb, unit)));
}

/** The line chart of the shown points, in the chart view's description vocabulary. */
export function buildUsageChartOption(
  points: readonly PreparedUsagePoint[],
  unit: string,
  statsType: string,
): ChartDescription {
  const values = chartValues(points, unit);
  // Scaled from the converted values, not from MB: a highest value of 1.07 gives steps of 0.5 up
  // to 1.5.
  const yAxis = getNiceYAxis(values);
  return {
    animation: false,
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      padding: [8, 8],
      backgroundColor: 'rgba(245, 245, 245, 0.95)',
      borderWidth: 0,
      textStyle: { fontSize: 12, lineHeight: 18, color: '#333333' },
      axisPointer: { type: 'line', lineStyle: { color: '#D9D9D9', width: 1 } },
      formatter: chartFunction('tooltipText', {
        labels: points.map((point) => formatTooltipHtml(point.timestamp, statsType)),
        unit,
        gap: ' ',
        color: BRAND,
        boldLabel: true,
      }),
    },
    grid: { left: 4, right: 4, top: 12, bottom: 10, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: points.map((point) => formatAxisLabel(point.timestamp, statsType)),
      axisLine: { lineStyle: { color: '#E5E5E5', width: 1 } },
      axisTick: { show: false },
      axisLabel: { ...AXIS_TEXT, interval: chartFunction('labelAtIndexes', { indexes: sampleLabelIndexes(points.length) }) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yAxis.max,
      interval: yAxis.interval,
      axisLabel: AXIS_TEXT,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#F0F0F0', width: 1 } },
    },
    series: [
      {
        type: 'line',
        data: values,
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        showSymbol: true,
        lineStyle: { width: 1, color: BRAND },
        itemStyle: { color: '#FFFFFF', borderColor: BRAND, borderWidth: 1 },
        emphasis: { scale: false, itemStyle: { color: BRAND, borderColor: BRAND, borderWidth: 1 } },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(236, 101, 43, 0.18)' },
              { offset: 1, color: 'rgba(253, 224, 211, 0.12)' },
            ],
          },
        },
      },
    ],
  };
}
