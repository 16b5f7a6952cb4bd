import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/cards/AddSim').then((module) => module.AddSim));
