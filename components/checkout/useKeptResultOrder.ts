import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logError } from '@/api/log';
import { secureStorage } from '@/platform/secure-storage';

import { createPayGuard, type PayGuard } from '../payment/paymentRules';

import { RESULT_ORDER_NO_KEY } from './paymentChannels';

// What the checkout pages share around a payment handed to an outside app or page or to the result
// page: the result page's route, the pay guard held while it is open, and the order number kept for
// the result that comes back.

export const resultRoute = (orderNo: string) => ({ pathname: '/payment-result' as const, params: { order_no: orderNo } });

/** A catch for work whose failure only costs a warning. */
export function ignoreFailure(what: string) {
  return (error: unknown) => logError(`${what} failed`, error);
}

/** Opens an outside result's order. */
export function openResultOf(orderNo: string): void {
  // Without any number the result page could only call a paid order failed; the order list shows it as it is.
  if (orderNo) router.replace(resultRoute(orderNo));
  else router.replace('/order');
}

export interface KeptResultOrder {
  /** Keeps the number of the order handed over, in secure storage and in the page. */
  keepResultOrderNo: (orderNo: string) => Promise<void>;
  /** The order an outside result belongs to: the kept number, else the one this page handed over. */
  resultOrderNo: () => Promise<string>;
}

export function useKeptResultOrder(): KeptResultOrder {
  /** The order this page last handed over, in case the kept copy is gone or cannot be read. */
  const handedOrderRef = useRef('');
  const keepResultOrderNo = useCallback(async (orderNo: string) => {
    handedOrderRef.current = orderNo;
    // The page keeps the number too, so a failed write costs nothing but the rebuilt-page case.
    await secureStorage.setItem(RESULT_ORDER_NO_KEY, orderNo).catch(ignoreFailure('Keeping the order number'));
  }, []);
  const resultOrderNo = useCallback(async (): Promise<string> => {
    let stored: string | null = null;
    try {
      stored = await secureStorage.getItem(RESULT_ORDER_NO_KEY);
    } catch (error) {
      logError('Reading the kept order number failed', error);
    }
    return stored || handedOrderRef.current;
  }, []);
  return { keepResultOrderNo, resultOrderNo };
}

export interface ResultHandOver {
  /** One order per pay, and none once the order went to the result page until the page shows again. */
  guard: PayGuard;
  /** Opens the result page for the order, holding the guard. */
  openResult: (orderNo: string, how?: 'push' | 'replace') => void;
  /** Opens an outside result's order (`openResultOf`), holding the guard. */
  openKeptResult: (orderNo: string) => void;
}

export function useResultHandOver(): ResultHandOver {
  const [guard] = useState(createPayGuard);
  const openResult = useCallback(
    (orderNo: string, how: 'push' | 'replace' = 'push') => {
      guard.leave();
      if (how === 'push') router.push(resultRoute(orderNo));
      else router.replace(resultRoute(orderNo));
    },
    [guard],
  );
  const openKeptResult = useCallback(
    (orderNo: string) => {
      guard.leave();
      openResultOf(orderNo);
    },
    [guard],
  );
  return { guard, openResult, openKeptResult };
}
