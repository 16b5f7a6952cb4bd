import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function ReferralPolicyScreen() {
  return <ScreenPlaceholder name="ReferralPolicyScreen" />;
}
