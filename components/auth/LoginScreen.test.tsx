/*
 * Exercises the login screen as a user would, with its real hook and the real invitation dialog
 * rendered beneath it. The API client, the user context and the Google hook are replaced by shared
 * objects from authTestKit, so a test sets an answer there, acts on the screen and then reads the
 * recorded calls. Those objects are reset before each test, since many tests override their
 * answers. Leaving the screen is observed through `onSignedIn`, which is how the tests tell a
 * finished sign-in from one still waiting at the invitation dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n, { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { mockApi, mockGoogle, mockUser, PROFILE, resetAuthKit, serverRefusal, signInAnswer } from './authTestKit';
import { LoginScreen } from './LoginScreen';

// Jest lifts these calls above the imports, so a factory cannot use the imported names yet.
// Requiring the kit inside the factory yields the same module instance as the import, and the
// tests and the screen therefore share one set of mocks.
jest.mock('@/api', () => ({ api: require('./authTestKit').mockApi }));
jest.mock('@/context/UserContext', () => ({ useUser: () => require('./authTestKit').mockUser }));
// LoginScreen calls `completePendingGoogleSignIn` while its module loads, so the mock has to
// supply it or the import itself would throw.
jest.mock('@/platform/google-sign-in', () => ({
  completePendingGoogleSignIn: jest.fn(),
  useGoogleSignIn: (options: never) => require('./authTestKit').mockGoogle.hook(options),
}));

/**
 * The cast changes the type only; `showAlert` must already be a Jest mock for `mockClear` to work.
 */
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const onSignedIn = jest.fn();

function renderScreen() {
  return renderWithInsets(
    <LoginScreen onSignedIn={onSignedIn} onClose={jest.fn()} onOpenPrivacy={jest.fn()} onOpenTerms={jest.fn()} />,
  );
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Reads what assistive technology is told. A control without an accessibility state counts as
 * enabled.
 */
const disabled = (testID: string) => Boolean(field(testID).props.accessibilityState?.disabled);
const inviteShown = () => screen.queryByTestId('invite-card') !== null;

/**
 * The async `act` also lets promises that are already settled run their follow-up steps, so after
 * `await press(...)` the screen shows the outcome of a mocked request.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(field(testID));
  });
}

/**
 * The address goes in first because changing it empties the code; the other order would leave the
 * submit button disabled.
 */
async function signInWithCode(code = '123456', email = 'traveller@example.com') {
  fireEvent.changeText(field('login-email'), email);
  fireEvent.changeText(field('login-code'), code);
  await press('login-submit');
}

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  // Answers set with `mockRejectedValue` or `mockImplementation` stay in force until replaced, and
  // would otherwise reach the next test.
  resetAuthKit();
  alertMock.mockClear();
  onSignedIn.mockClear();
});

// Runs after a failed test as well, so fake timers from the countdown tests cannot stall later
// ones.
afterEach(() => jest.useRealTimers());

describe('LoginScreen fields', () => {
  it('drops every blank of a pasted address and empties the code on each change of the address', () => {
    renderScreen();
    // The code is typed before the address so that there is something to be emptied.
    fireEvent.changeText(field('login-code'), '123456');
    fireEvent.changeText(field('login-email'), ' trav eller@exam ple.com ');
    expect(field('login-email').props.value).toBe('traveller@example.com');
    expect(field('login-code').props.value).toBe('');
  });

  it('keeps digits only, refuses a seventh, and enables sign-in at the sixth', () => {
    renderScreen();
    fireEvent.changeText(field('login-code'), '12ab3');
    expect(field('login-code').props.value).toBe('123');
    fireEvent.changeText(field('login-code'), '12345');
    // Five digits are one short of the required six, so the button is still disabled and dimmed.
    expect(disabled('login-submit')).toBe(true);
    expect(styleOf(field('login-submit')).opacity).toBe(0.6);
    fireEvent.changeText(field('login-code'), '123456');
    expect(disabled('login-submit')).toBe(false);
    fireEvent.changeText(field('login-code'), '1234567');
    expect(field('login-code').props.value).toBe('123456');
  });
});

