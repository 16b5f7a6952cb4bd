/*
 * Serves `AddSim` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/cards/AddSim').then((module) => module.AddSim));
