/*
 * Serves `SupportPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/ai-chat/SupportPage').then((module) => module.SupportPage));
