/*
 * Records whether notifications were once granted and on which local day the user was last
 * prompted, and uses that to limit the home prompt. Both entry points run `bookkeeping` on one
 * serial queue, so its reads and writes of the two keys do not interleave. The prompt check then
 * compares the stored day with today, and in-memory flags stop repeated checks within the process.
 */
import { storage } from '@/platform/storage';
import { createSerialQueue } from '@/utils/serialQueue';

import { notificationPermission, type NotificationPermissionState } from './push';

export const LAST_AUTHORIZATION_KEY = 'plan_alert_last_authorization';
export const PROMPTED_KEY = 'plan_alert_prompted';
const PROMPT_INTERVAL_DAYS = 30;
const DAY_MS = 86400000;

/** Whole days from the epoch to the local calendar date; changes at local midnight. */
export function localDayNumber(now: Date = new Date()): number {
  // Taking the local date parts as a UTC date gives days of equal length, so daylight-saving
  // changes cannot shift a difference between two days.
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

/**
 * `checking` covers one running check; `settled` ends checks for the rest of the process.
 */
const tracking = { checking: false, settled: false };
const permissionWork = createSerialQueue();

async function bookkeeping(ask: boolean, now: () => Date): Promise<NotificationPermissionState | null> {
  const permission = await notificationPermission(ask);
  if (!permission) return null;
  const wasGranted = (await storage.getItem(LAST_AUTHORIZATION_KEY)) === 'granted';
  if (permission.sys_permission === 'granted') {
    if (!wasGranted) await storage.setItem(LAST_AUTHORIZATION_KEY, 'granted');
    if ((await storage.getItem(PROMPTED_KEY)) !== null) await storage.removeItem(PROMPTED_KEY);
  } else if (wasGranted) {
    // A revoke counts as a prompt of today and keeps the home prompt away for 30 days.
    await storage.multiSet([
      [PROMPTED_KEY, String(localDayNumber(now()))],
      [LAST_AUTHORIZATION_KEY, 'not_granted'],
    ]);
  }
  return permission;
}

/** Reads (and, when asked, requests) the permission and keeps its history. */
export function trackNotificationPermission(ask = false, now: () => Date = () => new Date()) {
  return permissionWork.run(() => bookkeeping(ask, now));
}

/** Shows the home screen's notification prompt at most once per 30 days. */
export async function maybeShowHomeNotificationGuide(
  isActive: () => boolean,
  show: (canAskAgain: boolean) => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  if (tracking.checking || tracking.settled || !isActive()) return;
  // Set with no await after the test above, so two calls cannot both get through.
  tracking.checking = true;
  try {
    await permissionWork.run(async () => {
      if (!isActive()) return;
      // Calls `bookkeeping` directly: going through `trackNotificationPermission` would queue
      // behind this very task and wait forever.
      const permission = await bookkeeping(false, now);
      if (!permission || !isActive()) return;
      if (permission.sys_permission === 'granted') {
        tracking.settled = true;
        return;
      }
      // Read after the bookkeeping, which may just have stored today for a revoke; the difference
      // is then 0 and no prompt appears.
      const previous = await storage.getItem(PROMPTED_KEY);
      if (!isActive()) return;
      const today = localDayNumber(now());
      const promptedDay = previous !== null && /^-?\d+$/.test(previous) ? Number(previous) : undefined;
      if (promptedDay !== undefined && today - promptedDay <= PROMPT_INTERVAL_DAYS) {
        tracking.settled = true;
        return;
      }
      // Stored before showing, so a failed write means no prompt rather than one that leaves no
      // trace.
      await storage.setItem(PROMPTED_KEY, String(today));
      if (isActive()) {
        tracking.settled = true;
        show(permission.canAskAgain && permission.sys_permission !== 'disabled');
        return;
      }
      // Focus was lost during the write: the earlier value returns and `settled` stays false, so a
      // later focus can still prompt.
      if (previous === null) await storage.removeItem(PROMPTED_KEY);
      else await storage.setItem(PROMPTED_KEY, previous);
    });
  } finally {
    // Runs after a failure too, or one storage error would block further checks.
    tracking.checking = false;
  }
}

/** For tests: a fresh process. */
export function resetPermissionTracking(): void {
  tracking.checking = false;
  tracking.settled = false;
  permissionWork.reset();
}
