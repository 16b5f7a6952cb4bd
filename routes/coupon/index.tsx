/*
 * Serves `CouponScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/wallet/CouponScreen').then((module) => module.CouponScreen));
