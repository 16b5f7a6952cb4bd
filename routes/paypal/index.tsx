import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/payment/PayPalWebViewPage').then((module) => module.PayPalWebViewPage));
