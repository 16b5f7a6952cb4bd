/*
 * Runs the landing screen inside a small in-memory router and checks where it ends up, what it
 * draws and which service calls it makes. The service and the user context are mocked, while the
 * reading of the parameters and the order of the calls are the real code. The package route is
 * replaced by a page that prints its parameters, so a test can read back what was handed over.
 * Most flows hold back or reject the preload to look at the screen in between. The last block
 * checks the mapping of errors without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n from '@/i18n';
import { AlertApiError } from '@/services/plan-alerts/request';
import { markInboxRead, prepareAlertPackage, reportAlertEvent } from '@/services/plan-alerts/service';
import { userStore } from '@/test-utils/fakeUserContext';

import { landingFailure } from './landingWork';
import { PlanAlertScreen } from './PlanAlertScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require the fake itself.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/services/plan-alerts/service', () => ({
  markInboxRead: jest.fn(),
  reportAlertEvent: jest.fn(),
  prepareAlertPackage: jest.fn(),
}));
// The sheet draws nothing here; these tests change the token through the user store instead.
jest.mock('@/components/auth/SignInRootModal', () => ({ SignInRootModal: () => null }));

const read = markInboxRead as jest.Mock;
const click = reportAlertEvent as jest.Mock;
const preload = prepareAlertPackage as jest.Mock;
/**
 * A promise that never settles, for calls the screen must not wait for.
 */
const never = () => new Promise(() => undefined);
const text = (key: string) => i18n.t(`planAlerts.${key}`);

/**
 * Prints the route parameters as JSON, which lets packageParams read them back as an object.
 */
function PackagePage() {
  const params = useLocalSearchParams();
  return <Text testID="package-page">{JSON.stringify(params)}</Text>;
}

function renderLanding(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'index': () => <Text>home</Text>,
      'plan-alert/index': PlanAlertScreen,
      'package-detail-esim/index': PackagePage,
      'plan-alert-settings/index': () => <Text>settings page</Text>,
    },
    { initialUrl: url },
  );
}

const packageParams = () => JSON.parse(screen.getByTestId('package-page').props.children as string);
/**
 * Wrapped in act so that a mounted screen has redrawn with the new token before the test goes on.
 */
const signIn = (token = 'token-a') => act(() => userStore.set({ user: { id: 7, token } }));

