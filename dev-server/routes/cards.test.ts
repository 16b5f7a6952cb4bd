/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRecords, addOrder, fulfilOrder } from '../accountRecords';
import { createState } from '../state';

import { cardRoutes } from './cards';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

// State and server are built anew for each test, because renaming, deleting and ordering change an
// account's records.
beforeEach(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => cardRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * Signs in on each call. A later sign-in with the same email reaches the same account, so a change
 * made under one token shows up under the next.
 */
const headersOf = (email: string) => ({ 'auth-token': state.signIn(email).token });

async function plans(email: string, query: Record<string, string> = {}) {
  // The defaults ask for the first page of all current cards. A test passes only what differs, and
  // its values win because they are spread last.
  const reply = await app.inject({
    method: 'GET',
    url: '/api/esim/user/plan',
    headers: headersOf(email),
    query: { index: '1', limit: '20', is_archived: 'false', card_status: 'all', ...query },
  });
  return reply.json().data as { items: Record<string, any>[]; counts: Record<string, number> };
}

describe('the cards stand-in', () => {
  it('lists the sample cards with their current package and the counts of every filter', async () => {
    const { items, counts } = await plans('traveller+list@example.com');
    // The counts do not depend on the filter asked for. One card to install and four active make
    // five, so two of the seven cards belong to neither filter.
    expect(counts).toEqual({ all: 7, to_install: 1, active: 4 });
    // Looking rows up by ICCID keeps these checks independent of the order in which the cards are
    // listed.
    const byIccid = new Map(items.map((row) => [row.card.iccid, row]));
    expect(byIccid.get('8985200000000000101')).toMatchObject({ status: 'active', amount: 3, amount_unit: 'GB', usage: 1.21 });
    expect(byIccid.get('8985200000000000103')).toMatchObject({ amount: 0, is_trial_plan: true, used_days: 3, left_days: 4 });
    expect(byIccid.get('8985200000000000201')?.card).toMatchObject({ category: 'sim', area: '+852', number: '51234567' });
    expect(byIccid.get('8985200000000000105')?.card.allow_delete).toBe('expired');
    // The key itself must be absent. A null value would pass a looser check but still reach the
    // app as an answer.
    expect('allow_delete' in byIccid.get('8985200000000000104')!.card).toBe(false);

    const toInstall = await plans('traveller+list@example.com', { card_status: 'to_install' });
    expect(toInstall.items.map((row) => row.card.iccid)).toEqual(['8985200000000000102']);
  });

  it('pages 45 cards by 20, and needs a signed-in caller', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((index) => plans('many.cards@example.com', { index })));
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    // Page lengths alone would not notice a row served twice. 45 distinct ids prove that the pages
    // neither overlap nor skip a card.
    expect(new Set(pages.flatMap((page) => page.items.map((row) => row.id))).size).toBe(45);
    expect((await app.inject({ method: 'GET', url: '/api/esim/user/plan' })).statusCode).toBe(401);
  });

  it('shows a card bought through an order as one to install', async () => {
    const email = 'buyer@example.com';
    const owner = state.accountFor(email);
    // The order is added and fulfilled straight on the account, without going through the checkout
    // routes. The list must then show the new card with its single plan still pending.
    fulfilOrder(owner, addOrder(owner, { pay_type: 'balance_pay', package_id: 2001 }));
    const { items, counts } = await plans(email);
    expect(counts).toEqual({ all: 1, to_install: 1, active: 0 });
    expect(items[0]).toMatchObject({ card: { status: 'initial', category: 'esim' }, status: 'pending', plan_count: 1 });
  });

  it('renames a card, and refuses a cancelled card or an empty name by the answer code', async () => {
    const headers = headersOf('traveller+rename@example.com');
    const rename = (iccid: string, tag: unknown) =>
      app.inject({ method: 'PATCH', url: `/api/v3/user-card/${iccid}`, headers, payload: { tag } });

    // The blanks around the name are trimmed before it is stored, and the reply carries the stored
    // form.
    expect((await rename('8985200000000000101', ' Lisbon ')).json()).toMatchObject({ code: 200, data: { tag: 'Lisbon' } });
    expect((await rename('8985200000000000104', 'Again')).json()).toMatchObject({ code: 40301, message: expect.any(String) });
    expect((await rename('8985200000000000101', '   ')).json()).toMatchObject({ code: 40001 });
    // An unknown card is a real HTTP 404, unlike the two refusals above, which are told apart by
    // the code in the body.
    expect((await rename('0000', 'x')).statusCode).toBe(404);
    // Read back through the list after the refused attempts, so this also shows that the blank
    // name did not overwrite "Lisbon".
    const { items } = await plans('traveller+rename@example.com');
    expect(items.find((row) => row.card.iccid === '8985200000000000101')?.tag).toBe('Lisbon');
  });

  // The last column is the expected answer code, and it also decides the outcome: 200 means that
  // the card and its packages are gone, any other code that both are still there.
  it.each([
    ['a cancelled card without its own answer', '8985200000000000104', 200],
    ['an activated card whose package ran out', '8985200000000000106', 200],
    ['a cancelled card marked "expired"', '8985200000000000105', 40003],
    ['a card in use', '8985200000000000101', 40003],
  ])('deletes %s only when the card may go', async (_case, iccid, code) => {
    const email = `traveller+delete-${iccid}@example.com`;
    const headers = headersOf(email);
    const reply = await app.inject({ method: 'DELETE', url: `/api/v3/user-card/${iccid}`, headers });
    expect(reply.json().code).toBe(code);
    // The records are read directly rather than through the list, so packages left behind by a
    // deleted card would be noticed.
    const left = accountRecords(state.accountFor(email));
    expect(left.cards.some((card) => card.iccid === iccid)).toBe(code !== 200);
    expect(left.packages.some((record) => record.iccid === iccid)).toBe(code !== 200);
  });

  it('gives five popular destinations to anyone', async () => {
    // No token is sent, as this route has no sign-in check.
    const reply = await app.inject({ method: 'GET', url: '/api/esim/plan/populars', query: { index: '1', limit: '5', place: 'my_plans' } });
    const { items } = reply.json().data;
    expect(items).toHaveLength(5);
    expect(items[0].region).toMatchObject({ code: 'JP', name: 'Japan' });
  });
});
