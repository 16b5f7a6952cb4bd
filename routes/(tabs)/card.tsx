import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function MyEsimsScreen() {
  return <ScreenPlaceholder name="MyEsimsScreen" />;
}
