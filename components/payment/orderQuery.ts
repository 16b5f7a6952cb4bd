import { api } from '@/api';
import { logError } from '@/api/log';

import { createFailureOutcome, orderAnswerData } from './paymentRules';

/**
 * Asks the server for an order's state: the answer's `data`. A refusal, also one the server sends
 * inside a 200 answer, rejects as an `ApiError` with the server's words.
 */
export async function queryOrderStatus(orderNo: string): Promise<unknown> {
  return orderAnswerData(await api.pay.get_order_detail({ order_no: orderNo }));
}

/** What came of a request that makes or pays an order. */
export type OrderRequestResult<T> = { answered: true; reply: T } | { answered: false };

/**
 * Sends a request that makes or pays an order. A refusal rejects with the server's words, also one
 * told inside a 200 answer (`{code: 40010, message}`). A request that went out and got no answer (a
 * time-out, a dropped connection, a gateway that gave up waiting, also one told inside a 200)
 * resolves unanswered: the server may have made and charged the order, so the page says its outcome
 * is not known rather than that it failed.
 */
export async function sendOrderRequest<T>(send: () => Promise<T>, label: string): Promise<OrderRequestResult<T>> {
  try {
    const reply = await send();
    // Throws the refusal (or the gateway's give-up) that a 200 answer tells in its body.
    orderAnswerData(reply);
    return { answered: true, reply };
  } catch (error) {
    if (createFailureOutcome(error) === 'refused') throw error;
    logError(`${label} got no answer; its outcome is not known`, error);
    return { answered: false };
  }
}
