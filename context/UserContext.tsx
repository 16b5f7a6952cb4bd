/*
 * Keeps the signed-in user for the whole screen tree, in step with storage, the server's profile
 * and the interface language. Every change of the user goes through `publish`, which sets a ref
 * for running async steps and the state for the screens. The stored record is loaded first; a new
 * token then starts a profile refresh, whose two flags tell the language sync when it may upload.
 * Async runs carry numbers or compare tokens, so that late answers do not act for a user who has
 * gone.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';
import i18n, { getCurrentLanguage } from '@/i18n';
import { emitLanguageChanged } from '@/i18n/languageEvents';
import { getPendingLanguage, resolveUserLanguage, setPendingLanguage } from '@/i18n/languagePreferences';
import { normalizeLanguage } from '@/i18n/languages';
import { setAlertAccount } from '@/services/plan-alerts/account';
import { clearUserInfo, getUserInfo, setUserInfo, type StoredUser, type UserProfile } from '@/utils/storedUser';

import { setContextUser } from './contextUser';

export interface UserContextValue {
  user: StoredUser | null;
  /**
   * True for any record, even one without a token.
   */
  isLoggedIn: boolean;
  isLoading: boolean;
  /**
   * Also true while loading; false as soon as loading has ended without a token.
   */
  isLanguageSyncing: boolean;
  login: (user: StoredUser) => Promise<void>;
  logout: () => Promise<void>;
  /**
   * Merges at the top level only: a given `userInfo` replaces the old profile whole.
   */
  updateUser: (changes: Partial<StoredUser>) => Promise<void>;
  /**
   * Reads the record from storage again, not from the server; a token not seen before then starts
   * a profile refresh.
   */
  refreshUser: () => Promise<void>;
}

const UserContext = createContext<UserContextValue | null>(null);

function tokenOf(user: StoredUser | null): string {
  return typeof user?.token === 'string' ? user.token : '';
}

function profileOf(user: StoredUser | null): UserProfile {
  return user?.userInfo && typeof user.userInfo === 'object' ? user.userInfo : {};
}

