/*
 * Pins down how raw order list answers turn into rows, and how a row turns into its status label,
 * kind, texts and detail link. Most checks build a row with readOrderSummary from just the fields
 * they need, then pass it or its plan to one rule. The last groups cover the answers themselves:
 * which rows a deletion removes, and which list answers are accepted at all. Only the plural test
 * touches shared state, by switching the language of i18n.
 */
import i18n from '@/i18n';

import {
  formatAmount,
  getOrderDetailHref,
  getOrderKind,
  getOrderListStatus,
  getOrderPlanLine,
  getOrderTitle,
  isDeletableOrderStatus,
  isTopUpOrder,
  normalizeOrderKind,
  orderListStatusConfig,
  readDeletedOrderNumber,
  readOrderListPage,
  readOrderSummary,
  withoutOrder,
  type OrderSummary,
} from './orderList';

/**
 * The non-null assertion holds because the tests pass plain objects; entries that are not objects
 * yield no row, as the list answer test at the end shows.
 */
const row = (fields: Record<string, unknown>): OrderSummary => readOrderSummary(fields)!;
/**
 * Returns fixed words whatever the count is; plural forms are tested with the real i18n further
 * down.
 */
const t = (key: string) => ({ 'card.days': 'days', 'card.unlimited': 'Unlimited' })[key] ?? key;

describe('the list’s status labels', () => {
  // The list's own table: it differs from the detail badge (no label for cancelled or
  // confirmed_by_system, and its refunding amber is "#F79808").
  const TABLE: [string, string, string, string][] = [
    ['pending', 'order.statusPending', '#F79808', 'waiting'],
    ['provisioning', 'order.statusProvisioning', '#F79808', 'waiting'],
    ['failed', 'order.refundStatus.failed', '#E13D51', 'failed'],
    ['processing', 'order.refundStatus.processing', '#F79808', 'waiting'],
    ['confirmed', 'order.statusConfirmed', '#34BF27', 'done'],
    ['completed', 'order.statusConfirmed', '#34BF27', 'done'],
    ['refunding', 'order.refundStatus.refunding', '#F79808', 'waiting'],
    ['refund_processing', 'order.refundStatus.processing', '#F79808', 'waiting'],
    ['aftersale', 'order.orderStatusAftersale', '#F79808', 'waiting'],
    ['refunded', 'order.refundStatus.refunded', '#34BF27', 'done'],
    ['rejected', 'order.refundStatus.rejected', '#E13D51', 'failed'],
  ];

  it('has exactly the eleven statuses of its table', () => {
    // Comparing sorted keys fails on an extra status as well as on a missing one, which the
    // row-by-row test below could not notice.
    expect(Object.keys(orderListStatusConfig).sort()).toEqual(TABLE.map(([status]) => status).sort());
  });

  it.each(TABLE)('labels %p with %p in %p', (status, labelKey, color, icon) => {
    // toMatchObject ignores further fields, such as the defaultLabel that "aftersale" carries.
    expect(getOrderListStatus(status)).toMatchObject({ labelKey, color, icon });
  });

  it('gives "aftersale" its default text and reads statuses trimmed in any case', () => {
    expect(getOrderListStatus('aftersale')?.defaultLabel).toBe('After-sale');
    expect(getOrderListStatus(' Confirmed ')?.labelKey).toBe('order.statusConfirmed');
  });

  // "toString" exists on every plain object through its prototype, so the lookup must accept the
  // table's own keys only.
  it.each(['cancelled', 'canceled', 'confirmed_by_system', 'shipped', '', undefined, 'toString'])('shows no label for %p', (status) => {
    expect(getOrderListStatus(status)).toBeUndefined();
  });

  // Having a label does not make a status deletable: "refunding" and "pending" have one, yet their
  // orders cannot be deleted. Case and surrounding blanks are ignored here too.
  it.each([
    ['confirmed', true],
    ['  COMPLETED ', true],
    ['refunded', true],
    ['cancelled', false],
    ['refunding', false],
    ['pending', false],
    ['', false],
  ])('counts %p as deletable: %p', (status, deletable) => {
    expect(isDeletableOrderStatus(status)).toBe(deletable);
  });
});

