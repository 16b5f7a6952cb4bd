import { api } from '@/api';
import { logError } from '@/api/log';
import { getUserInfo, setUserInfo, type StoredUser, type UserProfile } from '@/utils/storedUser';

/** What the settings page does with a refresh: keep what it shows, or show this record (null: nothing). */
export type SettingRefresh = { kind: 'keep' } | { kind: 'show'; record: StoredUser | null };

const KEEP: SettingRefresh = { kind: 'keep' };

function tokenOf(user: StoredUser | null): string {
  return typeof user?.token === 'string' ? user.token : '';
}

/**
 * Fetches the profile and writes it into the stored sign-in. The store is read again after the
 * reply: when the sign-in has gone meanwhile nothing is written, and when another sign-in has
 * taken its place the old account's reply is not written over it either.
 */
export async function refreshSettingRecord(): Promise<SettingRefresh> {
  try {
    const before = await getUserInfo();
    const token = tokenOf(before);
    if (!token) return KEEP;

    const reply = await api.user.getuser_info();
    const now = await getUserInfo();
    if (!tokenOf(now)) return { kind: 'show', record: null };
    if (tokenOf(now) !== token) return { kind: 'show', record: now };

    const profile: unknown = reply?.data?.user;
    if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return KEEP;
    const next: StoredUser = { ...now, userInfo: profile as UserProfile };
    await setUserInfo(next);
    return { kind: 'show', record: next };
  } catch (error) {
    logError('刷新用户信息失败:', error);
    const now = await getUserInfo();
    return tokenOf(now) ? KEEP : { kind: 'show', record: null };
  }
}
