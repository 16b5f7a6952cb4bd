/*
 * Serves `OrderEsimDetailPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/orders/OrderEsimDetailPage').then((module) => module.OrderEsimDetailPage));
