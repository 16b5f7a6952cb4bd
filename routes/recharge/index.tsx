import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/recharge/RechargeScreen').then((module) => module.RechargeScreen));
