import * as Google from 'expo-auth-session/providers/google';
import Constants from 'expo-constants';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { GoogleClientIds, GoogleSignIn, GoogleSignInOptions, GoogleSignInResponse } from './types';

/** The build has no OAuth client id for this platform, so there is no flow to start. */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not configured for this build');
    this.name = 'GoogleSignInUnavailableError';
  }
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The OAuth client ids of the build's settings; an empty setting counts as absent. */
export function readGoogleClientIds(extra: unknown): GoogleClientIds {
  const record = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    androidClientId: setting(record.GOOGLE_ANDROID_CLIENT_ID),
    iosClientId: setting(record.GOOGLE_IOS_CLIENT_ID),
    webClientId: setting(record.GOOGLE_WEB_CLIENT_ID),
  };
}

/** The id the auth library picks on this platform (the same choice it makes itself). */
export function platformClientId(ids: GoogleClientIds): string | undefined {
  if (Platform.OS === 'android') return ids.androidClientId;
  if (Platform.OS === 'ios') return ids.iosClientId;
  return ids.webClientId;
}

function toResponse(result: { type: string; params?: Record<string, string> }): GoogleSignInResponse {
  if (result.type === 'success') return { type: 'success', idToken: result.params?.id_token ?? '' };
  return { type: result.type as Exclude<GoogleSignInResponse['type'], 'success'> };
}

function useUnavailableGoogleSignIn(_options: GoogleSignInOptions): GoogleSignIn {
  // Enabled on purpose: a tap gets the screen's failure message instead of a button that never wakes.
  const start = useCallback(async () => {
    throw new GoogleSignInUnavailableError();
  }, []);
  return { ready: true, start };
}

/**
 * Builds the hook for one platform. The choice between a real flow and the unavailable one is made
 * once, from the build's settings, so the hook order never changes between renders.
 */
export function createGoogleSignInHook(
  redirectUriFor: (path: string) => string,
  settings: unknown = Constants.expoConfig?.extra,
) {
  const ids = readGoogleClientIds(settings);
  if (!platformClientId(ids)) return useUnavailableGoogleSignIn;

  return function useGoogleSignIn({ redirectPath, onResponse }: GoogleSignInOptions): GoogleSignIn {
    const redirectUri = useMemo(() => redirectUriFor(redirectPath), [redirectPath]);
    // State, nonce and PKCE stay as the library sets them.
    const [request, response, promptAsync] = Google.useIdTokenAuthRequest({ ...ids, redirectUri });

    const listener = useRef(onResponse);
    useEffect(() => {
      listener.current = onResponse;
    });
    useEffect(() => {
      if (response) listener.current(toResponse(response));
    }, [response]);

    const start = useCallback(async () => {
      await promptAsync();
    }, [promptAsync]);
    return { ready: request !== null, start };
  };
}
