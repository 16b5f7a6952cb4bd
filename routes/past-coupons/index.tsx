import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/wallet/PastCouponsScreen').then((module) => module.PastCouponsScreen));
