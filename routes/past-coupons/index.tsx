import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PastCouponsScreen() {
  return <ScreenPlaceholder name="PastCouponsScreen" />;
}
