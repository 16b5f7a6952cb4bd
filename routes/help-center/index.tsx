/*
 * Serves `HelpCenterScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/help-center/HelpCenterScreen').then((module) => module.HelpCenterScreen));
