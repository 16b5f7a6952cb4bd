import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/recharge/RechargeScreen').then((module) => module.RechargeScreen));
