/*
 * Exercises the in-memory account state, the serial work queue and the device sign-out. State
 * cases read the exported functions directly. Sign-out cases store a record, let
 * `retireAlertAccount` or `retryLogout` send it to a loopback server, then inspect the recorded
 * requests and what is left in storage. Because the module state and the stored record outlive a
 * single test, both are reset before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';
import { useFakeNotifications } from '@/test-utils/fakeNotifications';
import { setUpLoopbackApi } from '@/test-utils/loopbackServer';

import {
  alertAccountRevision,
  assertCurrent,
  currentAlertAccount,
  getPreparedPackage,
  queueAlertWork,
  requireAlertAccount,
  resetAlertAccountState,
  retireAlertAccount,
  retryLogout,
  setAlertAccount,
  setPreparedPackage,
} from './account';
import { AlertApiError, alertRequestSettings } from './request';
import { alertEventsKey, alertLogoutKey } from './storageKeys';

jest.mock('@/api/config', () => ({ appConfig: { API_BASE_URL: '', TIMEOUT: 10000 } }));

const server = setUpLoopbackApi();

beforeEach(async () => {
  // Also resets the work queue, so background work queued by an earlier test does not hold up this
  // one. The stored record has to go separately: the reset touches memory only, and a leftover
  // record would be sent by the next `retryLogout`.
  resetAlertAccountState();
  useFakeNotifications();
  await secureStorage.deleteItem(alertLogoutKey());
});

const user = (id: number, token: string) => ({ id, token, userInfo: { id } });
/**
 * Used where nothing is expected to happen: with no event to wait for, a short pause gives stray
 * background work time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the account and its revision', () => {
  // Traced: the first call moves the revision from 0 to 1 and the repeat is ignored. Token `b`
  // makes it 2 and clears the prepared package. `null` makes it 3, and `undefined` also maps to no
  // account, so it stays 3.
  it('raises the revision once for the same account, again for a new token, and empties the prepared slot', () => {
    setAlertAccount(user(42, 'a'));
    setAlertAccount(user(42, 'a'));
    expect(alertAccountRevision()).toBe(1);
    setPreparedPackage({ id: 1 });
    setAlertAccount(user(42, 'b'));
    expect(alertAccountRevision()).toBe(2);
    expect(getPreparedPackage()).toBeNull();
    setAlertAccount(null);
    setAlertAccount(undefined);
    expect(alertAccountRevision()).toBe(3);
  });

  it('requires an account and detects a stale snapshot', () => {
    expect(() => requireAlertAccount()).toThrow(new AlertApiError(401, 'Sign in to continue'));
    setAlertAccount(user(42, 'a'));
    const snapshot = requireAlertAccount();
    const revision = alertAccountRevision();
    expect(() => assertCurrent(snapshot, revision)).not.toThrow();
    setAlertAccount(user(42, 'b'));
    // `objectContaining` makes the status part of the check; an Error passed to `toThrow` is
    // compared by its message.
    expect(() => assertCurrent(snapshot, revision)).toThrow(expect.objectContaining({ status: 409, message: 'Account changed' }));
  });

  // The account changes synchronously after the three tasks are queued. `stale` waits behind
  // `first`, so by the time it calls `assertCurrent` the revision is 2 against its snapshot's 1,
  // and it throws before pushing to `order`. Each rejection reaches its own caller and does not
  // stop `last`.
  it('fails work queued before a change of account with 409, and the chain goes on after failures', async () => {
    setAlertAccount(user(42, 'a'));
    const snapshot = currentAlertAccount();
    const revision = alertAccountRevision();
    const order: string[] = [];
    const first = queueAlertWork(async () => {
      order.push('first');
      throw new Error('boom');
    });
    const stale = queueAlertWork(async () => {
      assertCurrent(snapshot, revision);
      order.push('stale ran');
    });
    const last = queueAlertWork(async () => {
      order.push('last');
      return 'done';
    });
    setAlertAccount(user(7, 'c'));
    await expect(first).rejects.toThrow('boom');
    await expect(stale).rejects.toMatchObject({ status: 409 });
    await expect(last).resolves.toBe('done');
    expect(order).toEqual(['first', 'last']);
  });
});

describe('retiring an account', () => {
  // Without a token `accountFromUser` gives undefined, so `retireAlertAccount` clears the state
  // and returns before it stores a record or queues work.
  it('clears the state, stores nothing and sends nothing for a record without token', async () => {
    setAlertAccount(user(42, 'a'));
    await retireAlertAccount({ id: 42 });
    await settle();
    expect(currentAlertAccount()).toBeNull();
    expect(await secureStorage.getItem(alertLogoutKey())).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('signs the device out in the background and removes the event queue and notifications', async () => {
    const fake = useFakeNotifications()!;
    // Seeds an event so that its removal can be observed below.
    await storage.setItem(alertEventsKey(), '[{"k":1}]');
    server.reply('/api/v3/plan-alerts/device', { status: 200, body: { code: 200, data: null } });
    setAlertAccount(user(42, 'a'));
    // Resolves once the record is stored, not once it is sent; the request and the cleanup follow
    // on the work queue.
    await retireAlertAccount(user(42, 'a'));
    // The sign-out runs in the background over real HTTP: wait for its last step, not a fixed time.
    await waitFor(() => expect(fake.clearLastNotificationResponseAsync).toHaveBeenCalled());

    const sent = server.requests[0];
    expect(sent?.method).toBe('PUT');
    // The body's device id must equal the `x-device-id` header, as both come from the one install
    // id read in `retryLogout`.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      device_id: sent?.headers['x-device-id'],
      platform: 'android',
      provider: 'fcm',
      event: 'logout',
    });
    expect(sent?.headers.authorization).toBe('Bearer a');
    expect(await secureStorage.getItem(alertLogoutKey())).toBeNull();
    expect(await storage.getItem(alertEventsKey())).toBeNull();
    expect(fake.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(fake.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  // Both sign-outs share one storage key, so the second overwrites the first. When the delayed
  // reply arrives, the stored record is account 43 while 42 was sent, so it is not deleted and the
  // second queued run sends it.
  it('still sends a second sign-out stored while the first one was out', async () => {
    server.reply('/api/v3/plan-alerts/device', { status: 200, body: { code: 200, data: null }, delayMs: 150 });
    await retireAlertAccount(user(42, 'a'));
    // The first request must be out before the second record is stored. Otherwise the first run
    // could read account 43 at once, and only one request would be sent.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await retireAlertAccount(user(43, 'b'));

    await waitFor(() => expect(server.requests).toHaveLength(2), { timeout: 2000 });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer a', 'Bearer b']);
    // The record is deleted after the reply has come back, so seeing the second request is not yet
    // enough.
    await waitFor(async () => expect(await secureStorage.getItem(alertLogoutKey())).toBeNull());
  });

  // `changeAccount(null)` runs before the write, so a locked store makes the call reject but
  // cannot leave the account signed in here.
  it('rejects when the sign-out record cannot be stored, with the state already cleared', async () => {
    setAlertAccount(user(42, 'a'));
    (secureStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(retireAlertAccount(user(42, 'a'))).rejects.toThrow('locked');
    expect(currentAlertAccount()).toBeNull();
  });
});

describe('the device sign-out', () => {
  const record = JSON.stringify({ id: '42', token: 'old' });

  afterEach(() => {
    // Puts back the timeout that the cases below shorten.
    alertRequestSettings.timeoutMs = 8000;
  });

  // The last column says whether the record survives. A 401 or 403 falls through to the delete
  // just as success does, while other failures return early and leave the record for a later try.
  it.each([
    ['kept without an answer', 'hang', true],
    ['kept on a server failure', { status: 503, body: { message: 'down' } }, true],
    ['kept on a server code other than 200', { status: 200, body: { code: 500 } }, true],
    ['deleted on success', { status: 200, body: { code: 200, data: null } }, false],
    ['deleted on 401: the signed-out token never works again', { status: 401 }, false],
    ['deleted on 403', { status: 403 }, false],
  ] as const)('is %s', async (_name, reply, kept) => {
    await secureStorage.setItem(alertLogoutKey(), record);
    server.reply('/api/v3/plan-alerts/device', reply);
    // Keeps the `hang` case short: the request gives up after 200 ms instead of 8 seconds.
    alertRequestSettings.timeoutMs = 200;
    await retryLogout();
    expect((await secureStorage.getItem(alertLogoutKey())) !== null).toBe(kept);
  });

  // Text that yields no account ends the run before the request and before the delete, so it stays
  // exactly as stored.
  it('keeps an unreadable record and sends nothing', async () => {
    await secureStorage.setItem(alertLogoutKey(), '{not json');
    await retryLogout();
    expect(server.requests).toHaveLength(0);
    expect(await secureStorage.getItem(alertLogoutKey())).toBe('{not json');
  });
});
