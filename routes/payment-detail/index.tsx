import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PaymentDetailPage() {
  return <ScreenPlaceholder name="PaymentDetailPage" />;
}
