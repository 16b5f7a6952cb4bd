// The one way in to the pieces drawn with the animation and gesture libraries: each is loaded with the
// others the first time one of them is drawn, so those libraries stay out of the app's start.
import type { BaseModal2Props } from '@/components/ui/BaseModal2';
import { lazyPart } from '@/components/ui/lazyComponent';
import type { RangeSliderProps } from '@/components/usage/RangeSlider';
import type { ReferralLinkCodeModalProps } from '@/components/wallet/ReferralLinkCodeModal';

export type MotionKit = typeof import('./motionKit');

/** Loads the pieces drawn with the animation and gesture libraries (once; later calls share it). */
export function loadMotionKit(): Promise<MotionKit> {
  return import('./motionKit');
}

export const BaseModal2 = lazyPart<BaseModal2Props>(() => loadMotionKit().then((kit) => kit.BaseModal2));
export const RangeSlider = lazyPart<RangeSliderProps>(() => loadMotionKit().then((kit) => kit.RangeSlider));
export const ReferralLinkCodeModal = lazyPart<ReferralLinkCodeModalProps>(() =>
  loadMotionKit().then((kit) => kit.ReferralLinkCodeModal),
);
