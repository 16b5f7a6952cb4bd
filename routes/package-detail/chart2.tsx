import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function DailyUsageChart() {
  return <ScreenPlaceholder name="DailyUsageChart" />;
}
