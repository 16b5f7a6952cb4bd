/*
 * Serves `AvatarScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/profile/AvatarScreen').then((module) => module.AvatarScreen));
