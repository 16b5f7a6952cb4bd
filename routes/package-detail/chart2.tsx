import { DailyUsageChart } from '@/components/usage-charts/DailyUsageChart';

export default function DailyUsageChartRoute() {
  return <DailyUsageChart />;
}
