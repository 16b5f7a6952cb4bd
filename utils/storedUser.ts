import { secureStorage } from '@/platform/secure-storage';
import { retireAlertAccount } from '@/services/plan-alerts/account';
import { parseStoredObject } from './storedJson';

export const STORED_USER_KEY = 'userInfo';

/** The server's user record as GET "/auth/user-info" returns it under `user`, kept whole. */
export type UserProfile = Record<string, unknown>;

export interface StoredUser {
  id?: number | string;
  username?: string;
  token?: string;
  userInfo?: UserProfile;
}

/** The stored sign-in, or null when absent, unreadable or not valid JSON. */
export async function getUserInfo(): Promise<StoredUser | null> {
  try {
    return parseStoredObject(await secureStorage.getItem(STORED_USER_KEY)) as StoredUser | null;
  } catch {
    return null;
  }
}

/** Writes the record; a failure goes to the caller. */
export async function setUserInfo(user: StoredUser): Promise<void> {
  await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(user));
}

/**
 * Signs the stored record out: the plan-alert account is retired first (a failure there is
 * retried later and does not stop the sign-out), then the record is deleted.
 */
export async function clearUserInfo(): Promise<void> {
  try {
    await retireAlertAccount(await getUserInfo());
  } catch {
    console.warn('Push device unbind will be retried.');
  }
  await secureStorage.deleteItem(STORED_USER_KEY);
}
