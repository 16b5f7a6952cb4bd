/*
 * Renders the bridge against a fake notifications module and checks what it does with sign-ins,
 * foreground changes, push token events and taps. The user context, the router and the alert
 * service are mocked, while the account, push, permission and tap modules are the real ones, so
 * results show up in storage, in the stored account and in the router calls. The bridge works
 * through promises started in effects, so each test renders, lets pending work settle and only
 * then asserts. Module state and the app state are set afresh before each test.
 */
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { useUser } from '@/context/UserContext';
import { storage } from '@/platform/storage';
import { currentAlertAccount, resetAlertAccountState } from '@/services/plan-alerts/account';
import { LAST_AUTHORIZATION_KEY } from '@/services/plan-alerts/permissionTracking';
import { resetPushState } from '@/services/plan-alerts/push';
import { notifyAlertsChanged, retryAlertEvents, syncAlertDevice } from '@/services/plan-alerts/service';
import { CONSUMED_RESPONSES_KEY } from '@/services/plan-alerts/taps';
import { permission, useFakeNotifications, type FakeNotifications } from '@/test-utils/fakeNotifications';

import { NotificationBridge } from './NotificationBridge';

jest.mock('@/context/UserContext', () => ({ useUser: jest.fn() }));
// The navigation state has a key from the first render, so the bridge sets up its tap handling
// without waiting for a navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRootNavigationState: () => ({ key: 'root' }) }));
jest.mock('@/services/plan-alerts/service', () => ({
  syncAlertDevice: jest.fn(async () => ({ supported: true })),
  retryAlertEvents: jest.fn(async () => undefined),
  notifyAlertsChanged: jest.fn(),
}));

const useUserMock = useUser as jest.Mock;
const sync = syncAlertDevice as jest.Mock;
/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state they
 * set. It needs real timers; under fake ones the timeout would not fire by itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
let fake: FakeNotifications;
let appState: string;

/**
 * The two ids differ on purpose: the account is expected to carry 42 from the profile, not 1 from
 * the user.
 */
function signedIn(token = 'tok', isLoading = false) {
  useUserMock.mockReturnValue({ user: { id: 1, token, userInfo: { id: 42 } }, isLoading });
}

function tapResponse(id: string, data: Record<string, unknown>, action = 'expo.modules.notifications.actions.DEFAULT') {
  return { actionIdentifier: action, notification: { request: { identifier: id, content: { data } } } };
}

