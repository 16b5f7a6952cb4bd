/*
 * Serves `PurchasePlanScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/checkout/PurchasePlanScreen').then((module) => module.PurchasePlanScreen));
