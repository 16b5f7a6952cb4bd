import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function Screen() {
  return <PlaceholderScreen title="Home" />;
}
