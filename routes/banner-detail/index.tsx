import { BannerDetail } from '@/components/banner/BannerDetail';

export default BannerDetail;
