import { PackageDetail } from '@/components/legacy-usage/PackageDetail';

export default function PackageDetailRoute() {
  return <PackageDetail />;
}
