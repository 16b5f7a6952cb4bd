import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function LanguageSelectScreen() {
  return <ScreenPlaceholder name="LanguageSelectScreen" />;
}
