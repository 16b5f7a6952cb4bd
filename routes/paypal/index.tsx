import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PayPalWebViewPage() {
  return <ScreenPlaceholder name="PayPalWebViewPage" />;
}
