import { useCallback, useEffect, useRef, useState } from 'react';

import { createPayGuard, type PayGuard } from './paymentRules';

export interface GuardedBusy {
  /** Held from the press until the outcome is on screen: one order per pay. */
  guard: PayGuard;
  busy: boolean;
  /** Busy takes the guard, not busy lets it go; the drawn state follows while the page is open. */
  setBusy: (value: boolean) => void;
}

/** A paying page's busy state tied to its pay guard, for pages whose outcome shows on the page itself. */
export function useGuardedBusy(): GuardedBusy {
  const [busy, setBusyState] = useState(false);
  const [guard] = useState(createPayGuard);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setBusy = useCallback(
    (value: boolean) => {
      if (value) guard.begin();
      else guard.end();
      if (mounted.current) setBusyState(value);
    },
    [guard],
  );
  return { guard, busy, setBusy };
}
