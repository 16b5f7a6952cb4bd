import { PlanAlertScreen } from '@/components/plan-alerts/PlanAlertScreen';

export default PlanAlertScreen;
