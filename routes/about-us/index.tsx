import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function AboutUsScreen() {
  return <ScreenPlaceholder name="AboutUsScreen" />;
}
