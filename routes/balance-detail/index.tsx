/*
 * Serves `BalanceDetail` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/wallet/BalanceDetail').then((module) => module.BalanceDetail));
