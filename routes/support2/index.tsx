import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function Support2Screen() {
  return <ScreenPlaceholder name="Support2Screen" />;
}
