/*
 * Serves `HelpDetailPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/help-center/HelpDetailPage').then((module) => module.HelpDetailPage));
