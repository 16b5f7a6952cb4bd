import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/install/ESimInstallPage').then((module) => module.ESimInstallPage));