describe('LoginScreen e-mail sign-in', () => {
  it("sends an empty address as it stands and shows the server's refusal in red under the code row", async () => {
    mockApi.user.login.mockRejectedValue(serverRefusal('Invalid email address'));
    renderScreen();
    fireEvent.changeText(field('login-code'), '654321');
    await press('login-submit');
    // Only the code decides whether sign-in is possible; judging the address is left to the
    // server.
    expect(mockApi.user.login).toHaveBeenCalledWith({ email: '', verificationCode: '654321', remember: false });
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    // The same red as `ERROR_RED` in LoginScreen, written out here, so the two change together.
    expect(styleOf(field('login-code-row')).borderColor).toBe('#E13D51');
    expect(screen.getByText(t('login.signIn'))).toBeTruthy();
    // E-mail refusals appear in the form, whereas refused Google sign-ins and invitation codes use
    // an alert.
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the code', 'login-code', '65432'],
    ['the address', 'login-email', 'a@b.c'],
  ])('editing %s clears the error text', async (_case, testID, typed) => {
    mockApi.user.login.mockRejectedValue(serverRefusal('Invalid verification code'));
    renderScreen();
    await signInWithCode();
    fireEvent.changeText(field(testID), typed);
    expect(screen.queryByText('Invalid verification code')).toBeNull();
    expect(styleOf(field('login-code-row')).borderColor).not.toBe('#E13D51');
  });

  it('reads "Signing in..." at 60 % and takes no second tap meanwhile', async () => {
    // The mock stores its promise's resolver here, which holds the request open until the test
    // calls `answer`. The empty function is only a starting value for the compiler.
    let answer: (value: unknown) => void = () => {};
    mockApi.user.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    await signInWithCode();
    expect(screen.getByText(t('login.loggingIn'))).toBeTruthy();
    expect(styleOf(field('login-submit')).opacity).toBe(0.6);
    await press('login-submit');
    expect(mockApi.user.login).toHaveBeenCalledTimes(1);
    await act(async () => answer(signInAnswer()));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('stores the whole user, then opens the home tab when this is not a first sign-in', async () => {
    renderScreen();
    await signInWithCode();
    // The stored record joins two answers: the token from the login call and the profile from the
    // user-info call that follows it.
    expect(mockUser.login).toHaveBeenCalledWith({ id: PROFILE.id, username: PROFILE.username, token: 'new-token', userInfo: PROFILE });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(inviteShown()).toBe(false);
  });

  it('shows the error text when the profile answer holds no user, and stays signed out', async () => {
    // A code of 200 is not enough: without a user in `data` the sign-in counts as failed, and
    // nothing is stored.
    mockApi.user.getuser_info.mockResolvedValue({ code: 200, data: {} });
    renderScreen();
    await signInWithCode();
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(mockUser.login).not.toHaveBeenCalled();
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});

describe('LoginScreen code countdown', () => {
  it('disables the code control and the link for 60 s after an accepted request, then offers a new code', async () => {
    // Installed before rendering and pressing, so that the countdown's interval is created on the
    // fake clock.
    jest.useFakeTimers();
    renderScreen();
    fireEvent.changeText(field('login-email'), 'traveller@example.com');
    // Pressed through the link rather than the control beside the field; both share one countdown,
    // hence both are checked below.
    await press('login-resend');
    expect(mockApi.user.login_email_code).toHaveBeenCalledWith({ email: 'traveller@example.com' });
    expect(screen.getByText('60s')).toBeTruthy();
    expect([disabled('login-get-code'), disabled('login-resend')]).toEqual([true, true]);
    // After 59 ticks 60 has become 1. One more second ends the countdown and brings the label
    // back.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(t('login.getCode'))).toBeTruthy();
    expect([disabled('login-get-code'), disabled('login-resend')]).toEqual([false, false]);
  });

  it('stops its timer when the screen closes', async () => {
    jest.useFakeTimers();
    const view = renderScreen();
    fireEvent.changeText(field('login-email'), 'traveller@example.com');
    // The spies are set after rendering and typing, so the single recorded start is the
    // countdown's own, and its return value is the timer handle to look for.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await press('login-get-code');
    expect(started).toHaveBeenCalledTimes(1);
    const countdownTimer = started.mock.results[0]!.value;
    // Checked before unmounting, to show that closing the screen is what clears the timer.
    expect(stopped).not.toHaveBeenCalledWith(countdownTimer);
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(countdownTimer);
  });
});

describe('LoginScreen first sign-in and the invitation code', () => {
  // Brings the screen to the open invitation dialog and checks that `onSignedIn` is still held
  // back. A test that needs a special referral answer can set it before or after this call.
  async function firstSignIn() {
    mockApi.user.login.mockResolvedValue(signInAnswer({ is_first: true }));
    renderScreen();
    await signInWithCode();
    expect(inviteShown()).toBe(true);
    expect(onSignedIn).not.toHaveBeenCalled();
  }

  // Binding with nothing typed is treated as skipping, with the same result as closing.
  it.each([
    ['binding with an empty field', 'invite-bind'],
    ['the close control', 'invite-close'],
  ])('%s sends nothing and opens the home tab', async (_case, testID) => {
    await firstSignIn();
    await press(testID);
    expect(mockApi.user.user_referral_code).not.toHaveBeenCalled();
    expect(inviteShown()).toBe(false);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('binds the code exactly as typed, then opens the home tab', async () => {
    await firstSignIn();
    // The leading blank and the small letters are deliberate: neither trimming nor upper-casing
    // may happen. The input's `autoCapitalize` only guides the keyboard.
    fireEvent.changeText(field('invite-code-input'), ' friend 2026');
    await press('invite-bind');
    expect(mockApi.user.user_referral_code).toHaveBeenCalledWith({ invite_code: ' friend 2026' });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open with the typed code when the code is refused', async () => {
    mockApi.user.user_referral_code.mockRejectedValue(serverRefusal('Invalid referral code'));
    await firstSignIn();
    fireEvent.changeText(field('invite-code-input'), 'NOPE');
    await press('invite-bind');
    expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Invalid referral code');
    expect(inviteShown()).toBe(true);
    expect(field('invite-code-input').props.value).toBe('NOPE');
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it("keeps the dialog open with the typed code on a refusal inside HTTP 200, showing the server's message", async () => {
    // Here the request itself succeeds, and the refusal shows only in a `code` other than 200. It
    // must lead to the same result as the rejected request in the test above.
    mockApi.user.user_referral_code.mockResolvedValue({ code: 40010, message: 'Referral code not found', data: null });
    await firstSignIn();
    fireEvent.changeText(field('invite-code-input'), 'NOPE');
    await press('invite-bind');
    expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Referral code not found');
    expect(inviteShown()).toBe(true);
    expect(field('invite-code-input').props.value).toBe('NOPE');
    expect(onSignedIn).not.toHaveBeenCalled();

    // The user may correct the code and bind again.
    mockApi.user.user_referral_code.mockResolvedValue({ code: 200, message: 'success', data: null });
    fireEvent.changeText(field('invite-code-input'), 'FRIEND2026');
    await press('invite-bind');
    // The refused attempt is still on record, so only the latest call is compared.
    expect(mockApi.user.user_referral_code).toHaveBeenLastCalledWith({ invite_code: 'FRIEND2026' });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('sends one bind request for a second tap while the first is out', async () => {
    let answer: (value: unknown) => void = () => {};
    mockApi.user.user_referral_code.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await firstSignIn();
    fireEvent.changeText(field('invite-code-input'), 'FRIEND2026');
    await press('invite-bind');
    // The first request is still open, so the dialog is busy and this tap must not reach the API.
    await press('invite-bind');
    expect(mockApi.user.user_referral_code).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200 }));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('is not left by a backdrop tap or the system back', async () => {
    await firstSignIn();
    // Both ways out are tried on the same open dialog. Since leaving it is what triggers
    // `onSignedIn`, that callback must stay silent too.
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    act(() => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose?.());
    expect(inviteShown()).toBe(true);
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});

describe('LoginScreen Google sign-in', () => {
  it('returns to "/login"', () => {
    renderScreen();
    expect(mockGoogle.options?.redirectPath).toBe('/login');
  });

  it('signs in with the ID token and shows the invitation dialog on a first sign-in', async () => {
    // A numeric 1 marks a first sign-in just as `true` does in the e-mail tests.
    mockApi.user.reg_google.mockResolvedValue(signInAnswer({ is_first: 1 }));
    renderScreen();
    await press('login-google');
    expect(mockGoogle.start).toHaveBeenCalledTimes(1);
    // Pressing the button only starts the flow; the answer arrives separately through the hook's
    // response callback, which `respond` plays here.
    await act(() => mockGoogle.respond({ type: 'success', idToken: 'id-token-1' }));
    expect(mockApi.user.reg_google).toHaveBeenCalledWith({ idToken: 'id-token-1' });
    expect(inviteShown()).toBe(true);
  });

  it('reads "Signing in..." while the Google answer is out, and gives the button back after a refusal', async () => {
    let refuse: (error: unknown) => void = () => {};
    mockApi.user.reg_google.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    renderScreen();
    // With a full code the button would be enabled, so its disabled state below can come only from
    // the running Google sign-in.
    fireEvent.changeText(field('login-code'), '123456');
    let completing: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle before `refuse` is
      // called. It is awaited in the later `act`, once the refusal has been delivered.
      completing = mockGoogle.respond({ type: 'success', idToken: 'id-token-1' });
    });
    expect(screen.getByText(t('login.loggingIn'))).toBeTruthy();
    expect(disabled('login-submit')).toBe(true);
    await act(async () => {
      refuse(serverRefusal('Google account refused'));
      await completing;
    });
    expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Google account refused');
    expect(screen.getByText(t('login.signIn'))).toBeTruthy();
    expect(disabled('login-submit')).toBe(false);
    expect(mockUser.login).not.toHaveBeenCalled();
  });

  it.each([['cancel' as const], ['dismiss' as const], ['error' as const]])('a "%s" response does nothing', async (type) => {
    renderScreen();
    await act(() => mockGoogle.respond({ type }));
    expect(mockApi.user.reg_google).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('is disabled until the request is ready', () => {
    // Set before rendering, because the screen reads readiness while it renders.
    mockGoogle.ready = false;
    renderScreen();
    expect(disabled('login-google')).toBe(true);
  });
});