// Clearing the mocks drops their recorded calls but keeps their return values, so each test sets
// the user itself before rendering.
beforeEach(async () => {
  jest.clearAllMocks();
  resetAlertAccountState();
  resetPushState();
  fake = useFakeNotifications()!;
  // Must equal the default action of tapResponse, because the bridge hands this constant to the
  // tap reader for comparison.
  Object.assign(fake, { DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT' });
  appState = 'active';
  // A getter lets a test change the state by assigning appState; configurable allows the property
  // to be defined again before the next test.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  // Consumed responses are kept in storage, so ids left by an earlier test could suppress a tap in
  // this one.
  await storage.removeItem(CONSUMED_RESPONSES_KEY);
});

afterEach(() => {
  // A test that leaves fake timers on would leave the next flush waiting forever.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registrations', () => {
  it('registers with "login" once the context has loaded, then retries events', async () => {
    signedIn('tok', true);
    const view = render(<NotificationBridge />);
    await flush();
    // The account is set while the context is still loading; only the registration waits. The
    // numeric profile id 42 comes back as text.
    expect(currentAlertAccount()).toEqual({ id: '42', token: 'tok' });
    expect(sync).not.toHaveBeenCalled();
    signedIn('tok', false);
    view.rerender(<NotificationBridge />);
    await flush();
    expect(sync.mock.calls).toEqual([['login']]);
    expect(retryAlertEvents).toHaveBeenCalledTimes(1);
  });

  it('registers with "settings_return" without a user, and with "login" after a sign-in', async () => {
    useUserMock.mockReturnValue({ user: null, isLoading: false });
    const view = render(<NotificationBridge />);
    await flush();
    signedIn('new');
    view.rerender(<NotificationBridge />);
    await flush();
    // The first activation has no token and so reports a settings return; the new token starts a
    // second activation, whose first refresh is a login.
    expect(sync.mock.calls).toEqual([['settings_return'], ['login']]);
  });

  it('refreshes every 60 s in the foreground only; a token change registers also in the background', async () => {
    jest.useFakeTimers();
    signedIn();
    render(<NotificationBridge />);
    // Fake timers rule out flush here, so advancing by zero settles the promises instead.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(() => jest.advanceTimersByTimeAsync(60000));
    appState = 'background';
    await act(() => jest.advanceTimersByTimeAsync(60000));
    fake.emitToken({ type: 'android', data: 'new-token' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The mount gives the login and the first minute the settings return. The background minute
    // adds nothing, and the token change calls without a trigger, hence the empty argument list.
    expect(sync.mock.calls).toEqual([['login'], ['settings_return'], []]);
  });
});

describe('the notification permission', () => {
  /** The app's foreground changes, delivered to every listener the bridge holds. */
  function appStateEvents() {
    // The bridge holds two change listeners, one for permission and one for registration.
    // Honouring remove is what makes the unmount check meaningful.
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
    return async (state: AppStateStatus) => {
      appState = state;
      // Iterates over a copy, so a listener added or removed during delivery does not alter this
      // round.
      for (const listener of [...listeners]) listener(state);
      await flush();
    };
  }
  const lastAuthorization = () => storage.getItem(LAST_AUTHORIZATION_KEY);

  beforeEach(async () => {
    await storage.removeItem(LAST_AUTHORIZATION_KEY);
  });

  it('is tracked on mount and on every return to the foreground, and no longer once unmounted', async () => {
    const change = appStateEvents();
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    signedIn();
    const view = render(<NotificationBridge />);
    await flush();
    expect(await lastAuthorization()).toBe('granted');

    // Revoked in the system settings while the app was away: seen at the return, not before.
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await change('background');
    expect(await lastAuthorization()).toBe('granted');
    await change('active');
    expect(await lastAuthorization()).toBe('not_granted');

    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await change('background');
    await change('active');
    expect(await lastAuthorization()).toBe('granted');

    // The later denial must leave the stored value at granted, which shows that the permission
    // listener was removed.
    view.unmount();
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await change('background');
    await change('active');
    expect(await lastAuthorization()).toBe('granted');
  });

  it('waits for the foreground when mounted in the background', async () => {
    const change = appStateEvents();
    appState = 'background';
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    useUserMock.mockReturnValue({ user: null, isLoading: false });
    render(<NotificationBridge />);
    await flush();
    expect(await lastAuthorization()).toBeNull();
    await change('active');
    expect(await lastAuthorization()).toBe('granted');
  });
});

describe('taps', () => {
  const alert = { type: 'plan_service_alert', user_package_id: 12, delivery_id: 5, inbox_id: 9 };

  it('routes a cold-start tap once although the listener and the last response both deliver it', async () => {
    const response = tapResponse('n1', alert);
    fake.getLastNotificationResponseAsync.mockResolvedValue(response as never);
    fake.addNotificationResponseReceivedListener.mockImplementation((listener: (r: unknown) => void) => {
      // Calls the listener during registration, so the same response arrives here first and again
      // from the last-response read.
      listener(response);
      return { remove: jest.fn() };
    });
    signedIn();
    render(<NotificationBridge />);
    await flush();
    // Routing passes through several asynchronous steps, so it gets a second turn before the count
    // is checked.
    await flush();
    expect(router.push).toHaveBeenCalledTimes(1);
    // The numeric ids of the payload are expected as strings, the form route parameters take.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/plan-alert',
      params: { user_package_id: '12', delivery_id: '5', inbox_id: '9' },
    });
    expect(fake.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  // Each row departs from a valid tap in one respect only, so the type and the action are tested
  // separately.
  it.each([
    ['another type', tapResponse('n2', { ...alert, type: 'marketing' })],
    ['another action', tapResponse('n3', alert, 'reply')],
  ])('ignores a tap on %s', async (_name, response) => {
    fake.getLastNotificationResponseAsync.mockResolvedValue(response as never);
    signedIn();
    render(<NotificationBridge />);
    await flush();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('passes only the package without delivery and inbox ids, and presents foreground notifications', async () => {
    fake.getLastNotificationResponseAsync.mockResolvedValue(tapResponse('n4', { type: 'plan_service_alert', user_package_id: '12' }) as never);
    // Replaced once the bridge registers, which lets the test deliver a notification when it
    // chooses.
    let arrived: (notification?: unknown) => void = () => {};
    fake.addNotificationReceivedListener.mockImplementation((listener: (notification: unknown) => void) => {
      arrived = listener;
      return { remove: jest.fn() };
    });
    signedIn();
    render(<NotificationBridge />);
    await flush();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-alert', params: { user_package_id: '12' } });
    const handler = fake.setNotificationHandler.mock.calls[0]?.[0] as { handleNotification: () => Promise<unknown> };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // No notification is passed, since the bridge only signals the change and does not read the
    // content.
    arrived();
    expect(notifyAlertsChanged).toHaveBeenCalled();
  });
});
