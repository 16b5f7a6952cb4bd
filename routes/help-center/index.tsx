import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/help-center/HelpCenterScreen').then((module) => module.HelpCenterScreen));