/** Changes the interface language when it differs; tells whether it did. */
async function applyLanguage(resolved: string): Promise<boolean> {
  // The current language is normalized first, so another spelling of the same language causes
  // neither a change nor an event.
  if (normalizeLanguage(getCurrentLanguage()) === resolved) return false;
  await i18n.changeLanguage(resolved);
  return true;
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Starts true so that no moment of "not syncing" shows between the end of loading and the first
  // sync run.
  const [isLanguageSyncing, setIsLanguageSyncing] = useState(true);
  // Settled means the refresh has ended, well or badly; fetched means it brought a profile. An
  // upload needs both, the end of syncing only the first.
  const [remoteRefreshSettled, setRemoteRefreshSettled] = useState(false);
  const [remoteUserFetched, setRemoteUserFetched] = useState(false);

  // Steps that run before the screens are redrawn read the newest record from the mirror.
  const mirror = useRef<StoredUser | null>(null);
  // The token whose profile was already asked for or came with a sign-in; empty when there is
  // none.
  const refreshedToken = useRef('');
  // Identifies the last upload tried, so that rerunning the sync does not send it again; emptied
  // on failure to allow another try.
  const lastUploadKey = useRef('');
  const mounted = useRef(true);
  const refreshRun = useRef(0);
  const syncRun = useRef(0);

  const publish = useCallback((next: StoredUser | null) => {
    // Set before the state, because a running async step may check the token before React renders
    // again.
    mirror.current = next;
    if (!tokenOf(next)) {
      // The token went (also by the 401 path, which bypasses logout): its flags go with it, or
      // the first sync of the next token would take the old profile as fresh and upload from it.
      refreshedToken.current = '';
      setRemoteRefreshSettled(true);
      setRemoteUserFetched(false);
    }
    setUser(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const remove = setContextUser(publish);
    return () => {
      mounted.current = false;
      remove();
    };
  }, [publish]);

  // Loading at mount.
  useEffect(() => {
    void (async () => {
      try {
        const stored = await getUserInfo();
        if (tokenOf(stored)) {
          // The language is applied before the record is published and loading ends, so screens
          // waiting for `isLoading` start in the user's language.
          const resolved = await resolveUserLanguage(profileOf(stored).language);
          if (await applyLanguage(resolved)) emitLanguageChanged();
        }
        setRemoteRefreshSettled(!tokenOf(stored));
        setRemoteUserFetched(false);
        setAlertAccount(stored);
        publish(stored);
      } catch (error) {
        logError('Loading the stored sign-in failed', error);
        // An error in any step above, the language ones included, ends signed out in the context;
        // the stored record is not removed here.
        publish(null);
      } finally {
        setIsLoading(false);
      }
    })();
  }, [publish]);

  // The refresh effect depends on this string, not on the record, so publishing a new profile
  // under the same token does not start another refresh.
  const token = tokenOf(user);

  // Profile refresh: at most once per token.
  useEffect(() => {
    if (isLoading) return;
    if (!token) {
      // Signed out: nothing to refresh; `publish` has already reset the flags.
      refreshedToken.current = '';
      return;
    }
    if (token === refreshedToken.current) return;
    // Marked before the request goes out: a failed refresh is not repeated for this token until a
    // sign-out empties the mark.
    refreshedToken.current = token;
    setRemoteRefreshSettled(false);
    setRemoteUserFetched(false);
    const run = ++refreshRun.current;
    // False once a newer refresh has begun or the token has changed, for example by a sign-out
    // while the request was under way; the reply is then dropped.
    const current = () => run === refreshRun.current && tokenOf(mirror.current) === token;

    void (async () => {
      try {
        const reply = await api.user.getuser_info();
        const profile = reply?.data?.user;
        if (!profile || typeof profile !== 'object') throw new Error('The profile reply holds no user');
        if (current() && mirror.current) {
          // Built on the mirror, not on the `user` of this render, so changes published during the
          // request to other members of the record survive.
          const next = { ...mirror.current, userInfo: profile as UserProfile };
          await setUserInfo(next);
          publish(next);
          setRemoteUserFetched(true);
        }
      } catch (error) {
        if (current()) logError('Refreshing the profile failed; the stored one is kept', error);
      } finally {
        // Set after a failure too, otherwise the sync would wait forever; the fetched flag stays
        // false then and blocks the upload.
        if (current()) setRemoteRefreshSettled(true);
      }
    })();
  }, [isLoading, token, publish]);

  // Language sync: the interface, the user's choice and the server's value kept in step.
  useEffect(() => {
    if (isLoading || !tokenOf(user)) return;
    const run = ++syncRun.current;
    const latest = () => run === syncRun.current;
    // A run judges by the flags it began with. When one changes, the effect starts a new run with
    // a higher number, and that one decides.
    const settledAtStart = remoteRefreshSettled;
    const fetchedAtStart = remoteUserFetched;
    const startToken = tokenOf(user);

    void (async () => {
      setIsLanguageSyncing(true);
      const profile = profileOf(user);
      const serverValue = profile.language;
      try {
        const normalizedServer = normalizeLanguage(serverValue);
        const pending = await getPendingLanguage();
        const resolved = await resolveUserLanguage(serverValue);
        if (!latest()) return;
        if (await applyLanguage(resolved)) {
          if (latest()) emitLanguageChanged();
        }
        // Until the refresh has brought a profile, `serverValue` is only the stored copy;
        // uploading on its strength could overwrite a newer choice on the server. The interface
        // language has been applied by now all the same.
        if (!settledAtStart || !fetchedAtStart) return;
        if (pending && pending === normalizedServer) await setPendingLanguage(null);
        // Due when the server's value has no normalized form, is spelled differently, or differs
        // from the pending choice. "en" becomes "en-US" and is uploaded; "en-US" with nothing
        // pending is not.
        const needsUpload =
          normalizedServer === null ||
          String(serverValue) !== normalizedServer ||
          (pending !== null && pending !== normalizedServer);
        if (!needsUpload || !latest()) return;

        // For user 42 with server value "en" this gives "42:en:en-US". It is recorded before the
        // request, so a run starting meanwhile stops at the comparison.
        const uploadKey = [profile.id ?? user?.id ?? 'unknown', String(serverValue), resolved].join(':');
        if (uploadKey === lastUploadKey.current) return;
        lastUploadKey.current = uploadKey;

        await api.user.update_userinfo({ language: resolved });
        // Removed only after the server has accepted the language, so a failed upload does not
        // lose the choice.
        await setPendingLanguage(null);
        if (mounted.current && mirror.current && tokenOf(mirror.current) === startToken) {
          const next = { ...mirror.current, userInfo: { ...profileOf(mirror.current), language: resolved } };
          await setUserInfo(next);
          publish(next);
        }
      } catch (error) {
        lastUploadKey.current = '';
        if (mounted.current && tokenOf(mirror.current) === startToken) {
          // The resolved language is kept as pending, so a later sync can still prefer it to the
          // server's value.
          await setPendingLanguage(await resolveUserLanguage(profileOf(mirror.current).language));
        }
        logError('Syncing the language with the server failed', error);
      } finally {
        // A run begun before the refresh settled leaves the flag true, because the settling starts
        // another run that will clear it.
        if (latest() && mounted.current && settledAtStart) setIsLanguageSyncing(false);
      }
    })();
  }, [isLoading, user, remoteRefreshSettled, remoteUserFetched, publish]);

  const login = useCallback(
    async (next: StoredUser) => {
      try {
        if (tokenOf(next)) {
          // The record's profile is fresh: no refresh follows, and the sync may upload at once.
          setIsLanguageSyncing(true);
          refreshedToken.current = tokenOf(next);
          setRemoteRefreshSettled(true);
          setRemoteUserFetched(true);
        }
        // Stored before it is published: when writing fails, the context keeps its former user and
        // the caller gets the error.
        await setUserInfo(next);
        setAlertAccount(next);
        publish(next);
      } catch (error) {
        setIsLanguageSyncing(false);
        logError('Signing in failed', error);
        throw error;
      }
    },
    [publish],
  );

  const logout = useCallback(async () => {
    try {
      await setPendingLanguage(null);
      await clearUserInfo();
      refreshedToken.current = '';
      setRemoteRefreshSettled(true);
      setRemoteUserFetched(false);
      // Comes last, so a failure while clearing storage leaves the user signed in on screen.
      publish(null);
    } catch (error) {
      logError('Signing out failed', error);
      throw error;
    }
  }, [publish]);

  const updateUser = useCallback(
    async (changes: Partial<StoredUser>) => {
      if (!mirror.current) {
        console.warn('updateUser without a signed-in user');
        return;
      }
      const next = { ...mirror.current, ...changes };
      try {
        await setUserInfo(next);
      } catch (error) {
        logError('Storing the user failed', error);
        throw error;
      }
      publish(next);
    },
    [publish],
  );

  const refreshUser = useCallback(async () => {
    try {
      publish(await getUserInfo());
    } catch (error) {
      // Unlike the other actions this one does not pass the error on; the user shown stays as it
      // was.
      logError('Reloading the stored user failed', error);
    }
  }, [publish]);

  // Without a token there is nothing to sync.
  const syncing = isLoading || (token !== '' && isLanguageSyncing);
  // The object stays the same until a listed value changes, which spares the readers of the
  // context needless renders.
  const value = useMemo<UserContextValue>(
    () => ({ user, isLoggedIn: user !== null, isLoading, isLanguageSyncing: syncing, login, logout, updateUser, refreshUser }),
    [user, isLoading, syncing, login, logout, updateUser, refreshUser],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const context = useContext(UserContext);
  if (!context) throw new Error('useUser must be used within a UserProvider');
  return context;
}
