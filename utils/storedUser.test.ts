/*
 * Exercises reading and clearing the stored sign-in, with a loopback server and fake notifications
 * around it. Clearing retires the alert account and then deletes the record, and the cases make
 * either step fail: trouble while retiring ends in a warning at most, while a failed delete
 * reaches the caller. Stored keys and account state are shared between tests, so they are reset
 * before each one.
 */
import { secureStorage } from '@/platform/secure-storage';
import { currentAlertAccount, queueAlertWork, resetAlertAccountState, setAlertAccount } from '@/services/plan-alerts/account';
import { alertLogoutKey } from '@/services/plan-alerts/storageKeys';
import { useFakeNotifications } from '@/test-utils/fakeNotifications';
import { setUpLoopbackApi } from '@/test-utils/loopbackServer';

import { clearUserInfo, getUserInfo, STORED_USER_KEY } from './storedUser';

jest.mock('@/api/config', () => ({ appConfig: { API_BASE_URL: '', TIMEOUT: 10000 } }));

const server = setUpLoopbackApi();
const record = { id: 42, token: 'tok', userInfo: { id: 42 } };

beforeEach(async () => {
  resetAlertAccountState();
  useFakeNotifications();
  await secureStorage.deleteItem(STORED_USER_KEY);
  await secureStorage.deleteItem(alertLogoutKey());
});

// Puts the real `console.warn` back after the case that silences it.
afterEach(() => jest.restoreAllMocks());

describe('getUserInfo', () => {
  it.each([
    ['nothing stored', null, null],
    ['text that is not JSON', '{"token":', null],
    ['a JSON list', '[1]', null],
    ['a stored record', JSON.stringify(record), record],
  ])('reads %s', async (_name, stored, expected) => {
    // For null the key stays absent, as `beforeEach` has just deleted it.
    if (stored !== null) await secureStorage.setItem(STORED_USER_KEY, stored);
    await expect(getUserInfo()).resolves.toEqual(expected);
  });
});

describe('clearUserInfo', () => {
  it('retires the alert account with the stored record before deleting it', async () => {
    // The device sign-out fails, so its record stays to show which account was retired.
    server.reply('/api/v3/plan-alerts/device', { status: 503 });
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(record));
    setAlertAccount(record);
    await clearUserInfo();
    await queueAlertWork(async () => undefined); // the background sign-out has run
    expect(currentAlertAccount()).toBeNull();
    // The numeric id 42 is kept as the text "42", and `userInfo` is left out.
    expect(JSON.parse((await secureStorage.getItem(alertLogoutKey())) ?? 'null')).toEqual({ id: '42', token: 'tok' });
    expect(await secureStorage.getItem(STORED_USER_KEY)).toBeNull();
  });

  it('signs out all the same when the sign-out record cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(record));
    // Rejects one write only, so it has to follow the line that stores the record.
    (secureStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await clearUserInfo();
    expect(warn).toHaveBeenCalledWith('Push device unbind will be retried.');
    expect(await secureStorage.getItem(STORED_USER_KEY)).toBeNull();
  });

  it('passes on a failure to delete the record', async () => {
    // Set after the deletes in `beforeEach`, which would otherwise use up the single rejection.
    (secureStorage.deleteItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(clearUserInfo()).rejects.toThrow('locked');
  });
});
