import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/dialogs';

import type { PayGuard } from './paymentRules';

/**
 * After an outcome that is not known (no answer, an answer that does not name the order, a check
 * that ran out of time) the order may well be made and paid: the page pays nothing more until it is
 * shown again, when it reads what the server now holds. A press in between sends nothing and says
 * so again. Each show of the page lets it pay again, also after it handed an order to another page.
 */
export interface OutcomeHold {
  /** Holds the page's pay guard; a press shows `notice` until the page is shown again. */
  hold: (notice: string) => void;
  /** True (and the notice shows again) while the page is held: the press must pay nothing. */
  refusePress: () => boolean;
  /** Lets the page pay again: the server told the outcome (each show of the page does it too). */
  release: () => void;
}

export function useOutcomeHold(guard: PayGuard): OutcomeHold {
  const { t } = useTranslation();
  const notice = useRef<string | null>(null);
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });
  const hold = useMemo(
    () => ({
      hold(text: string) {
        notice.current = text;
        guard.leave();
      },
      refusePress() {
        if (notice.current === null) return false;
        showAlert(latestT.current('payment.notice'), notice.current);
        return true;
      },
      release() {
        notice.current = null;
        guard.pageShown();
      },
    }),
    [guard],
  );
  useFocusEffect(
    useCallback(() => {
      hold.release();
    }, [hold]),
  );
  return hold;
}

/** Runs `action` each time the page is shown again, not on its first show. */
export function useShownAgain(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) latest.current();
      shownBefore.current = true;
    }, []),
  );
}
