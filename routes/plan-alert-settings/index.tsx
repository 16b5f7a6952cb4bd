/*
 * Serves `PlanAlertSettings` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/plan-alerts/PlanAlertSettings').then((module) => module.PlanAlertSettings));
