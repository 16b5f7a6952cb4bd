/*
 * Serves `PlanAlertScreen`, where `redirectSystemPath` sends plan-alert deep links.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/plan-alerts/PlanAlertScreen').then((module) => module.PlanAlertScreen));
