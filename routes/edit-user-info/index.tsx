import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function EditUserInfoPage() {
  return <ScreenPlaceholder name="EditUserInfoPage" />;
}
