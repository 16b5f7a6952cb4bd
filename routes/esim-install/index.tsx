import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function ESimInstallPage() {
  return <ScreenPlaceholder name="ESimInstallPage" />;
}
