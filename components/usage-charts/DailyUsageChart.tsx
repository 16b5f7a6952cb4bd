import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { UsageChartRouteProps } from './HourlyUsageChart';
import { UsageChartBand } from './UsageChartBand';
import { buildChartDescription, deriveChart, type ChartUsagePoint } from './usageChartRules';

const NO_POINTS: readonly ChartUsagePoint[] = [];

/** One point per day as a smooth line, amounts in GB unless told otherwise. */
export function DailyUsageChart({ data = NO_POINTS, unit = 'GB', alignCurrentTimeToRight = false }: UsageChartRouteProps) {
  const { t } = useTranslation();
  // Labels, values and the first window stay until the points or the alignment change.
  const derived = useMemo(() => deriveChart(data, alignCurrentTimeToRight, 'day'), [data, alignCurrentTimeToRight]);
  const option = buildChartDescription(derived, unit, 'day', (key) => t(key));
  return <UsageChartBand option={option} testID="daily-usage-chart" />;
}

export default DailyUsageChart;
