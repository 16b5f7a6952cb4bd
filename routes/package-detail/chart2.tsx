/*
 * Shows the lazily loaded `DailyUsageChart`, passing it no props from the route.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

const DailyUsageChart = lazyComponent(() => import('@/components/usage-charts/DailyUsageChart').then((module) => module.DailyUsageChart));

export default function DailyUsageChartRoute() {
  return <DailyUsageChart />;
}
