/*
 * Talks to the plan-alerts API: registers this device's push state, uploads what users did with
 * alerts, reads and changes preferences, and prefetches the package behind an alert. Account-bound
 * calls capture the account and its revision at the start and pass both to assertCurrent around
 * their awaits, so work begun under one sign-in is checked before it touches state under another.
 * Device sync and event uploads run through queueAlertWork, while preference, inbox and package
 * requests run directly. Accepted device, email and inbox changes end in notifyAlertsChanged,
 * which calls the subscribed listeners.
 */
import { randomUUID } from 'expo-crypto';

import { logError } from '@/api/log';
import { pathSegment } from '@/api/path';
import { getCurrentLanguage } from '@/i18n';
import { getAppVersion } from '@/platform/device';
import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';

import {
  alertAccountRevision,
  assertCurrent,
  currentAlertAccount,
  getConfirmedAccountId,
  getPreparedPackage,
  queueAlertWork,
  requireAlertAccount,
  retryLogout,
  setConfirmedAccountId,
  setPreparedPackage,
  type AlertAccount,
} from './account';
import { readEventQueue, mergeEvent, writeEventQueue, type AlertEventType, type QueuedAlertEvent } from './eventQueue';
import { positiveId } from './ids';
import { getInstallId } from './installId';
import { appChannel, nativeState, type NativePushState } from './push';
import { AlertApiError, alertRequest, canRetry } from './request';
import { alertLogoutKey } from './storageKeys';

export type AlertTrigger = 'login' | 'settings_return' | 'refresh' | 'push_toggle' | 'first_prompt_result';

export const PUSH_INTENT_KEY = 'plan_alert_push_intent';
/**
 * The comparison is strict: an identical refresh 59,999 ms after the last accepted one is skipped,
 * one at 60,000 ms is sent.
 */
const REGISTRATION_SKIP_MS = 60000;
const PREPARED_PACKAGE_TTL_MS = 60000;

export interface AlertPreferences {
  email_enabled: boolean;
  push_enabled: boolean;
}

interface PreparedAlertPackage {
  key: string;
  id: number;
  data: Record<string, unknown>;
  /**
   * Account revision at fetch time; a different revision at hand-over makes the package unusable.
   */
  revision: number;
  language: string;
  createdAt: number;
}

/**
 * Held in memory only, so the first sync after a process start reaches the server.
 */
const registrations = { fingerprint: null as string | null, at: 0 };
const listeners = new Set<() => void>();

/** The push switch last confirmed by the server; anything but "false" counts as on. */
export async function pushIntent(): Promise<boolean> {
  return (await storage.getItem(PUSH_INTENT_KEY)) !== 'false';
}

export function subscribeAlerts(listener: () => void): () => void {
  // The wrapper gives each subscription its own Set entry, so a listener subscribed twice is
  // called twice and each unsubscribe removes just its own entry.
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export function notifyAlertsChanged(): void {
  // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not
  // change who is called in it.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One screen's failing listener must neither silence the others nor fail the call that
      // the server has already accepted.
      logError('[plan-alerts] a change listener failed', error, 'error');
    }
  }
}

