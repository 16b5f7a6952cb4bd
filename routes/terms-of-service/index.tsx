/*
 * Serves `TermsOfServiceScreen` from the legal module that the privacy route imports too.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/legal').then((module) => module.TermsOfServiceScreen));
