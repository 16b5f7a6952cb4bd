import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/order-pay/OrderPayPage').then((module) => module.OrderPayPage));
