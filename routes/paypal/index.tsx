/*
 * Serves `PayPalWebViewPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/payment/PayPalWebViewPage').then((module) => module.PayPalWebViewPage));
