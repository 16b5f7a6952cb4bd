import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function OrderPayPage() {
  return <ScreenPlaceholder name="OrderPayPage" />;
}
