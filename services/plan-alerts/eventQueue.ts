/*
 * Keeps alert events in storage as one JSON array. `readEventQueue` drops unusable entries,
 * `mergeEvent` computes the next queue without touching storage, and `writeEventQueue` replaces
 * the stored array. These are separate steps, so a caller must keep a read, merge and write from
 * overlapping with another, or the later write discards the earlier event.
 */
import { storage } from '@/platform/storage';

import { positiveId } from './ids';
import { alertEventsKey } from './storageKeys';
import { parseStoredJson } from '@/utils/storedJson';

export type AlertEventType = 'click' | 'add_plan';

export interface QueuedAlertEvent {
  delivery_id: number;
  user_package_id: number;
  event_type: AlertEventType;
  accountId: string;
  createdAt: number;
}

export const EVENT_QUEUE_LIMIT = 200;
export const EVENT_MAX_AGE_MS = 604800000;

/**
 * Leaves out the package id and the time, so a second click on the same delivery by the same
 * account counts as a duplicate.
 */
export function eventKey(event: QueuedAlertEvent): string {
  return `${event.accountId}:${event.delivery_id}:${event.event_type}`;
}

/**
 * The `typeof` tests matter beside `positiveId`, which would also accept the text "5". An entry
 * aged exactly 604800000 ms is already too old.
 */
function isEntry(value: unknown, now: number): value is QueuedAlertEvent {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.accountId === 'string' &&
    (entry.event_type === 'click' || entry.event_type === 'add_plan') &&
    typeof entry.delivery_id === 'number' &&
    positiveId(entry.delivery_id) !== undefined &&
    typeof entry.user_package_id === 'number' &&
    positiveId(entry.user_package_id) !== undefined &&
    typeof entry.createdAt === 'number' &&
    now - entry.createdAt < EVENT_MAX_AGE_MS
  );
}

/** The stored queue; anything unreadable reads as empty, and stale or malformed entries are left out. */
export async function readEventQueue(now: number = Date.now()): Promise<QueuedAlertEvent[]> {
  const value = parseStoredJson(await storage.getItem(alertEventsKey()));
  return Array.isArray(value) ? value.filter((entry) => isEntry(entry, now)) : [];
}

export async function writeEventQueue(queue: QueuedAlertEvent[]): Promise<void> {
  await storage.setItem(alertEventsKey(), JSON.stringify(queue));
}

/** Adds an event unless one with its key is queued; keeps the newest 200 of the last 7 days. */
export function mergeEvent(queue: QueuedAlertEvent[], event: QueuedAlertEvent, now: number): QueuedAlertEvent[] {
  const fresh = queue.filter((entry) => now - entry.createdAt < EVENT_MAX_AGE_MS);
  // The queued entry wins and keeps its original `createdAt`, so repeating an event does not
  // extend its life.
  if (fresh.some((entry) => eventKey(entry) === eventKey(event))) return fresh;
  // New events go to the end, so with 200 fresh entries the 201st pushes out the first one.
  return [...fresh, event].slice(-EVENT_QUEUE_LIMIT);
}
