import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/profile/AvatarScreen').then((module) => module.AvatarScreen));
