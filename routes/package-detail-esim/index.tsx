import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/usage/PackageDetailEsim').then((module) => module.PackageDetailEsim));
