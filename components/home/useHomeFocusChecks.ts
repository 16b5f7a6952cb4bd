import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { useHomeDialogs } from './dialogs/useHomeDialogs';
import type { HomeSignIn } from './useHomeSignIn';

export interface HomeFocusChecksOptions {
  /** The sheet the home screen hosts; the location report hides it once it succeeds. */
  signIn: Pick<HomeSignIn, 'visible' | 'show' | 'hide'>;
}

/**
 * The home dialogs and their focus-time checks (voucher and partner popups, the version update,
 * the notification prompt, the location report). Gives what the screen draws for them.
 */
export function useHomeFocusChecks({ signIn }: HomeFocusChecksOptions): ReactNode {
  const isFocused = useIsFocused();
  return useHomeDialogs({ isFocused, hideSignIn: signIn.hide }).element;
}
