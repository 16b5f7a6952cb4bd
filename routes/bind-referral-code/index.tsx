import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wallet/BindReferralCode').then((module) => module.BindReferralCode));
