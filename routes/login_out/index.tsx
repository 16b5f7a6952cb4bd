import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function LoginOut() {
  return <ScreenPlaceholder name="LoginOut" />;
}
