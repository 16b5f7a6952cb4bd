/*
 * Mounts the user provider through its hook and checks what signing in, signing out, profile
 * refreshes and language syncs leave behind. Only the API module is mocked here; cases seed the
 * stored record or the pending language, let the provider run, then read back storage, the
 * interface language, the alert account and the upload calls. That state lives in modules and
 * outlasts a case, so it is reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/api';
import i18n from '@/i18n';
import { addLanguageChangedListener } from '@/i18n/languageEvents';
import { getPendingLanguage, setPendingLanguage } from '@/i18n/languagePreferences';
import { secureStorage } from '@/platform/secure-storage';
import { currentAlertAccount, resetAlertAccountState } from '@/services/plan-alerts/account';
import { getUserInfo, STORED_USER_KEY, type StoredUser } from '@/utils/storedUser';

import { contextLogout } from './contextUser';
import { UserProvider, useUser } from './UserContext';

// Jest hoists this call above the imports, so the `api` imported here is already the mock. The
// functions are made inside the factory because it runs before the constants below exist.
jest.mock('@/api', () => ({
  api: { user: { getuser_info: jest.fn(), update_userinfo: jest.fn() } },
}));

const getUserInfoMock = api.user.getuser_info as jest.Mock;
const updateMock = api.user.update_userinfo as jest.Mock;

const wrapper = ({ children }: { children: ReactNode }) => <UserProvider>{children}</UserProvider>;
const stored = (language: string | undefined, token = 'tok'): StoredUser => ({
  id: 42,
  token,
  userInfo: { id: 42, email: 'a@b.c', language },
});
const profileReply = (language: string) => ({ code: 200, data: { user: { id: 42, email: 'a@b.c', language } } });

/**
 * The record must be in storage before mounting, as the provider loads it at mount. This returns
 * once loading has ended; the profile refresh and the language sync may still be running then.
 */
async function start(record: StoredUser | null) {
  if (record) await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(record));
  const hook = renderHook(() => useUser(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The reset also drops the answer set by an earlier case. A case that sets none gets undefined
  // as the reply, which the provider counts as a failed refresh.
  getUserInfoMock.mockReset();
  updateMock.mockReset().mockResolvedValue({ code: 200 });
  resetAlertAccountState();
  await secureStorage.deleteItem(STORED_USER_KEY);
  await setPendingLanguage(null);
  // A known starting language: the first case relies on fr-FR being a real change, since no event
  // is sent when the language already matches.
  await i18n.changeLanguage('en-US');
});

afterEach(() => jest.restoreAllMocks());

