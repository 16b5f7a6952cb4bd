/*
 * Checks the Google sign-in hook with the auth library mocked: reading the build settings, the
 * behaviour without a client id for the platform, and the way requests and responses pass through
 * a configured hook. The shared mockAuth object plays the library's state; a test changes its
 * request or response and then renders again to make the hook see it. That state is reset before
 * each test, and the platform is set to Android.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { GoogleSignInOptions } from './types';

import { createGoogleSignInHook, GoogleSignInUnavailableError, readGoogleClientIds } from './googleAuth';
import { googleRedirectUri } from './index.native';

// The package feeds googleRedirectUri. With extra empty, the hook that index.native builds on
// import is the unavailable one, so the tests build their own through hookFor.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.zelkoesim.app' }, extra: {} } },
}));

interface FakeAuth {
  request: object | null;
  response: object | null;
  promptAsync: jest.Mock<Promise<{ type: string }>, []>;
  useIdTokenAuthRequest: jest.Mock<unknown[], [Record<string, unknown>]>;
}
const mockAuth: FakeAuth = {
  request: null,
  response: null,
  promptAsync: jest.fn(async () => ({ type: 'dismiss' })),
  useIdTokenAuthRequest: jest.fn((_config: Record<string, unknown>) => [mockAuth.request, mockAuth.response, mockAuth.promptAsync]),
};
jest.mock('expo-auth-session/providers/google', () => ({
  // The wrapper looks up mockAuth when the hook is called. The factory already runs during the
  // imports, before mockAuth is assigned, so a direct reference to its function would fail.
  useIdTokenAuthRequest: (config: Record<string, unknown>) => mockAuth.useIdTokenAuthRequest(config),
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

/** The hook as a build with these settings has it. */
const hookFor = (extra: Record<string, unknown>) => createGoogleSignInHook(googleRedirectUri, extra);

const CONFIGURED = { GOOGLE_ANDROID_CLIENT_ID: 'android-id.apps', GOOGLE_WEB_CLIENT_ID: 'web-id.apps' };

beforeEach(() => {
  // platformClientId reads Platform.OS while the hook is being created, so this must come before
  // hookFor.
  jest.replaceProperty(Platform, 'OS', 'android');
  mockAuth.request = null;
  mockAuth.response = null;
  mockAuth.promptAsync.mockClear();
  mockAuth.useIdTokenAuthRequest.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the build settings of Google sign-in', () => {
  it.each([
    [{}, {}],
    [{ GOOGLE_ANDROID_CLIENT_ID: '', GOOGLE_WEB_CLIENT_ID: '  ' }, {}],
    [{ GOOGLE_ANDROID_CLIENT_ID: 42 }, {}],
    [
      { GOOGLE_ANDROID_CLIENT_ID: ' a.apps ', GOOGLE_IOS_CLIENT_ID: 'i.apps', GOOGLE_WEB_CLIENT_ID: 'w.apps' },
      { androidClientId: 'a.apps', iosClientId: 'i.apps', webClientId: 'w.apps' },
    ],
  ])('%j gives the client ids %j', (extra, ids) => {
    // Blank and non-string settings become undefined, and the JSON round trip drops such keys: the
    // setting 42 ends as {}.
    expect(JSON.parse(JSON.stringify(readGoogleClientIds(extra)))).toEqual(ids);
  });

  it('forms the redirect URI of the package identifier, ":" and the route path', () => {
    expect(googleRedirectUri('/banner-detail')).toBe('com.zelkoesim.app:/banner-detail');
  });
});

describe('a build without a client id for this platform', () => {
  it.each([
    ['no settings', {}],
    ['only the web id', { GOOGLE_WEB_CLIENT_ID: 'web-id.apps' }],
  ])('with %s offers a ready button whose tap fails instead of crashing', async (_case, extra) => {
    // On Android the web id does not count, as platformClientId looks at androidClientId, so both
    // rows get the unavailable hook.
    const useGoogleSignIn = hookFor(extra);
    const { result } = renderHook(() => useGoogleSignIn({ redirectPath: '/login', onResponse: jest.fn() }));
    expect(result.current.ready).toBe(true);
    await expect(result.current.start()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
    expect(mockAuth.useIdTokenAuthRequest).not.toHaveBeenCalled();
  });
});

describe('a configured build', () => {
  function mount(onResponse = jest.fn(), redirectPath = '/(tabs)/index') {
    const useGoogleSignIn = hookFor(CONFIGURED);
    const hook = renderHook((options: GoogleSignInOptions) => useGoogleSignIn(options), {
      initialProps: { redirectPath, onResponse },
    });
    // rerender passes the same props again, so a changed outcome comes from mockAuth, and calls
    // from several renders land in one onResponse mock.
    return { ...hook, onResponse, rerender: () => hook.rerender({ redirectPath, onResponse }) };
  }

  it("asks for an ID token with the build's ids and leaves state, nonce and PKCE to the library", () => {
    mount();
    const config = mockAuth.useIdTokenAuthRequest.mock.calls[0]![0];
    // toEqual fails on additional keys that have a value, so a state or nonce set by the hook
    // itself would show up here.
    expect(config).toEqual({
      androidClientId: 'android-id.apps',
      iosClientId: undefined,
      webClientId: 'web-id.apps',
      redirectUri: 'com.zelkoesim.app:/(tabs)/index',
    });
  });

  it('is ready once the request is prepared, and a tap opens the browser flow', async () => {
    const { result, rerender } = mount();
    expect(result.current.ready).toBe(false);
    mockAuth.request = { url: 'https://accounts.google.com/o/oauth2/v2/auth?state=s' };
    rerender();
    expect(result.current.ready).toBe(true);
    await act(() => result.current.start());
    expect(mockAuth.promptAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ type: 'success', params: { id_token: 'id-token-1', state: 's' } }, { type: 'success', idToken: 'id-token-1' }],
    [{ type: 'success', params: {} }, { type: 'success', idToken: '' }],
    [{ type: 'cancel' }, { type: 'cancel' }],
    [{ type: 'error', params: { error: 'access_denied' } }, { type: 'error' }],
  ])('hands the response %j to the screen once, as %j', (response, handed) => {
    const { onResponse, rerender } = mount();
    mockAuth.response = response;
    rerender();
    // This render sees the same response object, so the effect that depends on it does not run
    // again and onResponse stays at one call.
    rerender();
    expect(onResponse.mock.calls).toEqual([[handed]]);
  });
});
