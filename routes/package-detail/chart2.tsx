import { lazyScreen } from '@/components/navigation/lazyScreen';

const DailyUsageChart = lazyScreen(() => import('@/components/usage-charts/DailyUsageChart').then((module) => module.DailyUsageChart));

export default function DailyUsageChartRoute() {
  return <DailyUsageChart />;
}
