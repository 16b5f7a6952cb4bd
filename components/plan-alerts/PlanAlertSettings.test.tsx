/*
 * Runs the settings screen in an in-memory router, with the service, the push state, the
 * permission calls and the system settings all mocked. The default answers describe a signed-in
 * account with everything switched on, and a test changes only the answer it is about. Held
 * promises let a test stop a load or a change halfway and look at the screen. The captured
 * listeners stand for service notices and for the app coming to the foreground. The number of
 * permission reads serves as the count of loads, since a load begins with one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import i18n from '@/i18n';
import { outsideLinks } from '@/platform/linking';
import { trackNotificationPermission } from '@/services/plan-alerts/permissionTracking';
import { nativeState, notificationPermission, type NativePushState } from '@/services/plan-alerts/push';
import { AlertApiError } from '@/services/plan-alerts/request';
import { getAlertPreferences, pushIntent, setAlertEmail, subscribeAlerts, syncAlertDevice } from '@/services/plan-alerts/service';
import { userStore } from '@/test-utils/fakeUserContext';

import { PlanAlertSettings } from './PlanAlertSettings';

jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/services/plan-alerts/service', () => ({
  getAlertPreferences: jest.fn(),
  setAlertEmail: jest.fn(),
  syncAlertDevice: jest.fn(),
  pushIntent: jest.fn(),
  subscribeAlerts: jest.fn(),
}));
jest.mock('@/services/plan-alerts/push', () => ({ notificationPermission: jest.fn(), nativeState: jest.fn() }));
jest.mock('@/services/plan-alerts/permissionTracking', () => ({ trackNotificationPermission: jest.fn() }));
jest.mock('@/platform/linking', () => ({ outsideLinks: { openSettings: jest.fn() } }));

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names start with
 * "mock". This one is read when the sheet is drawn, by which time it has been set.
 */
const mockSheet = { props: null as null | { visible: boolean; onClose: () => void; onLoginSuccess: () => void } };
jest.mock('@/components/auth/SignInRootModal', () => {
  const { Text: MockText } = require('react-native');
  return {
    SignInRootModal: (props: { visible: boolean; onClose: () => void; onLoginSuccess: () => void }) => {
      // Keeps the latest props, so a test can call the sheet's callbacks as a finished sign-in
      // would.
      mockSheet.props = props;
      return props.visible ? <MockText>sign-in-sheet</MockText> : null;
    },
  };
});

/**
 * The keys also serve as the call names in the load-order test, and beforeEach resets the whole
 * set. subscribeAlerts is not among them and gets its implementation separately.
 */
const mocks = {
  permission: notificationPermission as jest.Mock,
  state: nativeState as jest.Mock,
  intent: pushIntent as jest.Mock,
  sync: syncAlertDevice as jest.Mock,
  preferences: getAlertPreferences as jest.Mock,
  email: setAlertEmail as jest.Mock,
  track: trackNotificationPermission as jest.Mock,
  openSettings: outsideLinks.openSettings as jest.Mock,
};

/**
 * A device that can receive pushes: permission granted, services present and a token at hand.
 * Tests spread it and override single fields.
 */
const SUPPORTED: NativePushState = {
  supported: true,
  sys_permission: 'granted',
  gms_available: true,
  push_token: 'fcm-1',
  canAskAgain: true,
};
const GRANTED = { sys_permission: 'granted', canAskAgain: true };

/**
 * One pending call. Both answers are wrapped in act, so the screen has redrawn by the time they
 * return.
 */
