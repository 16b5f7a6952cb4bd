/*
 * Serves `Support2Screen`, picked from the kit that `loadMotionKit` resolves to.
 */
import { loadMotionKit } from '@/components/motion';
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => loadMotionKit().then((kit) => kit.Support2Screen));
