import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function CardList() {
  return <ScreenPlaceholder name="CardList" />;
}
