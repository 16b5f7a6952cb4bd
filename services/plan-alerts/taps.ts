import { storage } from '@/platform/storage';
import { createSerialQueue } from '@/utils/serialQueue';
import { parseStoredJson } from '@/utils/storedJson';

import { parseAlertTarget, type AlertTarget } from './ids';
import type { NotificationsModule } from '@/platform/push';

export const CONSUMED_RESPONSES_KEY = 'plan_alert_consumed_responses';
const CONSUMED_LIMIT = 100;

type NotificationResponse = Awaited<ReturnType<NotificationsModule['getLastNotificationResponseAsync']>>;

export interface AlertTap {
  key: string;
  target: AlertTarget;
}

/** A plan-alert tap on the notification itself, with its key; anything else gives undefined. */
export function readAlertTap(response: NotificationResponse, defaultAction: string): AlertTap | undefined {
  if (!response || response.actionIdentifier !== defaultAction) return undefined;
  const request = response.notification?.request;
  const target = parseAlertTarget(request?.content?.data);
  if (!target) return undefined;
  return { key: `${request.identifier}:${target.delivery_id ?? ''}:${response.actionIdentifier}`, target };
}

export function alertRouteParams(target: AlertTarget): Record<string, string> {
  const params: Record<string, string> = { user_package_id: String(target.user_package_id) };
  if (target.delivery_id !== undefined) params.delivery_id = String(target.delivery_id);
  if (target.inbox_id !== undefined) params.inbox_id = String(target.inbox_id);
  return params;
}

async function readConsumed(): Promise<string[]> {
  try {
    const value = parseStoredJson(await storage.getItem(CONSUMED_RESPONSES_KEY));
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

const tapWork = createSerialQueue();

/**
 * Routes a tap once: taps are handled one at a time, and the keys of routed taps are kept so the
 * same response delivered twice (listener and launch) or after a restart goes nowhere.
 */
export function routeAlertTap(
  tap: AlertTap,
  open: (params: Record<string, string>) => void,
  forgetLastResponse: () => Promise<unknown>,
  isLive: () => boolean,
): Promise<void> {
  const run = tapWork.run(async () => {
    if (!isLive()) return;
    const consumed = await readConsumed();
    if (consumed.includes(tap.key)) return;
    open(alertRouteParams(tap.target));
    await storage.setItem(CONSUMED_RESPONSES_KEY, JSON.stringify([...consumed, tap.key].slice(-CONSUMED_LIMIT)));
    await forgetLastResponse();
  });
  return run.catch(() => undefined);
}
