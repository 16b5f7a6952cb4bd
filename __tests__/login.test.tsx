/*
 * Drives the login route through a mocked router, API, user context and Google sign-in, and checks
 * which paths it pushes. The mocks hand out the shared state of authTestKit, so a test can change
 * the server's answer before it renders. That state and the push log are reset before each test,
 * since the expectations compare the whole list of pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockApi, resetAuthKit, signInAnswer } from '@/components/auth/authTestKit';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import LoginRoute from '../routes/login/index';

/**
 * Jest lifts the mock factories above the imports and accepts outer variables in them when their
 * names start with "mock". The arrow functions put off reading it until the hook runs.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api', () => ({ api: require('@/components/auth/authTestKit').mockApi }));
jest.mock('@/context/UserContext', () => ({ useUser: () => require('@/components/auth/authTestKit').mockUser }));
jest.mock('@/platform/google-sign-in', () => ({
  completePendingGoogleSignIn: jest.fn(),
  useGoogleSignIn: (options: never) => require('@/components/auth/authTestKit').mockGoogle.hook(options),
}));

async function signIn() {
  fireEvent.changeText(screen.getByTestId('login-email'), 'traveller@example.com');
  fireEvent.changeText(screen.getByTestId('login-code'), '123456');
  // The async act waits for the promises behind the press, so the navigation has happened when
  // signIn returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  resetAuthKit();
  mockPush.mockClear();
});

describe('the "/login" route', () => {
  it.each([
    ['the close control', '/my', () => fireEvent.press(screen.getByTestId('login-close'))],
    ['the privacy link', '/privacy', () => fireEvent.press(screen.getByText('《Privacy Policy》'))],
    ['the terms link', '/terms-of-service', () => fireEvent.press(screen.getByText('《Terms of Service》'))],
  ])('%s pushes %s', (_case, path, tap) => {
    renderWithInsets(<LoginRoute />);
    tap();
    expect(mockPush.mock.calls).toEqual([[path]]);
  });

  it('opens the home tab after a sign-in that is not the first', async () => {
    renderWithInsets(<LoginRoute />);
    await signIn();
    expect(mockPush.mock.calls).toEqual([['/(tabs)']]);
  });

  it('opens the home tab only once the invitation dialog of a first sign-in is left', async () => {
    // Has to come after resetAuthKit and before the press.
    mockApi.user.login.mockResolvedValue(signInAnswer({ is_first: true }));
    renderWithInsets(<LoginRoute />);
    await signIn();
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-close'));
    });
    expect(mockPush.mock.calls).toEqual([['/(tabs)']]);
  });
});