describe('order kinds', () => {
  // Kinds are matched in any case but not trimmed, unlike statuses, so " base" is no kind.
  // "constructor" guards against inherited object keys, as "toString" does for the statuses.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['base', 'base'],
    ['BASE', 'base'],
    ['Add_On', 'add_on'],
    ['subs', 'subs'],
    ['TopUp', 'topup'],
    [' base', ''],
    ['plan', ''],
    ['constructor', ''],
  ])('normalizeOrderKind(%p) is %p', (value, kind) => {
    expect(normalizeOrderKind(value)).toBe(kind);
  });

  // The kind and the top-up flag can disagree. With status "base" and orderKind "top_up" the kind
  // is "base", but the raw orderKind still makes it a top-up. That second look needs the exact
  // text "top_up", so "Top_Up" fails it, while "TOPUP" passes in its row because it becomes the
  // kind itself.
  it.each([
    ['a kind in status before orderKind', { status: 'base', orderKind: 'top_up' }, 'base', true],
    ['orderKind when status holds no kind', { status: 'confirmed', orderKind: 'TOPUP' }, 'topup', true],
    ['an add-on', { orderKind: 'subs' }, 'subs', false],
    ['a "top_up" status', { status: 'top_up' }, 'top_up', true],
    ['no kind at all', {}, '', false],
    ['an orderKind of "Top_Up", a kind but not exactly "top_up"', { status: 'base', orderKind: 'Top_Up' }, 'base', false],
  ])('reads %s', (_case, fields, kind, topUp) => {
    expect(getOrderKind(row(fields))).toBe(kind);
    expect(isTopUpOrder(row(fields))).toBe(topUp);
  });
});

