import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PaymentResultPage() {
  return <ScreenPlaceholder name="PaymentResultPage" />;
}
