/*
 * Serves `MyPage` as the `my` tab, through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/account/MyPage').then((module) => module.MyPage));
