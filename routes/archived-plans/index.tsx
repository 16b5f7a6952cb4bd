import { ArchivedPlansScreen } from '@/components/cards/ArchivedPlansScreen';

export default ArchivedPlansScreen;
