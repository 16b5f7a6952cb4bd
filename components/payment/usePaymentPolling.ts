import { useEffect, useState } from 'react';

import { readOrderPaymentStatus, type OrderPaymentStatus } from '../checkout/records';

import { MAX_RESULT_REQUESTS, RESULT_POLL_INTERVAL_MS, type PaymentResultStatus } from './paymentResult';
import { queryOrderStatus } from './orderQuery';
import { askOrderOnce } from './paymentRules';

export interface PollOutcome {
  /** The order number the outcome is for. */
  orderNo: string;
  status: PaymentResultStatus;
  /** The last answer's `data`, as sent and as read. */
  data: unknown;
  order: OrderPaymentStatus | null;
  /** The server's own words when it refused the order (not found, not this account's). */
  message?: string;
}

/**
 * Asks for the order's state at once and then 500 ms after each answer, one request at a time, at
 * most 20 times. The first final answer (or the 20th open one, as "pending") is the outcome, and a
 * query the server refuses fails at once with its words; a new order number starts over, and
 * leaving the page drops whatever is still on its way.
 */
export function usePaymentPolling(orderNo: string): PollOutcome | null {
  const [outcome, setOutcome] = useState<PollOutcome | null>(null);

  useEffect(() => {
    let active = true;
    let count = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let data: unknown;

    const settle = (status: PaymentResultStatus, message?: string) => {
      if (!active) return;
      if (timer) clearTimeout(timer);
      active = false;
      setOutcome({
        orderNo,
        status,
        data,
        order: data === undefined ? null : readOrderPaymentStatus(data),
        ...(message ? { message } : {}),
      });
    };

    const attempt = async () => {
      if (!active) return;
      count += 1;
      if (!orderNo) {
        // No number to ask about (a cut answer, a lost kept number): the outcome is unknown, not a failure.
        settle('pending');
        return;
      }
      const asked = await askOrderOnce(() => queryOrderStatus(orderNo));
      if (!active) return;
      const { step } = asked;
      if (asked.answered) data = asked.data;
      if (step.step === 'paid') settle('success');
      else if (step.step === 'failed') settle('failed', step.message);
      else if (count >= MAX_RESULT_REQUESTS) settle('pending');
      else timer = setTimeout(() => void attempt(), RESULT_POLL_INTERVAL_MS);
    };

    void attempt();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [orderNo]);

  return outcome?.orderNo === orderNo ? outcome : null;
}
