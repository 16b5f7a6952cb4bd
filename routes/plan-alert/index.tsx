import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PlanAlertScreen() {
  return <ScreenPlaceholder name="PlanAlertScreen" />;
}
