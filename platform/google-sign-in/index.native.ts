import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';

import { createGoogleSignInHook } from './googleAuth';

export type { GoogleClientIds, GoogleSignIn, GoogleSignInOptions, GoogleSignInResponse } from './types';
export { GoogleSignInUnavailableError } from './googleAuth';

function packageId(): string {
  return Constants.expoConfig?.android?.package ?? Application.applicationId ?? '';
}

/** The app link the browser flow returns by: the package identifier, ":" and the route path. */
export function googleRedirectUri(path: string): string {
  return `${packageId()}:${path}`;
}

/** Google sign-in through the system browser; the return opens `redirectPath` in the router. */
export const useGoogleSignIn = createGoogleSignInHook(googleRedirectUri);

/** Hands a browser flow still pending back to the screen that started it. */
export function completePendingGoogleSignIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}
