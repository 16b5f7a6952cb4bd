import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/cards/ArchivedPlansScreen').then((module) => module.ArchivedPlansScreen));
