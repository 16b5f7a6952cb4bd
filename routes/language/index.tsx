import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/account/LanguageSelectScreen').then((module) => module.LanguageSelectScreen));
