import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/add-plan/EsimRechargeScreen').then((module) => module.EsimRechargeScreen));
