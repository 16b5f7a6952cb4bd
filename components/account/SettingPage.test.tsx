/*
 * Runs the settings page inside a small in-memory router and checks what it shows, what it stores
 * and where it navigates. The profile request is replaced by promises that each test settles by
 * hand, so a sign-out, a new sign-in or a page change can be placed between the request and its
 * reply. The usual order is: store an account, open the page, change something, settle `calls[0]`,
 * then compare both the screen and the stored record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { userStore } from '@/test-utils/fakeUserContext';
import { getUserInfo, setUserInfo } from '@/utils/storedUser';
import { secureStorage } from '@/platform/secure-storage';

import { SettingPage } from './SettingPage';

// Jest lifts these mocks above the imports, so the factory has to `require` its module instead of
// using an imported name. The test imports `userStore` from that same module, which lets it steer
// the `logout` the page calls.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/api', () => ({ api: { user: { getuser_info: jest.fn() } } }));

const fetchProfile = api.user.getuser_info as jest.Mock;

/**
 * Both functions return the promise of `act`; await it so that the page's follow-up work has run
 * before the next expectation.
 */
interface Pending {
  resolve: (reply: unknown) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/**
 * Makes each profile request wait and records it in call order, so `calls[0]` is the refresh
 * started when the page first gains focus. The returned array is live: later requests are added to
 * it. Call this before rendering, or the first request finds no implementation.
 */
function controlledProfile(): Pending[] {
  const calls: Pending[] = [];
  fetchProfile.mockImplementation(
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
 * Wraps a profile in the envelope the refresh expects, with the user under `data.user`.
 */
const reply = (user: unknown) => ({ code: 200, message: 'success', data: { user } });
const ACCOUNT = { id: 7, token: 'token-a', userInfo: { name: 'Ana', email: 'ana@example.com', uid: 'U-7' } };

/**
 * Mounts the real page among one-line substitutes for the pages it leads to. `(tabs)` is a route
 * group and does not appear in the path, which is why the sign-out test expects `/my`.
 */
function renderSettings() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start page</Text>,
      '(tabs)/my': () => <Text>my tab</Text>,
      'setting/index': SettingPage,
      'avatar/index': () => <Text>avatar page</Text>,
      'edit-user-info/index': () => <Text>edit page</Text>,
      'login_out/index': () => <Text>delete page</Text>,
    },
    { initialUrl: '/setting' },
  );
}

/** Opens the settings page and lets its reads settle; the first refresh is left waiting. */
async function openSettings() {
  const calls = controlledProfile();
  renderSettings();
  await screen.findByTestId('setting-page');
  // Lets promise callbacks that are already due run, among them the one that puts the stored
  // account on the page.
  await act(async () => undefined);
  return calls;
}

const row = (testID: string) => screen.getByTestId(testID);
const value = (testID: string) => screen.getByTestId(`${testID}-value`);