interface Held {
  resolve: (value?: unknown) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** Every call of the mock waits until the test answers it. */
function hold(mock: jest.Mock): Held[] {
  // Grows with each call of the mock, so index 0 is the first call and does not exist before that
  // call is made.
  const calls: Held[] = [];
  mock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        calls.push({
          resolve: (value) => act(async () => resolve(value)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}

/**
 * Filled on subscribing and emptied by the returned removers, so a screen that has unsubscribed is
 * no longer reached.
 */
const notices = new Set<() => void>();
const appStateListeners = new Set<(state: AppStateStatus) => void>();
const notify = () => act(async () => notices.forEach((listener) => listener()));
/**
 * Sends only the "active" state, as if the app had come back to the foreground.
 */
const becomeActive = () => act(async () => appStateListeners.forEach((listener) => listener('active')));
const text = (key: string) => i18n.t(`planAlerts.${key}`);

function renderSettings() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'plan-alert-settings/index': PlanAlertSettings,
      'other/index': () => <Text>other page</Text>,
    },
    { initialUrl: '/plan-alert-settings' },
  );
}

/**
 * Waits for the card text of e-mail and push both on, so it suits only tests whose answers lead
 * there.
 */
async function renderLoaded() {
  renderSettings();
  await screen.findByText(text('emailAndPush'));
}

const signIn = (token = 'token-a') => act(() => userStore.set({ user: { id: 7, token } }));
const openSheet = () => fireEvent.press(screen.getByTestId('plan-preference-status'));
const toggle = (name: 'push' | 'email') => screen.getByTestId(`preference-${name}`);
const checked = (name: 'push' | 'email') => toggle(name).props.accessibilityState.checked;

// The listener sets and the captured sheet props live outside the tests, so they are cleared along
// with the mocks; otherwise a test could reach the previous test's screen.
beforeEach(async () => {
  userStore.reset();
  mockSheet.props = null;
  notices.clear();
  appStateListeners.clear();
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.permission.mockResolvedValue(GRANTED);
  mocks.state.mockResolvedValue(SUPPORTED);
  mocks.intent.mockResolvedValue(true);
  mocks.sync.mockResolvedValue(SUPPORTED);
  mocks.preferences.mockResolvedValue({ email_enabled: true, push_enabled: true });
  // Answers with the value it was given, like a service that saved the change.
  mocks.email.mockImplementation(async (enabled: boolean) => ({ email_enabled: enabled, push_enabled: true }));
  mocks.track.mockResolvedValue(GRANTED);
  mocks.openSettings.mockResolvedValue(undefined);
  (subscribeAlerts as jest.Mock).mockImplementation((listener: () => void) => {
    notices.add(listener);
    return () => notices.delete(listener);
  });
  // Catches the listener instead of registering it. The cast is needed because the returned object
  // has just the remove method.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as never;
  });
  await act(() => i18n.changeLanguage('en-US'));
});

describe('signed out', () => {
  it('shows the sign-in panel and asks the service nothing; a sign-in in its sheet loads the settings', async () => {
    renderSettings();
    expect(await screen.findByText(text('signIn'))).toBeTruthy();
    // The permission read is the first step of a load, so without it no load has begun.
    expect(mocks.permission).not.toHaveBeenCalled();
    expect(mocks.preferences).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(text('signInButton')));
    expect(screen.getByText('sign-in-sheet')).toBeTruthy();
    // Pins the exact set of props the panel hands to the sheet; any extra one fails here.
    expect(Object.keys(mockSheet.props ?? {}).sort()).toEqual(['onClose', 'onLoginSuccess', 'visible']);
    // The token arrives through the user context first; the success callback then only has to
    // close the sheet.
    signIn();
    act(() => mockSheet.props?.onLoginSuccess());
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
    expect(await screen.findByText(text('emailAndPush'))).toBeTruthy();
    // The new token alone starts the load. A second call here would mean that the sheet's callback
    // loads as well.
    expect(mocks.preferences).toHaveBeenCalledTimes(1);
  });

  it('shows the empty card and loads nothing while the stored sign-in is still read', async () => {
    // No token is there yet, but the sign-in panel would be premature until the stored one is
    // read.
    act(() => userStore.set({ isLoading: true }));
    renderSettings();
    expect(await screen.findByText('…')).toBeTruthy();
    expect(screen.queryByText(text('signIn'))).toBeNull();
    expect(mocks.permission).not.toHaveBeenCalled();
  });
});

