/*
 * Serves `LanguageSelectScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/account/LanguageSelectScreen').then((module) => module.LanguageSelectScreen));
