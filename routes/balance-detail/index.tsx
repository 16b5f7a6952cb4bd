import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/wallet/BalanceDetail').then((module) => module.BalanceDetail));
