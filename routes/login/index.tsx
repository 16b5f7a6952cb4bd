import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function LoginScreen() {
  return <ScreenPlaceholder name="LoginScreen" />;
}
