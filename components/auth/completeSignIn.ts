import { api, type ApiEnvelope } from '@/api';
import { logError } from '@/api/log';
import { isApiError } from '@/api/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { getUserInfo, setUserInfo, STORED_USER_KEY, type StoredUser, type UserProfile } from '@/utils/storedUser';

import { isFirstSignIn } from './rules';

/** How the user signed in, as reported to the sheet's caller. */
export type SignInMethod = 'google' | 'email';

/** A sign-in or profile answer that lacks what the sign-in needs. */
export class SignInReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInReplyError';
  }
}

export interface CompletedSignIn {
  token: string;
  profile: UserProfile;
  isFirst: boolean;
}

/**
 * Turns a sign-in answer into the signed-in user. The token-only record goes to the store first:
 * the request client reads the token from there, so the profile request already carries the new one.
 * When a later step fails, the record stored before the sign-in is put back.
 */
export async function completeSignIn(
  answer: ApiEnvelope | undefined,
  login: (user: StoredUser) => Promise<void>,
): Promise<CompletedSignIn> {
  const token: unknown = answer?.data;
  // Without a token the profile request would go out signed-out and end in the app-wide sign-out.
  if (typeof token !== 'string' || token === '') throw new SignInReplyError('The sign-in answer holds no token');
  const before = await getUserInfo();
  await setUserInfo({ token });

  try {
    const reply = await api.user.getuser_info();
    const profile: unknown = reply?.data?.user;
    if (!profile || typeof profile !== 'object' || Array.isArray(profile)) {
      throw new SignInReplyError('The profile answer holds no user');
    }
    const user = profile as UserProfile;
    await login({
      id: user.id as StoredUser['id'],
      username: user.username as StoredUser['username'],
      token,
      userInfo: user,
    });
    return { token, profile: user, isFirst: isFirstSignIn(answer?.attach) };
  } catch (error) {
    // A token-only record left behind would count as signed in (support chat, voucher checks, the
    // next start) although the sheet says the sign-in failed: the earlier record, or none, goes back.
    await restoreStoredUser(before);
    throw error;
  }
}

async function restoreStoredUser(before: StoredUser | null): Promise<void> {
  try {
    if (before) await setUserInfo(before);
    else await secureStorage.deleteItem(STORED_USER_KEY);
  } catch (error) {
    logError('Putting back the stored sign-in failed', error);
  }
}

/** The server's message of a failed call; "common.error" when a failure carries none. */
export function failureMessage(error: unknown): string {
  return isApiError(error) && error.message ? error.message : t('common.error');
}

/**
 * Opens the Google flow unless one is under way: `lock` is also held while a flow's answer is being
 * signed in. A flow that cannot be opened is reported under `title`.
 */
export async function startGoogleFlow(lock: { current: boolean }, start: () => Promise<void>, title: string) {
  if (lock.current) return;
  lock.current = true;
  try {
    await start();
  } catch (error) {
    showAlert(title, failureMessage(error));
  } finally {
    lock.current = false;
  }
}
