import { readFiniteNumber } from './readNumber';

/** The voucher fields these rules read; the server's record carries more. */
export interface Voucher {
  category?: string | null;
  amount?: number | string | null;
  unit?: string | null;
  package?: { amount?: number | string | null; unit?: string | null } | null;
  package_deduct_price?: number | string | null;
}

export interface CouponAmountDisplay {
  prefix: string;
  amount: string;
  suffix: string;
}

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function categoryOf(voucher: Fields | undefined): string {
  return nonEmptyText(voucher?.category) ?? 'fixed';
}

function amountText(raw: unknown): string {
  if (readFiniteNumber(raw) === undefined) return '0';
  // A number in its shortest form; a numeric text exactly as the server wrote it ("5.00").
  return typeof raw === 'number' ? String(raw) : (raw as string);
}

/** The value of a `Voucher` (any server record, or nothing) as prefix, amount and suffix texts. */
export function getCouponAmountDisplay(voucher?: unknown): CouponAmountDisplay {
  const fields = asFields(voucher);
  const category = categoryOf(fields);
  const plan = asFields(fields?.package);

  if (category === 'scale') return { prefix: '', amount: amountText(fields?.amount), suffix: '%' };
  if (category === 'plan') {
    const raw = isPresent(plan?.amount) ? plan?.amount : fields?.amount;
    return { prefix: '', amount: amountText(raw), suffix: nonEmptyText(plan?.unit) ?? nonEmptyText(fields?.unit) ?? '' };
  }
  return { prefix: '$', amount: amountText(fields?.amount), suffix: '' };
}

/** What a `Voucher` takes off a price in US dollars; the caller keeps the payable amount at 0 or more. */
export function getCouponDeductPrice(voucher: unknown, price: unknown): number {
  const fields = asFields(voucher);
  if (categoryOf(fields) === 'scale') {
    const percentage = Math.min(100, Math.max(0, readFiniteNumber(fields?.amount) ?? 0));
    const base = Math.max(0, readFiniteNumber(price) ?? 0);
    return Math.round(base * percentage) / 100;
  }
  const given = [fields?.package_deduct_price, fields?.amount].find(isPresent);
  return readFiniteNumber(given) ?? 0;
}

export interface CouponCardKind {
  /** The fixed card word in front of the text; the same in every language. */
  prefix: '' | 'SIM ' | 'eSIM ';
  key: 'home.couponModal.universal' | 'home.couponModal.only';
}

/** One listed card kind makes the voucher "only" for it (anything but "sim" counts as eSIM). */
export function couponCardKind(cardTypes: unknown): CouponCardKind {
  if (!Array.isArray(cardTypes) || cardTypes.length !== 1) return { prefix: '', key: 'home.couponModal.universal' };
  return { prefix: cardTypes[0] === 'sim' ? 'SIM ' : 'eSIM ', key: 'home.couponModal.only' };
}
