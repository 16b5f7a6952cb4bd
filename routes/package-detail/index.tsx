/*
 * Shows `PackageDetail` without props, taken from the group that `loadUsageScreens` resolves to.
 */
import { loadUsageScreens } from '@/components/screen-groups';
import { lazyComponent } from '@/components/ui/lazyComponent';

const PackageDetail = lazyComponent(() => loadUsageScreens().then((screens) => screens.PackageDetail));

export default function PackageDetailRoute() {
  return <PackageDetail />;
}
