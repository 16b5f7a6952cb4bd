import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wheel/CircleRings').then((module) => module.CircleRings));
