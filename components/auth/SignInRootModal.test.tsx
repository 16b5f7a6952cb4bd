/*
 * Drives the sign-in sheet through its rendered controls, with the API, the user context, the
 * legal sheets and the Google hook replaced by doubles from authTestKit. Most tests render it
 * inside a small stateful caller that owns `visible` and writes its callbacks into one array, so
 * both the calls and their order can be asserted. The clock is faked before each test, so the 300
 * ms settling time and the 60 s countdown move only when a test advances them. Presses that start
 * a request go through an async act, which lets the mocked promise chain finish before the next
 * assertion. The doubles are module-wide and changed by single tests, hence the reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import i18n, { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { mockApi, mockGoogle, mockUser, PROFILE, resetAuthKit, serverRefusal } from './authTestKit';
import { SignInRootModal, type SignInRootModalProps } from './SignInRootModal';

// Jest hoists these mock calls above the imports, so each factory requires the kit itself instead
// of using the imported names. Both ways reach the same module instance, which is why a change a
// test makes to mockApi is seen by the component.
jest.mock('@/api', () => ({ api: require('./authTestKit').mockApi }));
jest.mock('@/context/UserContext', () => ({ useUser: () => require('./authTestKit').mockUser }));
jest.mock('@/components/legal', () => require('./authTestKit').mockLegal);
// The component module calls completePendingGoogleSignIn while it is being loaded, so the mock has
// to supply that function or the import itself would throw.
jest.mock('@/platform/google-sign-in', () => ({
  completePendingGoogleSignIn: jest.fn(),
  // Forwards the component's options to the kit, so that a test can read the redirect path from
  // mockGoogle.options and deliver a response through mockGoogle.respond.
  useGoogleSignIn: (options: never) => require('./authTestKit').mockGoogle.hook(options),
}));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * Moves the fake clock inside act, so state set by the timers that fire is rendered before the
 * next line. It is synchronous and does not wait for promises; press does that.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A caller that owns `visible`, as every screen does; the callbacks are recorded in one list. */
function Caller({ props, calls }: { props: Partial<SignInRootModalProps>; calls: string[] }) {
  // Starts visible, so a test finds the sheet open straight after rendering.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="caller-show" onPress={() => setVisible(true)} />
      <SignInRootModal
      {...props}
      visible={visible}
      onClose={() => {
        // The reason argument is dropped here, so a dismissal and a legal close both appear as
        // plain "onClose" in the list.
        calls.push('onClose');
        setVisible(false);
      }}
      onReopen={
        props.onReopen === undefined
          ? undefined
          : () => {
              // The function given in props is not called. Its presence alone decides whether the
              // sheet receives an onReopen, and the call is recorded here instead.
              calls.push('onReopen');
              setVisible(true);
            }
      }
      />
    </>
  );
}

/**
 * Returns the live array, not a snapshot: later callbacks keep appending to it, and some tests
 * push their own tracking entries into it to check the order across callbacks.
 */
function renderSheet(props: Partial<SignInRootModalProps> = {}) {
  const calls: string[] = [];
  renderWithInsets(<Caller props={props} calls={calls} />);
  return calls;
}

// The view not shown stays mounted, hidden: its fields are read from there too.
const emailField = () => screen.getByTestId('sign-in-email-input', { includeHiddenElements: true });
const codeField = () => screen.getByTestId('sign-in-code-input', { includeHiddenElements: true });
const codeControl = () => screen.getByTestId('sign-in-get-code');
/**
 * Looks only at the element's own style. The selected view has a null style, so display is
 * undefined and the result is true; the other has display "none" and gives false. It tells which
 * view is selected, not whether the sheet itself is visible.
 */
const isShown = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.style?.display !== 'none';
/**
 * Presses a button outside the sheet that sets `visible` directly, so showing it this way leaves
 * no "onReopen" in the list.
 */
const showAgain = () => fireEvent.press(screen.getByTestId('caller-show'));

async function openEmailView() {
  fireEvent.press(screen.getByTestId('sign-in-email'));
}

