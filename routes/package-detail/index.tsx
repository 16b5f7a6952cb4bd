import { lazyComponent } from '@/components/ui/lazyComponent';

const PackageDetail = lazyComponent(() => import('@/components/legacy-usage/PackageDetail').then((module) => module.PackageDetail));

export default function PackageDetailRoute() {
  return <PackageDetail />;
}
