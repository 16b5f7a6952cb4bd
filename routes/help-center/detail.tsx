import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function HelpDetailPage() {
  return <ScreenPlaceholder name="HelpDetailPage" />;
}