/**
 * The async act also flushes the promise callbacks that the press sets off. With mocks that settle
 * at once, the request and its follow-up are done on return; a promise held open by a test stays
 * pending.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Several tests look for literal English text such as "Terms of Use", so the language must be set
// first. The returned promise makes Jest wait for the change.
beforeAll(() => i18n.changeLanguage('en-US'));

// The fake clock has to be in place before a test renders, because the timers the component starts
// must be fake ones for wait to move them.
beforeEach(() => {
  jest.useFakeTimers();
  resetAuthKit();
  alertMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SignInRootModal e-mail checks', () => {
  // The %j in the title prints the typed text as JSON, so the empty and the blank case stay
  // distinguishable. The first two cases are addresses with nothing left after trimming; the other
  // four have content but a malformed address.
  it.each([
    ['', 'login.enterEmailAlert'],
    ['    ', 'login.enterEmailAlert'],
    ['traveller@example', 'editUserInfo.invalidEmail'],
    ['traveller@.com', 'editUserInfo.invalidEmail'],
    ['traveller@com.', 'editUserInfo.invalidEmail'],
    ['trav eller@example.com', 'editUserInfo.invalidEmail'],
  ])('%j stops both actions with "common.notice" / %s', async (typed, key) => {
    renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), typed);
    // A code is filled in so that an empty one cannot be the reason why no login request goes out.
    fireEvent.changeText(codeField(), '123456');
    await press('sign-in-get-code');
    await press('sign-in-submit');
    // Comparing the whole call list also fixes the count: one alert from asking for the code and
    // one from submitting, with no extra ones.
    expect(alertMock.mock.calls).toEqual([
      [t('common.notice'), t(key)],
      [t('common.notice'), t(key)],
    ]);
    expect(mockApi.user.login_email_code).not.toHaveBeenCalled();
    expect(mockApi.user.login).not.toHaveBeenCalled();
  });

  it('sends the address without the blanks around it, and the code as typed', async () => {
    // Passing onLoginSuccess keeps the sheet from closing and resetting itself after the sign-in.
    renderSheet({ onLoginSuccess: jest.fn() });
    await openEmailView();
    fireEvent.changeText(emailField(), '  traveller@example.com ');
    await press('sign-in-get-code');
    expect(mockApi.user.login_email_code).toHaveBeenCalledWith({ email: 'traveller@example.com' });
    // Blanks and letters in the code must reach the server unchanged; only the address is trimmed.
    fireEvent.changeText(codeField(), ' 12ab ');
    await press('sign-in-submit');
    expect(mockApi.user.login).toHaveBeenCalledWith({
      email: 'traveller@example.com',
      verificationCode: ' 12ab ',
      remember: false,
    });
  });

  // The address is checked before the code, so a valid address with an empty code gets past the
  // alert and then ends silently.
  it('does nothing on sign-in with a valid address and no code', async () => {
    renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    await press('sign-in-submit');
    expect(mockApi.user.login).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('SignInRootModal code countdown', () => {
  it('counts 60 s down once the code is accepted, then offers a new code', async () => {
    renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    await press('sign-in-get-code');
    expect(screen.getByText('60s')).toBeTruthy();
    // At 60 the control is disabled, so this press sends nothing and the request count stays at 1.
    await press('sign-in-get-code');
    expect(mockApi.user.login_email_code).toHaveBeenCalledTimes(1);
    wait(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    // 1,000 ms have already passed, so 59,000 more make the full 60,000 and bring the count from
    // 59 to 0, where the label returns.
    wait(59_000);
    expect(screen.getByText(t('login.getCode'))).toBeTruthy();
    await press('sign-in-get-code');
    expect(mockApi.user.login_email_code).toHaveBeenCalledTimes(2);
  });

  // The countdown starts only after a request succeeds, so a refusal leaves the control enabled
  // for an immediate new try.
  it("shows the server's message when the code is refused, and starts no countdown", async () => {
    mockApi.user.login_email_code.mockRejectedValue(serverRefusal('Too many requests'));
    renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    await press('sign-in-get-code');
    expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Too many requests');
    expect(screen.getByText(t('login.getCode'))).toBeTruthy();
    expect(codeControl().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends one request for a second tap while the first is still out', async () => {
    // Receives the resolve function of the pending promise, so the test decides when the server
    // answers.
    let answer: (value: unknown) => void = () => {};
    mockApi.user.login_email_code.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    await press('sign-in-get-code');
    // No countdown runs yet and the control is still enabled, so it is the component's request
    // lock that stops this second tap.
    await press('sign-in-get-code');
    expect(mockApi.user.login_email_code).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200 }));
    expect(screen.getByText('60s')).toBeTruthy();
  });
});

describe('SignInRootModal closing', () => {
  it('closing during a countdown resets it 300 ms later; shown again it offers a new code', async () => {
    const calls = renderSheet({ onReopen: jest.fn() });
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    fireEvent.changeText(codeField(), '4321');
    await press('sign-in-get-code');
    // Calls the handler that React Native's Modal runs for the system back action, since a test
    // has no back button to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls).toEqual(['onClose']);
    expect(screen.getByText('60s')).toBeTruthy();
    // Stops 1 ms short of the reset and shows the sheet again. The pending reset is not cancelled
    // by that: the last millisecond still clears both fields and returns to the main view.
    wait(299);
    showAgain();
    // Hiding alone resets nothing.
    expect(emailField().props.value).toBe('traveller@example.com');
    wait(1);
    expect(emailField().props.value).toBe('');
    expect(codeField().props.value).toBe('');
    expect(isShown('sign-in-main')).toBe(true);
    expect(isShown('sign-in-email-view')).toBe(false);
    await openEmailView();
    expect(screen.getByText(t('login.getCode'))).toBeTruthy();
    // Five more seconds with an unchanged label prove that the countdown was really stopped and
    // not merely hidden by the reset.
    wait(5000);
    expect(screen.getByText(t('login.getCode'))).toBeTruthy();
  });

  // The backdrop closes the sheet only on the main view, so a stray tap cannot discard a
  // half-typed address; the system back has no such condition.
  it('on the e-mail view a backdrop tap does nothing, the system back closes', async () => {
    const calls = renderSheet();
    await openEmailView();
    fireEvent.press(screen.getByTestId('base-modal-backdrop'));
    expect(calls).toEqual([]);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls).toEqual(['onClose']);
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('base-modal-backdrop'))],
    ['the close control', () => fireEvent.press(screen.getByTestId('sign-in-close'))],
  ])('on the main view %s closes the sheet', (_case, close) => {
    const calls = renderSheet();
    close();
    expect(calls).toEqual(['onClose']);
  });

  it("the e-mail view's arrow goes back to the main view and keeps what was typed", async () => {
    const calls = renderSheet();
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(isShown('sign-in-main')).toBe(true);
    expect(calls).toEqual([]);
    // Waits out the full settling time, so that a reset wrongly scheduled by the arrow would have
    // cleared the address by now.
    wait(300);
    expect(emailField().props.value).toBe('traveller@example.com');
  });
});

describe('SignInRootModal timers', () => {
  it('ends its countdown and a pending reopening when it is unmounted', async () => {
    const onReopen = jest.fn();
    // The fake clock is already installed at this point, so the spies wrap the fake interval
    // functions and see the calls the countdown makes.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    // Rendered without Caller: `visible` stays true whatever onClose reports, so the e-mail view
    // can still be used after the legal link has closed the sheet.
    const view = renderWithInsets(<SignInRootModal visible onClose={jest.fn()} onReopen={onReopen} />);
    fireEvent.press(screen.getByText('Terms of Use'));
    wait(300);
    // Closing the terms schedules onReopen 300 ms ahead. The clock is not moved again before the
    // unmount, so that timer is still pending then.
    fireEvent.press(screen.getByTestId('terms-sheet'));
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    await press('sign-in-get-code');
    // Asking for the code is the last step that starts an interval, so the newest result is the
    // countdown's handle.
    const countdownTimer = started.mock.results.at(-1)!.value;
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(countdownTimer);
    // Well beyond the 300 ms after which a surviving timer would have called onReopen.
    wait(1000);
    expect(onReopen).not.toHaveBeenCalled();
  });
});

describe('SignInRootModal legal links', () => {
  it.each([
    ['loginmodal terms link', 'Terms of Use', 'terms-sheet'],
    ['loginmodal privacy link', 'Privacy Policy', 'privacy-sheet'],
  ])('the %s closes the sheet, shows its document 300 ms later, and reopens the sheet 300 ms after that', (_case, text, sheet) => {
    // The mock passed here only makes Caller hand an onReopen to the sheet; the assertions read
    // the call list.
    const calls = renderSheet({ onReopen: jest.fn() });
    fireEvent.press(screen.getByText(text));
    expect(calls).toEqual(['onClose']);
    expect(screen.queryByTestId(sheet)).toBeNull();
    wait(300);
    fireEvent.press(screen.getByTestId(sheet));
    expect(screen.queryByTestId(sheet)).toBeNull();
    // Together with the single millisecond below, this pins the reopening to exactly 300 ms:
    // nothing at 299, the call at 300.
    wait(299);
    expect(calls).toEqual(['onClose']);
    wait(1);
    expect(calls).toEqual(['onClose', 'onReopen']);
    expect(isShown('sign-in-main')).toBe(true);
  });

  // The reopening timer still runs after the document closes, but finds no callback to call.
  it('without onReopen the sheet stays hidden after the document closes', () => {
    const calls = renderSheet();
    fireEvent.press(screen.getByText('Terms of Use'));
    wait(300);
    fireEvent.press(screen.getByTestId('terms-sheet'));
    wait(1000);
    expect(calls).toEqual(['onClose']);
  });
});

describe('SignInRootModal signing in', () => {
  // Goes from the main view to a finished submit. Requests mocked to settle at once are complete
  // when it returns, while the 300 ms reset has not run yet.
  async function signInByEmail() {
    await openEmailView();
    fireEvent.changeText(emailField(), 'traveller@example.com');
    fireEvent.changeText(codeField(), '123456');
    await press('sign-in-submit');
  }

  it('with onLoginSuccess it neither closes nor resets itself', async () => {
    const calls: string[] = [];
    renderSheet({
      onLoginSuccess: () => calls.push('onLoginSuccess'),
      onTrackingLoginSuccess: (...args) => calls.push(`tracking ${JSON.stringify(args)}`),
    });
    await signInByEmail();
    // Longer than the settling time, so a reset scheduled by mistake would have emptied the fields
    // before they are checked.
    wait(1000);
    expect(calls).toEqual([`tracking [${PROFILE.id},"${PROFILE.email}","email"]`, 'onLoginSuccess']);
    expect(emailField().props.value).toBe('traveller@example.com');
    expect(codeField().props.value).toBe('123456');
    expect(isShown('sign-in-email-view')).toBe(true);
  });

  it('stores the user before telling anyone, then closes itself when onLoginSuccess is absent', async () => {
    const order: string[] = [];
    mockUser.login.mockImplementation(async () => {
      order.push('login');
    });
    // The callback may name `calls` inside its own initializer because it runs only after the
    // assignment, during the sign-in.
    const calls = renderSheet({ onTrackingLoginSuccess: () => calls.push('tracking') });
    mockApi.user.getuser_info.mockImplementation(async () => {
      order.push('profile');
      return { code: 200, data: { user: PROFILE } };
    });
    await signInByEmail();
    // The profile is fetched first, since the stored user is built from it together with the
    // token.
    expect(order).toEqual(['profile', 'login']);
    expect(mockUser.login).toHaveBeenCalledWith({ id: PROFILE.id, username: PROFILE.username, token: 'new-token', userInfo: PROFILE });
    expect(calls).toEqual(['tracking', 'onClose']);
    wait(300);
    showAgain();
    expect(emailField().props.value).toBe('');
  });

  it('reads "Signing in..." and takes no second tap while signing in', async () => {
    let answer: (value: unknown) => void = () => {};
    mockApi.user.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    await signInByEmail();
    expect(screen.getByText(t('login.loggingIn'))).toBeTruthy();
    await press('sign-in-submit');
    expect(mockApi.user.login).toHaveBeenCalledTimes(1);
    // Once the login answer arrives, the rest of the sign-in runs inside this act. The clock
    // stands still, so the sheet's content has not been reset when the label is checked.
    await act(async () => answer({ code: 200, data: 'new-token' }));
    expect(screen.getByText(t('login.signIn'))).toBeTruthy();
  });

  // The cases fail at successive steps: the login request, the profile request, and a profile
  // answer that succeeds but carries no user. In all three nothing is stored and the typed code
  // survives for another try.
  it.each([
    ['the code is refused', () => mockApi.user.login.mockRejectedValue(serverRefusal('Invalid verification code')), 'Invalid verification code'],
    ['the profile is refused', () => mockApi.user.getuser_info.mockRejectedValue(serverRefusal('Account locked')), 'Account locked'],
    ['the profile answer holds no user', () => mockApi.user.getuser_info.mockResolvedValue({ code: 200, data: {} }), 'Error'],
  ])('when %s it stays open with its fields and shows "common.notice"', async (_case, arrange, message) => {
    arrange();
    const calls = renderSheet();
    await signInByEmail();
    expect(alertMock).toHaveBeenCalledWith(t('common.notice'), message);
    expect(calls).toEqual([]);
    expect(mockUser.login).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('123456');
    expect(screen.getByText(t('login.signIn'))).toBeTruthy();
  });
});

describe('SignInRootModal Google sign-in', () => {
  it('returns to the given route path, by default "/login"', () => {
    renderSheet({ google_android_redirect: '/(tabs)/index' });
    expect(mockGoogle.options?.redirectPath).toBe('/(tabs)/index');
    // Unmounting first makes the second reading come from a fresh render without the prop.
    screen.unmount();
    renderSheet();
    expect(mockGoogle.options?.redirectPath).toBe('/login');
  });

  it('is disabled until the request is ready', () => {
    // Must be set before rendering: changing this plain object would not make a mounted sheet
    // render again.
    mockGoogle.ready = false;
    renderSheet();
    fireEvent.press(screen.getByTestId('sign-in-google'));
    expect(mockGoogle.start).not.toHaveBeenCalled();
  });

  it('signs in with the ID token, reports "google", then closes', async () => {
    const calls = renderSheet({ onTrackingLoginSuccess: (_id, _email, method) => calls.push(`tracking ${method}`) });
    await press('sign-in-google');
    expect(mockGoogle.start).toHaveBeenCalledTimes(1);
    // Pressing the control only starts the flow. Its outcome comes separately through the response
    // callback, which the test triggers here.
    await act(() => mockGoogle.respond({ type: 'success', idToken: 'id-token-1' }));
    expect(mockApi.user.reg_google).toHaveBeenCalledWith({ idToken: 'id-token-1' });
    expect(calls).toEqual(['tracking google', 'onClose']);
  });

  // An empty token counts as no result even though the flow reports success. The `as const` keeps
  // each type a literal, as the response type needs.
  it.each([
    ['cancelled', { type: 'cancel' as const }],
    ['dismissed', { type: 'dismiss' as const }],
    ['failed', { type: 'error' as const }],
    ['without a token', { type: 'success' as const, idToken: '' }],
  ])('a flow %s does nothing', async (_case, response) => {
    const calls = renderSheet();
    await act(() => mockGoogle.respond(response));
    expect(mockApi.user.reg_google).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The start function rejects here, and the rejection must end in an alert while the sheet stays
  // open.
  it('a build without a client id gets the failure alert, not a crash', async () => {
    mockGoogle.start.mockRejectedValue(new Error('not configured'));
    const calls = renderSheet();
    await press('sign-in-google');
    expect(alertMock).toHaveBeenCalledWith(t('common.error'), t('common.error'));
    expect(calls).toEqual([]);
  });
});
