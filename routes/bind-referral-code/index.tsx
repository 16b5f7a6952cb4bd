import { BindReferralCode } from '@/components/wallet/BindReferralCode';

export default BindReferralCode;
