// A user context whose state a test sets directly; hand `fakeUserModule` to jest.mock by require.
import { useSyncExternalStore } from 'react';

import type { StoredUser } from '@/utils/storedUser';

interface FakeUserState {
  user: StoredUser | null;
  isLoading: boolean;
  isLanguageSyncing: boolean;
}

/**
 * Never mutated, since set builds a new object, so reset can simply point back to it.
 */
const INITIAL: FakeUserState = { user: null, isLoading: false, isLanguageSyncing: false };
let state: FakeUserState = INITIAL;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const userStore = {
  /** Changes what every screen reads from the context. */
  set(patch: Partial<FakeUserState>) {
    // A new object is required: useSyncExternalStore compares snapshots by identity and would skip
    // the redraw if the old one were changed in place.
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  },
  get: () => state,
  updateUser: jest.fn(async (_changes: Partial<StoredUser>) => undefined),
  logout: jest.fn(async () => undefined),
  // Restores the state without calling the listeners, so a mounted screen is not told. mockReset
  // also drops the async implementations, so the resolved values are set again.
  reset() {
    state = INITIAL;
    userStore.updateUser.mockReset();
    userStore.updateUser.mockResolvedValue(undefined);
    userStore.logout.mockReset();
    userStore.logout.mockResolvedValue(undefined);
  },
};

export const fakeUserModule = {
  useUser() {
    const current = useSyncExternalStore(subscribe, userStore.get);
    return {
      ...current,
      isLoggedIn: current.user !== null,
      updateUser: userStore.updateUser,
      logout: userStore.logout,
      login: jest.fn(),
      refreshUser: jest.fn(),
    };
  },
};
