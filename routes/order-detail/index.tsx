import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function OrderDetailPage() {
  return <ScreenPlaceholder name="OrderDetailPage" />;
}
