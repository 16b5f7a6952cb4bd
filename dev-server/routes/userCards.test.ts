/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { readSimList } from '@/components/checkout/paymentDetailCards';
import { readCatalogPackage } from '@/components/checkout/records';

import { accountRecords } from '../accountRecords';
import { SAMPLE_SIM_PACKAGE_ID } from '../simPackages';
import { sampleTime } from '../clock';
import { createState } from '../state';

import { checkoutRoutes } from './checkout';
import { TRIAL_PACKAGE_ID, ordersRoutes } from './orders';
import { userCardRoutes } from './userCards';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

// The three route modules share one state, so an order placed through one of them shows in the
// account records the tests read.
beforeEach(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(
    async (api) => {
      userCardRoutes(api, state);
      checkoutRoutes(api, state);
      ordersRoutes(api, state);
    },
    { prefix: '/api' },
  );
});
afterEach(() => app.close());

/** The ISO form of a sample time, days from today. */
const isoTime = (days: number, time: string) => `${sampleTime(days, time).replace(' ', 'T')}Z`;

/**
 * Query values are text, page numbers included.
 */
const SIM_QUERY = { page: '1', page_size: '50', card_type: 'sim' };

/**
 * Signs in with the given email and lists that account's cards. The email decides which data the
 * account starts with, so the tests pick their case by address.
 */
async function simCards(email: string, query: Record<string, string> = SIM_QUERY) {
  const reply = await app.inject({ method: 'GET', url: '/api/v3/user-card', headers: { 'auth-token': state.signIn(email).token }, query });
  return reply.json().data;
}

describe('the user cards stand-in', () => {
  // The first two cards differ in their dates: one has a start and an end, the other only a start.
  it('lists the physical SIMs with ISO dates, the area without "+", and leaves out a date it has not', async () => {
    const data = await simCards('sim.cards@example.com');
    expect(data.items).toEqual([
      expect.objectContaining({ iccid: '8985200000000000301', area: '852', activated_at: isoTime(-52, '08:30'), expired_at: isoTime(40, '08:30') }),
      expect.objectContaining({ iccid: '8985200000000000302', area: '86', activated_at: isoTime(-20, '12:00') }),
      expect.objectContaining({ iccid: '8985200000000000303', category: 'data', area: '' }),
    ]);
    // objectContaining would let an unexpected end date pass, so its absence is checked
    // separately.
    expect(data.items[1]).not.toHaveProperty('expired_at');
    // Runs the reply through the app's own reader, which must keep all three cards and give them
    // numeric ids.
    expect(readSimList(data).map((card) => typeof card.id)).toEqual(['number', 'number', 'number']);
  });

  it.each([
    ['a sample copy: its one physical SIM, not its eSIMs', 'traveller+sims@example.com', ['8985200000000000201']],
    ['a fresh user: none', 'someone-new@example.com', []],
  ])('gives %s', async (_case, email, iccids) => {
    // Compares the whole list of ICCIDs, so an eSIM slipping in among the physical SIMs would
    // fail.
    expect((await simCards(email)).items.map((card: { iccid: string }) => card.iccid)).toEqual(iccids);
  });

  it('pages by page and page_size, and lists eSIMs for card_type "esim"', async () => {
    // Three SIMs at two a page leave one for page 2.
    expect((await simCards('sim.cards@example.com', { page: '2', page_size: '2', card_type: 'sim' })).items).toHaveLength(1);
    const esims = await simCards('traveller+esims@example.com', { page: '1', page_size: '50', card_type: 'esim' });
    expect(esims.items.every((card: { category: string }) => card.category === 'esim')).toBe(true);
    expect(esims.total).toBe(6);
  });

  it('refuses a request without a signed-in user', async () => {
    // The same query as above but without the "auth-token" header.
    expect((await app.inject({ method: 'GET', url: '/api/v3/user-card', query: SIM_QUERY })).statusCode).toBe(401);
  });
});

describe('packages and orders for physical SIMs', () => {
  // Sent without a token: package details can be read signed out.
  const details = async (id: number) =>
    (await app.inject({ method: 'GET', url: '/api/v3/package-details', query: { package_id: String(id) } })).json().data;

  it('serves a SIM package with voice and its operators, and the trial eSIM with its network', async () => {
    const sim = await details(SAMPLE_SIM_PACKAGE_ID);
    // The app's reader must understand the server's reply, so the fields are checked after
    // reading; those below are checked on the raw data.
    expect(readCatalogPackage(sim)).toMatchObject({ category: 'sim', region: { code: 'HK' }, amount: 5, unit: 'GB', valid_days: 30 });
    expect(sim).toMatchObject({ voice: 100, is_rechargeable: 1, operators: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) });
    // A SIM package names its operators instead of a network, while the trial eSIM below carries a
    // network list.
    expect(sim).not.toHaveProperty('network');
    const trial = await details(TRIAL_PACKAGE_ID);
    // An amount of 0 marks unlimited data, as in the data groups.
    expect(trial).toMatchObject({ category: 'esim', amount: 0, voice: 0, is_shareable: true, is_roaming: true });
    expect(trial.network.length).toBeGreaterThan(1);
  });

  // Buys one SIM package with the account balance and returns the account with the reply, so a
  // test can compare the answer with what was recorded. Without an ICCID the key is left out of
  // the payload altogether.
  async function buy(email: string, iccid?: string) {
    const { account, token } = state.signIn(email);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v3/orders',
      headers: { 'auth-token': token },
      payload: {
        id: String(SAMPLE_SIM_PACKAGE_ID),
        quantity: 1,
        ...(iccid ? { iccid } : {}),
        pay_type: 'balance_pay',
        voucher: {},
        use_coins: false,
        coins_amount: 0,
        estimated: 9.9,
        redirect_url: 'com.zelkoesim.app://payment-result?order_no={order_no}',
      },
    });
    // The reply is returned unchecked; each caller asserts its status first, before reading the
    // records.
    return { account, reply };
  }

  it('puts a SIM package bought for an ICCID on that SIM card', async () => {
    // The ICCID is that of the physical SIM this sample account already holds.
    const { account, reply } = await buy('traveller+simplan@example.com', '8985200000000000201');
    expect(reply.statusCode).toBe(200);
    const records = accountRecords(account);
    // The new order is expected at the front of the list and already confirmed, as a balance
    // payment needs no further step here.
    expect(records.orders[0]).toMatchObject({ order_no: reply.json().data.order_no, iccid: '8985200000000000201', order_status: 'confirmed' });
    // The package must carry the same ICCID as the order, which is what ties the plan to the card.
    expect(records.packages[0]).toMatchObject({ iccid: '8985200000000000201', package_id: SAMPLE_SIM_PACKAGE_ID });
  });

  it('takes a SIM package ordered without an ICCID and gives it a new SIM card of its own', async () => {
    const { account, reply } = await buy('traveller+nosim@example.com');
    expect(reply.statusCode).toBe(200);
    // Read after the purchase, so the first card and the first package are the ones it added.
    const { cards, packages } = accountRecords(account);
    expect(cards[0]).toMatchObject({ category: 'sim', status: 'initial' });
    // The new ICCID is not known beforehand, so the test checks that the package and the card
    // agree on it.
    expect(packages[0].iccid).toBe(cards[0].iccid);
  });
});
