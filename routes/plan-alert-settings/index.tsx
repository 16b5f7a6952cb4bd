import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/plan-alerts/PlanAlertSettings').then((module) => module.PlanAlertSettings));
