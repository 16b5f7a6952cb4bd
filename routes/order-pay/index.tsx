/*
 * Serves `OrderPayPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/order-pay/OrderPayPage').then((module) => module.OrderPayPage));
