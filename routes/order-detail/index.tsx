/*
 * Serves `OrderDetailPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/orders/OrderDetailPage').then((module) => module.OrderDetailPage));
