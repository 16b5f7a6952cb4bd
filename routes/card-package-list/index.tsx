import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/cards/CardPackageList').then((module) => module.CardPackageList));
