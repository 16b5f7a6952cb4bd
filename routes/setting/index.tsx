/*
 * Serves `SettingPage`, also the fallback target when `edit-user-info` has no history.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/account/SettingPage').then((module) => module.SettingPage));
