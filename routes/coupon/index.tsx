import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wallet/CouponScreen').then((module) => module.CouponScreen));
