// When a refund card stops taking answers: as soon as an answer from it is on its way, so that a
// second tap (a second reason, Apply confirmed again) can never send a second answer. Only a send
// that fails gives the card back.
import { useCallback, useRef, useState } from 'react';

export interface Support2RefundLocks {
  /** Cards whose choices are off: answered, or with an answer under way. */
  disabledRefundMessageIds: ReadonlySet<string>;
  /** Locks the card of this message; false when it was locked already (the tap must send nothing). */
  lock: (messageId: string) => boolean;
  /** The answer's send failed: the card takes answers again. */
  unlock: (messageId: string) => void;
}

export function useSupport2RefundLocks(): Support2RefundLocks {
  // The set is read by the press handlers at once, before the screen has drawn the lock.
  const locked = useRef(new Set<string>());
  const [disabledRefundMessageIds, setDisabled] = useState<ReadonlySet<string>>(() => new Set());

  const lock = useCallback((messageId: string) => {
    if (locked.current.has(messageId)) return false;
    locked.current.add(messageId);
    setDisabled(new Set(locked.current));
    return true;
  }, []);

  const unlock = useCallback((messageId: string) => {
    if (!locked.current.delete(messageId)) return;
    setDisabled(new Set(locked.current));
  }, []);

  return { disabledRefundMessageIds, lock, unlock };
}
