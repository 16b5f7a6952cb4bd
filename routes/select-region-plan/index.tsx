import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function SelectRegionPlanScreen() {
  return <ScreenPlaceholder name="SelectRegionPlanScreen" />;
}
