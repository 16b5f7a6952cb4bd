import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/plans/SelectRegionPlanScreen').then((module) => module.SelectRegionPlanScreen));
