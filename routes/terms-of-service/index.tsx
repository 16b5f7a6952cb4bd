import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function TermsOfServiceScreen() {
  return <ScreenPlaceholder name="TermsOfServiceScreen" />;
}
