/**
 * The stand-in's per-account purchase records: orders, SIM/eSIM cards and the packages on them.
 * Every route that shows or changes what a user bought reads this one store, so a plan bought on
 * the purchase page shows up in the order list and the plans tab of the same account.
 *
 *   const records = accountRecords(account);   // { orders, cards, packages }, made on first use
 *   records.orders                             // newest first; edit in place
 *   addOrder(account, { pay_type: 'balance_pay', package_id: 2001, amount: 4.9 })  // a new unpaid order
 *   addCard(account, { category: 'esim' })     // a new card with a fresh ICCID
 *   addPackage(account, { iccid, package_id: 2001 })  // a package on a card, its plan from planCatalog
 *   findOrder(account, 'ZK…')                  // the account's own order by number, or undefined
 *   findPackage(account, '123')                // the account's own package by id, or undefined
 *   addRechargeOrder(account, { pay_type: 'stripe_card', amount: 10, gift: 0.5 })  // an unpaid balance top-up
 *
 * `fulfilOrder` pays either kind: a package order gets its package and earns coins for what was paid
 * (PLAN_COINS_PER_USD), a top-up credits the amount and its bonus to the profile's balance and books
 * both on the wallet's ledger (routes/wallet.ts).
 *
 * Sample accounts ("traveller@example.com" and its "+…" copies) start with eSIM cards in several
 * states (in use with older used-up, run-out, cancelled and archived packages, to install, an
 * unlimited trial counted in days, cancelled, run out, an archived one never installed), a physical
 * SIM with its phone number, and a few orders (confirmed, processing, pending, cancelled), followed
 * by an older order history of every status and kind (plans, add-ons, balance top-ups), 24 orders in all;
 * "many.cards@example.com" (and its "+…" copies) holds 45 eSIM cards, enough for three pages of
 * the plans tab; "sim.cards@example.com" (and its copies) holds three physical SIMs and nothing
 * else; every other account starts empty.
 *
 * Field names are the server's snake_case ones; readers in the app accept the aliases. Dates are
 * server times (UTC, "YYYY-MM-DD HH:mm:ss").
 */
import { DAY_MS, HOUR_MS, sampleTime, standInNow } from './clock';
import { serverTime } from './data';
import { ALL_DESTINATIONS } from './homeData';
import { packageById, type CatalogPlanPackage } from './planCatalog';
import { RECHARGE_GIFT_RATE } from './routes/recharge';
import type { SpentCoupon } from './routes/userVouchersData';
import { bookLedgerLine, topUpLines } from './routes/wallet';
import { accountData, type Account } from './state';

/** A card as "/v3/user-card" and "/esim/user/plan" send it (`UserCard`). */
export interface CardRecord {
  id: number;
  iccid: string;
  /** "esim" for an eSIM; "sim" (or "data") for a physical SIM. */
  category: 'esim' | 'sim' | 'data';
  /** "initial" (bought, not installed yet), "installed", "activated", "expired" … */
  status: string;
  /** The user's name for the card; empty shows the type name. */
  tag: string;
  area: string;
  number: string;
  /** As the server sends it: a flag, a status word ("expired"), or absent (decided by the status). */
  allow_delete?: boolean | string;
  /** Archived cards leave the plans tab for the archived plans page. */
  archived?: boolean;
  activated_at: string;
  expired_at: string;
}

/** One package bought onto a card. `plan` is the catalogue package it was bought from. */
export interface PackageRecord {
  id: number;
  iccid: string;
  package_id: number;
  /** "pending" (not started), "active", "expired" … */
  status: string;
  plan: CatalogPlanPackage;
  /** Data used so far, in MB. */
  used_mb: number;
  is_trial_plan: boolean;
  can_add_plan: boolean;
  activated_at: string;
  expired_at: string;
  created_at: string;
  /** Archived packages (expired long ago) leave the card's package list for the archived plans page. */
  archived?: boolean;
}

