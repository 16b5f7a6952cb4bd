import { lazyScreen } from '@/components/navigation/lazyScreen';

const PackageDetail = lazyScreen(() => import('@/components/legacy-usage/PackageDetail').then((module) => module.PackageDetail));

export default function PackageDetailRoute() {
  return <PackageDetail />;
}
