import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function CircleRings() {
  return <ScreenPlaceholder name="CircleRings" />;
}
