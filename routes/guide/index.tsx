import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function GuideScreen() {
  return <ScreenPlaceholder name="GuideScreen" />;
}
