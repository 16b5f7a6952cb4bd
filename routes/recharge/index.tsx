/*
 * Serves `RechargeScreen`, picked from the group that `loadPaymentScreens` resolves to.
 */
import { loadPaymentScreens } from '@/components/screen-groups';
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => loadPaymentScreens().then((screens) => screens.RechargeScreen));
