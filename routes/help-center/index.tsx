import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function HelpCenterScreen() {
  return <ScreenPlaceholder name="HelpCenterScreen" />;
}
