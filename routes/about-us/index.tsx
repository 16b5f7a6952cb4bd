import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/account/AboutUsScreen').then((module) => module.AboutUsScreen));