describe('UserProvider', () => {
  it('applies the stored profile language before loading ends, then refreshes the profile once', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('fr-FR'));
    const events: string[] = [];
    // Registered before mounting so that the event sent during loading is caught; it notes the
    // language in force when the event fires.
    const remove = addLanguageChangedListener(() => events.push(i18n.language));
    const { result } = await start(stored('fr-FR'));
    remove();
    expect(events[0]).toBe('fr-FR');
    expect(result.current.isLoggedIn).toBe(true);
    expect(currentAlertAccount()).toEqual({ id: '42', token: 'tok' });
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(getUserInfoMock).toHaveBeenCalledTimes(1);
    expect(updateMock).not.toHaveBeenCalled();
  });

  // "en" normalizes to "en-US" but is not spelled that way, so one upload is due. The record
  // published afterwards holds "en-US", so the sync run it starts finds nothing to send.
  it('uploads a server language in another form once, and stores it in the record', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('en'));
    const { result } = await start(stored('en'));
    await waitFor(() => expect(result.current.user?.userInfo?.language).toBe('en-US'));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(updateMock).toHaveBeenCalledTimes(1);
    expect(updateMock).toHaveBeenCalledWith({ language: 'en-US' });
    expect((await getUserInfo())?.userInfo?.language).toBe('en-US');
  });

  it('keeps a language whose upload failed as pending, so it wins next time', async () => {
    await setPendingLanguage('ja-JP');
    getUserInfoMock.mockResolvedValue(profileReply('ko-KR'));
    // The rejected upload leads to the provider's catch branch, which stores the resolved
    // language, here ja-JP and not the server's ko-KR, as pending again.
    updateMock.mockRejectedValue(new Error('offline'));
    const { result } = await start(stored('ko-KR'));
    await waitFor(() => expect(updateMock).toHaveBeenCalledWith({ language: 'ja-JP' }));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(await getPendingLanguage()).toBe('ja-JP');
    expect(i18n.language).toBe('ja-JP');
  });

  // "en" would need an upload, but without a fetched profile the sync stops before that check. The
  // refresh still counts as settled, which lets the syncing flag drop.
  it('uploads nothing after a failed profile refresh and ends the sync', async () => {
    getUserInfoMock.mockRejectedValue(new Error('offline'));
    const { result } = await start(stored('en'));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(updateMock).not.toHaveBeenCalled();
    expect(result.current.user?.userInfo?.language).toBe('en');
  });

  it('counts a reply without a user as a failed refresh', async () => {
    // A reply with code 200 but no `data.user` makes the provider throw inside its refresh, so the
    // stored profile, e-mail included, stays.
    getUserInfoMock.mockResolvedValue({ code: 200, data: {} });
    const { result } = await start(stored('en-US'));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(result.current.user?.userInfo?.email).toBe('a@b.c');
  });

  it('takes the profile of a sign-in as fresh: no refresh for that token', async () => {
    const { result } = await start(null);
    expect(result.current.isLoggedIn).toBe(false);
    expect(result.current.isLanguageSyncing).toBe(false);
    // `login` marks the token as refreshed before publishing the record, so the refresh effect
    // passes it over.
    await act(() => result.current.login(stored('en-US', 'new-token')));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    expect(getUserInfoMock).not.toHaveBeenCalled();
    expect((await getUserInfo())?.token).toBe('new-token');
    expect(currentAlertAccount()?.token).toBe('new-token');
  });

  it('holds a record without a token as signed in, without refresh or sync', async () => {
    // Signed in means that a record exists; the refresh and the sync both ask for a token and stop
    // without one.
    const { result } = await start({ id: 42, username: 'n' });
    expect(result.current.isLoggedIn).toBe(true);
    expect(result.current.isLanguageSyncing).toBe(false);
    expect(getUserInfoMock).not.toHaveBeenCalled();
  });

  it('replaces the whole profile with a partial one in updateUser', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('en-US'));
    const { result } = await start(stored('en-US'));
    // The merge is shallow: `id` and `email` of the old profile are gone afterwards, both in the
    // context and in storage.
    await act(() => result.current.updateUser({ userInfo: { name: 'New', language: 'en-US' } }));
    expect(result.current.user?.userInfo).toEqual({ name: 'New', language: 'en-US' });
    expect((await getUserInfo())?.userInfo).toEqual({ name: 'New', language: 'en-US' });
  });

  it('signs out: the record, the pending language and the alert account go', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('en-US'));
    const { result } = await start(stored('en-US'));
    await setPendingLanguage('de-DE');
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(await getUserInfo()).toBeNull();
    expect(await getPendingLanguage()).toBeNull();
    expect(currentAlertAccount()).toBeNull();
  });

  it('is signed out by contextLogout from outside the tree', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('en-US'));
    const { result } = await start(stored('en-US'));
    await setPendingLanguage('de-DE');
    // Storage is not checked here, because `contextLogout` clears the context and the pending
    // language but leaves the stored record to its caller.
    await act(() => contextLogout());
    expect(result.current.user).toBeNull();
    expect(await getPendingLanguage()).toBeNull();
  });

  it('after a sign-out from outside the tree, uploads the next token\'s language only after its refresh', async () => {
    getUserInfoMock.mockResolvedValue(profileReply('en-US'));
    const { result } = await start(stored('en-US'));
    // The first token's sync has to finish first, so that both refresh flags stand at true when
    // the sign-out comes; the case is about those flags not carrying over.
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(false));
    await act(() => contextLogout());

    let answer: (reply: unknown) => void = () => {};
    // The reply is held back until `answer` is called, which keeps the new token in the state
    // between request and profile. The reset also sets the call count to zero for the check below.
    getUserInfoMock.mockReset().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Written straight to storage and picked up by `refreshUser`, the token does not pass through
    // `login` and so is not marked as fresh.
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(stored('en', 'next-token')));
    // Outside act, as on the phone: the effects' own updates wait for the scheduler, so a sync run
    // started with the old token's flags gets as far as its upload check.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    void result.current.refreshUser();
    await waitFor(() => expect(getUserInfoMock).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.isLanguageSyncing).toBe(true));
    // A real pause gives a premature upload time to show up; without it the next check could pass
    // merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(updateMock).not.toHaveBeenCalled();

    await act(async () => answer(profileReply('en')));
    await waitFor(() => expect(updateMock).toHaveBeenCalledWith({ language: 'en-US' }));
    expect(updateMock).toHaveBeenCalledTimes(1);
  });
});

describe('outside a provider', () => {
  it('useUser fails with its text', () => {
    // React reports an error thrown while rendering on the console; the spy keeps that expected
    // output away.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useUser())).toThrow('useUser must be used within a UserProvider');
  });

  // With no provider mounted no setter is registered, so the sign-out step is skipped without an
  // error.
  it('contextLogout only removes the pending language', async () => {
    await setPendingLanguage('de-DE');
    await contextLogout();
    expect(await getPendingLanguage()).toBeNull();
  });
});
