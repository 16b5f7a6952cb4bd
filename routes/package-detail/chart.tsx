import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function HourlyUsageChart() {
  return <ScreenPlaceholder name="HourlyUsageChart" />;
}
