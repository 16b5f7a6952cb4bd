export { SignInRootModal, type SignInCloseReason, type SignInRootModalProps } from './SignInRootModal';
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { InvitationCodeModal, type InvitationCodeModalProps } from './InvitationCodeModal';
export type { SignInMethod } from './completeSignIn';
