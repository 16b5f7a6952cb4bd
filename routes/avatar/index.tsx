import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function AvatarScreen() {
  return <ScreenPlaceholder name="AvatarScreen" />;
}
