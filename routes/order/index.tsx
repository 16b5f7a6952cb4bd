/*
 * Serves `OrderPage`, picked from the group that `loadOrderScreens` resolves to.
 */
import { loadOrderScreens } from '@/components/screen-groups';
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => loadOrderScreens().then((screens) => screens.OrderPage));
