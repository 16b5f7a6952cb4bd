/*
 * Serves `PackageDetailEsim` from the screen group that `package-detail` loads from too.
 */
import { loadUsageScreens } from '@/components/screen-groups';
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => loadUsageScreens().then((screens) => screens.PackageDetailEsim));
