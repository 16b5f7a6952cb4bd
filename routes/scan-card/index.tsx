import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/cards/ScanCard').then((module) => module.ScanCard));
