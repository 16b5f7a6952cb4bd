import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';

import {
  BONUS_DEBOUNCE_MS,
  DEFAULT_RECHARGE_PRESET,
  readRechargeActivity,
  rechargeAmountOf,
  type CustomBonus,
  type RechargePreset,
} from './rechargeRules';

export interface RechargeAmountState {
  preset: RechargePreset | null;
  customText: string;
  rate: number;
  customBonus: CustomBonus | null;
  /** What a top-up would charge now. */
  amount: number;
  handlePresetPress: (preset: RechargePreset) => void;
  handleCustomChange: (text: string) => void;
  /** The field took the focus: the preset gives way at once. */
  handleCustomFocus: () => void;
}

/**
 * The amount of a top-up and its bonus: a preset tile, or a typed amount whose bonus is asked
 * 500 ms after typing stops. The pending delay and late answers end with the page.
 */
export function useRechargeAmount(): RechargeAmountState {
  const [preset, setPreset] = useState<RechargePreset | null>(DEFAULT_RECHARGE_PRESET);
  const [customText, setCustomText] = useState('');
  const [rate, setRate] = useState(0);
  const [customBonus, setCustomBonus] = useState<CustomBonus | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  /** The newest bonus request; answers of older ones (another amount) are dropped. */
  const request = useRef(0);

  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  // Only the answer for the amount now chosen counts: one for an older amount may land last.
  const fetchRechargeInfo = useCallback((amount: number, wantCustomBonus = false): Promise<void> => {
    const own = ++request.current;
    const current = () => mounted.current && own === request.current;
    return api.pay.get_recharge_v3({ amount }).then(
      (reply) => {
        if (!current()) return;
        const activity = readRechargeActivity(reply?.data);
        setRate(activity.amount_gift_rate);
        if (wantCustomBonus) setCustomBonus(activity.bonus);
      },
      (error: unknown) => {
        logError('Loading the top-up bonus failed', error);
        if (current() && wantCustomBonus) setCustomBonus(null);
      },
    );
  }, []);

  useEffect(() => {
    void fetchRechargeInfo(DEFAULT_RECHARGE_PRESET);
  }, [fetchRechargeInfo]);

  const handlePresetPress = useCallback(
    (value: RechargePreset) => {
      cancelPending();
      request.current += 1;
      setPreset(value);
      setCustomText('');
      void fetchRechargeInfo(value);
    },
    [cancelPending, fetchRechargeInfo],
  );

  const handleCustomChange = useCallback(
    (text: string) => {
      setCustomText(text);
      setCustomBonus(null);
      if (text !== '') setPreset(null);
      cancelPending();
      // The amount changed: an answer still under way is for another amount.
      request.current += 1;
      timer.current = setTimeout(() => {
        timer.current = null;
        const value = rechargeAmountOf(null, text);
        if (value > 0) void fetchRechargeInfo(value, true);
      }, BONUS_DEBOUNCE_MS);
    },
    [cancelPending, fetchRechargeInfo],
  );

  const handleCustomFocus = useCallback(() => setPreset(null), []);

  return {
    preset,
    customText,
    rate,
    customBonus,
    amount: rechargeAmountOf(preset, customText),
    handlePresetPress,
    handleCustomChange,
    handleCustomFocus,
  };
}
