/*
 * Serves `RechargeOrderDetailScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/orders/RechargeOrderDetailScreen').then((module) => module.RechargeOrderDetailScreen));
