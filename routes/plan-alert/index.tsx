import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/plan-alerts/PlanAlertScreen').then((module) => module.PlanAlertScreen));