/** Tells the server this installation's push state; identical refreshes within 60 s are skipped. */
export function syncAlertDevice(
  trigger: AlertTrigger = 'refresh',
  ask = false,
  pushSwitch?: boolean,
): Promise<NativePushState> {
  // Captured at the call, not when the queued work starts, so the work stays tied to the account
  // the caller saw.
  const snapshot = currentAlertAccount();
  const revision = alertAccountRevision();
  return queueAlertWork(async () => {
    assertCurrent(snapshot, revision);
    await retryLogout();
    const push = await nativeState(ask);
    // Checked again because the account can change while the native state, possibly with a
    // permission prompt, is awaited.
    assertCurrent(snapshot, revision);
    const deviceId = await getInstallId();
    // An explicit false must win over the stored switch, hence ?? and not ||.
    const pushEnabled = pushSwitch ?? (await pushIntent());
    // A plain refresh is sent as a login until the server has confirmed this account for the
    // device. The skip test below still looks at the trigger, so such a refresh can be skipped
    // too.
    const event =
      trigger === 'refresh' && snapshot && getConfirmedAccountId() !== snapshot.id ? 'login' : trigger;

    const body: Record<string, unknown> = {
      device_id: deviceId,
      platform: 'android',
      provider: 'fcm',
      event,
      sys_permission: push.sys_permission,
      push_enabled: pushEnabled,
    };
    if (push.push_token) body.push_token = push.push_token;
    body.gms_available = push.gms_available;
    body.app_channel = appChannel();
    body.locale = getCurrentLanguage();
    body.app_version = getAppVersion() ?? 'unknown';

    // The event is left out so that a refresh can match the state a login has just registered;
    // token and revision are included so that a changed sign-in is sent again. With unchanged
    // state, a login at 0 s makes a refresh at 30 s a skip.
    const { event: _event, ...rest } = body;
    const fingerprint = JSON.stringify([rest, snapshot?.token ?? null, revision]);
    // The other triggers are sent even when nothing changed. A skipped call leaves the listeners
    // unnotified.
    if (
      (trigger === 'refresh' || trigger === 'settings_return') &&
      fingerprint === registrations.fingerprint &&
      Date.now() - registrations.at < REGISTRATION_SKIP_MS
    ) {
      return push;
    }

    const data = await alertRequest<Record<string, unknown> | null>({
      method: 'PUT',
      path: '/v3/plan-alerts/device',
      account: snapshot,
      deviceId,
      body,
    });
    assertCurrent(snapshot, revision);
    // Recorded only after the request succeeded, so a failed registration is not mistaken for a
    // recent one and the next refresh tries again.
    registrations.fingerprint = fingerprint;
    registrations.at = Date.now();
    if (pushSwitch !== undefined) await storage.setItem(PUSH_INTENT_KEY, pushSwitch ? 'true' : 'false');
    const boundUser = data && typeof data === 'object' ? data.user_id : undefined;
    // The id is compared as a string, so a numeric 42 from the server matches the account id "42".
    // Without a match the account stays unconfirmed and the pending sign-out record is kept.
    if (snapshot && boundUser !== undefined && boundUser !== null && String(boundUser) === snapshot.id) {
      setConfirmedAccountId(snapshot.id);
      await secureStorage.deleteItem(alertLogoutKey()).catch(() => undefined);
    }
    notifyAlertsChanged();
    return push;
  });
}

/**
 * Decides whether a failed upload stays queued: errors without an API answer, retryable statuses
 * and 401 keep the event, while other API errors drop it, since sending it again would not help.
 */
function keepsFailedEvent(error: unknown): boolean {
  if (!(error instanceof AlertApiError)) return true;
  return canRetry(error.status) || error.status === 401;
}

async function flush(account: AlertAccount, revision: number): Promise<void> {
  const queue = await readEventQueue();
  const deviceId = await getInstallId();
  const kept: QueuedAlertEvent[] = [];
  for (const entry of queue) {
    if (entry.accountId !== account.id) continue;
    // Stands outside the try so that a changed account ends the whole pass instead of counting as
    // one failed event.
    assertCurrent(account, revision);
    try {
      await alertRequest({
        method: 'POST',
        path: '/v3/plan-alerts/events',
        account,
        deviceId,
        body: { delivery_id: entry.delivery_id, user_package_id: entry.user_package_id, event_type: entry.event_type },
      });
    } catch (error) {
      if (keepsFailedEvent(error)) kept.push(entry);
    }
  }
  // The queue is rewritten once, after the last upload. If this check throws, storage keeps its
  // earlier content, including events already sent.
  assertCurrent(account, revision);
  await writeEventQueue(kept);
}

/** Queues what the user did with an alert and uploads the queue. */
export function reportAlertEvent(
  target: { delivery_id?: unknown; user_package_id?: unknown },
  eventType: AlertEventType,
): Promise<void> {
  let account: AlertAccount;
  try {
    account = requireAlertAccount();
  } catch (error) {
    // Callers only attach a catch: a sign-in missing here must reject, not throw at the call.
    return Promise.reject(error);
  }
  const revision = alertAccountRevision();
  return queueAlertWork(async () => {
    assertCurrent(account, revision);
    const deliveryId = positiveId(target.delivery_id);
    const packageId = positiveId(target.user_package_id);
    // Invalid ids end the call quietly: nothing is queued, nothing is uploaded and the promise
    // resolves.
    if (deliveryId === undefined || packageId === undefined) return;
    const now = Date.now();
    const queue = await readEventQueue(now);
    const event: QueuedAlertEvent = {
      delivery_id: deliveryId,
      user_package_id: packageId,
      event_type: eventType,
      accountId: account.id,
      createdAt: now,
    };
    // Stored before uploading, so the event survives a failed request or the app closing midway.
    await writeEventQueue(mergeEvent(queue, event, now));
    await flush(account, revision);
  });
}

