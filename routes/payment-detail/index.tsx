/*
 * Serves `PaymentDetailPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/checkout/PaymentDetailPage').then((module) => module.PaymentDetailPage));
