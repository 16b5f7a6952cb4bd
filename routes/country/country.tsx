/*
 * Serves `CountrySelectScreen` inside the modal group, wrapped by `lazyScreen` rather than
 * `lazyComponent`.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/search/CountrySelectScreen').then((module) => module.CountrySelectScreen));
