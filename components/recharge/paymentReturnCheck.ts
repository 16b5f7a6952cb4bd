import { asFields, asText } from '../../utils/records';
import { isPaymentConfirmed } from '../checkout/records';

// What the app makes of an order after the user comes back from an outside payment (a wallet app or
// a payment page): the provider tells the server a moment later, so a single read right away can
// still see an order that is being paid as unpaid.

/** Reads of the order, one at once and then one a second apart: about three seconds in all. */
export const RETURN_CHECK_READS = 4;
export const RETURN_CHECK_GAP_MS = 1000;

/** Paid; not known yet (still processing, or the server could not be asked); or left unpaid. */
export type ReturnVerdict = 'paid' | 'submitted' | 'notPaid';

export interface ReturnCheck {
  verdict: ReturnVerdict;
  /** The last answer's `data` (the paid order's, for a "paid" verdict). */
  data: unknown;
}

export interface ReturnCheckDeps {
  readOrder: (orderNo: string) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
  /** True once nobody wants the verdict any more (the page closed). */
  cancelled: () => boolean;
}

type ReadState = 'paid' | 'open' | 'processing' | 'closed';

const OPEN_STATES = new Set(['', 'pending', 'unpaid', 'created', 'waiting', 'wait_pay']);
const CLOSED_STATES = new Set(['cancelled', 'canceled', 'failed', 'expired', 'closed']);

/**
 * One answer: paid, still open (not paid yet), ended without payment, or anything else ("processing"
 * and states this app does not know), whose outcome only the server can tell later.
 */
export function readReturnState(data: unknown): ReadState {
  if (isPaymentConfirmed(data)) return 'paid';
  const fields = asFields(data);
  const order = asText(fields?.orderStatus ?? fields?.order_status).trim().toLowerCase();
  const payment = asText(fields?.paymentStatus ?? fields?.payment_status ?? fields?.payStatus ?? fields?.pay_status)
    .trim()
    .toLowerCase();
  if (CLOSED_STATES.has(order) || CLOSED_STATES.has(payment)) return 'closed';
  return OPEN_STATES.has(order) && (payment === '' || OPEN_STATES.has(payment)) ? 'open' : 'processing';
}

/**
 * Reads the order a few times over a few seconds: paid at any read is "paid"; an order that ended
 * unpaid (cancelled, failed) is "notPaid" at once; after the last read, an order still being
 * processed, or one the server never answered for, is "submitted" (its outcome is not known), and
 * one still waiting for its payment is "notPaid". Null when the check was called off.
 */
export async function checkPaymentReturn(orderNo: string, deps: ReturnCheckDeps): Promise<ReturnCheck | null> {
  let last: ReadState | 'unknown' = 'unknown';
  let data: unknown;
  for (let read = 0; read < RETURN_CHECK_READS; read += 1) {
    if (read > 0) {
      await deps.wait(RETURN_CHECK_GAP_MS);
      if (deps.cancelled()) return null;
    }
    try {
      const answer = await deps.readOrder(orderNo);
      last = readReturnState(answer);
      data = answer;
    } catch (error) {
      console.warn('Reading the order after the payment failed', error);
      // A failed read keeps what an earlier one said.
    }
    if (deps.cancelled()) return null;
    if (last === 'paid') return { verdict: 'paid', data };
    if (last === 'closed') return { verdict: 'notPaid', data };
  }
  return { verdict: last === 'open' ? 'notPaid' : 'submitted', data };
}
