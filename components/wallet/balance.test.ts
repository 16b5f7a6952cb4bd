/*
 * Checks the pure functions behind the wallet's figures and ledger, without rendering anything.
 * Raw profiles go through `walletFigures` and then the formatters, so each row covers reading and
 * formatting together. Raw summaries go through `readBalanceSummary`, and `visibleLedger` then
 * filters the lines by local month.
 */
import { formatBalance, formatCoins, formatCoinsUsd, readBalanceSummary, visibleLedger, walletFigures } from './balance';

describe('wallet figures and their formats', () => {
  // A readable `coins_usd` wins, even when it is 0; otherwise the value is coins / 100, so 250
  // coins give 2.5. Balances keep two decimals, while the dollar value drops trailing zeros and
  // rounds to three: 1234.5678 becomes 1,234.568.
  it.each([
    ['balance 1234.5, 250 coins, no wallet', { balance: 1234.5, coins: 250 }, '1,234.50', '250', '2.5'],
    ['nothing at all', {}, '0.00', '0', '0'],
    ['twelve thousand coins', { balance: 0, coins: 12000 }, '0.00', '12,000', '120'],
    ['coins_usd 0 beside coins', { balance: '7', coins: 900, wallet: { coins_usd: 0 } }, '7.00', '900', '0'],
    ['coins_usd as text', { coins: 1, wallet: { coins_usd: '1234.5678' } }, '0.00', '1', '1,234.568'],
    ['coins_usd null falls back', { coins: 1, wallet: { coins_usd: null } }, '0.00', '1', '0.01'],
    ['unreadable figures', { balance: 'lots', coins: 'x', wallet: { coins_usd: 'y' } }, '0.00', '0', '0'],
  ])('%s', (_name, profile, balance, coins, coinsUsd) => {
    const figures = walletFigures(profile);
    expect([formatBalance(figures.balance), formatCoins(figures.coins), formatCoinsUsd(figures.coinsUsd)]).toEqual([balance, coins, coinsUsd]);
  });
});

describe('the ledger', () => {
  // The total is sent as text and must be read as the number 30; the expense total is left out and
  // must be read as 0.
  const summary = (items: unknown) => readBalanceSummary({ total_income: '30', items });

  it('keeps the server order and amounts as sent, and reads a missing list as empty', () => {
    const read = summary([
      { datetime: '2026-07-02 10:00:00', description: 'Top-up', amount: '+10.00', amount_unit: 'USD', id: 1 },
      { datetime: '2026-07-01 09:00:00', description: 'Plan', amount: '-4.99', amount_unit: 'USD', id: 2 },
    ]);
    expect(read.items.map((item) => [item.date, item.amount, item.unit])).toEqual([
      ['2026-07-02 10:00:00', '+10.00', 'USD'],
      ['2026-07-01 09:00:00', '-4.99', 'USD'],
    ]);
    expect(read).toMatchObject({ totalIncome: 30, totalExpense: 0 });
    expect(readBalanceSummary({}).items).toEqual([]);
    expect(readBalanceSummary(null).items).toEqual([]);
  });

  describe('east of UTC', () => {
    // Shanghai, UTC+8 (getTimezoneOffset counts the other way round).
    beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480));
    afterEach(() => jest.restoreAllMocks());

    it('files a 23:30 UTC line of the last day under the next local month; a line without a time matches no month', () => {
      const { items } = summary([
        { datetime: '2026-06-30 23:30:00', amount: '+1.00' },
        { datetime: '2026-06-30T12:00:00Z', amount: '+2.00' },
        { datetime: 'yesterday', amount: '+3.00' },
        { amount: '+4.00' },
      ]);
      // A time without a zone is read as UTC: 23:30 plus eight hours is 07:30 on 1 July.
      // Unreadable and missing times both become '--'.
      expect(items.map((item) => item.date)).toEqual(['2026-07-01 07:30:00', '2026-06-30 20:00:00', '--', '--']);
      // Months count from 1 here, unlike those of a JavaScript `Date`, so 7 is July.
      expect(visibleLedger(items, { year: 2026, month: 7 }).map((item) => item.amount)).toEqual(['+1.00']);
      expect(visibleLedger(items, { year: 2026, month: 6 }).map((item) => item.amount)).toEqual(['+2.00']);
      // A null month lifts the filter, which is the only way shown here to reach the undated
      // lines.
      expect(visibleLedger(items, null)).toHaveLength(4);
    });
  });
});
