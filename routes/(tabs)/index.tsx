import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function HomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" />;
}
