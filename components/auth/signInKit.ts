// The sign-in sheet and the sign-in screen, with the Google request library they share, in one module
// loaded on first use (see './index'): several screens draw the sheet, and a library two chunks loaded
// on demand share would otherwise be part of the start.
export { LoginScreen } from './LoginScreen';
export { SignInRootModal } from './SignInRootModal';
