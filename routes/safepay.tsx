/*
 * Serves `SafePayCallback` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/payment/SafePayCallback').then((module) => module.SafePayCallback));
