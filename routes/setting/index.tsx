import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/account/SettingPage').then((module) => module.SettingPage));
