import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function OrderPage() {
  return <ScreenPlaceholder name="OrderPage" />;
}
