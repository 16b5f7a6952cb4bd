import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function ScanCard() {
  return <ScreenPlaceholder name="ScanCard" />;
}
