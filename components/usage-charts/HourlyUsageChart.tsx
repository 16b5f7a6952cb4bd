import { useTranslation } from 'react-i18next';

import { UsageChartBand } from './UsageChartBand';
import { buildChartDescription, deriveChart, type ChartUsagePoint } from './usageChartRules';

export interface UsageChartRouteProps {
  data?: readonly ChartUsagePoint[];
  unit?: string;
  alignCurrentTimeToRight?: boolean;
}

const NO_POINTS: readonly ChartUsagePoint[] = [];

/** One point per hour as a smooth line, amounts in MB unless told otherwise. */
export function HourlyUsageChart({ data = NO_POINTS, unit = 'MB', alignCurrentTimeToRight = false }: UsageChartRouteProps) {
  const { t } = useTranslation();
  // Worked out on every draw: the window follows the current hour.
  const option = buildChartDescription(deriveChart(data, alignCurrentTimeToRight, 'hour'), unit, 'hour', (key) => t(key));
  return <UsageChartBand option={option} testID="hourly-usage-chart" />;
}

export default HourlyUsageChart;
