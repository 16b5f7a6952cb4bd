import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function SupportPage() {
  return <ScreenPlaceholder name="SupportPage" />;
}
