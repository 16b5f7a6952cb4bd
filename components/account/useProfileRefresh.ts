import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';
import { useUser } from '@/context/UserContext';
import type { UserProfile } from '@/utils/storedUser';

/**
 * Keeps the My tab's wallet figures current: the profile is fetched on every focus, and again on
 * a new token while focused. A reply that comes after the tab lost focus or the token changed
 * belongs to an older sign-in and is dropped.
 */
export function useProfileRefresh(): void {
  const { user, updateUser } = useUser();
  const isFocused = useIsFocused();
  const token = typeof user?.token === 'string' ? user.token : '';

  useEffect(() => {
    if (!isFocused || !token) return;
    let current = true;
    void (async () => {
      try {
        const reply = await api.user.getuser_info();
        const profile: unknown = reply?.data?.user;
        if (!current || !profile || typeof profile !== 'object') return;
        await updateUser({ userInfo: profile as UserProfile, token });
      } catch (error) {
        logError('获取用户信息失败:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [isFocused, token, updateUser]);
}
