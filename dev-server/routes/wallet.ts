// The wallet's stand-in: the balance ledger and the referral rebate records, one set per account.
//
// - GET "/v3/user/balance": `total_income`, `total_expense` and `items`, newest first. The lines are
//   booked from the account's own purchases paid from the balance ("balance_pay" orders once paid)
//   and from lines other routes book with `bookLedgerLine` (a top-up, say); a sample account's
//   earlier top-ups are on it from the start, so that the ledger adds up to the balance. Times are UTC "YYYY-MM-DD HH:mm:ss"; `amount` is a
//   signed text ("+10.00", "-4.99").
// - GET "/v2/referral-rebates" with `index` (from 1) and `limit`: `items`, `pages` and `total`;
//   sample accounts have REBATE_SAMPLE_COUNT rows (three pages of 20), others none.
// - `referralExtras(account)`: what GET "/auth/user-info" adds for the referral screen: the
//   statistics at the top level of `data` and, for sample accounts, the invite link `ref_url`.
import { accountRecords, type OrderRecord } from '../accountRecords';
import { standInNow } from '../clock';
import { serverTime } from '../data';
import { accountData, envelope, fail, type Account, type RouteModule } from '../state';

export interface LedgerLine {
  id: number;
  datetime: string;
  description: string;
  /** Signed, two decimals: "+10.00", "-4.99". */
  amount: string;
  amount_unit: string;
  type: 'income' | 'expense';
  trade: string;
  order_number: string;
  created_at: string;
}

export interface RebateRecord {
  id: number;
  datetime: string;
  description: string;
  amount: number | string;
  order_number: string;
}

export const REBATE_SAMPLE_COUNT = 45;
const MAX_LIMIT = 100;
const DAY_MS = 86_400_000;

let lastLineId = 70_000;

const signed = (amount: number) => `${amount < 0 ? '-' : '+'}${Math.abs(amount).toFixed(2)}`;

function line(fields: Omit<LedgerLine, 'id' | 'amount' | 'type' | 'created_at'> & { value: number }): LedgerLine {
  const { value, ...rest } = fields;
  return { id: ++lastLineId, ...rest, amount: signed(value), type: value < 0 ? 'expense' : 'income', created_at: rest.datetime };
}

// The lines of the top-ups a sample account made before: each amount and its bonus, as paying
// the top-up books them. Plans paid from the balance are read from the orders (below).
function sampleLines(account: Account): LedgerLine[] {
  return accountRecords(account)
    .orders.filter((order) => order.order_kind === 'recharge' && order.order_status === 'confirmed')
    .flatMap((order) => topUpLines(order, order.paid_at));
}

/** A paid top-up's lines: the amount, and the bonus when it has one. */
export function topUpLines(order: OrderRecord, datetime: string): LedgerLine[] {
  const booked = { order_number: order.order_no, datetime, amount_unit: 'USD' };
  return [
    line({ ...booked, value: order.recharge_amount, description: 'Top-up', trade: 'recharge' }),
    ...(order.gift_balance_amount > 0
      ? [line({ ...booked, value: order.gift_balance_amount, description: `Top-up bonus (${bonusPercent(order)}%)`, trade: 'bonus' })]
      : []),
  ];
}

const bonusPercent = (order: OrderRecord) => Math.round((order.gift_balance_amount / order.recharge_amount) * 1000) / 10;

/** The lines booked for an account so far (a sample account's earlier top-ups to start with). */
function bookedLines(account: Account): LedgerLine[] {
  return accountData(account, 'ledgerLines', (owner) => (owner.sample ? sampleLines(owner) : []));
}

/** Books a line on the account's ledger, e.g. a top-up once paid; `value` is signed. */
export function bookLedgerLine(
  account: Account,
  fields: { value: number; description: string; trade: string; order_number?: string; amount_unit?: string; datetime?: string },
): LedgerLine {
  const booked = line({
    datetime: fields.datetime ?? serverTime(standInNow()),
    description: fields.description,
    value: fields.value,
    amount_unit: fields.amount_unit ?? 'USD',
    trade: fields.trade,
    order_number: fields.order_number ?? '',
  });
  bookedLines(account).push(booked);
  return booked;
}

const purchaseLineIds = new Map<string, number>();

/** A paid balance order as its ledger line; the id stays the same from one answer to the next. */
function purchaseLine(order: OrderRecord): LedgerLine {
  let id = purchaseLineIds.get(order.order_no);
  if (id === undefined) {
    id = ++lastLineId;
    purchaseLineIds.set(order.order_no, id);
  }
  const datetime = order.paid_at || order.created_at;
  return {
    id,
    datetime,
    description: `Plan purchase: ${order.package_name || 'eSIM plan'}`,
    amount: signed(-order.amount),
    amount_unit: order.currency || 'USD',
    type: 'expense',
    trade: 'purchase',
    order_number: order.order_no,
    created_at: datetime,
  };
}

/** The whole ledger of an account, newest first. */
export function ledgerOf(account: Account): LedgerLine[] {
  const purchases = accountRecords(account)
    .orders.filter((order) => order.pay_type === 'balance_pay' && order.paid_at !== '')
    .map(purchaseLine);
  return [...bookedLines(account), ...purchases].sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id);
}

const REBATE_FRIENDS = ['Mia', 'Leo', 'Ava', 'Noah', 'Zoe'];

function sampleRebates(now: Date): RebateRecord[] {
  return Array.from({ length: REBATE_SAMPLE_COUNT }, (_, index) => ({
    id: 90_001 + index,
    datetime: serverTime(new Date(now.getTime() - (index + 1) * DAY_MS)),
    description: `First order of ${REBATE_FRIENDS[index % REBATE_FRIENDS.length]} (friend ${index + 1})`,
    amount: 500,
    order_number: `ZK2026${String(900_000 + index).padStart(13, '0')}`,
  }));
}

export function rebatesOf(account: Account): RebateRecord[] {
  return accountData(account, 'referralRebates', (owner) => (owner.sample ? sampleRebates(standInNow()) : []));
}

/** What GET "/auth/user-info" carries for the referral screen beside the user record. */
export function referralExtras(account: Account): { user: Record<string, unknown>; top: Record<string, unknown> } {
  const rebates = rebatesOf(account);
  const coins = rebates.reduce((sum, record) => sum + (Number(record.amount) || 0), 0);
  return {
    user: account.sample ? { ref_url: `https://invite.zelko.example/r/${encodeURIComponent(account.user.inviteCode)}` } : {},
    top: { invite_count: rebates.length, invite_coins: coins, invite_balance: (coins / 100).toFixed(2) },
  };
}

function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

export const walletRoutes: RouteModule = (api, state) => {
  api.get('/v3/user/balance', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const items = ledgerOf(account);
    const total = (sign: 1 | -1) =>
      Math.round(items.reduce((sum, item) => (Math.sign(Number(item.amount)) === sign ? sum + Math.abs(Number(item.amount)) : sum), 0) * 100) / 100;
    return envelope({ total_income: total(1), total_expense: total(-1), items });
  });

  api.get<{ Querystring: { index?: string; limit?: string } }>('/v2/referral-rebates', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const index = positiveInt(request.query?.index, 1);
    const limit = positiveInt(request.query?.limit, 20);
    if (index === null || limit === null || limit > MAX_LIMIT) return fail(reply, 400, 'Invalid page');
    const records = rebatesOf(account);
    const items = records.slice((index - 1) * limit, index * limit);
    return envelope({ items, pages: Math.ceil(records.length / limit), total: records.length });
  });
};
