import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function RechargeScreen() {
  return <ScreenPlaceholder name="RechargeScreen" />;
}
