/*
 * Shows the lazily loaded `HourlyUsageChart`, passing it no props from the route.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

const HourlyUsageChart = lazyComponent(() => import('@/components/usage-charts/HourlyUsageChart').then((module) => module.HourlyUsageChart));

export default function HourlyUsageChartRoute() {
  return <HourlyUsageChart />;
}
