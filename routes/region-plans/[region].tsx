import { RegionPlansScreen } from '@/components/region-plans/RegionPlansScreen';

export default RegionPlansScreen;
