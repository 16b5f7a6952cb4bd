import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function OrderEsimDetailPage() {
  return <ScreenPlaceholder name="OrderEsimDetailPage" />;
}
