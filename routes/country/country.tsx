import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function CountrySelectScreen() {
  return <ScreenPlaceholder name="CountrySelectScreen" />;
}
