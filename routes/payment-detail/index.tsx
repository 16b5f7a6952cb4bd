import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/checkout/PaymentDetailPage').then((module) => module.PaymentDetailPage));
