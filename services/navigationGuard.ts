import { router as expoRouter } from 'expo-router';

type Navigate = (...args: any[]) => any;

/** The part of the router the guard wraps. */
export interface GuardedRouter {
  push: Navigate;
  back: Navigate;
}

export interface NavigationGuardState {
  version: 1;
  installed: boolean;
  /** Path key → time (ms since the epoch) until which its pushes are ignored. */
  pushLocks: Map<string, number>;
  backLockedUntil: number;
  originalPush: Navigate;
  originalBack: Navigate;
}

export const NAVIGATION_GUARD_KEY = '__ZELKO_ESIM_NAVIGATION_GUARD__';
export const NAVIGATION_LOCK_MS = 500;

type GuardHost = Record<string, unknown>;

function isFunction(value: unknown): value is Navigate {
  return typeof value === 'function';
}

/** The process-wide guard record; it outlives a reload of this module, so a wrapper never wraps a wrapper. */
export function getGuardState(router: GuardedRouter = expoRouter): NavigationGuardState {
  const host = globalThis as unknown as GuardHost;
  const found = host[NAVIGATION_GUARD_KEY] as Partial<NavigationGuardState> | undefined;
  if (found && typeof found === 'object' && found.version === 1) return found as NavigationGuardState;
  const state: NavigationGuardState = {
    version: 1,
    installed: false,
    pushLocks: new Map(),
    backLockedUntil: 0,
    originalPush: isFunction(found?.originalPush) ? found.originalPush : router.push,
    originalBack: isFunction(found?.originalBack) ? found.originalBack : router.back,
  };
  host[NAVIGATION_GUARD_KEY] = state;
  return state;
}

/** The path a push goes to, without query, fragment or trailing slashes; route parameters beside it do not count. */
export function getPushLockKey(target: unknown): string {
  const path =
    typeof target === 'string'
      ? target
      : target !== null && typeof target === 'object' && typeof (target as { pathname?: unknown }).pathname === 'string'
        ? (target as { pathname: string }).pathname
        : '';
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}

/** Ignores a second push of one path, or a second back, within 500 ms. Only the first call does anything. */
export function installNavigationGuard(router: GuardedRouter = expoRouter): void {
  const state = getGuardState(router);
  if (state.installed) return;
  state.installed = true;

  router.push = function guardedPush(...args: unknown[]) {
    const now = Date.now();
    const key = getPushLockKey(args[0]);
    if (now < (state.pushLocks.get(key) ?? 0)) return undefined;
    // Locked before the push runs: a push of the same path that it sets off is already ignored.
    state.pushLocks.set(key, now + NAVIGATION_LOCK_MS);
    try {
      return state.originalPush.apply(router, args);
    } catch (error) {
      state.pushLocks.delete(key);
      throw error;
    }
  };

  router.back = function guardedBack(...args: unknown[]) {
    const now = Date.now();
    if (now < state.backLockedUntil) return undefined;
    state.backLockedUntil = now + NAVIGATION_LOCK_MS;
    try {
      return state.originalBack.apply(router, args);
    } catch (error) {
      state.backLockedUntil = 0;
      throw error;
    }
  };
}
