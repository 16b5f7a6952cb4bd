import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/payment/SafePayCallback').then((module) => module.SafePayCallback));
