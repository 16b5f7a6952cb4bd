/*
 * Runs the guard on a fake router under a fake clock, so that locks end at exact moments.
 * Installing replaces the router's `push` and `back` with wrappers, while the mocks returned
 * beside it remain the originals: tests navigate through `router` and count on the mocks what got
 * through. The last block checks the path key alone.
 */
import { getPushLockKey, installNavigationGuard, NAVIGATION_GUARD_KEY, type GuardedRouter } from './navigationGuard';

// The guard imports the real router only as a default argument; the tests pass their own, so an
// empty object will do.
jest.mock('expo-router', () => ({ router: {} }));

function fakeRouter() {
  const push = jest.fn();
  const back = jest.fn();
  const replace = jest.fn();
  return { router: { push, back, replace } as GuardedRouter & { replace: jest.Mock }, push, back, replace };
}

function guarded() {
  const fake = fakeRouter();
  installNavigationGuard(fake.router);
  return fake;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T08:00:00Z') });
  // The guard record lives on globalThis. Left in place, it would still say installed, and the
  // next test's router would stay unwrapped.
  delete (globalThis as Record<string, unknown>)[NAVIGATION_GUARD_KEY];
});

afterEach(() => jest.useRealTimers());

describe('navigation guard', () => {
  it('ignores a second push of one path within 500 ms, whatever its parameters', () => {
    const { router, push } = guarded();
    router.push({ pathname: '/order-detail', params: { order_no: 'A1' } });
    // One millisecond before the lock ends, the last moment at which a push is still ignored.
    jest.advanceTimersByTime(499);
    expect(router.push({ pathname: '/order-detail', params: { order_no: 'B2' } })).toBeUndefined();
    expect(push.mock.calls).toEqual([[{ pathname: '/order-detail', params: { order_no: 'A1' } }]]);
  });

  it.each(['/order-detail/', '/order-detail?order_no=B2', '/order-detail#top', { pathname: '/order-detail//' }])(
    'reads a push of %p as the same path: held back at once, carried out 500 ms later',
    (again) => {
      const { router, push } = guarded();
      router.push('/order-detail');
      router.push(again);
      expect(push).toHaveBeenCalledTimes(1);
      // The time now equals the lock's end, and only earlier times are held back. The ignored push
      // did not extend the lock.
      jest.advanceTimersByTime(500);
      router.push(again);
      expect(push).toHaveBeenCalledTimes(2);
      expect(push).toHaveBeenLastCalledWith(again);
    },
  );

  it('lets pushes of different paths through in quick succession', () => {
    const { router, push } = guarded();
    router.push('/order-detail');
    router.push('/payment-result');
    // Keys are case-sensitive, so this path has a lock of its own.
    router.push('/Order-Detail');
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('carries out one of two backs within 500 ms, and a third 500 ms after the first', () => {
    const { router, back } = guarded();
    router.back();
    jest.advanceTimersByTime(200);
    router.back();
    expect(back).toHaveBeenCalledTimes(1);
    // The first back locks until 500. The one at 200 is ignored and leaves that limit alone, so at
    // 200 + 300 = 500 the third passes.
    jest.advanceTimersByTime(300);
    router.back();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('never holds back a replace', () => {
    const { router, push, replace } = guarded();
    router.push('/payment-result');
    router.replace('/payment-result');
    router.replace('/payment-result');
    expect(push).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('ignores a push of the same path started from inside the push', () => {
    const fake = fakeRouter();
    // `fake.router.push` is looked up when the mock runs, by which time it is the wrapper, so the
    // inner push meets the lock set by the outer one.
    fake.push.mockImplementationOnce(() => fake.router.push('/order-detail'));
    installNavigationGuard(fake.router);
    fake.router.push('/order-detail');
    expect(fake.push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (router: GuardedRouter) => void, 'push' | 'back']>([
    ['push', (router) => router.push('/order-detail'), 'push'],
    ['back', (router) => router.back(), 'back'],
  ])('leaves no lock behind when the router fails a %s', (_case, navigate, method) => {
    const fake = fakeRouter();
    fake[method].mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    installNavigationGuard(fake.router);
    expect(() => navigate(fake.router)).toThrow('no navigator');
    // The clock has not moved since the failure, so this call gets through only because the error
    // cleared the lock.
    navigate(fake.router);
    expect(fake[method]).toHaveBeenCalledTimes(2);
  });

  it('wraps only once: on a second install and after the guard code is loaded again', () => {
    const { router, push } = guarded();
    const wrappedPush = router.push;
    installNavigationGuard(router);
    // Loads a second copy of the module with fresh module state; only the record on globalThis can
    // tell it that the router is wrapped.
    jest.isolateModules(() => {
      require('./navigationGuard').installNavigationGuard(router);
    });
    expect(router.push).toBe(wrappedPush);
    router.push('/coupon');
    router.push('/coupon');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('keeps the router originals when an older guard record is found', () => {
    const fake = fakeRouter();
    const originalPush = jest.fn();
    // A record of another version is replaced, but its saved originals are taken over, since
    // `router.push` may by then be an older wrapper. This one has no `originalBack`, so the
    // router's own `back` is used.
    (globalThis as Record<string, unknown>)[NAVIGATION_GUARD_KEY] = { version: 0, originalPush };
    installNavigationGuard(fake.router);
    fake.router.push('/coupon');
    expect(originalPush).toHaveBeenCalledWith('/coupon');
    expect(fake.push).not.toHaveBeenCalled();
  });
});

describe('getPushLockKey', () => {
  // Query and fragment are cut before trailing slashes: '/order-detail/?a=1#b' becomes
  // '/order-detail/', then '/order-detail'. A lone '/' is kept. Targets without a path get the
  // empty key and so share one lock.
  it.each([
    ['/order-detail', '/order-detail'],
    ['/order-detail///', '/order-detail'],
    ['/order-detail/?a=1#b', '/order-detail'],
    ['/', '/'],
    ['/?tab=1', '/'],
    [{ pathname: '/region-plans/JP', params: { id: 3 } }, '/region-plans/JP'],
    [{ params: { id: 3 } }, ''],
    [undefined, ''],
  ])('%p has the key %p', (target, key) => {
    expect(getPushLockKey(target)).toBe(key);
  });
});