describe('a row’s texts', () => {
  // The second item with amount 9 is a decoy: a row's plan comes from the first order item, and a
  // 9 in any text would give a mix-up away.
  const plan = (planFields: Record<string, unknown>) => row({ orderItems: [{ plan: planFields }, { plan: { amount: 9 } }] }).plan;

  // An amount of 0 stands for unlimited data. The title then leaves the data out and keeps the
  // days ("Asia 7 days"), while the line reads just "Unlimited" without days.
  it.each([
    [{ region: { name: 'France' }, amount: 3, unit: 'GB', validDays: 15 }, 'France 3 GB 15 days', '3 GB-15 days'],
    [{ region: { name: 'Asia' }, amount: 0, unit: 'GB', validDays: 7 }, 'Asia 7 days', 'Unlimited'],
    [{ amount: '1', unit: 'GB' }, '1 GB', '1 GB- days'],
    [{}, '', 'Unlimited'],
  ])('plan %p has the title %p and the line %p', (fields, title, line) => {
    expect(getOrderTitle(plan(fields), t)).toBe(title);
    expect(getOrderPlanLine(plan(fields), t)).toBe(line);
  });

  // The unit word takes the count's form: "1 day", never "1 days".
  it.each([
    ['en-US', 1, 'France 3 GB 1 day', '3 GB-1 day'],
    ['en-US', '15', 'France 3 GB 15 days', '3 GB-15 days'],
    ['ru-RU', 21, 'France 3 GB 21 день', '3 GB-21 день'],
  ])('in %s gives a plan of %p days the title %p and the line %p', async (language, validDays, title, line) => {
    // The language has to be loaded before the texts are built, because i18n.t uses the language
    // active at the time of the call.
    await i18n.changeLanguage(language);
    // Passing the options on is what hands the count to i18n. Russian uses the singular form for
    // 21, so a rule that only singles out 1 would fail that row.
    const translate = (key: string, options?: { count?: number }) => i18n.t(key, options);
    const fields = plan({ region: { name: 'France' }, amount: 3, unit: 'GB', validDays });
    expect(getOrderTitle(fields, translate)).toBe(title);
    expect(getOrderPlanLine(fields, translate)).toBe(line);
  });

  it('keeps a gift amount of 0 and drops a missing or null one', () => {
    expect(row({ gift_balance_amount: 0 }).gift_balance_amount).toBe(0);
    // The key itself must be absent, not merely undefined, so that a row can tell "no gift" from a
    // gift of 0.
    expect('gift_balance_amount' in row({ gift_balance_amount: null })).toBe(false);
    expect('gift_balance_amount' in row({})).toBe(false);
  });

  // 1.005 is stored as a number slightly below 1.005, so two decimals give 1.00 and not 1.01.
  // Unreadable and infinite values fall back to 0.00.
  it.each([
    [12, '12.00'],
    ['7.4', '7.40'],
    [1.005, '1.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [Infinity, '0.00'],
  ])('formatAmount(%p) is %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('the detail page of a row', () => {
  // The category decides first: a recharge ignores its cardType. For "consume" the cardType must
  // be exactly "esim", so "ESIM" opens the general order page.
  it.each([
    [{ category: 'recharge', cardType: 'esim' }, '/order-recharge-detail'],
    [{ category: 'consume', cardType: 'esim' }, '/order-esim-detail'],
    [{ category: 'consume', cardType: 'ESIM' }, '/order-detail'],
    [{ category: 'consume' }, '/order-detail'],
  ])('%p opens %p', (fields, pathname) => {
    expect(getOrderDetailHref(row({ ...fields, orderNumber: 'ZK1' }))).toBe(`${pathname}?orderNumber=ZK1`);
  });

  // A row with another category, or none, has no detail page, so callers must handle undefined.
  it.each([{ category: 'refund' }, {}])('%p opens nothing', (fields) => {
    expect(getOrderDetailHref(row({ ...fields, orderNumber: 'ZK1' }))).toBeUndefined();
  });

  it('encodes an order number with reserved characters', () => {
    const href = getOrderDetailHref(row({ category: 'consume', orderNumber: 'ZK/1?a=b#c&d' }))!;
    // Unencoded, "#" would end the query and "&" would start a new parameter. The base address is
    // there only because URL cannot parse a relative path alone.
    expect(new URL(href, 'http://app').searchParams.get('orderNumber')).toBe('ZK/1?a=b#c&d');
  });
});

describe('a deletion’s answer', () => {
  // Only the boolean true confirms a deletion; "true" and 1 do not. The number in the answer wins
  // and is turned into text, and the requested "ZK1" is used when the answer names none.
  it.each([
    [{ deleted: true, orderNumber: 'ZK2' }, 'ZK2'],
    [{ deleted: true, orderNumber: 2 }, '2'],
    [{ deleted: true }, 'ZK1'],
    [{ deleted: 'true' }, undefined],
    [{ deleted: 1 }, undefined],
    [{ deleted: false, orderNumber: 'ZK1' }, undefined],
    [null, undefined],
  ])('%p removes %p', (data, removed) => {
    expect(readDeletedOrderNumber(data, 'ZK1')).toBe(removed);
  });

  it('removes every row of the number, compared as text', () => {
    // Two rows share "ZK1" and both must go. The numeric 42 has to match the text "42", and the
    // row without a number has to survive both removals.
    const rows = [row({ id: 1, orderNumber: 'ZK1' }), row({ id: 2, orderNumber: 42 }), row({ id: 3, orderNumber: 'ZK1' }), row({ id: 4 })];
    expect(withoutOrder(rows, 'ZK1').map((left) => left.id)).toEqual([2, 4]);
    expect(withoutOrder(rows, '42').map((left) => left.id)).toEqual([1, 3, 4]);
  });
});

describe('an order list answer', () => {
  it('reads its rows and page count, and nothing from an answer without data or with rows in another shape', () => {
    expect(readOrderListPage(undefined)).toBeUndefined();
    expect(readOrderListPage('<html>Portal login</html>')).toBeUndefined();
    expect(readOrderListPage({ list: { orderNumber: 'ZK1' }, totalPages: 1 })).toBeUndefined();
    // A missing list is an empty page and the page count may arrive as text, whereas a list that
    // is present but not an array rejects the whole answer.
    expect(readOrderListPage({ totalPages: '3' })).toEqual({ list: [], totalPages: 3 });
    // Bad entries inside a proper array are dropped one by one, so "junk" and null do not cost the
    // valid row.
    expect(readOrderListPage({ list: [{ orderNumber: 'ZK1' }, 'junk', null], totalPages: 1 })?.list).toHaveLength(1);
  });
});
