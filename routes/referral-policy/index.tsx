import { ReferralPolicyScreen } from '@/components/wallet/ReferralPolicyScreen';

export default ReferralPolicyScreen;
