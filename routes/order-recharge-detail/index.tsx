import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/orders/RechargeOrderDetailScreen').then((module) => module.RechargeOrderDetailScreen));
