// Amounts are US dollars as doubles; results are kept to whole cents.
const CENTS = 100;

/** Nearest whole number, an exact half going up (Math.round's rule); never -0. */
function round(value: number): number {
  return Math.round(value) + 0;
}

export function subtract(a: number, b: number): number {
  return round(a * CENTS - b * CENTS) / CENTS;
}

export function multiply(amount: number, factor: number): number {
  return round(amount * CENTS * factor) / CENTS;
}

/**
 * Two decimals of the exact double value (toFixed works on that value, ties away from zero),
 * "-" only before an amount that still shows as non-zero.
 */
export function formatPrice(amount: number): string {
  const text = Math.abs(amount).toFixed(2);
  return amount < 0 && text !== '0.00' ? `-${text}` : text;
}

/**
 * A deduction row's figure, the one rule of every paying page: a minus before what is taken off,
 * none before nothing ("0.00 USD" without a coupon, never "-0.00 USD"). `shown` is the amount as
 * the row writes it, so an amount that shows as zero reads as zero too.
 */
export function deductionText(amount: number, shown: string): string {
  return amount > 0 && /[1-9]/.test(shown) ? `-${shown}` : shown;
}
