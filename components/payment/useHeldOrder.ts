import { useEffect, useMemo, useRef } from 'react';

import type { PayType } from '../checkout/payType';

/** A created order whose payment sheet was cancelled or refused: paid again while nothing changed. */
export interface HeldOrder<Order> {
  /** What the order was made of (`orderKeyOf`). */
  key: string;
  payType: PayType;
  order: Order;
}

/**
 * The page's held order. `keyNow` gives what the page would order now; any change of it forgets the
 * held order, also when it is changed back. `take` hands the order over only when it was made of
 * the very same thing, and gives up the hold either way. `holding` tells whether an order made of
 * what the page shows now is held: its voucher is spent on the server, yet stays the page's choice.
 */
export function useHeldOrder<Order>(keyNow: (kept: HeldOrder<Order>) => string) {
  const held = useRef<HeldOrder<Order> | null>(null);
  const latestKeyNow = useRef(keyNow);
  useEffect(() => {
    latestKeyNow.current = keyNow;
    const kept = held.current;
    if (kept && kept.key !== keyNow(kept)) held.current = null;
  });
  return useMemo(
    () => ({
      hold(key: string, payType: PayType, order: Order) {
        held.current = { key, payType, order };
      },
      holding(): boolean {
        const kept = held.current;
        return kept !== null && kept.key === latestKeyNow.current(kept);
      },
      take(key: string): Order | null {
        const kept = held.current;
        held.current = null;
        return kept && kept.key === key ? kept.order : null;
      },
    }),
    [],
  );
}
