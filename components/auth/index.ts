import { lazyPart } from '@/components/ui/lazyComponent';

import type { LoginScreenProps } from './LoginScreen';
import type { SignInRootModalProps } from './SignInRootModal';

export type { SignInCloseReason, SignInRootModalProps } from './SignInRootModal';
export type { LoginScreenProps } from './LoginScreen';
export type { InvitationCodeModalProps } from './InvitationCodeModal';
export type { SignInMethod } from './completeSignIn';

export type SignInKit = typeof import('./signInKit');

/** Loads the sign-in sheet and screen (once; later calls share it). */
export function loadSignInKit(): Promise<SignInKit> {
  return import('./signInKit');
}

// Loaded the first time one is drawn.
export const SignInRootModal = lazyPart<SignInRootModalProps>(() => loadSignInKit().then((kit) => kit.SignInRootModal));
export const LoginScreen = lazyPart<LoginScreenProps>(() => loadSignInKit().then((kit) => kit.LoginScreen));