/**
 * One order. `order_status` is what GET "/user/order/:no" answers as `orderStatus`:
 * "pending", "processing", "confirmed", "cancelled", "failed", "refunded" …
 */
export interface OrderRecord {
  /** The server's row id. */
  id: number;
  order_no: string;
  /** "consume" buys a package; "recharge" tops up the balance (no package, `package_id` 0). */
  order_kind: 'consume' | 'recharge';
  order_status: string;
  pay_type: string;
  package_id: number;
  package_name: string;
  region_code: string;
  /** The card the package went (or goes) onto; empty until paid for a new eSIM. */
  iccid: string;
  /** "esim" or "sim". */
  card_category: string;
  /** The user package the order made; 0 until paid. */
  user_package_id: number;
  /** Whether the order adds a package to a card the user already had. */
  is_topup: boolean;
  /** The payable amount in USD. */
  amount: number;
  currency: string;
  discount_amount: number;
  coin_amount: number;
  voucher_id: number | null;
  created_at: string;
  paid_at: string;
  /** Status answers still to give before the real one, for orders that confirm after a while. */
  pending_reads: number;
  /** Top-ups: the amount paid into the balance and the bonus credited with it, USD. */
  recharge_amount: number;
  gift_balance_amount: number;
  /** Top-ups: where the payment provider sends the payer back, as the app sent it. */
  redirect_url: string;
  /** Top-ups: bonus coins (ZKC) and the instructions of the offer the top-up was made under. */
  gift_coins?: number;
  activity_instructions?: string;
  /**
   * The kind the order list shows and filters by ("base", "addon", "top_up", or a second spelling
   * such as "subs"); without one it follows from `order_kind` and `is_topup`.
   */
  list_kind?: string;
  /**
   * Members of the order's detail answer beyond what the record holds (a refund, its method, the
   * after-sale flag), laid over the nested form as they stand.
   */
  detail_extra?: Record<string, unknown>;
  /** Card members of the detail answer that differ from the card record (a number written with its area). */
  card_extra?: Record<string, unknown>;
  /** What making the order took from the account (one coupon, whole coins): given back if it ends unpaid. */
  spent?: { coupon?: SpentCoupon; coins: number };
  /**
   * The end of the payment window (the stand-in's clock, ms) of an order made in this run of the server;
   * an order still unpaid then ends (orderSpending.ts `endOverdueOrders`). The sample's orders have none.
   */
  payable_until?: number;
}

export interface AccountRecords {
  orders: OrderRecord[];
  cards: CardRecord[];
  packages: PackageRecord[];
}

let lastId = 50_000;
const nextId = () => ++lastId;

let lastIccid = 0;
/** A fresh 19-digit ICCID (fake issuer "89852"). */
export function newIccid(): string {
  lastIccid += 1;
  return `89852${String(Date.now() % 1e8).padStart(8, '0')}${String(lastIccid).padStart(6, '0')}`;
}

let lastOrder = 0;
/** A fresh order number, e.g. "ZK20260701123456001". */
export function newOrderNo(now = standInNow()): string {
  lastOrder = (lastOrder + 1) % 1000;
  const stamp = serverTime(now).replace(/\D/g, '');
  return `ZK${stamp}${String(lastOrder).padStart(3, '0')}`;
}

/** The records of one account, made on first use (sample data for sample accounts). */
export function accountRecords(account: Account): AccountRecords {
  return accountData(account, 'purchaseRecords', (owner): AccountRecords => {
    if (owner.sample) return sampleRecords();
    if (MANY_CARDS.test(owner.email)) return manyCardsRecords();
    if (SIM_CARDS.test(owner.email)) return simCardsRecords();
    return { orders: [], cards: [], packages: [] };
  });
}

const MANY_CARDS = /^many\.cards(\+[^@\s]+)?@example\.com$/;
const SIM_CARDS = /^sim\.cards(\+[^@\s]+)?@example\.com$/;

