import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function SettingPage() {
  return <ScreenPlaceholder name="SettingPage" />;
}
