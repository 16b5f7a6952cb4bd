import { SelectRegionPlanScreen } from '@/components/plans/SelectRegionPlanScreen';

export default SelectRegionPlanScreen;
