import { formatPrice } from '../../utils/priceMath';
import { readFiniteNumber } from '../../utils/readNumber';

import { formatAmount } from './orderList';

// Number formats of the top-up order page.

/** Two decimals; "0.00" for a missing value and for one that does not read as a number (the order list's rule). */
export const formatRechargeAmount = formatAmount;

/** The bonus balance: a whole number as it is (5), anything else with two decimals (2.50). */
export function formatBonusBalance(value: unknown): string {
  const amount = readFiniteNumber(value) ?? 0;
  return Number.isInteger(amount) ? String(amount) : formatPrice(amount);
}

/** Whether a bonus value counts: a number (or numeric text) above 0. */
export function hasBonus(value: unknown): boolean {
  return (readFiniteNumber(value) ?? 0) > 0;
}

/** The route's order number: text, or the first entry of a list; empty otherwise. */
export function readOrderNumberParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
