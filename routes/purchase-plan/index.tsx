import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PurchasePlanScreen() {
  return <ScreenPlaceholder name="PurchasePlanScreen" />;
}
