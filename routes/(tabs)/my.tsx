import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function MyPage() {
  return <ScreenPlaceholder name="MyPage" />;
}
