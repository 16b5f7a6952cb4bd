import { useCallback, useEffect, useRef, useState } from 'react';

import { queryOrderStatus } from '../payment/orderQuery';
import { askOrderOnce } from '../payment/paymentRules';

export const ORDER_POLL_INTERVAL_MS = 500;
export const ORDER_POLL_TIMEOUT_MS = 10_000;

export interface OrderPollingActions {
  /** The order is paid; given the answer's `data`. */
  onSuccess: (data: unknown) => void;
  /** The order ended unpaid, or the server refused to tell about it (with its words). */
  onFailure: (message?: string) => void;
  /** No final status within the run's time. */
  onTimeout: () => void;
}

export interface OrderPolling {
  isPolling: boolean;
  startPolling: (orderNumber: string) => void;
  stopPolling: () => void;
}

type CheckOutcome = 'open' | 'settled';

/**
 * Confirms one order by asking its state at once and then every 500 ms for at most 10 s. Checks do
 * not wait for each other; one that settles after its run has ended still reports, so an order the
 * server confirms late still shows as paid.
 */
export function useOrderPolling(actions: OrderPollingActions): OrderPolling {
  const [isPolling, setIsPolling] = useState(false);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  const run = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimers = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    if (limit.current !== null) clearTimeout(limit.current);
    interval.current = null;
    limit.current = null;
  }, []);

  const stopPolling = useCallback(() => {
    clearTimers();
    run.current += 1;
    if (mounted.current) setIsPolling(false);
  }, [clearTimers]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimers();
      run.current += 1;
    };
  }, [clearTimers]);

  const check = useCallback(
    async (orderNumber: string, ownRun: number): Promise<CheckOutcome> => {
      const { step, data } = await askOrderOnce(() => queryOrderStatus(orderNumber));
      if (!mounted.current) return 'settled';
      if (step.step === 'open') return 'open';
      // Only the run under way is stopped; a late answer of an older run reports without touching it.
      if (run.current === ownRun) stopPolling();
      if (step.step === 'paid') latest.current.onSuccess(data);
      else latest.current.onFailure(step.message);
      return 'settled';
    },
    [stopPolling],
  );

  const startPolling = useCallback(
    (orderNumber: string) => {
      stopPolling();
      const ownRun = run.current;
      setIsPolling(true);
      limit.current = setTimeout(() => {
        if (run.current !== ownRun) return;
        stopPolling();
        latest.current.onTimeout();
      }, ORDER_POLL_TIMEOUT_MS);
      void check(orderNumber, ownRun).then((outcome) => {
        if (outcome !== 'open' || run.current !== ownRun) return;
        interval.current = setInterval(() => void check(orderNumber, ownRun), ORDER_POLL_INTERVAL_MS);
      });
    },
    [check, stopPolling],
  );

  return { isPolling, startPolling, stopPolling };
}
