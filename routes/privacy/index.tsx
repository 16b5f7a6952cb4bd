/*
 * Serves `PrivacyPolicy` from the shared legal module, wrapped by `lazyScreen`.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/legal').then((module) => module.PrivacyPolicy));
