/*
 * Serves `ReferralPolicyScreen` for this route, loaded through a dynamic import.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

export default lazyComponent(() => import('@/components/wallet/ReferralPolicyScreen').then((module) => module.ReferralPolicyScreen));
