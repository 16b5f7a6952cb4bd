import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function BindReferralCode() {
  return <ScreenPlaceholder name="BindReferralCode" />;
}
