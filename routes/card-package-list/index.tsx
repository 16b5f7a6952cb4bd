import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function CardPackageList() {
  return <ScreenPlaceholder name="CardPackageList" />;
}
