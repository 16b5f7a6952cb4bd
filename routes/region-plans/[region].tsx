import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function RegionPlansScreen() {
  return <ScreenPlaceholder name="RegionPlansScreen" />;
}
