import { ApiError, isApiError } from '../../api/types';
import { asFields, isSuccessCode } from '../../utils/records';
import { readOrderState, type OrderStatusReading } from '../checkout/records';
import { logError } from '@/api/log';

// Rules every payment flow shares, with no React in them: how an order's state reads, what a create
// answer without an order number means, how a wallet's return is confirmed, and the one-order guard.

export type { OrderStatusReading };

/**
 * Reads an order state answer (`data` of the order query): every flow reads it the same way. An ended
 * order or payment has failed; paid only once the order is confirmed.
 */
export const readOrderStatusAnswer: (data: unknown) => OrderStatusReading = readOrderState;

/**
 * The `data` of an order query's answer. The server also refuses inside a 200 answer (`code` 404 and
 * "Order not found", or a text code such as "A0404"): that throws the refusal as the client's own
 * failure, with the server's words, so that it is read like the same refusal sent as a 404. An answer
 * without a code is read as it stands.
 */
export function orderAnswerData(reply: unknown): unknown {
  const body = asFields(reply);
  if (!body) return undefined;
  const code = body.code;
  if (code === undefined || code === null || isSuccessCode(code)) return body.data;
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  const numeric = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  throw new ApiError({ code: Number.isFinite(numeric) ? numeric : String(code), message, data: body.data ?? null });
}

/**
 * A create answer without an order number: the server may well have charged (a cut answer), so the
 * outcome is unknown, never a failed payment.
 */
export function createdOrderOutcome(orderNo: string | undefined | null): 'created' | 'unknown' {
  return typeof orderNo === 'string' && orderNo.trim() !== '' ? 'created' : 'unknown';
}

/** A gateway that got no answer from the server in time, or no usable one: the order may still have been made. */
const GATEWAY_GAVE_UP = new Set([502, 504]);

/**
 * A create (or pay) request that failed. `unknown` when it went out and no answer came: the
 * connection dropped, it timed out, or a gateway gave up waiting; the server may have made and
 * charged the order, so this is never a failure that reads as "nothing happened". `refused` when the
 * server answered with a refusal, or the request was never sent.
 */
export function createFailureOutcome(error: unknown): 'refused' | 'unknown' {
  if (!isApiError(error)) return 'refused';
  if (error.unanswered) return 'unknown';
  return typeof error.code === 'number' && GATEWAY_GAVE_UP.has(error.code) ? 'unknown' : 'refused';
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

// ---- Confirming an order by asking about it ----

/** What one step of a confirming poll decides: the payment went through, it did not, or ask again. */
export type PollStep = { step: 'paid' } | { step: 'failed'; message?: string } | { step: 'open' };

/**
 * One answer of the order query while a page waits for the outcome: paid is paid, an order or payment
 * that ended unpaid has failed; one still waiting, being worked on, in a state this app has no word
 * for, or without a state at all, is asked about again (the poll's time limit ends it as not known
 * yet, never as failed).
 */
export function pollStepOf(data: unknown): PollStep {
  const reading = readOrderStatusAnswer(data);
  if (reading === 'paid') return { step: 'paid' };
  if (reading === 'failed') return { step: 'failed' };
  return { step: 'open' };
}

/** A query that failed: the server refusing the order (unknown, not this account's) fails it with its words; anything else asks again. */
export function pollStepOfFailure(error: unknown): PollStep {
  const failure = classifyQueryFailure(error);
  return failure.kind === 'refused' ? { step: 'failed', message: failure.message } : { step: 'open' };
}

/** One ask of a confirming poll: the step, and whether the server answered, with the answer's `data`. */
export interface PollAsk {
  step: PollStep;
  answered: boolean;
  data: unknown;
}

/** Reads the order once and gives the step its answer, or its failure, decides. */
export async function askOrderOnce(readOrder: () => Promise<unknown>): Promise<PollAsk> {
  try {
    const data = await readOrder();
    return { step: pollStepOf(data), answered: true, data };
  } catch (error) {
    const step = pollStepOfFailure(error);
    if (step.step === 'open') logError('Reading the order state failed; asking again', error);
    return { step, answered: false, data: undefined };
  }
}

/**
 * A success on screen is final: a later outcome of the same payment (a late failure, a time-out)
 * must not replace it and invite a second payment.
 */
export function replacesShownOutcome(shown: string | null | undefined, next: string): boolean {
  return shown !== 'success' || next === 'success';
}

// ---- A return from outside (a wallet app such as DANA, a payment page closed by the user) ----

/** Reads of the order after the user comes back, and the wait between them: about three seconds in all. */
export const WALLET_RETURN_READS = 4;
export const WALLET_RETURN_INTERVAL_MS = 1000;

/**
 * `paid`: the server says so. `processing`: still being worked on after the last read (its outcome is
 * not known; never a failure). `not_paid`: the order ended unpaid, or was still unpaid after the last
 * read. `unanswered`: no read answered.
 */
export type WalletReturnOutcome = 'paid' | 'processing' | 'not_paid' | 'unanswered';

export interface WalletReturn {
  outcome: WalletReturnOutcome;
  /** The answer the outcome was read from (the paid order's, for `paid`). */
  data: unknown;
  /** The server's own words when it refused to tell about the order (`not_paid` only). */
  message?: string;
}

export interface WalletReturnOptions {
  reads?: number;
  intervalMs?: number;
  wait?: (ms: number) => Promise<void>;
  /** Asked after each wait and each read: false calls the check off (the page closed). */
  stillWanted?: () => boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the order a few times over a few seconds, since the provider tells the server a moment after
 * the user is back: paid at any read is paid, an order that ended unpaid is not paid at once; after the
 * last read, one still being worked on is `processing` and one still waiting for its payment is not
 * paid. The server refusing the order (not found, not this account's) is not paid at once, with its
 * words; a read that failed otherwise, or an answer without a state, keeps what an earlier read said.
 * Null when the check was called off.
 */
export async function confirmWalletReturn(
  readOrder: () => Promise<unknown>,
  { reads = WALLET_RETURN_READS, intervalMs = WALLET_RETURN_INTERVAL_MS, wait = sleep, stillWanted = () => true }: WalletReturnOptions = {},
): Promise<WalletReturn | null> {
  let answered = false;
  let last: OrderStatusReading = 'unknown';
  let data: unknown;
  for (let read = 1; read <= reads; read += 1) {
    if (read > 1) {
      await wait(intervalMs);
      if (!stillWanted()) return null;
    }
    try {
      const answer = await readOrder();
      answered = true;
      const reading = readOrderStatusAnswer(answer);
      if (reading !== 'unknown') {
        last = reading;
        data = answer;
      } else if (data === undefined) {
        data = answer;
      }
    } catch (error) {
      const failure = classifyQueryFailure(error);
      if (failure.kind === 'refused') {
        if (!stillWanted()) return null;
        return { outcome: 'not_paid', data, ...(failure.message ? { message: failure.message } : {}) };
      }
      logError('Reading the order after the return failed', error);
    }
    if (!stillWanted()) return null;
    if (last === 'paid') return { outcome: 'paid', data };
    if (last === 'failed') return { outcome: 'not_paid', data };
  }
  if (!answered) return { outcome: 'unanswered', data };
  return { outcome: last === 'processing' ? 'processing' : 'not_paid', data };
}

/**
 * Whether a return's reads found the order ended by the server (cancelled, failed, refunded): such an
 * order can never be paid, while one merely still unpaid after the last read may be paid again.
 */
export function walletReturnEnded(check: WalletReturn): boolean {
  return check.outcome === 'not_paid' && readOrderStatusAnswer(check.data) === 'failed';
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
