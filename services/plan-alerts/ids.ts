/*
 * Turns loosely typed input, such as notification data, route parameters and link text, into
 * checked ids and alert targets. `parseAlertTarget` unwraps lists, takes the package id from the
 * deep link or else from its own field, and adds the optional fields that pass their checks.
 * Numeric ids go through `positiveId`, so a returned target holds only positive safe integers.
 */
import Constants from 'expo-constants';

export const ALERT_SCENES = ['limited_reminder', 'limited_urgent', 'expire_reminder', 'expire_urgent'] as const;
export type AlertScene = (typeof ALERT_SCENES)[number];

export const PLAN_ALERT_TYPE = 'plan_service_alert';
const APP_SCHEME = 'zelkoesim';

/** What a tapped alert or the landing screen's parameters point at. */
export interface AlertTarget {
  user_package_id: number;
  delivery_id?: number;
  inbox_id?: number;
  scene?: AlertScene;
}

/** A positive safe whole number from a number or a text of digits without sign or leading zero. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    // Long digit strings round here: "9007199254740993" becomes 9007199254740992, which the next
    // line rejects.
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/**
 * Keeps the dots of a package name literal in the pattern, where they would otherwise match any
 * character.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function deepLinkPattern(): RegExp {
  const schemes = [APP_SCHEME];
  const packageId = Constants.expoConfig?.android?.package;
  if (packageId) schemes.push(packageId);
  // The query stops at the first `#` and the rest is the fragment, so `plan/12/?x=1#top` captures
  // "12".
  return new RegExp(`^(?:${schemes.map(escapeForPattern).join('|')})://plan/([1-9][0-9]*)/?(?:\\?[^#]*)?(?:#.*)?$`, 'i');
}

/** The package id of an alert deep link ("zelkoesim://plan/12"), or undefined. */
export function alertDeepLinkPackageId(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = deepLinkPattern().exec(value);
  return match ? positiveId(match[1]) : undefined;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** Reads notification data or the landing screen's route parameters. */
export function parseAlertTarget(data: unknown, testType = true): AlertTarget | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  if (testType && first(record.type) !== PLAN_ALERT_TYPE) return undefined;
  // A missing or unmatched deep link falls back to `user_package_id`; a valid one wins over it.
  const packageId = alertDeepLinkPackageId(first(record.deeplink)) ?? positiveId(first(record.user_package_id));
  if (packageId === undefined) return undefined;

  const target: AlertTarget = { user_package_id: packageId };
  const deliveryId = positiveId(first(record.delivery_id));
  if (deliveryId !== undefined) target.delivery_id = deliveryId;
  // Only an absent `inbox_id` lets `id` stand in. One that is present but invalid leaves the
  // target without an inbox id.
  const inbox = record.inbox_id !== undefined ? record.inbox_id : record.id;
  const inboxId = positiveId(first(inbox));
  if (inboxId !== undefined) target.inbox_id = inboxId;
  const scene = first(record.scene);
  if (typeof scene === 'string' && (ALERT_SCENES as readonly string[]).includes(scene)) target.scene = scene as AlertScene;
  return target;
}
