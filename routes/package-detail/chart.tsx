import { HourlyUsageChart } from '@/components/usage-charts/HourlyUsageChart';

export default function HourlyUsageChartRoute() {
  return <HourlyUsageChart />;
}
