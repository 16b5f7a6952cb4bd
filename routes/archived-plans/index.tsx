import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function ArchivedPlansScreen() {
  return <ScreenPlaceholder name="ArchivedPlansScreen" />;
}
