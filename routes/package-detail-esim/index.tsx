import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PackageDetailEsim() {
  return <ScreenPlaceholder name="PackageDetailEsim" />;
}
