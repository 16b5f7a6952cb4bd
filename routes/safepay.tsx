import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function SafePayCallback() {
  return <ScreenPlaceholder name="SafePayCallback" />;
}
