import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wallet/PastCouponsScreen').then((module) => module.PastCouponsScreen));
