import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function CouponScreen() {
  return <ScreenPlaceholder name="CouponScreen" />;
}
