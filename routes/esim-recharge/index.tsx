import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function EsimRechargeScreen() {
  return <ScreenPlaceholder name="EsimRechargeScreen" />;
}
