import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/orders/OrderDetailPage').then((module) => module.OrderDetailPage));
