import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';
import { createSerialQueue } from '@/utils/serialQueue';
import { parseStoredJson } from '@/utils/storedJson';

import { positiveId } from './ids';
import { getInstallId } from './installId';
import { dismissPresentedNotifications, forgetLastNotificationResponse } from './push';
import { AlertApiError, alertRequest, type AlertAccount } from './request';
import { alertEventsKey, alertLogoutKey } from './storageKeys';

export type { AlertAccount } from './request';

// The service's state for this process, in memory only.
const state = {
  account: null as AlertAccount | null,
  revision: 0,
  confirmedAccountId: null as string | null,
  preparedPackage: null as unknown,
};
const work = createSerialQueue();

/** The account of a stored user (or an { id, token } record); the profile's id wins. */
export function accountFromUser(user: unknown): AlertAccount | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const record = user as Record<string, unknown>;
  const profile = record.userInfo && typeof record.userInfo === 'object' ? (record.userInfo as Record<string, unknown>) : {};
  const rawId = profile.id !== undefined && profile.id !== null ? profile.id : record.id;
  const id = positiveId(rawId);
  const token = record.token;
  if (id === undefined || typeof token !== 'string' || token === '') return undefined;
  return { id: String(id), token };
}

function sameAccount(a: AlertAccount | null, b: AlertAccount | null): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id && a.token === b.token;
}

function changeAccount(next: AlertAccount | null) {
  state.revision += 1;
  state.preparedPackage = null;
  state.account = next;
  state.confirmedAccountId = null;
}

/** Tells the service which account is signed in; changes nothing when it is the same one. */
export function setAlertAccount(user: unknown): void {
  const next = accountFromUser(user) ?? null;
  if (!sameAccount(next, state.account)) changeAccount(next);
}

/** Queues a task on the work chain; its outcome goes to the caller, and the chain goes on. */
export function queueAlertWork<T>(task: () => Promise<T>): Promise<T> {
  return work.run(task);
}

/** Sends a pending device sign-out; keeps the record unless it succeeded or can never succeed. */
export async function retryLogout(): Promise<void> {
  const key = alertLogoutKey();
  try {
    const account = accountFromUser(parseStoredJson(await secureStorage.getItem(key)));
    if (!account) return;
    const deviceId = await getInstallId();
    try {
      await alertRequest({
        method: 'PUT',
        path: '/v3/plan-alerts/device',
        account,
        deviceId,
        body: { device_id: deviceId, platform: 'android', provider: 'fcm', event: 'logout' },
      });
    } catch (error) {
      // The record's token is the signed-out one: a 401 or 403 stays so, and repeating it is pointless.
      if (!(error instanceof AlertApiError) || (error.status !== 401 && error.status !== 403)) return;
    }
    // A second sign-out may have stored its own record while this one was out: that one is still
    // to be sent, so only the record just sent is deleted.
    const now = accountFromUser(parseStoredJson(await secureStorage.getItem(key)));
    if (now && sameAccount(now, account)) await secureStorage.deleteItem(key);
  } catch {
    // An unreadable record or a failed call: kept for the next registration.
  }
}

/** Ends the service's work for a signed-out user and arranges the device sign-out. */
export async function retireAlertAccount(user: unknown): Promise<void> {
  const account = accountFromUser(user);
  changeAccount(null);
  if (!account) return;
  await secureStorage.setItem(alertLogoutKey(), JSON.stringify({ id: account.id, token: account.token }));
  void queueAlertWork(async () => {
    await retryLogout();
    await storage.removeItem(alertEventsKey()).catch(() => undefined);
    await dismissPresentedNotifications().catch(() => undefined);
    await forgetLastNotificationResponse().catch(() => undefined);
  }).catch(() => undefined);
}

/** A copy of the current account; fails with 401 without one. */
export function requireAlertAccount(): AlertAccount {
  if (!state.account) throw new AlertApiError(401, 'Sign in to continue');
  return { ...state.account };
}

/** Fails with 409 when the account changed since the snapshot was taken. */
export function assertCurrent(snapshot: AlertAccount | null | undefined, revision: number): void {
  const current = state.account?.token ?? null;
  if (revision !== state.revision || (snapshot?.token ?? null) !== current) {
    throw new AlertApiError(409, 'Account changed');
  }
}

export function currentAlertAccount(): AlertAccount | null {
  return state.account ? { ...state.account } : null;
}

export function alertAccountRevision(): number {
  return state.revision;
}

export function getConfirmedAccountId(): string | null {
  return state.confirmedAccountId;
}

export function setConfirmedAccountId(id: string | null): void {
  state.confirmedAccountId = id;
}

export function getPreparedPackage<T>(): T | null {
  return state.preparedPackage as T | null;
}

export function setPreparedPackage(value: unknown): void {
  state.preparedPackage = value;
}

/** For tests: a fresh process state. */
export function resetAlertAccountState(): void {
  state.account = null;
  state.revision = 0;
  state.confirmedAccountId = null;
  state.preparedPackage = null;
  work.reset();
}
