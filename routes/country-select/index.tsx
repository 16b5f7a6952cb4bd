/*
 * Serves `CountrySelectScreen` here as a plain route; `country/country` shows the same screen as a
 * modal.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/search/CountrySelectScreen').then((module) => module.CountrySelectScreen));
