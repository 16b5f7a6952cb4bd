/*
 * Checks the purchase records of the development server: what an account starts with, that orders
 * stay with their account, and that paying an order delivers once or not at all. Records are made
 * on first use and then changed in place, so the cases compare live objects or take counts
 * beforehand.
 */
import { accountRecords, addOrder, findOrder, fulfilOrder } from './accountRecords';
import { createState } from './state';

describe('account purchase records', () => {
  // Shared by all cases; each account needs an e-mail of its own, or it would see what another
  // case bought.
  const state = createState(() => undefined);

  it('gives sample accounts cards with packages and orders in several states, others nothing', () => {
    const sample = accountRecords(state.accountFor('traveller+records@example.com'));
    // Sorted, because the cards come in display order with the SIM among the eSIMs.
    expect(sample.cards.map((card) => card.category).sort()).toEqual(['esim', 'esim', 'esim', 'esim', 'esim', 'esim', 'esim', 'sim']);
    expect(sample.packages.every((record) => sample.cards.some((card) => card.iccid === record.iccid))).toBe(true);
    expect(sample.orders.map((order) => order.order_status)).toEqual(
      expect.arrayContaining(['pending', 'processing', 'confirmed', 'cancelled']),
    );
    expect(accountRecords(state.accountFor('someone@example.com'))).toEqual({ orders: [], cards: [], packages: [] });
  });

  it('keeps orders per account and fulfils one onto a new eSIM', () => {
    const owner = state.accountFor('buyer@example.com');
    const order = addOrder(owner, { pay_type: 'balance_pay', package_id: 2001 });
    expect(findOrder(state.accountFor('other@example.com'), order.order_no)).toBeUndefined();
    // The very same object, not a copy: `fulfilOrder` changes the order it is given, and the
    // account's list must show that.
    expect(findOrder(owner, order.order_no)).toBe(order);

    const record = fulfilOrder(owner, order);
    const { cards, packages } = accountRecords(owner);
    expect(cards).toEqual([expect.objectContaining({ category: 'esim', status: 'initial', iccid: order.iccid })]);
    expect(packages).toEqual([record]);
    expect(order).toMatchObject({ order_status: 'confirmed', user_package_id: record?.id, card_category: 'esim' });
  });

  // The last column pays the order once before the measured call. For the top-up that credits 10 +
  // 0.5 to the balance, and the second call must not add another 10.5.
  it.each([
    ['a plan order already paid', { package_id: 2001 }, true],
    ['a plan order called off', { package_id: 2001, order_status: 'cancelled' }, false],
    ['a plan order being worked on', { package_id: 2001, order_status: 'processing' }, false],
    ['a top-up already credited', { package_id: 0, order_kind: 'recharge' as const, recharge_amount: 10, gift_balance_amount: 0.5 }, true],
  ])('fulfils only an order waiting for its payment, once: %s gets nothing more', (what, fields, payFirst) => {
    const owner = state.accountFor(`fulfil-${what.replace(/\W+/g, '-')}@example.com`);
    const order = addOrder(owner, { pay_type: 'stripe_card', amount: 10, ...fields });
    if (payFirst) fulfilOrder(owner, order);
    const { cards, packages } = accountRecords(owner);
    // Counts and a spread copy are taken because the arrays and the user are changed in place;
    // holding references would compare them with themselves.
    const before = { status: order.order_status, cards: cards.length, packages: packages.length, ...owner.user };
    // For a top-up this says little, as even a successful one returns undefined; the comparison
    // below is what proves that nothing was credited twice.
    expect(fulfilOrder(owner, order)).toBeUndefined();
    expect({ status: order.order_status, cards: cards.length, packages: packages.length, ...owner.user }).toEqual(before);
  });

  it('leaves an order of an unknown package as it was', () => {
    const owner = state.accountFor('unknown@example.com');
    const order = addOrder(owner, { pay_type: 'balance_pay', package_id: 1 });
    expect(fulfilOrder(owner, order)).toBeUndefined();
    expect(order.order_status).toBe('pending');
    // The catalogue is consulted before a card is made, so an unknown package leaves no empty eSIM
    // behind.
    expect(accountRecords(owner).cards).toEqual([]);
  });
});
