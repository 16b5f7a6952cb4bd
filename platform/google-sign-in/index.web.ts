import { makeRedirectUri } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { createGoogleSignInHook } from './googleAuth';

export type { GoogleClientIds, GoogleSignIn, GoogleSignInOptions, GoogleSignInResponse } from './types';
export { GoogleSignInUnavailableError } from './googleAuth';

/** In the browser the flow returns to the same path of this site, in a pop-up window. */
export function googleRedirectUri(path: string): string {
  return makeRedirectUri({ path });
}

export const useGoogleSignIn = createGoogleSignInHook(googleRedirectUri);

/** Run in the pop-up: hands the result to the window that opened it and closes the pop-up. */
export function completePendingGoogleSignIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}
