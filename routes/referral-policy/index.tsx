import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wallet/ReferralPolicyScreen').then((module) => module.ReferralPolicyScreen));
