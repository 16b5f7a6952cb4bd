import { lazyScreen } from '@/components/navigation/lazyScreen';

const HourlyUsageChart = lazyScreen(() => import('@/components/usage-charts/HourlyUsageChart').then((module) => module.HourlyUsageChart));

export default function HourlyUsageChartRoute() {
  return <HourlyUsageChart />;
}
