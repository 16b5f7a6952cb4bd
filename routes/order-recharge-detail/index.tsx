import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function RechargeOrderDetailScreen() {
  return <ScreenPlaceholder name="RechargeOrderDetailScreen" />;
}
