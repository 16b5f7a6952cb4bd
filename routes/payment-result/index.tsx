import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/payment/PaymentResultPage').then((module) => module.PaymentResultPage));
