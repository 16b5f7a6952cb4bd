import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PackageDetail() {
  return <ScreenPlaceholder name="PackageDetail" />;
}
