import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/orders/OrderPage').then((module) => module.OrderPage));
