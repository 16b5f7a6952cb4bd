/*
 * Serves `SelectRegionPlanScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/plans/SelectRegionPlanScreen').then((module) => module.SelectRegionPlanScreen));
