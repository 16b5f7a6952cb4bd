/*
 * Mounts the hook in a small host component and drives it as the app would: by changing isFocused,
 * by switching the app state and by pressing the buttons it renders. The API, router, linking and
 * plan-alert services are mocked, so results are read from the screen and from recorded calls.
 * Before each test a user with a token is stored, the default replies are restored and AppState is
 * replaced by a hand-driven one. Replies have to be set before mount or refocus, because the
 * voucher check starts as soon as focus is gained.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { secureStorage } from '@/platform/secure-storage';
import { maybeShowHomeNotificationGuide, trackNotificationPermission } from '@/services/plan-alerts/permissionTracking';
import { syncAlertDevice } from '@/services/plan-alerts/service';
import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { setUserInfo } from '@/utils/storedUser';

import { useHomeDialogs } from './useHomeDialogs';

// Jest hoists these mock calls above the imports, so the hook receives the mocks although it is
// imported further up.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// These functions have no reply of their own; beforeEach gives the voucher check and the location
// report theirs.
jest.mock('@/api', () => ({
  api: { user: { get_vouchers_check: jest.fn(), user_location: jest.fn(), get_version_v3: jest.fn() } },
}));
// The update prompt has its own tests; here it only has to be mounted.
jest.mock('./VersionUpdateModal', () => ({ VersionUpdateModal: () => null }));
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(), openURL: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));
// The mocked guide never calls its arguments, so no prompt opens by itself; tests pick the
// arguments up through lastCheck and call them. The default permission result is truthy, which is
// what lets "allow" go on to the device sync.
jest.mock('@/services/plan-alerts/permissionTracking', () => ({
  maybeShowHomeNotificationGuide: jest.fn(async () => undefined),
  trackNotificationPermission: jest.fn(async () => ({ sys_permission: 'granted', canAskAgain: true })),
}));
jest.mock('@/services/plan-alerts/service', () => ({ syncAlertDevice: jest.fn(async () => ({ supported: true })) }));

const checkVoucher = api.user.get_vouchers_check as jest.Mock;
const reportLocation = api.user.user_location as jest.Mock;
const guide = maybeShowHomeNotificationGuide as jest.Mock;
/**
 * Waits one timer turn inside act, so the hook's pending promise steps (reading the user, the
 * voucher requests one after another, the state update) can run and be rendered before the next
 * assertion.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const NOTHING = { code: 200, data: { is_read: true, voucher: null, popup_type: null } };
const fixedVoucher = { voucher_id: 5, name: 'Welcome gift', amount: 5, quantity: 1 };
type Replies = Record<string, unknown>;

/** Answers each voucher code from the table, NOTHING by default. */
function serve(replies: Replies) {
  // Each call replaces the whole table, so a code not repeated in a later serve goes back to
  // NOTHING.
  checkVoucher.mockImplementation(async ({ voucher_code }: { voucher_code: string }) => {
    const reply = replies[voucher_code];
    // An Error in the table stands for a failed request: thrown in an async function, it reaches
    // the hook as a rejection.
    if (reply instanceof Error) throw reply;
    return reply ?? NOTHING;
  });
}

/**
 * A hook needs a component to run in; rendering its element as the only output puts the popups on
 * the screen for the queries.
 */
function Host({ isFocused, hideSignIn }: { isFocused: boolean; hideSignIn: () => void }) {
  return useHomeDialogs({ isFocused, hideSignIn }).element;
}

async function mount(isFocused = true) {
  const hideSignIn = jest.fn();
  const view = renderWithInsets(<Host isFocused={isFocused} hideSignIn={hideSignIn} />);
  await flush();
  const setFocus = async (focused: boolean) => {
    // Rerendering keeps the mounted Host and its state, so this is a focus change and not a new
    // mount. The once-per-mount location report depends on that difference.
    view.rerender(<Host isFocused={focused} hideSignIn={hideSignIn} />);
    await flush();
  };
  /** Leaves the home tab and comes back: one new focus. */
  const refocus = async () => {
    // Focus has to be lost first: the effect depends on isFocused, so going from true to true
    // would start no new check.
    await setFocus(false);
    await setFocus(true);
  };
  return { ...view, hideSignIn, setFocus, refocus };
}

/**
 * The query form returns null for a missing element where getBy would throw, so these can also
 * assert absence. A popup that is set up but hidden counts as not shown.
 */
const couponShown = () => screen.queryByTestId('coupon-claim-card') !== null;
const partnerShown = () => screen.queryByTestId('free-esim-guide') !== null;

let appState: AppStateStatus;
let appStateListeners: Set<(state: AppStateStatus) => void>;

beforeAll(async () => {
  // The tests find buttons and texts by their English wording, so the language is fixed first.
  await act(() => i18n.changeLanguage('en-US'));
});

