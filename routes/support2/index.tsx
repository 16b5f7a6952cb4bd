import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/support2').then((module) => module.Support2Screen));
