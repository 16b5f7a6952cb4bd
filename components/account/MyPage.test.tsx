/*
 * Checks the My tab, signed out and signed in, inside an in-memory router with a real tab
 * navigator, so that focus really moves between tabs. User context, profile request, tracking and
 * sign-in sheet are faked: signIn sets the user, controlledProfile holds replies back and
 * mockSheet keeps the sheet's latest props. A test that wants a refreshed profile on screen puts
 * it there with a second signIn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { tracking } from '@/services/tracking';
import { userStore } from '@/test-utils/fakeUserContext';

import { MyPage } from './MyPage';

jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/api', () => ({ api: { user: { getuser_info: jest.fn() } } }));
jest.mock('@/services/tracking', () => ({ tracking: { click: jest.fn(), tabClick: jest.fn() } }));

/**
 * The name must begin with "mock": Jest lifts jest.mock above this declaration and refuses other
 * outside variables in a factory. The object is touched only when the sheet renders, and by then
 * it exists.
 */
const mockSheet = { props: null as null | Record<string, unknown> };
// The page imports the sheet from '@/components/auth', so this mock takes effect as long as that
// index gets it from the path named here. Pressing the fake's text closes the sheet.
jest.mock('@/components/auth/SignInRootModal', () => {
  const { Text: MockText } = require('react-native');
  return {
    SignInRootModal: (props: { visible: boolean; onClose: () => void }) => {
      mockSheet.props = props;
      return props.visible ? <MockText onPress={props.onClose}>sign-in-sheet</MockText> : null;
    },
  };
});

const getUserInfo = api.user.getuser_info as jest.Mock;

/**
 * Answers one held request. Both functions wrap the answer in act, so a test that awaits them goes
 * on after the resulting updates are done.
 */