beforeEach(async () => {
  // Clears recorded calls, which the call-count assertions rely on, but keeps the implementations
  // given in the mock factories.
  jest.clearAllMocks();
  // Without a non-empty token the hook neither checks vouchers nor reports the location.
  await setUserInfo({ id: 1, token: 'tok' });
  serve({});
  reportLocation.mockResolvedValue({ code: 200, data: null });
  appState = 'active';
  appStateListeners = new Set();
  // The getter reads appState on each access, so a test switches the state by plain assignment.
  // Being configurable lets the next beforeEach define it again, which would otherwise throw.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  // Listeners land in a set and remove takes them out, so tests can fire them by hand and tell
  // from the size whether the hook unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

// Puts back the spied AppState.addEventListener and, after the failure test, console.warn.
afterEach(() => jest.restoreAllMocks());

describe('voucher popups', () => {
  it('signed out: asks nothing, reports nothing and shows nothing', async () => {
    await secureStorage.deleteItem('userInfo');
    // An unread voucher is waiting, so an empty screen here comes from the missing user and not
    // from an empty reply.
    serve({ ACT_VCHR_NEW: { code: 200, data: { is_read: false, voucher: fixedVoucher } } });
    await mount();
    expect(checkVoucher).not.toHaveBeenCalled();
    expect(reportLocation).not.toHaveBeenCalled();
    expect(couponShown() || partnerShown()).toBe(false);
  });

  it('shows at most one popup per focus, and each focus decides anew', async () => {
    serve({
      ACT_VCHR_MWC: { code: 200, data: { is_read: false, voucher: fixedVoucher } },
      PARTNER_EMAIL_ATTRIBUTION: { code: 200, data: { is_read: false, voucher: 'FREE-1', popup_type: 'UNREDEEMED_PROMO' } },
    });
    const view = await mount();
    expect([couponShown(), partnerShown()]).toEqual([true, false]);
    expect(screen.getByText('Welcome gift')).toBeTruthy();
    // The partner promotion is unread too, but the MWC voucher ends the check after one request.
    expect(checkVoucher.mock.calls).toEqual([[{ voucher_code: 'ACT_VCHR_MWC' }]]);

    // With MWC back to NOTHING the check moves on to the partner code, and applying its result
    // clears the coupon left from the previous focus.
    serve({ PARTNER_EMAIL_ATTRIBUTION: { code: 200, data: { is_read: false, voucher: 'FREE-1', popup_type: 'UNREDEEMED_PROMO' } } });
    await view.refocus();
    expect([couponShown(), partnerShown()]).toEqual([false, true]);
    expect(screen.getByTestId('free-esim-description')).toHaveTextContent(/“FREE-1”/);

    serve({});
    await view.refocus();
    expect([couponShown(), partnerShown()]).toEqual([false, false]);
  });

  it('a failed request at the next focus hides the shown popup', async () => {
    serve({ ACT_VCHR_NEW: { code: 200, data: { is_read: false, voucher: fixedVoucher } } });
    const view = await mount();
    expect(couponShown()).toBe(true);
    // MWC answers NOTHING and the partner request then fails, so the voucher shown before is not
    // asked about again; the whole check counts as no popup.
    serve({ PARTNER_EMAIL_ATTRIBUTION: new Error('网络异常，请稍后再试') });
    await view.refocus();
    expect(couponShown() || partnerShown()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('no check while the screen is not focused', async () => {
    const view = await mount(false);
    expect(checkVoucher).not.toHaveBeenCalled();
    await view.setFocus(true);
    // One focus with nothing to announce asks all three codes.
    expect(checkVoucher).toHaveBeenCalledTimes(3);
  });

  it('a popup is set up when first shown and stays set up once closed', async () => {
    // Lists the visible prop of each mounted Modal: an empty list means no popup was ever set up,
    // [false] one that is set up but closed. The mocked update prompt renders nothing and adds no
    // entry.
    const modals = () => screen.UNSAFE_queryAllByType(Modal).map((modal) => modal.props.visible);
    serve({});
    const view = await mount();
    expect(modals()).toEqual([]);

    serve({ ACT_VCHR_NEW: { code: 200, data: { is_read: false, voucher: fixedVoucher } } });
    await view.refocus();
    expect(modals()).toEqual([true]);
    fireEvent.press(screen.getByTestId('coupon-claim-sun'));
    expect(modals()).toEqual([false]);
  });

  it('closing the coupon dialog only hides it', async () => {
    serve({ ACT_VCHR_NEW: { code: 200, data: { is_read: false, voucher: fixedVoucher } } });
    await mount();
    fireEvent.press(screen.getByTestId('coupon-claim-sun'));
    expect(couponShown()).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The plan voucher has no amount, unit or valid days, so those parameters are missing from its
  // target. The last target is a bare string because the hook pushes only the pathname when the
  // route has no params.
  it.each([
    [
      'claim: the coupons page with the redeem sheet and the code',
      { is_read: false, voucher: 'FREE-1', popup_type: 'UNREDEEMED_PROMO' },
      'Redeem Now',
      { pathname: '/coupon', params: { openRedeem: '1', redeemCode: 'FREE-1' } },
    ],
    [
      'activate with a plan voucher: its plan page',
      { is_read: false, voucher: { voucher_id: 9, category: 'plan', package: { id: 3, region_id: 20 } }, popup_type: 'UNUSED_VOUCHER' },
      'Use Now',
      { pathname: '/select-region-plan', params: { couponSource: 'coupon', couponVoucherId: '9', id: '20', couponPackageId: '3' } },
    ],
    [
      'activate with another voucher: the coupons page',
      { is_read: false, voucher: { voucher_id: 9, category: 'scale', amount: 10 }, popup_type: 'UNUSED_VOUCHER' },
      'Use Now',
      '/coupon',
    ],
  ])('the partner button, %s', async (_name, data, button, target) => {
    serve({ PARTNER_EMAIL_ATTRIBUTION: { code: 200, data } });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The press hides the dialog before it navigates, so it does not stay open over the new page.
    expect(partnerShown()).toBe(false);
    expect(router.push).toHaveBeenCalledWith(target);
  });
});

describe('location report', () => {
  it('runs once per mount however often the screen gains focus, and then hides the sign-in sheet', async () => {
    const view = await mount();
    await view.refocus();
    await view.refocus();
    // Three focuses, one report: a ref remembers it for the life of the mount.
    expect(reportLocation).toHaveBeenCalledTimes(1);
    expect(view.hideSignIn).toHaveBeenCalledTimes(1);

    view.unmount();
    // Mounting without focus still reports, since the report belongs to the mount; the new mount
    // starts with a fresh ref, which makes two calls.
    await mount(false);
    expect(reportLocation).toHaveBeenCalledTimes(2);
  });

  it('a failure is logged and leaves the sign-in sheet alone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportLocation.mockRejectedValue(new Error('请求超时'));
    const view = await mount();
    // What gets logged is the word 'Error', not the message the request failed with.
    expect(warn).toHaveBeenCalledWith('Failed to get user location:', 'Error');
    expect(view.hideSignIn).not.toHaveBeenCalled();
  });
});

describe('notification-permission prompt', () => {
  // The arguments of the latest guide call: first the test for "focused and in the foreground",
  // then the function that opens the prompt.
  const lastCheck = () => guide.mock.calls[guide.mock.calls.length - 1] as [() => boolean, (canAsk: boolean) => void];

  it('checks on focus and on each return to the foreground, only while focused', async () => {
    const view = await mount();
    expect(guide).toHaveBeenCalledTimes(1);
    expect(lastCheck()[0]()).toBe(true);

    // The state is set before the listeners run because the hook's test reads
    // AppState.currentState, not the listener's argument.
    appState = 'background';
    appStateListeners.forEach((listener) => listener('background'));
    // This is the function handed over at mount; it looks at the state on each call, so a guide
    // still waiting would learn that the app has left the foreground.
    expect(lastCheck()[0]()).toBe(false);
    appState = 'active';
    appStateListeners.forEach((listener) => listener('active'));
    await flush();
    // One check from the mount and one from the return to active; going to the background started
    // none.
    expect(guide).toHaveBeenCalledTimes(2);

    await view.setFocus(false);
    expect(appStateListeners.size).toBe(0);
    // The app is active again here, so false comes from the lost focus alone.
    expect(lastCheck()[0]()).toBe(false);
  });

  it('"allow" lets the system ask and reports the answer to the alert service', async () => {
    await mount();
    act(() => lastCheck()[1](true));
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual(['Enable notifications', 'You need to enable notifications to receive push alerts.', { cancelable: true }]);
    expect(buttons?.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['Close', 'cancel'],
      ['Allow Notifications', undefined],
    ]);
    // Index 1 is the action button; the one before it only closes the alert and has no onPress.
    buttons?.[1].onPress?.();
    await flush();
    expect(trackNotificationPermission).toHaveBeenCalledWith(true);
    expect(syncAlertDevice).toHaveBeenCalledWith('first_prompt_result');
  });

  it('no permission state: no device sync; a barred prompt offers the settings page', async () => {
    // Only the first "allow" gets null. The hook takes that as nothing to report and skips the
    // sync.
    jest.mocked(trackNotificationPermission).mockResolvedValueOnce(null);
    await mount();
    act(() => lastCheck()[1](true));
    jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.();
    await flush();
    expect(syncAlertDevice).not.toHaveBeenCalled();

    // The settings page fails to open here; the hook has to swallow the rejection, as nothing
    // waits for the button's promise.
    jest.mocked(outsideLinks.openSettings).mockRejectedValueOnce(new Error('no settings'));
    act(() => lastCheck()[1](false));
    // The second recorded alert: the first is the "allow" prompt opened earlier in this test.
    const settings = jest.mocked(showAlert).mock.calls[1][2]?.[1];
    expect(settings?.text).toBe('Open system settings');
    settings?.onPress?.();
    await flush();
    expect(outsideLinks.openSettings).toHaveBeenCalledTimes(1);
  });
});