export function findOrder(account: Account, orderNo: unknown): OrderRecord | undefined {
  if (typeof orderNo !== 'string' || orderNo === '') return undefined;
  return accountRecords(account).orders.find((order) => order.order_no === orderNo);
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** A paid plan earns coins worth all of what was paid for it: 100 coins to the dollar, as the checkout counts coins. */
export const PLAN_COINS_PER_USD = 100;

/** The whole coins a paid plan order earns: its payable amount, after coupon and coins, in coins. */
export function planCoinsOf(order: Pick<OrderRecord, 'order_kind' | 'amount'>): number {
  if (order.order_kind !== 'consume') return 0;
  return Math.max(0, Math.round(order.amount * PLAN_COINS_PER_USD));
}

/** Adds an unpaid balance top-up of `amount` USD with its `gift` bonus (newest first) and returns it. */
export function addRechargeOrder(
  account: Account,
  fields: { pay_type: string; amount: number; gift: number; redirect_url?: string },
): OrderRecord {
  return addOrder(account, {
    pay_type: fields.pay_type,
    package_id: 0,
    order_kind: 'recharge',
    package_name: '',
    region_code: '',
    card_category: '',
    is_topup: true,
    amount: fields.amount,
    recharge_amount: fields.amount,
    gift_balance_amount: fields.gift,
    redirect_url: fields.redirect_url ?? '',
  });
}

/** Adds whole coins to the profile (fewer when negative, never below none), with their worth in USD. */
export function addCoins(account: Account, coins: number) {
  account.user.coins = Math.max(0, account.user.coins + coins);
  account.user.coins_usd = cents(account.user.coins / 100);
}

/** How long a new order waits for its payment before it ends, as the operator's server keeps it. */
export const PAYMENT_WINDOW_MS = 30 * 60_000;

/** Whether an order still waits for its payment: only such an order may be paid, and only once. */
export function isUnpaid(order: Pick<OrderRecord, 'order_status'>): boolean {
  return order.order_status === 'pending';
}

/** Whether the order was paid: then it stays paid, whatever state it moves on to (refunding, refunded …). */
export function wasPaid(order: Pick<OrderRecord, 'order_status' | 'paid_at'>): boolean {
  return order.paid_at !== '' || order.order_status === 'confirmed';
}

/** Credits a top-up: the balance grows by the amount and the bonus, each booked as a ledger line. */
function creditRecharge(account: Account, order: OrderRecord, now: Date) {
  const time = serverTime(now);
  account.user.balance = cents(account.user.balance + order.recharge_amount + order.gift_balance_amount);
  for (const line of topUpLines(order, time)) bookLedgerLine(account, { ...line, value: Number(line.amount) });
  order.order_status = 'confirmed';
  order.paid_at = time;
}

export function findCard(account: Account, iccid: unknown): CardRecord | undefined {
  if (typeof iccid !== 'string' || iccid === '') return undefined;
  return accountRecords(account).cards.find((card) => card.iccid === iccid);
}

/** The account's own package by its id as a path or query gives it ("123"), or undefined. */
export function findPackage(account: Account, id: unknown): PackageRecord | undefined {
  if (typeof id !== 'string' || !/^[1-9][0-9]*$/.test(id)) return undefined;
  return accountRecords(account).packages.find((record) => record.id === Number(id));
}

/** Adds a card (newest first) and returns it; a new eSIM by default. */
export function addCard(account: Account, fields: Partial<CardRecord> = {}): CardRecord {
  const card = makeCard(fields);
  accountRecords(account).cards.unshift(card);
  return card;
}

/**
 * Adds a package of catalogue package `package_id` onto card `iccid` (newest first) and returns
 * it; undefined when the catalogue has no such package.
 */
export function addPackage(
  account: Account,
  fields: Partial<Omit<PackageRecord, 'plan'>> & { iccid: string; package_id: number },
): PackageRecord | undefined {
  const record = makePackage(fields);
  if (record) accountRecords(account).packages.unshift(record);
  return record;
}

/**
 * Adds an order (newest first, unpaid unless `order_status` says otherwise) and returns it. Unpaid, it
 * waits PAYMENT_WINDOW_MS for its payment.
 */
export function addOrder(
  account: Account,
  fields: Partial<OrderRecord> & { pay_type: string; package_id: number },
): OrderRecord {
  const order = makeOrder({ payable_until: standInNow().getTime() + PAYMENT_WINDOW_MS, ...fields });
  accountRecords(account).orders.unshift(order);
  return order;
}

/**
 * Marks an unpaid order paid: puts its package on its card (a new eSIM in status "initial" when the
 * order names no card), sets the order "confirmed" with its card and user package, and credits the
 * coins it earns. Returns the new package, or undefined when the order's catalogue package is unknown
 * (the order stays as it was). A top-up is credited to the balance instead, and gives undefined.
 * An order that is not waiting for its payment (paid, cancelled, failed …) stays as it is: nothing is
 * delivered or credited twice, nor for an order that was called off.
 */
export function fulfilOrder(account: Account, order: OrderRecord, now = standInNow()): PackageRecord | undefined {
  if (!isUnpaid(order)) return undefined;
  if (order.order_kind === 'recharge') {
    creditRecharge(account, order, now);
    return undefined;
  }
  const plan = packageById(order.package_id);
  if (!plan) return undefined;
  // An order that names no card of the account gets a new one of the package's kind (a SIM package: a SIM
  // to ship); one for a free SIM from the add-SIM page binds that SIM.
  const card =
    findCard(account, order.iccid) ??
    addCard(account, { category: plan.category, status: 'initial', ...(order.iccid ? { iccid: order.iccid } : {}) });
  const record = addPackage(account, { iccid: card.iccid, package_id: order.package_id, created_at: serverTime(now) });
  if (!record) return undefined;
  addCoins(account, planCoinsOf(order));
  order.spent = undefined;
  order.iccid = card.iccid;
  order.card_category = card.category === 'esim' ? 'esim' : 'sim';
  order.user_package_id = record.id;
  order.order_status = 'confirmed';
  order.paid_at = serverTime(now);
  return record;
}

function makeCard(fields: Partial<CardRecord>): CardRecord {
  return {
    id: nextId(),
    iccid: newIccid(),
    category: 'esim',
    status: 'initial',
    tag: '',
    area: '',
    number: '',
    allow_delete: false,
    activated_at: '',
    expired_at: '',
    ...fields,
  };
}

function makePackage(
  fields: Partial<Omit<PackageRecord, 'plan'>> & { iccid: string; package_id: number },
): PackageRecord | undefined {
  const plan = packageById(fields.package_id);
  if (!plan) return undefined;
  return {
    id: nextId(),
    status: 'pending',
    used_mb: 0,
    is_trial_plan: false,
    can_add_plan: true,
    activated_at: '',
    expired_at: '',
    created_at: serverTime(standInNow()),
    ...fields,
    plan,
  };
}

function makeOrder(fields: Partial<OrderRecord> & { pay_type: string; package_id: number }): OrderRecord {
  const plan = packageById(fields.package_id);
  return {
    id: nextId(),
    order_no: newOrderNo(),
    order_kind: 'consume',
    order_status: 'pending',
    package_name: plan?.region.name_en ?? '',
    region_code: plan?.region.code ?? '',
    iccid: '',
    card_category: plan?.category ?? 'esim',
    user_package_id: 0,
    is_topup: false,
    // What was paid: the price less the discount and the coins' value.
    amount: plan ? cents(Number(plan.sales) - (fields.discount_amount ?? 0) - (fields.coin_amount ?? 0)) : 0,
    currency: 'USD',
    discount_amount: 0,
    coin_amount: 0,
    voucher_id: null,
    created_at: serverTime(standInNow()),
    paid_at: '',
    pending_reads: 0,
    recharge_amount: 0,
    gift_balance_amount: 0,
    redirect_url: '',
    ...fields,
  };
}

// Sample: a Europe 3GB/15-day plan in use on a named eSIM, an Asia unlimited plan bought and not
// installed yet, and a physical SIM whose Europe plan has run out.
function sampleRecords(): AccountRecords {
  const now = standInNow();
  const at = (days: number, time: string) => sampleTime(days, time, now);
  const travelCard = makeCard({
    iccid: '8985200000000000101',
    status: 'activated',
    tag: 'Europe trip',
    activated_at: at(-12, '09:12'),
    expired_at: at(3, '09:12'),
  });
  const newCard = makeCard({ iccid: '8985200000000000102', status: 'initial' });
  const simCard = makeCard({
    iccid: '8985200000000000201',
    category: 'sim',
    status: 'installed',
    area: '+852',
    number: '51234567',
    allow_delete: true,
    activated_at: at(-113, '10:00'),
    expired_at: at(-82, '10:00'),
  });
  const europe = makePackage({
    iccid: travelCard.iccid,
    package_id: 2004,
    status: 'active',
    used_mb: 1240,
    activated_at: travelCard.activated_at,
    expired_at: travelCard.expired_at,
    created_at: at(-13, '18:30'),
  });
  const asia = makePackage({ iccid: newCard.iccid, package_id: 2152, created_at: at(-2, '07:45') });
  const simPlan = makePackage({
    iccid: simCard.iccid,
    package_id: 2001,
    status: 'expired',
    used_mb: 1024,
    activated_at: simCard.activated_at,
    expired_at: at(-106, '10:00'),
    created_at: at(-114, '12:00'),
  });
  // The trial runs from three days and some hours ago, so that its day counts read as a running plan.
  const trialCard = makeCard({
    iccid: '8985200000000000103',
    status: 'activated',
    tag: 'Weekend trial',
    activated_at: serverTime(new Date(now.getTime() - 3 * DAY_MS - 4 * HOUR_MS)),
  });
  const trial = makePackage({
    iccid: trialCard.iccid,
    package_id: catalogueId('TH', 53),
    status: 'active',
    is_trial_plan: true,
    can_add_plan: false,
    activated_at: trialCard.activated_at,
    expired_at: serverTime(new Date(now.getTime() + 4 * DAY_MS - 4 * HOUR_MS)),
    created_at: trialCard.activated_at,
  });
  // A cancelled card without the server's own answer may be deleted; one marked "expired" may not.
  const cancelledCard = makeCard({ iccid: '8985200000000000104', status: 'cancelled', tag: 'Old phone', allow_delete: undefined });
  const cancelledPlan = makePackage({
    iccid: cancelledCard.iccid,
    package_id: catalogueId('FR', 1),
    status: 'expired',
    used_mb: 300,
    activated_at: at(-168, '08:00'),
    expired_at: at(-161, '08:00'),
    created_at: at(-169, '20:00'),
  });
  const heldCard = makeCard({ iccid: '8985200000000000105', status: 'cancelled', allow_delete: 'expired' });
  const heldPlan = makePackage({
    iccid: heldCard.iccid,
    package_id: catalogueId('KR', 1),
    status: 'expired',
    activated_at: at(-141, '08:00'),
    expired_at: at(-134, '08:00'),
    created_at: at(-142, '20:00'),
  });
  const spentCard = makeCard({
    iccid: '8985200000000000106',
    status: 'activated',
    tag: 'Japan spring',
    allow_delete: undefined,
    activated_at: at(-82, '09:00'),
  });
  const spentPlan = makePackage({
    iccid: spentCard.iccid,
    package_id: catalogueId('JP', 3),
    status: 'expired',
    used_mb: 2100,
    activated_at: at(-82, '09:00'),
    expired_at: at(-75, '09:00'),
    created_at: at(-83, '21:00'),
  });
  // Older packages of the Europe card, each listed after the one in use: one used up, one run out,
  // one the server cancelled before it started (still listed as pending), and two archived ones.
  const europeUsedUp = makePackage({
    iccid: travelCard.iccid,
    package_id: 2001,
    status: 'exhausted',
    used_mb: 1024,
    activated_at: at(-52, '08:00'),
    expired_at: at(-45, '08:00'),
    created_at: at(-53, '19:00'),
  });
  const europeExpired = makePackage({
    iccid: travelCard.iccid,
    package_id: 2003,
    status: 'expired',
    used_mb: 820,
    activated_at: at(-73, '08:00'),
    expired_at: at(-66, '08:00'),
    created_at: at(-74, '19:00'),
  });
  const europeCancelled = makePackage({
    iccid: travelCard.iccid,
    package_id: 2006,
    status: 'cancelled',
    created_at: at(-82, '19:00'),
  });
  const europeArchivedUnlimited = makePackage({
    iccid: travelCard.iccid,
    package_id: 2053,
    status: 'expired',
    activated_at: at(-294, '08:00'),
    expired_at: at(-287, '08:00'),
    created_at: at(-295, '19:00'),
    archived: true,
  });
  const europeArchived = makePackage({
    iccid: travelCard.iccid,
    package_id: 2002,
    status: 'expired',
    used_mb: 512,
    activated_at: at(-325, '08:00'),
    expired_at: at(-310, '08:00'),
    created_at: at(-326, '19:00'),
    archived: true,
  });
  // An archived eSIM that was never installed; its plan ran out unused.
  const archivedCard = makeCard({ iccid: '8985200000000000107', status: 'to_install', tag: 'Spare eSIM', archived: true });
  const archivedCardPlan = makePackage({
    iccid: archivedCard.iccid,
    package_id: catalogueId('TH', 1),
    status: 'expired',
    expired_at: at(-264, '00:00'),
    created_at: at(-294, '12:00'),
  });
  const packages = [
    trial,
    asia,
    europe,
    europeUsedUp,
    europeExpired,
    europeCancelled,
    europeArchivedUnlimited,
    europeArchived,
    spentPlan,
    simPlan,
    heldPlan,
    cancelledPlan,
    archivedCardPlan,
  ].filter(
    (record): record is PackageRecord => Boolean(record),
  );
  const paid = (record: PackageRecord | undefined, card: CardRecord, fields: Partial<OrderRecord>) =>
    makeOrder({
      pay_type: 'stripe_card',
      package_id: record?.package_id ?? 0,
      order_status: 'confirmed',
      iccid: card.iccid,
      card_category: card.category === 'esim' ? 'esim' : 'sim',
      user_package_id: record?.id ?? 0,
      created_at: record?.created_at ?? '',
      paid_at: record?.created_at ?? '',
      ...fields,
    });
  const orders = [
    makeOrder({ order_no: 'ZK20260621090000001', pay_type: 'paypal_pay', package_id: 2103, order_status: 'pending', created_at: at(-1, '09:00') }),
    makeOrder({ order_no: 'ZK20260620080000001', pay_type: 'oceanpay_card', package_id: 2102, order_status: 'processing', created_at: at(-2, '08:00') }),
    paid(asia, newCard, { order_no: 'ZK20260620074500001', pay_type: 'balance_pay' }),
    makeOrder({ order_no: 'ZK20260615120000001', pay_type: 'stripe_card', package_id: 2001, order_status: 'cancelled', created_at: at(-7, '12:00') }),
    paid(europe, travelCard, { order_no: 'ZK20260609183000001' }),
    paid(simPlan, simCard, { order_no: 'ZK20260228120000001', is_topup: true, pay_type: 'balance_pay' }),
    ...sampleOrderHistory(travelCard, simCard, now),
  ];
  return { orders, cards: [trialCard, newCard, travelCard, spentCard, simCard, heldCard, cancelledCard, archivedCard], packages };
}

/** The catalogue id of a destination's package: its plan `offset` (1 the first standard plan, 51 the first unlimited one). */
function catalogueId(code: string, offset: number): number {
  const destination = ALL_DESTINATIONS.find((entry) => entry.code === code);
  return destination ? destination.id * 100 + offset : 0;
}

/**
 * The refund members of an eSIM order's detail: its state, the fee (5 % unless told otherwise) and
 * the net of what was paid, the method, and the after-sale area shown unless told otherwise.
 */
export function refundOf(
  state: string,
  paid: number,
  options: { reason?: string; currency?: string; fee_rate?: number; visible?: boolean; label?: string | null } = {},
): Record<string, unknown> {
  const feeRate = options.fee_rate ?? 0.05;
  const fee = cents(paid * feeRate);
  return {
    aftersale_zone_visible: options.visible ?? true,
    refund_method: 'original_payment',
    ...(options.label === null ? {} : { refund_method_label: options.label ?? 'Original payment method' }),
    refund: {
      frontend_status: state,
      ...(options.reason === undefined ? {} : { reviewed_reason: options.reason }),
      fee_rate: feeRate,
      fee_amount: fee,
      net_amount: cents(paid - fee),
      currency: options.currency ?? 'USD',
    },
  };
}

type HistoryRow = Partial<OrderRecord> & { order_status: string; refund?: Parameters<typeof refundOf>[2] & { state: string } };

/** A top-up of the sample history: its bonus follows the offer that every top-up gets. */
function sampleTopUp(amount: number, fields: Partial<OrderRecord> = {}): HistoryRow {
  return {
    order_kind: 'recharge',
    is_topup: true,
    order_status: 'confirmed',
    recharge_amount: amount,
    gift_balance_amount: cents(amount * RECHARGE_GIFT_RATE),
    amount,
    activity_instructions: `Every top-up gets ${RECHARGE_GIFT_RATE * 100}% extra balance.`,
    ...fields,
  };
}

// Older orders of every status and kind, a day apart from about twenty weeks back, so that the
// order list has three pages of "All". The top-ups and the plans paid from the balance are the
// balance's whole history: together with the newer balance purchase they leave the sample
// user's balance.
function sampleOrderHistory(esim: CardRecord, sim: CardRecord, now: Date): OrderRecord[] {
  const rows: HistoryRow[] = [
    { package_id: 17104, order_status: 'provisioning', pay_type: 'balance_pay', refund: { state: 'refund_processing', visible: false } },
    { package_id: 20403, order_status: 'failed' },
    { package_id: 17703, order_status: 'completed', pay_type: 'balance_pay', refund: { state: 'failed' } },
    sampleTopUp(50, {
      gift_coins: 100,
      activity_instructions: `Every top-up gets ${RECHARGE_GIFT_RATE * 100}% extra balance; 50 USD or more also 100 Zelko Coins.\nThe bonus is added once the payment is confirmed.`,
    }),
    { package_id: 20202, order_status: 'refunding', pay_type: 'balance_pay', discount_amount: 1, coin_amount: 1.5, refund: { state: 'refunding' } },
    { package_id: 17102, order_status: 'refund_processing', pay_type: 'balance_pay', is_topup: true, refund: { state: 'refund_processing', currency: 'EUR', fee_rate: 0.125 } },
    { package_id: 20401, order_status: 'aftersale', pay_type: 'balance_pay', refund: { state: 'rejected' } },
    { package_id: 17701, order_status: 'refunded', refund: { state: 'refunded', label: null } },
    sampleTopUp(10),
    { package_id: 20404, order_status: 'rejected', refund: { state: 'rejected', reason: 'The plan was already used in its destination.' } },
    { package_id: 2001, order_status: 'confirmed_by_system', iccid: sim.iccid, card_category: 'sim' },
    { package_id: 20201, order_status: '' },
    { package_id: 2002, order_status: 'shipped', iccid: sim.iccid, card_category: 'sim', card_extra: { number: `${sim.area}${sim.number}` } },
    { order_kind: 'recharge', is_topup: true, order_status: 'pending', recharge_amount: 10, amount: 10, activity_instructions: '' },
    { package_id: 2003, order_status: 'canceled', is_topup: true, iccid: esim.iccid },
    { package_id: 2002, order_status: 'completed', is_topup: true, iccid: esim.iccid, list_kind: 'subs' },
    sampleTopUp(5, { activity_instructions: '' }),
    // An unpaid plan for the physical SIM, which its detail page may still cancel or pay.
    { package_id: catalogueId('HK', 81), order_status: 'pending', is_topup: true, iccid: sim.iccid, card_category: 'sim', discount_amount: 0.5, amount: 9.4 },
  ];
  return rows.map(({ refund, ...fields }, index) => {
    const time = sampleTime(-142 - index, '10:30', now);
    const paid = !['pending', 'failed', 'canceled', 'cancelled', ''].includes(fields.order_status);
    const order = makeOrder({
      // Order numbers stay the same from day to day, so that links to them keep working.
      order_no: `ZK${serverTime(new Date(Date.UTC(2026, 1, 1, 10, 30) - index * DAY_MS)).replace(/\D/g, '')}${String(index + 101).padStart(3, '0')}`,
      pay_type: 'stripe_card',
      package_id: 0,
      created_at: time,
      paid_at: paid ? time : '',
      ...(fields.order_kind === 'recharge' ? { card_category: '' } : {}),
      ...fields,
    });
    if (refund) order.detail_extra = refundOf(refund.state, order.amount, refund);
    return order;
  });
}

// Three physical SIMs: one in Hong Kong, one with its area code written without "+" and no end
// date yet, and one without an area code.
function simCardsRecords(): AccountRecords {
  const at = (days: number, time: string) => sampleTime(days, time);
  const cards = [
    makeCard({
      iccid: '8985200000000000301',
      category: 'sim',
      status: 'installed',
      area: '+852',
      number: '61234567',
      activated_at: at(-52, '08:30'),
      expired_at: at(40, '08:30'),
    }),
    makeCard({ iccid: '8985200000000000302', category: 'sim', status: 'installed', area: '86', number: '13800138000', activated_at: at(-20, '12:00') }),
    makeCard({ iccid: '8985200000000000303', category: 'data', status: 'initial', number: '98765432' }),
  ];
  return { orders: [], cards, packages: [] };
}

// 45 eSIMs, newest first: every third one still to install, the others in use on a 1 GB plan.
function manyCardsRecords(): AccountRecords {
  const at = (days: number, time: string) => sampleTime(days, time);
  const cards: CardRecord[] = [];
  const packages: PackageRecord[] = [];
  for (let index = 1; index <= 45; index += 1) {
    const installed = index % 3 !== 0;
    const card = makeCard({
      iccid: `89852000000000${String(1000 + index).padStart(5, '0')}`,
      status: installed ? 'activated' : 'initial',
      tag: `Card ${index}`,
      activated_at: installed ? at(-3, '08:00') : '',
    });
    const record = makePackage({
      iccid: card.iccid,
      package_id: catalogueId('JP', 1),
      status: installed ? 'active' : 'pending',
      used_mb: installed ? index * 10 : 0,
      activated_at: card.activated_at,
      expired_at: installed ? at(4, '08:00') : '',
    });
    cards.push(card);
    if (record) packages.push(record);
  }
  return { orders: [], cards, packages };
}
