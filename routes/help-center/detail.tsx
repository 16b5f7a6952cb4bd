import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/help-center/HelpDetailPage').then((module) => module.HelpDetailPage));
