import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/usage/PackageDetailEsim').then((module) => module.PackageDetailEsim));
