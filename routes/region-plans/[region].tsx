/*
 * Serves `RegionPlansScreen` for any single path segment, exposed as the `region` parameter.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/region-plans/RegionPlansScreen').then((module) => module.RegionPlansScreen));
