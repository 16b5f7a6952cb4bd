/**
 * Checks that the anonymous id is created once, reused when already stored, and not blocked by an
 * earlier failed lookup. Each simulated process loads the session module and its storage together
 * in a separate module registry, so the lookup held at module level starts anew and a spy on that
 * storage is seen by that session.
 */
type Modules = {
  session: typeof import('./anonSession');
  storage: typeof import('@/platform/storage').storage;
};

// A fresh process: no lookup shared yet.
function freshProcess(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { session: require('./anonSession'), storage: require('@/platform/storage').storage };
  });
  return modules as Modules;
}

beforeEach(async () => {
  await freshProcess().storage.removeItem('trial_anon_session_id');
});

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('anonymous install id', () => {
  it('makes a random UUID once and keeps it for later processes', async () => {
    const first = freshProcess();
    const setItem = jest.spyOn(first.storage, 'setItem');
    const [a, b] = await Promise.all([first.session.getOrCreateSessionId(), first.session.getOrCreateSessionId()]);
    // Requires the version digit 4 and a variant digit of 8, 9, a or b.
    expect(a).toMatch(UUID_V4);
    expect(b).toBe(a);
    expect(setItem).toHaveBeenCalledTimes(1);

    const later = freshProcess();
    // The id is written into this process's storage by hand, so the test shows that a stored value
    // is returned, not replaced.
    await later.storage.setItem(later.session.ANON_SESSION_KEY, a);
    await expect(later.session.getOrCreateSessionId()).resolves.toBe(a);
  });

  it('fails a lookup that storage fails, and starts afresh on the next call', async () => {
    const { session, storage } = freshProcess();
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(session.getOrCreateSessionId()).rejects.toThrow('disk');
    // The rejection was set for one read only; a resolved id here proves that the failed lookup
    // was not kept.
    await expect(session.getOrCreateSessionId()).resolves.toMatch(UUID_V4);
  });
});
