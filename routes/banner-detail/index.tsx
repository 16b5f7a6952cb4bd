/*
 * Serves `BannerDetail` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/banner/BannerDetail').then((module) => module.BannerDetail));
