import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/banner/BannerDetail').then((module) => module.BannerDetail));
