import { readFiniteNumber } from '../../utils/readNumber';
import { asFields } from '../../utils/records';

/** The coin balance of a profile, as the coin sheet shows and reports it. */
export interface CoinBalance {
  /** The count as the server wrote it: a number in plain decimals, a numeric text as it stands. */
  text: string;
  /** The count as a number; 0 when the profile gives none. */
  coins: number;
  /** What the coins are worth in USD: `coins_usd`, else `wallet.coins_usd`, else 0. */
  usd: number;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function plainDecimal(value: number): string {
  // Very large or small numbers would otherwise come out in exponent form.
  return Math.abs(value) >= 1e21 || (value !== 0 && Math.abs(value) < 1e-6)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : String(value);
}

/**
 * The balance in the `data` of GET "/auth/user-info", or undefined when the answer carries no user
 * (the sheet then keeps what it showed). A profile without coins reads 0.
 */
export function readCoinBalance(data: unknown): CoinBalance | undefined {
  const user = asFields(asFields(data)?.user);
  if (!user) return undefined;
  const coins = readFiniteNumber(user.coins);
  const text =
    coins === undefined ? '0' : typeof user.coins === 'number' ? plainDecimal(user.coins) : String(user.coins).trim();
  const usdValue = isPresent(user.coins_usd) ? user.coins_usd : asFields(user.wallet)?.coins_usd;
  return { text, coins: coins ?? 0, usd: readFiniteNumber(usdValue) ?? 0 };
}