/** Uploads what is queued for the signed-in account. */
export function retryAlertEvents(): Promise<void> {
  const account = currentAlertAccount();
  const revision = alertAccountRevision();
  // Having no account is normal here and resolves, unlike reportAlertEvent, which rejects.
  if (!account) return Promise.resolve();
  return queueAlertWork(() => flush(account, revision));
}

function readPreferences(data: unknown): AlertPreferences {
  return data as AlertPreferences;
}

export async function getAlertPreferences(): Promise<AlertPreferences> {
  const account = requireAlertAccount();
  const revision = alertAccountRevision();
  const deviceId = await getInstallId();
  const data = await alertRequest({
    method: 'GET',
    path: '/v3/plan-alerts/preferences',
    account,
    deviceId,
    params: { device_id: deviceId },
  });
  assertCurrent(account, revision);
  return readPreferences(data);
}

export async function setAlertEmail(enabled: boolean): Promise<AlertPreferences> {
  const account = requireAlertAccount();
  const revision = alertAccountRevision();
  const data = await alertRequest({
    method: 'PUT',
    path: '/v3/plan-alerts/preferences/email',
    account,
    deviceId: await getInstallId(),
    body: { enabled },
  });
  assertCurrent(account, revision);
  notifyAlertsChanged();
  return readPreferences(data);
}

export async function markInboxRead(inboxId: number | string): Promise<unknown> {
  const account = requireAlertAccount();
  const revision = alertAccountRevision();
  const data = await alertRequest({
    method: 'POST',
    path: `/v3/push/inbox/${pathSegment(inboxId)}/read`,
    account,
    deviceId: await getInstallId(),
  });
  assertCurrent(account, revision);
  notifyAlertsChanged();
  return data;
}

/** Fetches the package detail of a tapped alert ahead of the package page; gives its hand-over key. */
export async function prepareAlertPackage(userPackageId: number): Promise<string> {
  const account = requireAlertAccount();
  const revision = alertAccountRevision();
  const language = getCurrentLanguage();
  const data = await alertRequest({
    method: 'GET',
    path: `/esim/user/plan/${pathSegment(userPackageId)}`,
    account,
    deviceId: await getInstallId(),
    params: { pk: userPackageId, mode: 'hourly' },
  });
  assertCurrent(account, revision);
  // The package page needs a plain object, so null, lists and bare values are turned into an API
  // error before a key is given out.
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new AlertApiError(500, 'Invalid package response');
  }
  const key = randomUUID();
  const prepared: PreparedAlertPackage = {
    key,
    id: userPackageId,
    data: data as Record<string, unknown>,
    revision,
    language,
    createdAt: Date.now(),
  };
  setPreparedPackage(prepared);
  return key;
}

/** Hands the prepared package over once, to the holder of its key, within 60 s. */
export function takePreparedAlertPackage(
  key: string,
  userPackageId: number,
  language: string,
): Record<string, unknown> | undefined {
  const prepared = getPreparedPackage<PreparedAlertPackage>();
  if (!prepared || prepared.key !== key) return undefined;
  // Cleared before the remaining checks, so a matching key uses the package up even when they
  // fail. A wrong key returns earlier and leaves the package for its holder.
  setPreparedPackage(null);
  const fresh = Date.now() - prepared.createdAt <= PREPARED_PACKAGE_TTL_MS;
  if (
    prepared.id !== userPackageId ||
    prepared.revision !== alertAccountRevision() ||
    !currentAlertAccount() ||
    prepared.language !== language ||
    !fresh
  ) {
    return undefined;
  }
  return prepared.data;
}

/** For tests: a fresh process. */
export function resetAlertServiceState(): void {
  registrations.fingerprint = null;
  registrations.at = 0;
  listeners.clear();
}
