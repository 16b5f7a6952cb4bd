import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/account/MyPage').then((module) => module.MyPage));
