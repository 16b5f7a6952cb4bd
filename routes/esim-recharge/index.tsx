/*
 * Serves `EsimRechargeScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/add-plan/EsimRechargeScreen').then((module) => module.EsimRechargeScreen));
