import { isApiError } from '../../api/types';
import { asFields } from '../../utils/records';
import { isPaymentConfirmed } from '../checkout/records';

// Rules every payment flow shares, with no React in them: how an order's state reads, what a create
// answer without an order number means, how a wallet's return is confirmed, and the one-order guard.

/** What one answer of the order query says about the payment. */
export type OrderStatusReading = 'paid' | 'processing' | 'pending' | 'failed' | 'unknown';

function firstPresentText(fields: Record<string, unknown> | undefined, names: readonly string[]): string | undefined {
  for (const name of names) {
    const value = fields?.[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

/**
 * Reads an order state answer (`data` of the order query). Paid by the order or the payment state;
 * "processing" is being worked on; "pending" is what every unpaid order reads; an answer without a
 * state tells nothing; any other state is final and unpaid.
 */
export function readOrderStatusAnswer(data: unknown): OrderStatusReading {
  const fields = asFields(data);
  if (!fields) return 'unknown';
  if (isPaymentConfirmed(fields)) return 'paid';
  const state = (firstPresentText(fields, ['orderStatus', 'order_status']) ?? '').trim().toLowerCase();
  if (state === '') return 'unknown';
  if (state === 'processing') return 'processing';
  if (state === 'pending') return 'pending';
  return 'failed';
}

/**
 * A create answer without an order number: the server may well have charged (a cut answer), so the
 * outcome is unknown, never a failed payment.
 */
export function createdOrderOutcome(orderNo: string | undefined | null): 'created' | 'unknown' {
  return typeof orderNo === 'string' && orderNo.trim() !== '' ? 'created' : 'unknown';
}

/** Whether a failed order query should be asked again, or the server refused the order for good. */
export type QueryFailure = { kind: 'retry' } | { kind: 'refused'; message: string };

const RETRY_STATUSES = new Set([408, 425, 429]);

/**
 * Network failures, time-outs, 5xx and the busy statuses ask again; any other reply (not found, not
 * this account's, a bad request) refuses the order, with the server's message.
 */
export function classifyQueryFailure(error: unknown): QueryFailure {
  if (!isApiError(error)) return { kind: 'retry' };
  const code = typeof error.code === 'number' ? error.code : Number(error.code);
  if (!Number.isFinite(code) && error.code !== undefined) return { kind: 'refused', message: error.message };
  if (code === -1 || RETRY_STATUSES.has(code) || (code >= 500 && code < 600)) return { kind: 'retry' };
  return { kind: 'refused', message: error.message };
}

// ---- A wallet's return (DANA and the like) ----

/** Reads of the order after the user comes back from the wallet, and the wait between them. */
export const WALLET_RETURN_READS = 4;
export const WALLET_RETURN_INTERVAL_MS = 1000;

/**
 * `success`: paid. `result`: the server is still working on it, the result page decides.
 * `not_paid`: the order stayed unpaid (or ended unpaid). `unreadable`: no read answered.
 */
export type WalletReturnOutcome = 'success' | 'result' | 'not_paid' | 'unreadable';

export interface WalletReturnOptions {
  reads?: number;
  intervalMs?: number;
  wait?: (ms: number) => Promise<void>;
  /** Asked before each further read: false stops (the page closed). */
  stillWanted?: () => boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the order a few times over a few seconds, since a wallet's return often comes before the
 * server has heard of the payment: paid → success, processing → result page, a final unpaid state or
 * still pending after the last read → not paid. Failed reads are tried again; none answering is
 * `unreadable`.
 */
export async function confirmWalletReturn(
  readOrder: () => Promise<unknown>,
  { reads = WALLET_RETURN_READS, intervalMs = WALLET_RETURN_INTERVAL_MS, wait = sleep, stillWanted = () => true }: WalletReturnOptions = {},
): Promise<WalletReturnOutcome> {
  let answered = false;
  for (let read = 1; read <= reads; read += 1) {
    if (read > 1) {
      await wait(intervalMs);
      if (!stillWanted()) break;
    }
    let reading: OrderStatusReading;
    try {
      reading = readOrderStatusAnswer(await readOrder());
      answered = true;
    } catch (error) {
      console.warn('Reading the order after the wallet failed', error);
      continue;
    }
    if (reading === 'paid') return 'success';
    if (reading === 'processing') return 'result';
    if (reading === 'failed') return 'not_paid';
  }
  return answered ? 'not_paid' : 'unreadable';
}

// ---- One order per pay ----

/**
 * One order at a time, and none after the page has handed its order to the result page until the
 * page is shown again: a second tap, or a tap on a sheet that is still fading out, creates nothing.
 */
export interface PayGuard {
  /** True when a pay may start; it then holds the guard. */
  begin: () => boolean;
  /** The attempt ended on the page (an alert, a cancel): pay may run again. */
  end: () => void;
  /** The order went to the result page: the guard stays held until `pageShown`. */
  leave: () => void;
  /** The page is shown again (came back from the result page). */
  pageShown: () => void;
  readonly held: boolean;
}

export function createPayGuard(): PayGuard {
  let running = false;
  let left = false;
  return {
    begin() {
      if (running || left) return false;
      running = true;
      return true;
    },
    end() {
      running = false;
    },
    leave() {
      running = false;
      left = true;
    },
    pageShown() {
      left = false;
    },
    get held() {
      return running || left;
    },
  };
}

// ---- A held order ----

/**
 * What an order was made of: a created, unpaid order is paid again only while the page would order
 * the very same thing, and forgotten as soon as any of it changes.
 */
export function orderKeyOf(parts: Record<string, unknown>): string {
  return JSON.stringify(Object.keys(parts)
    .sort()
    .map((name) => [name, parts[name] ?? null]));
}
