/*
 * Serves `AboutUsScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/account/AboutUsScreen').then((module) => module.AboutUsScreen));