interface Pending {
  resolve: (reply: unknown) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** Every profile request waits until the test answers it. */
function controlledProfile(): Pending[] {
  const calls: Pending[] = [];
  // Call this before the page renders, or the first request takes the default answer from
  // beforeEach. Requests are kept in order: calls[0] is the first and calls[1] the one after a new
  // focus or token.
  getUserInfo.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        calls.push({
          resolve: (reply) => act(async () => resolve(reply)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}

/**
 * The profile sits one level down, in data.user, and that inner record is what the page is
 * expected to store.
 */
const reply = (user: unknown) => ({ code: 200, message: 'success', data: { user } });

/**
 * Screens the page can open, drawn as plain texts: "order" becomes the route "order/index" showing
 * "order page". A new target in the menu or wallet needs an entry here to be reachable in these
 * tests.
 */
const ROUTES = ['setting', 'avatar', 'balance-detail', 'recharge', 'coupon', 'order', 'card-list', 'referral-policy', 'plan-alert-settings', 'language', 'help-center', 'about-us'];

/**
 * The (tabs) group does not appear in the path, so "(tabs)/my" is reached at "/my". The home tab
 * gives a test somewhere to move the focus without unmounting the My tab.
 */
function renderMy() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>home tab</Text>,
      '(tabs)/my': MyPage,
      ...Object.fromEntries(ROUTES.map((route) => [`${route}/index`, () => <Text>{`${route} page`}</Text>])),
    },
    { initialUrl: '/my' },
  );
}

/**
 * Usable before the render or on a mounted page, where act flushes the new render. Without
 * userInfo it gives the state of a stored token with no profile yet.
 */
function signIn(token: string, userInfo?: Record<string, unknown>) {
  act(() => userStore.set({ user: { id: 1, token, userInfo } }));
}

beforeEach(async () => {
  userStore.reset();
  getUserInfo.mockReset();
  // An empty profile is the default reply, so tests that are not about the refresh need not
  // prepare one.
  getUserInfo.mockResolvedValue(reply({}));
  (tracking.click as jest.Mock).mockReset();
  mockSheet.props = null;
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the My tab signed out', () => {
  it('offers the sign-in and the three open entries, a disabled settings place, and asks the server nothing', async () => {
    renderMy();
    await screen.findByTestId('my-page');
    expect(screen.getByText('Sign In')).toBeTruthy();
    const entries = screen.getAllByTestId(/^my-menu-/).map((entry) => entry.props.testID);
    expect(entries).toEqual(['my-menu-language', 'my-menu-help', 'my-menu-about']);
    expect(screen.queryByTestId('my-wallet')).toBeNull();
    const settings = screen.getByTestId('my-setting-button');
    // The disabled state can sit in either prop, depending on how the host element was rendered,
    // so both are read.
    expect(settings.props.accessibilityState?.disabled ?? settings.props['aria-disabled']).toBe(true);
    fireEvent.press(settings);
    expect(screen).toHavePathname('/my');
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('shows the sign-in sheet, which returns here from Google and can be reopened after a legal sheet', async () => {
    renderMy();
    fireEvent.press(await screen.findByText('Sign In'));
    expect(screen.getByText('sign-in-sheet')).toBeTruthy();
    expect(mockSheet.props).toMatchObject({ visible: true, google_android_redirect: '/(tabs)/my' });
    // The page passes no success callback; it turns to the signed-in view through the user context
    // alone.
    expect(mockSheet.props).not.toHaveProperty('onLoginSuccess');
    fireEvent.press(screen.getByText('sign-in-sheet'));
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
    // Called by hand because the fake sheet has no legal sheet to come back from.
    act(() => (mockSheet.props?.onReopen as () => void)());
    expect(screen.getByText('sign-in-sheet')).toBeTruthy();
  });

  it('shows only a spinner while the stored sign-in is read', async () => {
    act(() => userStore.set({ isLoading: true }));
    renderMy();
    expect(await screen.findByTestId('my-loading')).toBeTruthy();
    expect(screen.queryByTestId('my-page')).toBeNull();
  });
});

describe('the My tab signed in', () => {
  it('with a token alone shows the stand-in name and zero figures, then the refreshed profile', async () => {
    const calls = controlledProfile();
    signIn('token-a');
    renderMy();
    await screen.findByTestId('my-wallet');
    expect(screen.getByTestId('my-name')).toHaveTextContent('User Nickname');
    expect(screen.getByTestId('my-email')).toHaveTextContent('');
    // The nested texts are joined without a space, so the label "Balance" and the figure "0.00
    // USD" read as one string.
    expect(screen.getByTestId('my-balance')).toHaveTextContent('Balance0.00 USD');
    expect(screen.getByTestId('my-coins')).toHaveTextContent('Zelko Coin0 ZKC');
    expect(screen.getByTestId('my-coupons')).toHaveTextContent('Coupons0');
    expect(screen.getAllByTestId(/^my-menu-/)).toHaveLength(9);

    // The figures make the formatting visible: 1234.5 is shown as 1,234.50, with two decimals, and
    // 1500 as 1,500 without any.
    const profile = { name: 'Ana', email: 'ana@example.com', balance: 1234.5, coins: 1500, coupons: 3 };
    await calls[0].resolve(reply(profile));
    expect(userStore.updateUser).toHaveBeenCalledWith({ userInfo: profile, token: 'token-a' });
    signIn('token-a', profile);
    expect(screen.getByTestId('my-balance')).toHaveTextContent('Balance1,234.50 USD');
    expect(screen.getByTestId('my-coins')).toHaveTextContent('Zelko Coin1,500 ZKC');
    expect(screen.getByTestId('my-name')).toHaveTextContent('Ana');
  });

  it('drops a reply that comes after the tab lost focus, and asks again on the next focus', async () => {
    const calls = controlledProfile();
    signIn('token-a', { name: 'Stored' });
    renderMy();
    await screen.findByTestId('my-wallet');
    // Changing tabs takes the focus away but leaves the page mounted, so a guard that acts on
    // unmount alone would let this reply through.
    act(() => router.navigate('/'));
    await calls[0].resolve(reply({ name: 'Late' }));
    expect(userStore.updateUser).not.toHaveBeenCalled();

    act(() => router.navigate('/my'));
    expect(calls).toHaveLength(2);
    await calls[1].resolve(reply({ name: 'Fresh' }));
    expect(userStore.updateUser).toHaveBeenCalledWith({ userInfo: { name: 'Fresh' }, token: 'token-a' });
  });

  it('drops the reply of the old token when a new sign-in arrives, and keeps the shown profile on a failure', async () => {
    const calls = controlledProfile();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn('token-a', { name: 'First' });
    renderMy();
    await screen.findByTestId('my-wallet');
    // The tab keeps its focus here, so the second request comes from the new token alone.
    signIn('token-b', { name: 'Second' });
    expect(calls).toHaveLength(2);
    // Storing this late answer would put the first account's profile over the second's.
    await calls[0].resolve(reply({ name: 'Old account' }));
    expect(userStore.updateUser).not.toHaveBeenCalled();

    await calls[1].reject(new Error('offline'));
    expect(userStore.updateUser).not.toHaveBeenCalled();
    // Just the error's name is logged; its message "offline" stays out of the log.
    expect(warn).toHaveBeenCalledWith('获取用户信息失败:', 'Error');
    expect(screen.getByTestId('my-name')).toHaveTextContent('Second');
    warn.mockRestore();
  });

  it('ignores a reply without a user record', async () => {
    getUserInfo.mockResolvedValue({ code: 200, message: 'success', data: null });
    signIn('token-a');
    renderMy();
    await screen.findByTestId('my-wallet');
    // Lets the reply travel through the promise chain. Without this wait, the check that nothing
    // was stored could pass merely because the reply had not arrived.
    await act(async () => undefined);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(userStore.updateUser).not.toHaveBeenCalled();
  });

  it('reports a menu tap before it opens the entry', async () => {
    // The spy still calls the real push, so the order page opens as well.
    const push = jest.spyOn(router, 'push');
    signIn('token-a');
    renderMy();
    fireEvent.press(await screen.findByTestId('my-menu-order'));
    expect(tracking.click).toHaveBeenCalledWith({ page: 'my_page', target: 'order' });
    // invocationCallOrder numbers calls across all mocks, so the smaller number proves that the
    // report came before the navigation.
    expect((tracking.click as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    expect(await screen.findByText('order page')).toBeTruthy();
    push.mockRestore();
  });

  // A null target stands for a control outside the menu, which opens its screen without a tracking
  // call. Balance and coins lead to the same page.
  it.each([
    ['my-menu-order', '/order', 'order'],
    ['my-menu-card', '/card-list', 'card'],
    ['my-menu-balance', '/balance-detail', 'balance'],
    ['my-menu-coupon', '/coupon', 'coupon'],
    ['my-menu-referralPolicy', '/referral-policy', 'referralPolicy'],
    ['my-menu-notifications', '/plan-alert-settings', 'notifications'],
    ['my-menu-language', '/language', 'language'],
    ['my-menu-help', '/help-center', 'help'],
    ['my-menu-about', '/about-us', 'about'],
    ['my-setting-button', '/setting', null],
    ['my-avatar', '/avatar', null],
    ['my-balance', '/balance-detail', null],
    ['my-top-up', '/recharge', null],
    ['my-coins', '/balance-detail', null],
    ['my-coupons', '/coupon', null],
  ])('%s opens %s', async (testID, path, target) => {
    signIn('token-a');
    renderMy();
    fireEvent.press(await screen.findByTestId(testID));
    expect(screen).toHavePathname(path);
    if (target) expect(tracking.click).toHaveBeenCalledWith({ page: 'my_page', target });
    else expect(tracking.click).not.toHaveBeenCalled();
  });

  it('shows the default avatar after a failed load, and tries a new address again', async () => {
    signIn('token-a', { avatar_url: 'https://pictures.example/a.png' });
    renderMy();
    await screen.findByTestId('my-wallet');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://pictures.example/a.png' });
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('default-avatar')).toBeTruthy();

    // The same address stays on the default picture; another one is loaded.
    signIn('token-a', { avatar_url: 'https://pictures.example/a.png', name: 'Ana' });
    // The user record is new but the address is not, so a fresh render alone does not retry the
    // failed picture.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    signIn('token-a', { avatarUrl: 'https://pictures.example/b.png' });
    // The new address came under avatarUrl and the first under avatar_url; the page reads both
    // spellings.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://pictures.example/b.png' });
  });
});
