import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/region-plans/RegionPlansScreen').then((module) => module.RegionPlansScreen));
