import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function BannerDetail() {
  return <ScreenPlaceholder name="BannerDetail" />;
}
