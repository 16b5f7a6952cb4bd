import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/orders/OrderPage').then((module) => module.OrderPage));