// mockReset also drops answers set by an earlier test, so the defaults are set again here. The
// language is fixed because text() and the screen have to give the same words.
beforeEach(async () => {
  userStore.reset();
  read.mockReset().mockResolvedValue(null);
  click.mockReset().mockResolvedValue(undefined);
  preload.mockReset().mockResolvedValue('key-1');
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the landing parameters', () => {
  beforeEach(() => signIn());

  // Each row holds the URL, the parameters the package page must get, the inbox id to mark as read
  // (null for no such call) and the delivery id of the click. The two extra alert parameters
  // appear only with a valid delivery id: the first row has four, the others two. In the deep-link
  // row 77 wins over the package id 12.
  it.each([
    [
      'package, delivery and inbox ids',
      '/plan-alert?user_package_id=12&delivery_id=34&inbox_id=56',
      { id: '12', alert_preload_key: 'key-1', alert_delivery_id: '34', alert_user_package_id: '12' },
      56,
      34,
    ],
    ['a package id alone', '/plan-alert?user_package_id=12', { id: '12', alert_preload_key: 'key-1' }, null, undefined],
    ['an inbox id given as id', '/plan-alert?user_package_id=12&id=9', { id: '12', alert_preload_key: 'key-1' }, 9, undefined],
    [
      'a plan deep link in place of the package id',
      `/plan-alert?deeplink=${encodeURIComponent('zelkoesim://plan/77')}&user_package_id=12`,
      { id: '77', alert_preload_key: 'key-1' },
      null,
      undefined,
    ],
    [
      'an invalid delivery and inbox id, which count as absent',
      '/plan-alert?user_package_id=12&delivery_id=012&inbox_id=-5',
      { id: '12', alert_preload_key: 'key-1' },
      null,
      undefined,
    ],
  ])('%s', async (_case, url, expected, inboxId, deliveryId) => {
    renderLanding(url);
    expect(await screen.findByTestId('package-page')).toBeTruthy();
    expect(packageParams()).toEqual(expected);
    // Route parameters are texts while the service takes numbers: "12" on the page stands beside a
    // preload of 12.
    expect(preload).toHaveBeenCalledWith(Number(expected.id));
    if (inboxId === null) expect(read).not.toHaveBeenCalled();
    else expect(read).toHaveBeenCalledWith(inboxId);
    // For a row without a delivery id the expected value is undefined, which this matcher treats
    // the same as a missing key.
    expect(click).toHaveBeenCalledWith({ user_package_id: Number(expected.id), delivery_id: deliveryId }, 'click');
    // Replaced, not pushed: back does not return to the landing screen.
    expect(router.canGoBack()).toBe(false);
  });

  // The ids are encoded because a bare plus sign in a query would be read as a space, and "+3"
  // would no longer be what is tested. The deep link names no plan, so it cannot stand in for the
  // bad id.
  it.each(['0', '-3', '+3', '012', '1.5', 'abc', ''])('a package id %p shows the invalid message and calls nothing', async (id) => {
    renderLanding(`/plan-alert?user_package_id=${encodeURIComponent(id)}&deeplink=zelkoesim://other/1`);
    expect(await screen.findByText(text('invalidMessage'))).toBeTruthy();
    expect(screen.getByTestId('plan-alert-retry')).toBeTruthy();
    expect(screen.getByTestId('plan-alert-settings-button')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('the opening attempt', () => {
  it('starts the read mark, then the click, then the preload, and waits for the preload alone', async () => {
    // Signing in before the render makes the first run of the effect the one under test.
    signIn();
    const order: string[] = [];
    // Notes the call and then hangs for good. As the page still opens at the end, neither this
    // call nor the click can be awaited.
    read.mockImplementation(() => (order.push('read'), never()));
    click.mockImplementation(() => (order.push('click'), never()));
    // A placeholder until the preload is called, when it becomes the resolver of that call's
    // promise.
    let finish: (key: string) => void = () => undefined;
    preload.mockImplementation(() => {
      order.push('preload');
      return new Promise((resolve) => (finish = resolve));
    });
    renderLanding('/plan-alert?user_package_id=12&delivery_id=34&inbox_id=56');
    expect(await screen.findByText(text('opening'))).toBeTruthy();
    expect(order).toEqual(['read', 'click', 'preload']);
    // The async act lets the promise chain and the navigation that follows it finish before the
    // parameters are read.
    await act(async () => finish('key-2'));
    expect(packageParams()).toMatchObject({ id: '12', alert_preload_key: 'key-2' });
  });

  it('goes on when the read mark and the click fail', async () => {
    signIn();
    read.mockRejectedValue(new AlertApiError(500, 'read failed'));
    click.mockRejectedValue(new AlertApiError(500, 'click failed'));
    renderLanding('/plan-alert?user_package_id=12&delivery_id=34&inbox_id=56');
    expect(await screen.findByTestId('package-page')).toBeTruthy();
  });

  it('navigates nowhere for an attempt abandoned by closing the screen', async () => {
    signIn();
    let finish: (key: string) => void = () => undefined;
    preload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // Starting on the home page gives the pushed landing screen something to go back to.
    renderLanding('/');
    act(() => router.push('/plan-alert?user_package_id=12'));
    await screen.findByText(text('opening'));
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
    // The answer comes after the screen has closed; the path must stay at "/".
    await act(async () => finish('key-late'));
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('package-page')).toBeNull();
  });

  it('drops the attempt of the old token and opens with the new one', async () => {
    signIn('token-a');
    // Collects one resolver per preload: index 0 belongs to token-a, index 1 to token-b.
    const finishes: ((key: string) => void)[] = [];
    preload.mockImplementation(() => new Promise((resolve) => finishes.push(resolve)));
    renderLanding('/plan-alert?user_package_id=12');
    await screen.findByText(text('opening'));
    signIn('token-b');
    // Gives the effect of the new token time to start the second preload.
    await act(async () => undefined);
    expect(preload).toHaveBeenCalledTimes(2);
    // The late answer for token-a must not navigate; only the one for token-b may open the page.
    await act(async () => finishes[0]('key-old'));
    expect(screen.queryByTestId('package-page')).toBeNull();
    await act(async () => finishes[1]('key-new'));
    expect(packageParams()).toMatchObject({ alert_preload_key: 'key-new' });
  });

  it('shows the server message; retry sends the read mark, the click and the preload again', async () => {
    signIn();
    // Rejects only once, so the retry gets the default "key-1" and reaches the package page.
    preload.mockRejectedValueOnce(new AlertApiError(404, '  Package not found '));
    renderLanding('/plan-alert?user_package_id=12&delivery_id=34&inbox_id=56');
    expect(await screen.findByText('Package not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-alert-retry'));
    expect(await screen.findByTestId('package-page')).toBeTruthy();
    // Two calls each: a retry repeats the whole attempt, not just the step that failed.
    expect(read).toHaveBeenCalledTimes(2);
    expect(click).toHaveBeenCalledTimes(2);
    expect(preload).toHaveBeenCalledTimes(2);
  });

  it('the settings button replaces the screen with the alert settings', async () => {
    signIn();
    // A package id of 0 fails without any service call, which is the shortest way to the settings
    // button.
    renderLanding('/plan-alert?user_package_id=0');
    fireEvent.press(await screen.findByTestId('plan-alert-settings-button'));
    expect(await screen.findByText('settings page')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});

describe('signed out', () => {
  it('shows the sign-in panel without calling the service, and runs once a token comes', async () => {
    renderLanding('/plan-alert?user_package_id=12');
    expect(await screen.findByText(text('signIn'))).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();
    signIn();
    expect(await screen.findByTestId('package-page')).toBeTruthy();
  });

  it('waits for the stored sign-in with the opening spinner', async () => {
    // There is no token yet, but while the stored sign-in is being read this must not count as
    // signed out.
    act(() => userStore.set({ isLoading: true }));
    renderLanding('/plan-alert?user_package_id=12');
    expect(await screen.findByText(text('opening'))).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();
  });

  it('a 401 of the preload shows the sign-in panel while the app stays signed in', async () => {
    signIn();
    preload.mockRejectedValueOnce(new AlertApiError(401, 'Sign in to continue'));
    renderLanding('/plan-alert?user_package_id=12');
    expect(await screen.findByText(text('signIn'))).toBeTruthy();
    // The refusal stays with this screen: the stored token is left alone, and a different one
    // starts a new attempt.
    expect(userStore.get().user?.token).toBe('token-a');
    signIn('token-b');
    expect(await screen.findByTestId('package-page')).toBeTruthy();
  });
});

describe('the failure text', () => {
  // A message with visible text is shown as it is, whatever the status. A blank message or a value
  // that is no error falls back to a translation key, and 401 leads to the sign-in panel instead
  // of a failure.
  it.each([
    [new AlertApiError(404, 'Package not found'), { kind: 'failed', failure: { kind: 'text', text: 'Package not found' } }],
    [new AlertApiError(409, 'Account changed'), { kind: 'failed', failure: { kind: 'text', text: 'Account changed' } }],
    [new AlertApiError(500, 'Invalid package response'), { kind: 'failed', failure: { kind: 'text', text: 'Invalid package response' } }],
    [new AlertApiError(500, '   '), { kind: 'failed', failure: { kind: 'key', key: 'unavailablePlan' } }],
    ['not an error', { kind: 'failed', failure: { kind: 'key', key: 'unavailablePlan' } }],
    [new AlertApiError(401, 'Sign in to continue'), { kind: 'signIn' }],
  ])('%p', (error, outcome) => {
    expect(landingFailure(error)).toEqual(outcome);
  });
});
