import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function PrivacyPolicy() {
  return <ScreenPlaceholder name="PrivacyPolicy" />;
}
