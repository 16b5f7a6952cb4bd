/*
 * Serves `ESimInstallPage` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/install/ESimInstallPage').then((module) => module.ESimInstallPage));