describe('the load', () => {
  beforeEach(() => signIn());

  it('reads the permission, then the push state and intent, registers the device, then loads the preferences', async () => {
    const order: string[] = [];
    // Wraps each mock so that it notes its name and arguments and still gives its default answer.
    for (const [name, mock] of Object.entries(mocks)) {
      const answer = mock.getMockImplementation();
      mock.mockImplementation((...args: unknown[]) => {
        order.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(',')})`);
        return answer?.(...args);
      });
    }
    await renderLoaded();
    // The complete list: a load neither asks for the permission, saves the e-mail choice nor opens
    // the system settings. Device registration has to come before the preferences.
    expect(order).toEqual(['permission(false)', 'state(false)', 'intent()', 'sync("settings_return",false)', 'preferences()']);
    expect(screen.getByText(text('on'))).toBeTruthy();
    expect(screen.queryByTestId('notification-warning')).toBeNull();
  });

  it('shows a spinner under the "…" card until the preferences come', async () => {
    // Only the last step is held back, so the earlier ones go through and the load stops right
    // before its end.
    const calls = hold(mocks.preferences);
    renderSettings();
    expect(await screen.findByTestId('plan-alert-loading')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    openSheet();
    // Before the preferences are known a press would have nothing to start from, so the switch is
    // disabled.
    expect(toggle('email').props.accessibilityState.disabled).toBe(true);
    // Push is off in this answer although the permission is granted, so the card must name e-mail
    // alone.
    await calls[0].resolve({ email_enabled: true, push_enabled: false });
    expect(screen.queryByTestId('plan-alert-loading')).toBeNull();
    expect(screen.getByText(text('emailOnly'))).toBeTruthy();
  });

  it('keeps the push switch on the intent while the card shows push off for a denied permission', async () => {
    // The service still has push on, so only the denied permission can turn the card to e-mail
    // alone.
    mocks.permission.mockResolvedValue({ sys_permission: 'denied', canAskAgain: true });
    renderSettings();
    expect(await screen.findByText(text('emailOnly'))).toBeTruthy();
    expect(screen.getByTestId('notification-warning')).toBeTruthy();
    openSheet();
    // The switch shows what the user wants, not what the device currently lets through.
    expect(checked('push')).toBe(true);
    expect(checked('email')).toBe(true);
  });

  // The last two columns are the key of the note and whether the push switch is disabled. An
  // unsupported device disables it; a token that timed out does not, as a later try can succeed.
  it.each([
    ['no Google Play services', { ...SUPPORTED, supported: false, unavailableReason: 'no_gms', push_token: undefined }, 'unsupported_no_gms', true],
    ['a token that timed out', { ...SUPPORTED, push_token: undefined, tokenFailure: 'timeout' }, 'token_timeout', false],
  ] as const)('with %s the sheet says so and offers a retry', async (_case, state, key, pushDisabled) => {
    // The registration's answer carries the problem, while the earlier state read still reports a
    // working device.
    mocks.sync.mockResolvedValue(state);
    await renderLoaded();
    openSheet();
    expect(screen.getByText(text(key))).toBeTruthy();
    expect(toggle('push').props.accessibilityState.disabled).toBe(pushDisabled);
    fireEvent.press(screen.getByTestId('push-note-retry'));
    await act(async () => undefined);
    // One read from the first load and one from the retry, so the note's button runs a load again.
    expect(mocks.permission).toHaveBeenCalledTimes(2);
  });
});

describe('one run at a time', () => {
  beforeEach(() => signIn());

  // Each row carries its whole scenario as a function, since the flows share only the sign-in
  // before them.
  it.each([
    [
      'a notice during a load is dropped',
      async () => {
        const calls = hold(mocks.permission);
        renderSettings();
        // Lets the load get as far as its held permission read before the notices arrive.
        await act(async () => undefined);
        await notify();
        await becomeActive();
        expect(mocks.permission).toHaveBeenCalledTimes(1);
        await calls[0].resolve(GRANTED);
        expect(await screen.findByText(text('emailAndPush'))).toBeTruthy();
        // Still one read after the load has ended: the notices were dropped, not saved up for
        // later.
        expect(mocks.permission).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a load is refused while a change runs, and a second press while it runs is ignored',
      async () => {
        await renderLoaded();
        // Held only after the load is done, so the one waiting call is the change itself.
        const calls = hold(mocks.email);
        openSheet();
        fireEvent.press(toggle('email'));
        expect(toggle('email').props.accessibilityState.busy).toBe(true);
        fireEvent.press(toggle('email'));
        // The push switch is tried as well, because one running change blocks both switches.
        fireEvent.press(toggle('push'));
        await notify();
        await becomeActive();
        expect(mocks.email).toHaveBeenCalledTimes(1);
        expect(mocks.track).not.toHaveBeenCalled();
        // This single read belongs to the first load; neither the notice nor the return to the
        // foreground added one.
        expect(mocks.permission).toHaveBeenCalledTimes(1);
        // The answer turns e-mail off, and the switch follows it and stops being busy.
        await calls[0].resolve({ email_enabled: false, push_enabled: true });
        expect(checked('email')).toBe(false);
        expect(toggle('email').props.accessibilityState.busy).toBe(false);
      },
    ],
    [
      'leaving drops the running load, closes the sheet, and the next focus loads afresh',
      async () => {
        // Holding the last step leaves the first load unfinished when the page is left.
        const calls = hold(mocks.preferences);
        renderSettings();
        await act(async () => undefined);
        openSheet();
        act(() => router.push('/other'));
        await notify();
        await becomeActive();
        // With another page on top, neither a notice nor a return to the foreground may start a
        // load.
        expect(mocks.permission).toHaveBeenCalledTimes(1);
        act(() => router.back());
        await act(async () => undefined);
        expect(mocks.permission).toHaveBeenCalledTimes(2);
        // The answer of the load that was left behind comes in now. The card must stay at "…", as
        // the second load is still waiting.
        await calls[0].resolve({ email_enabled: false, push_enabled: false });
        expect(screen.getByText('…')).toBeTruthy();
        // Leaving closed the sheet, and coming back does not open it again.
        expect(screen.getByTestId('plan-preference-info').props.accessibilityState.expanded).toBe(false);
        // Only this answer, of the load begun on return, may reach the card.
        await calls[1].resolve({ email_enabled: true, push_enabled: false });
        expect(screen.getByText(text('emailOnly'))).toBeTruthy();
      },
    ],
    [
      'app returning to the foreground loads again once nothing runs',
      async () => {
        // Nothing is running any more, so the same event that was dropped before now leads to a
        // second read.
        await renderLoaded();
        await becomeActive();
        expect(mocks.permission).toHaveBeenCalledTimes(2);
      },
    ],
  ])('%s', async (_case, scenario) => {
    await scenario();
  });
});

describe('the push switch', () => {
  beforeEach(() => signIn());

  it('turned on with an askable permission asks, registers with push on and shows what the service keeps', async () => {
    // The permission is not decided but can still be asked for, so the press leads to the request
    // and not to the system settings.
    mocks.permission.mockResolvedValue({ sys_permission: 'unknown', canAskAgain: true });
    mocks.intent.mockResolvedValue(false);
    renderSettings();
    await screen.findByTestId('notification-warning');
    // Stands for what the registration would have stored; the screen reads the intent again
    // instead of assuming it.
    mocks.intent.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('notification-allow'));
    await act(async () => undefined);
    expect(mocks.track).toHaveBeenCalledWith(true);
    // The last argument is the wanted push choice; the registration of a plain load passes none.
    expect(mocks.sync).toHaveBeenLastCalledWith('push_toggle', false, true);
    // The plain permission read would still answer "unknown", so the strip can go only through the
    // answers the change itself got.
    expect(screen.queryByTestId('notification-warning')).toBeNull();
    openSheet();
    expect(checked('push')).toBe(true);
  });

  // Both ways to turn push on must behave alike, so they share one test.
  it.each([
    ['the sheet switch', () => fireEvent.press(toggle('push'))],
    ['the allow button', () => fireEvent.press(screen.getByTestId('notification-allow'))],
  ])('%s opens the system settings for a permission refused for good, and sends nothing', async (_case, press) => {
    mocks.permission.mockResolvedValue({ sys_permission: 'disabled', canAskAgain: false });
    mocks.intent.mockResolvedValue(false);
    renderSettings();
    await screen.findByText(text('emailOnly'));
    openSheet();
    press();
    await act(async () => undefined);
    expect(mocks.openSettings).toHaveBeenCalledTimes(1);
    expect(mocks.track).not.toHaveBeenCalled();
    // The single registration is that of the load; the press added none, and the switch stays off.
    expect(mocks.sync).toHaveBeenCalledTimes(1);
    expect(checked('push')).toBe(false);
  });

  it('shows when the system settings cannot open, and its retry opens them again', async () => {
    mocks.permission.mockResolvedValue({ sys_permission: 'denied', canAskAgain: false });
    // Rejects every time, so the retry fails too and only the number of tries shows that it ran.
    mocks.openSettings.mockRejectedValue(new Error('no settings page'));
    renderSettings();
    await screen.findByTestId('notification-warning');
    fireEvent.press(screen.getByTestId('notification-allow'));
    expect(await screen.findByText(text('settingsOpenFailed'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-failure-retry'));
    await act(async () => undefined);
    expect(mocks.openSettings).toHaveBeenCalledTimes(2);
  });

  it('leaves the intent as it was when the registration fails', async () => {
    // Push starts off by the user's choice while the permission is granted, so a press asks to
    // turn it on.
    mocks.intent.mockResolvedValue(false);
    renderSettings();
    await screen.findByText(text('emailOnly'));
    openSheet();
    // Set after the load, which has a registration of its own and would otherwise use up the
    // single failure.
    mocks.sync.mockRejectedValueOnce(new AlertApiError(500, 'boom'));
    fireEvent.press(toggle('push'));
    expect(await screen.findByText(text('pushSyncFailed'))).toBeTruthy();
    // The switch must not run ahead: after a failed registration it still shows the old choice.
    expect(checked('push')).toBe(false);
  });
});

describe('failures', () => {
  beforeEach(() => signIn());

  // Each row breaks one step once, before the first render, and names the text to expect. The
  // steps between the permission and the preferences share one text. An answer of null counts as a
  // failed load, although the call itself succeeded.
  it.each([
    ['reading the permission', () => mocks.permission.mockRejectedValueOnce(new Error('x')), 'permissionReadFailed'],
    ['reading the push state', () => mocks.state.mockRejectedValueOnce(new Error('x')), 'pushSyncFailed'],
    ['reading the push intent', () => mocks.intent.mockRejectedValueOnce(new Error('x')), 'pushSyncFailed'],
    ['registering the device', () => mocks.sync.mockRejectedValueOnce(new AlertApiError(0, 'offline')), 'pushSyncFailed'],
    ['an account change during the load', () => mocks.sync.mockRejectedValueOnce(new AlertApiError(409, 'Account changed')), 'pushSyncFailed'],
    ['loading the preferences', () => mocks.preferences.mockRejectedValueOnce(new AlertApiError(500, 'x')), 'preferencesLoadFailed'],
    ['preferences that are no record', () => mocks.preferences.mockResolvedValueOnce(null), 'preferencesLoadFailed'],
  ])('load: %s shows its text, and retry loads again', async (_case, breakIt, key) => {
    breakIt();
    renderSettings();
    expect(await screen.findByText(text(key))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-failure-retry'));
    expect(await screen.findByText(text('emailAndPush'))).toBeTruthy();
    expect(screen.queryByText(text(key))).toBeNull();
    // The retry starts from the permission read, whichever step had failed.
    expect(mocks.permission).toHaveBeenCalledTimes(2);
  });

  // The columns name the switch to press, the push intent before the press, the step to break and
  // the text to expect. Turning push off goes through the same call as turning it on, with false,
  // so the same failure has two texts. A failed reload after a push change counts as a failure of
  // that change.
  it.each([
    ['push on: asking for the permission', 'push', false, () => mocks.track.mockRejectedValueOnce(new Error('x')), 'permissionRequestFailed'],
    ['push off: reading the permission', 'push', true, () => mocks.track.mockRejectedValueOnce(new Error('x')), 'permissionReadFailed'],
    ['push: the push state', 'push', true, () => mocks.state.mockRejectedValueOnce(new Error('x')), 'pushSyncFailed'],
    ['push: the reload', 'push', true, () => mocks.preferences.mockRejectedValueOnce(new AlertApiError(500, 'x')), 'pushSyncFailed'],
    ['e-mail: saving', 'email', true, () => mocks.email.mockRejectedValueOnce(new AlertApiError(500, 'x')), 'emailSaveFailed'],
    ['e-mail: an account change', 'email', true, () => mocks.email.mockRejectedValueOnce(new AlertApiError(409, 'Account changed')), 'emailSaveFailed'],
  ] as const)('change: %s shows its text inside the sheet, and retry runs the same change', async (_case, name, intent, breakIt, key) => {
    // The intent decides the starting card: true gives e-mail and push, false gives e-mail alone.
    mocks.intent.mockResolvedValue(intent);
    renderSettings();
    await screen.findByText(text(intent ? 'emailAndPush' : 'emailOnly'));
    openSheet();
    // Broken only now, because the load uses some of the same mocks and would take the failure
    // itself.
    breakIt();
    fireEvent.press(toggle(name));
    expect(await screen.findByText(text(key))).toBeTruthy();
    // The value a press asks for is the opposite of the current one: e-mail starts on, so false;
    // push with an intent of false gives true.
    const [changeMock, wanted] = name === 'email' ? [mocks.email, false] : [mocks.track, !intent];
    expect(changeMock).toHaveBeenLastCalledWith(wanted);
    fireEvent.press(screen.getByTestId('alert-failure-retry'));
    await act(async () => undefined);
    expect(changeMock).toHaveBeenCalledTimes(2);
    // The retry has to send the same value again; flipping it once more would undo what the user
    // asked for.
    expect(changeMock).toHaveBeenLastCalledWith(wanted);
    expect(screen.queryByText(text(key))).toBeNull();
  });

  it('a 401 of the preferences shows the sign-in panel and leaves the app signed in', async () => {
    // Rejected only once, so the load with the next token gets the default answer and succeeds.
    mocks.preferences.mockRejectedValueOnce(new AlertApiError(401, 'Unauthorized'));
    renderSettings();
    expect(await screen.findByText(text('signIn'))).toBeTruthy();
    expect(userStore.get().user?.token).toBe('token-a');
    // A refused token changes this screen alone; it must not sign the user out of the whole app.
    expect(userStore.logout).not.toHaveBeenCalled();
    signIn('token-b');
    expect(await screen.findByText(text('emailAndPush'))).toBeTruthy();
  });
});
