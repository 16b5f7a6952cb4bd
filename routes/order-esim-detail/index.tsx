import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/orders/OrderEsimDetailPage').then((module) => module.OrderEsimDetailPage));
