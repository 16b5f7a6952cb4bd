import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/checkout/PurchasePlanScreen').then((module) => module.PurchasePlanScreen));
