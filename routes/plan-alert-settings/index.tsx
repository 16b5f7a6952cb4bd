import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PlanAlertSettings() {
  return <ScreenPlaceholder name="PlanAlertSettings" />;
}
