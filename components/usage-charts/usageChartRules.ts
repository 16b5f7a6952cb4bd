import { chartFunction, type ChartDescription } from '@/platform/chart-view/types';

/** A usage point as the charts read it; other fields travel along unread. */
export interface ChartUsagePoint {
  datetime?: unknown;
  amount?: unknown;
}

export type ChartKind = 'hour' | 'day';

export interface ZoomWindow {
  /** Start and end of the shown part of the x axis, in percent. */
  start: number;
  end: number;
}

export interface YAxisConfig {
  min: number;
  max: number;
  interval: number;
}

const BRAND = '#EC652B';
const AXIS_TEXT = { fontSize: 11, color: '#666' };
/** How much of the axis the initial window shows, in percent. */
const WINDOW_SPAN = 23;
const HOUR_MS = 3_600_000;

const two = (value: number) => String(value).padStart(2, '0');
const hoursMinutes = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}`;

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** "2025-05-01 13:00[:00]" or "2025-05-01" as local time; undefined when it does not read. */
function readLocalTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const time = new Date(year!, month! - 1, day!, hours, minutes, seconds);
  return Number.isFinite(time.getTime()) ? time : undefined;
}

/** An hourly point's time; an empty or unreadable `datetime` takes the current time. */
export function parseDateSafe(text: unknown, now: Date = new Date()): Date {
  return readLocalTime(text) ?? new Date(now.getTime());
}

/** A daily point's day: the first three hyphen-separated parts at local midnight. */
export function parseDaySafe(text: unknown, now: Date = new Date()): Date {
  if (typeof text !== 'string') return new Date(now.getTime());
  const [year, month, day] = text.split('-', 3).map((part) => parseInt(part, 10));
  const time = new Date(year!, (month ?? NaN) - 1, day);
  return Number.isFinite(time.getTime()) ? time : new Date(now.getTime());
}

/** The amount as a decimal number, taking the leading number of a text; null when none. */
export function chartValue(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string') return null;
  const value = parseFloat(amount);
  return Number.isFinite(value) ? value : null;
}

export function hourShortLabel(time: Date): string {
  return hoursMinutes(time);
}

/** The hour that ends at the point: its start's date, then the start and the point's time. */
export function hourTooltipLabel(time: Date): string {
  const start = new Date(time.getTime() - HOUR_MS);
  const date = `${start.getFullYear()}/${two(start.getMonth() + 1)}/${two(start.getDate())}`;
  return `${date}\n${hoursMinutes(start)} - ${hoursMinutes(time)}`;
}

export function dayShortLabel(day: Date): string {
  return `${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function dayTooltipLabel(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const SCALES: Record<ChartKind, { multipliers: number[]; minInterval: number }> = {
  hour: { multipliers: [2, 5, 10], minInterval: 20 },
  day: { multipliers: [1, 2, 5, 10], minInterval: 2 },
};

/** The y axis: 0 to five intervals, the interval a round step above a fifth of the largest value. */
export function calcYAxisConfig(values: readonly unknown[], kind: ChartKind = 'hour'): YAxisConfig {
  const counted = values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0);
  const largest = counted.length === 0 ? 0 : Math.max(...counted);
  const { multipliers, minInterval } = SCALES[kind];
  let step = 2;
  if (largest > 0) {
    const share = largest / 5;
    const magnitude = 10 ** Math.floor(Math.log10(share));
    const ratio = share / magnitude;
    const multiplier = multipliers.find((candidate) => ratio <= candidate);
    step = magnitude * (multiplier ?? 10);
  }
  const interval = Math.max(step, minInterval);
  return { min: 0, max: interval * 5, interval };
}

function sameSlot(time: Date, now: Date, kind: ChartKind): boolean {
  if (kind === 'hour') return time.getHours() === now.getHours();
  return time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate();
}

function readPointTime(point: ChartUsagePoint, kind: ChartKind): Date | undefined {
  if (kind === 'hour') return readLocalTime(point.datetime);
  if (typeof point.datetime !== 'string' || point.datetime === '') return undefined;
  const day = parseDaySafe(point.datetime, new Date(NaN));
  return Number.isFinite(day.getTime()) ? day : undefined;
}

/**
 * The first window of the x axis. Aligned to now, it ends at the last point of the current hour
 * of the day (hourly; the date is not compared) or of today (daily), else at the latest point not
 * after now, else at the first point.
 */
export function getInitialZoomRange(
  points: readonly ChartUsagePoint[],
  alignCurrentTimeToRight: boolean,
  kind: ChartKind = 'hour',
  now: Date = new Date(),
): ZoomWindow {
  if (!alignCurrentTimeToRight || points.length === 0) return { start: 0, end: WINDOW_SPAN };
  if (points.length === 1) return { start: 0, end: 100 };
  let matching: number | undefined;
  let latest: { index: number; time: number } | undefined;
  points.forEach((point, index) => {
    if (point?.datetime === undefined || point.datetime === null || point.datetime === '') return;
    const time = readPointTime(point, kind);
    if (!time) return;
    if (sameSlot(time, now, kind)) matching = index;
    if (time.getTime() <= now.getTime() && (latest === undefined || time.getTime() > latest.time)) {
      latest = { index, time: time.getTime() };
    }
  });
  const target = matching ?? latest?.index ?? 0;
  const end = (target / (points.length - 1)) * 100;
  return { start: Math.max(0, end - WINDOW_SPAN), end };
}

export interface DerivedChart {
  shortLabels: string[];
  tooltipLabels: string[];
  values: (number | null)[];
  window: ZoomWindow;
}

/** Labels, values and the initial window of a list of points. */
export function deriveChart(
  data: readonly ChartUsagePoint[],
  alignCurrentTimeToRight: boolean,
  kind: ChartKind,
  now: Date = new Date(),
): DerivedChart {
  const points = data.filter((point): point is ChartUsagePoint => typeof point === 'object' && point !== null);
  const times = points.map((point) => (kind === 'hour' ? parseDateSafe(point.datetime, now) : parseDaySafe(point.datetime, now)));
  return {
    shortLabels: times.map(kind === 'hour' ? hourShortLabel : dayShortLabel),
    tooltipLabels: times.map(kind === 'hour' ? hourTooltipLabel : dayTooltipLabel),
    values: points.map((point) => chartValue(point.amount)),
    window: getInitialZoomRange(points, alignCurrentTimeToRight, kind, now),
  };
}

/** The axis name: exactly "GB" names it in GB, anything else in MB. */
export function axisNameKey(unit: string): 'chart.trafficGB' | 'chart.trafficMB' {
  return unit === 'GB' ? 'chart.trafficGB' : 'chart.trafficMB';
}

/** The smooth line chart of the points, in the chart view's description vocabulary. */
export function buildChartDescription(
  derived: DerivedChart,
  unit: string,
  kind: ChartKind,
  lookup: (key: string) => string,
): ChartDescription {
  const scale = calcYAxisConfig(derived.values, kind);
  const { start, end } = derived.window;
  const windowAxes = [0, 1];
  return {
    animation: false,
    grid: { left: 6, right: 16, top: 40, bottom: 60, containLabel: true },
    xAxis: [
      {
        type: 'category',
        position: 'bottom',
        boundaryGap: false,
        data: derived.tooltipLabels,
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
      },
      {
        type: 'category',
        position: 'bottom',
        boundaryGap: false,
        data: derived.shortLabels,
        axisLine: { show: true, lineStyle: { color: '#ccc' } },
        axisTick: { show: true, alignWithLabel: true },
        axisLabel: AXIS_TEXT,
      },
    ],
    yAxis: {
      type: 'value',
      name: lookup(axisNameKey(unit)),
      min: scale.min,
      max: scale.max,
      interval: scale.interval,
      axisLabel: AXIS_TEXT,
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#eee' } },
    },
    legend: { show: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      transitionDuration: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.95)',
      borderColor: '#eee',
      borderWidth: 1,
      padding: [8, 8, 8, 8],
      textStyle: { color: '#333', fontSize: 12, lineHeight: 20 },
      position: chartFunction('tooltipBesideTap', { edge: 20, top: 40 }),
      formatter: chartFunction('tooltipText', { labels: derived.tooltipLabels, unit, gap: '', color: BRAND, boldAmount: true }),
      axisPointer: { type: 'line', snap: true, animation: false, z: 1, lineStyle: { type: 'solid', color: '#EAEBED', width: 1 } },
    },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: windowAxes,
        start,
        end,
        height: 10,
        bottom: 10,
        backgroundColor: '#F5F5F5',
        fillerColor: '#C0C0C0',
        borderColor: 'transparent',
        borderRadius: 12,
        showDataShadow: false,
        showDetail: false,
        handleIcon: 'circle',
        handleSize: '100%',
        handleStyle: { color: '#C0C0C0', borderColor: '#C0C0C0' },
        emphasis: { handleStyle: { color: '#C0C0C0', borderColor: '#C0C0C0' } },
        moveHandleSize: 0,
        brushSelect: false,
      },
      { type: 'inside', xAxisIndex: windowAxes, start, end, zoomLock: true, moveOnMouseMove: true, zoomOnMouseWheel: false },
    ],
    series: [
      {
        name: lookup('chart.trafficUsage'),
        type: 'line',
        xAxisIndex: 0,
        smooth: true,
        z: 10,
        data: derived.values,
        symbol: 'circle',
        symbolSize: 6,
        showSymbol: true,
        lineStyle: { color: BRAND, width: 2 },
        itemStyle: { color: '#FFFFFF', borderColor: BRAND, borderWidth: 2 },
        emphasis: { scale: false, itemStyle: { color: BRAND, borderWidth: 0 } },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 209, 189, 1)' },
              { offset: 1, color: 'rgba(255, 244, 239, 0.2)' },
            ],
          },
        },
      },
    ],
  };
}
