/** What a finished browser flow tells the screen; only "success" carries an ID token. */
export type GoogleSignInResponse =
  | { type: 'success'; idToken: string }
  | { type: 'cancel' | 'dismiss' | 'error' | 'locked' | 'opened' };

export interface GoogleSignInOptions {
  /** Route path the browser flow returns to; it forms the redirect URI. */
  redirectPath: string;
  /** Called once for every response of the browser flow. */
  onResponse: (response: GoogleSignInResponse) => void;
}

export interface GoogleSignIn {
  /** False until the authorization request is prepared. */
  ready: boolean;
  /** Opens the browser flow; rejects with `GoogleSignInUnavailableError` when the build has no client id. */
  start: () => Promise<void>;
}

export interface GoogleClientIds {
  androidClientId?: string;
  iosClientId?: string;
  webClientId?: string;
}
