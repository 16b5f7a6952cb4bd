/*
 * Serves `CircleRings` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/wheel/CircleRings').then((module) => module.CircleRings));
