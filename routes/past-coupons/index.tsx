/*
 * Serves `PastCouponsScreen`, picked from the group that `loadVoucherScreens` resolves to.
 */
import { loadVoucherScreens } from '@/components/screen-groups';
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => loadVoucherScreens().then((screens) => screens.PastCouponsScreen));
