import { ApiError } from '../../api/types';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, nonEmptyText } from '../../utils/records';
import type { CouponClaimData } from '../home/dialogs/couponClaim';

import type { Voucher } from './voucher';

/** The code as sent: the input without white space at either end. */
export function redeemCodeOf(input: string): string {
  return input.trim();
}

export type RedeemOutcome =
  | { ok: true; voucher: Voucher; quantity: number }
  /** A refusal without an HTTP error; `message` is the server's reason when it gave one. */
  | { ok: false; message: string | undefined };

/** The redeem answer (the envelope as the request client resolved it): the voucher a code gave, or the reason it gave none. */
export function readRedeemReply(reply: unknown): RedeemOutcome {
  const envelope = asFields(reply);
  const data = asFields(envelope?.data);
  // Without an answer at all, the envelope's own message is the reason.
  if (!data) return { ok: false, message: nonEmptyText(envelope?.message) };
  const voucher = asFields(data.data);
  if (!voucher) return { ok: false, message: nonEmptyText(data.message) };
  const quantity = readFiniteNumber(data.quantity);
  return { ok: true, voucher: voucher as Voucher, quantity: quantity !== undefined && quantity !== 0 ? quantity : 1 };
}

/** The red line under the input after a failed redeem: the server's reason, else the fallback text. */
export function redeemFailureText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) return nonEmptyText(error.message) ?? fallback;
  if (error instanceof Error) return nonEmptyText(error.message) ?? fallback;
  return fallback;
}

/** What the claim sheet announces for a redeemed voucher. */
export function couponClaimDataOf(voucher: Voucher, quantity: number): CouponClaimData {
  const plan = asFields(voucher.package);
  const isPlan = voucher.category === 'plan';
  const rawAmount = isPlan && plan?.amount !== undefined && plan?.amount !== null ? plan.amount : voucher.amount;
  const planUnit = isPlan ? nonEmptyText(plan?.unit) : undefined;
  return {
    amount: readFiniteNumber(rawAmount) ?? 0,
    quantity,
    name: voucher.name,
    card_types: voucher.card_types,
    threshold: readFiniteNumber(voucher.threshold) ?? 0,
    category: voucher.category,
    unit: planUnit ?? voucher.unit,
    voucher_id: voucher.voucher_id,
    package: voucher.package,
  };
}
