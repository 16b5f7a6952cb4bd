import { PlanAlertSettings } from '@/components/plan-alerts/PlanAlertSettings';

export default PlanAlertSettings;