// Starts each test signed out and with no profile implementation left from the test before. The
// language is fixed because expectations such as `Nickname` are English texts.
beforeEach(async () => {
  userStore.reset();
  fetchProfile.mockReset();
  await secureStorage.deleteItem('userInfo');
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the settings page', () => {
  it('shows the stored account, and the refreshed one once the server answers', async () => {
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    expect(value('setting-name')).toHaveTextContent('Ana');
    expect(value('setting-email')).toHaveTextContent('ana@example.com');
    expect(value('setting-uid')).toHaveTextContent('U-7');

    // Only the name differs from the stored profile. The last expectation also proves that `id`
    // and `token` survive, as only `userInfo` is replaced.
    const fresh = { name: 'Ana Maria', email: 'ana@example.com', uid: 'U-7' };
    await calls[0].resolve(reply(fresh));
    expect(value('setting-name')).toHaveTextContent('Ana Maria');
    expect(await getUserInfo()).toEqual({ ...ACCOUNT, userInfo: fresh });
  });

  it('without name, e-mail or user id shows the stand-in name and empty values', async () => {
    await setUserInfo({ token: 'token-a', userInfo: {} });
    await openSettings();
    expect(value('setting-name')).toHaveTextContent('Nickname');
    expect(value('setting-email')).toHaveTextContent('');
    expect(value('setting-uid')).toHaveTextContent('');
  });

  it.each([
    ['setting-avatar', '/avatar', {}],
    ['setting-name', '/edit-user-info', { type: 'name' }],
    ['setting-email', '/edit-user-info', { type: 'email' }],
    ['setting-delete', '/login_out', {}],
  ])('%s opens %s', async (testID, path, params) => {
    await setUserInfo(ACCOUNT);
    await openSettings();
    fireEvent.press(row(testID));
    expect(screen).toHavePathname(path);
    expect(screen).toHaveSearchParams(params);
  });

  it('the user id row has no chevron and does nothing', async () => {
    await setUserInfo(ACCOUNT);
    await openSettings();
    // The three are name, e-mail and delete account. The avatar and the sign-out button are not
    // `SettingItem` rows and have no chevron.
    expect(screen.getAllByTestId('setting-chevron')).toHaveLength(3);
    expect(row('setting-uid').findAllByProps({ testID: 'setting-chevron' })).toHaveLength(0);
    fireEvent.press(row('setting-uid'));
    expect(screen).toHavePathname('/setting');
  });

  it('writes nothing of a reply that arrives after a sign-out', async () => {
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    // Removes the sign-in while the request is still waiting; the reply must neither recreate the
    // record nor leave the old name on the page.
    await act(() => secureStorage.deleteItem('userInfo'));
    await calls[0].resolve(reply({ name: 'Ana' }));
    expect(await getUserInfo()).toBeNull();
    expect(value('setting-name')).toHaveTextContent('Nickname');
  });

  it('writes nothing of the old account over a new sign-in made while its reply was on the way', async () => {
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    // Another id and token, so the waiting reply belongs to an account that is no longer the
    // stored one. The page is not remounted, so `Ben` reaches it through the result of the
    // refresh.
    const next = { id: 8, token: 'token-b', userInfo: { name: 'Ben', uid: 'U-8' } };
    await act(() => setUserInfo(next));
    await calls[0].resolve(reply({ name: 'Ana', uid: 'U-7' }));
    expect(await getUserInfo()).toEqual(next);
    expect(value('setting-name')).toHaveTextContent('Ben');
  });

  it('still stores the late reply of the same account after the page was left', async () => {
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    // Leaving the page stops its state updates but not the refresh itself, which must still write
    // to storage.
    act(() => router.replace('/'));
    await screen.findByText('start page');
    await calls[0].resolve(reply({ name: 'Ana Late' }));
    // The profile is replaced whole, not merged: the old `email` and `uid` are gone because the
    // reply had only a name.
    expect((await getUserInfo())?.userInfo).toEqual({ name: 'Ana Late' });
  });

  it('keeps what it shows when the refresh fails, unless the sign-in is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    await calls[0].reject(new Error('offline'));
    // The log receives the error's name, `Error`, and not its message, `offline`.
    expect(warn).toHaveBeenCalledWith('刷新用户信息失败:', 'Error');
    expect(value('setting-name')).toHaveTextContent('Ana');
    expect(await getUserInfo()).toEqual(ACCOUNT);

    warn.mockRestore();
  });

  it('shows nothing when the refresh fails after the sign-in went', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUserInfo(ACCOUNT);
    const calls = await openSettings();
    // Unlike the case above, the record is gone by the time the request fails, so the page must
    // fall back to its empty state instead of keeping Ana.
    await act(() => secureStorage.deleteItem('userInfo'));
    await calls[0].reject(new Error('offline'));
    expect(value('setting-name')).toHaveTextContent('Nickname');
    expect(value('setting-uid')).toHaveTextContent('');
    warn.mockRestore();
  });

  it('signs out at once and lands on the My tab; a failed sign-out stays', async () => {
    await setUserInfo(ACCOUNT);
    await openSettings();
    // Rejects the first call only; the second press below takes the normal way through `logout`.
    userStore.logout.mockRejectedValueOnce(new Error('store locked'));
    fireEvent.press(row('setting-logout'));
    // Lets the rejection reach the page's handler first; otherwise the path would be checked
    // before the page had a chance to navigate.
    await act(async () => undefined);
    expect(userStore.logout).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/setting');

    fireEvent.press(row('setting-logout'));
    await waitFor(() => expect(screen).toHavePathname('/my'));
    expect(userStore.logout).toHaveBeenCalledTimes(2);
  });
});
