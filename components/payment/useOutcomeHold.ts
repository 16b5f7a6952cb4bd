import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/dialogs';

import type { PayGuard } from './paymentRules';

/**
 * After an outcome that is not known (no answer, an answer that does not name the order, a check
 * that ran out of time) the order may well be made and paid: the page pays nothing more until it is
 * shown again, when it reads what the server now holds. A press in between sends nothing and says
 * why: the order may be paid (so look in Orders first) and the page pays again once shown again.
 * Each show of the page lets it pay again, also after it handed an order to another page.
 */
export interface OutcomeHold {
  /** Holds the page's pay guard until the page is shown again or the server tells the outcome. */
  hold: () => void;
  /** True (and the held notice shows) while the page is held: the press must pay nothing. */
  refusePress: () => boolean;
  /** Lets the page pay again: the server told the outcome (each show of the page does it too). */
  release: () => void;
}

export function useOutcomeHold(guard: PayGuard): OutcomeHold {
  const { t } = useTranslation();
  const held = useRef(false);
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });
  const hold = useMemo(
    () => ({
      hold() {
        held.current = true;
        guard.leave();
      },
      refusePress() {
        if (!held.current) return false;
        showAlert(latestT.current('payment.notice'), latestT.current('payment.heldNotice'));
        return true;
      },
      release() {
        held.current = false;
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
