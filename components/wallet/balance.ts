import { optionalList } from '@/api/listReply';
import { asFields, asText, type Fields } from '@/utils/records';
import { readFiniteNumber } from '@/utils/readNumber';
import { utcToLocalDateTime } from '@/utils/dateTime';

import { COINS_PER_USD } from '../checkout/checkoutPrice';

/** One line of the balance ledger as the page holds it. */
export interface LedgerRecord {
  /** Local "YYYY-MM-DD HH:mm:ss", or "--" when the line has no readable time. */
  date: string;
  description: string;
  /** As the server sends it, sign included ("+10.00", "-4.99"). */
  amount: string;
  unit: string;
  type: unknown;
  id: unknown;
  trade: unknown;
  order_number: unknown;
  created_at: unknown;
}

/** GET "/v3/user/balance", read. */
export interface BalanceSummary {
  totalIncome: number;
  totalExpense: number;
  items: LedgerRecord[];
}

/** The line's time in the device's zone; the server writes "YYYY-MM-DD HH:mm:ss" in UTC. */
export function ledgerDate(value: unknown): string {
  if (typeof value !== 'string') return '--';
  return utcToLocalDateTime(value.replace(' ', 'T'));
}

export function readLedgerRecord(value: unknown): LedgerRecord {
  const item = asFields(value) ?? {};
  return {
    date: ledgerDate(item.datetime),
    description: asText(item.description),
    amount: asText(item.amount),
    unit: asText(item.amount_unit),
    type: item.type,
    id: item.id,
    trade: item.trade,
    order_number: item.order_number,
    created_at: item.created_at,
  };
}

export function readBalanceSummary(data: unknown): BalanceSummary {
  const summary = asFields(data);
  const items = Array.isArray(summary?.items) ? summary.items : [];
  return {
    totalIncome: readFiniteNumber(summary?.total_income) ?? 0,
    totalExpense: readFiniteNumber(summary?.total_expense) ?? 0,
    items: items.map(readLedgerRecord),
  };
}

/**
 * The summary of a ledger answer's `data`: a record whose `items`, when sent, is a list; else null,
 * so that a ledger in another shape reads as a failed load, not as no records.
 */
export function balanceSummaryOf(data: unknown): BalanceSummary | null {
  const summary = asFields(data);
  if (!summary || optionalList(summary.items) === null) return null;
  return readBalanceSummary(summary);
}

/** The profile of GET "/auth/user-info": its `user`, or `data` itself when that is absent. */
export function profileOfUserInfo(data: unknown): Fields | undefined {
  const fields = asFields(data);
  if (!fields) return undefined;
  return asFields(fields.user) ?? fields;
}

export interface WalletFigures {
  balance: number;
  coins: number;
  /** The coins' worth in US dollars. */
  coinsUsd: number;
}

/**
 * Balance, coins and their worth. The server's own `wallet.coins_usd` wins whenever it is sent,
 * 0 included; without it the coins are worth 1 USD per 100.
 */
export function walletFigures(profile: Fields | undefined): WalletFigures {
  const balance = readFiniteNumber(profile?.balance) ?? 0;
  const coins = readFiniteNumber(profile?.coins) ?? 0;
  const wallet = asFields(profile?.wallet);
  const sent = wallet?.coins_usd;
  const coinsUsd = sent !== undefined && sent !== null ? (readFiniteNumber(sent) ?? 0) : coins / COINS_PER_USD;
  return { balance, coins, coinsUsd };
}

// Fixed to en-US grouping and decimals in every language, as the wallet's figures are.
const BALANCE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COINS_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 });
const COINS_USD_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** 1234.5 → "1,234.50". */
export function formatBalance(amount: number): string {
  return BALANCE_FORMAT.format(finite(amount));
}

/** 12000 → "12,000". */
export function formatCoins(coins: number): string {
  return COINS_FORMAT.format(finite(coins));
}

/** 2.5 → "2.5"; at most three decimals. */
export function formatCoinsUsd(amount: number): string {
  return COINS_USD_FORMAT.format(finite(amount));
}

export interface FilterMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** "2026/07". */
export function filterLabel({ year, month }: FilterMonth): string {
  return `${year}/${String(month).padStart(2, '0')}`;
}

/** The ledger shown: all of it, or while a month is chosen, the lines of that month by their local date. */
export function visibleLedger(records: readonly LedgerRecord[], filter: FilterMonth | null): readonly LedgerRecord[] {
  if (!filter) return records;
  const label = filterLabel(filter);
  return records.filter((record) => record.date.replace(/-/g, '/').startsWith(label));
}
