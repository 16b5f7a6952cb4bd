import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function BalanceDetail() {
  return <ScreenPlaceholder name="BalanceDetail" />;
}
