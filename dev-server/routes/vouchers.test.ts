/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readCoinBalance } from '@/components/checkout/coinBalance';
import { readVouchers, voucherTags, voucherThresholdKey } from '@/components/checkout/vouchers';

import { ALL_DESTINATIONS } from '../homeData';
import { packagesOfRegion, type CatalogPlanPackage } from '../planCatalog';
import { SIM_PACKAGES } from '../simPackages';
import { createState } from '../state';

import { authRoutes } from './auth';
import { voucherRoutes } from './vouchers';
import { heldVouchers } from './userVouchersData';
import { PACKAGE_WITHOUT_VOUCHERS, PLAN_VOUCHER_PACKAGE, type SampleVoucher } from './vouchersData';

/**
 * Taken from the sample data, while the fixed ids below tie the cases to certain catalogue
 * entries. OTHER_PACKAGE also relies on the 15-day plan having the very next id.
 */
const PLAN_PACKAGE = PLAN_VOUCHER_PACKAGE.id; // Japan 1 GB, 7 days: 2.99 USD, eSIM
const OTHER_PACKAGE = PLAN_PACKAGE + 1; // Japan 1 GB, 15 days: 4.49 USD, eSIM
/**
 * 4.99 >= 5 is false, so this plan shows that voucher 602's threshold is compared exactly, with no
 * rounding up to 5.
 */
const ALBANIA_1GB_7_DAYS = 10101; // 4.99 USD, a cent under the 15% voucher's threshold
const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD, eSIM
/**
 * Because the price is a text, appliesTo has to turn it into a number before comparing it with a
 * threshold.
 */
const GLOBAL_UNLIMITED_7_DAYS = 3053; // "22.90" USD (a text, as unlimited plans carry it), eSIM
const HK_SIM = 19281; // 9.9 USD, "sim"
const HK_DATA_SIM = 19282; // 12.5 USD, "data": a plan for one of the user's SIM cards

let app: FastifyInstance;
let http: AxiosInstance;
let state: ReturnType<typeof createState>;
/**
 * Filled in beforeAll, so a test must read these inside its body; the it.each tables are built
 * earlier, while both are still empty.
 */
const tokens = { sample: '', fresh: '' };

// Both route modules get the same state, so the tokens signed in here are valid for the voucher
// list and for the profile alike.
beforeAll(async () => {
  state = createState(() => {});
  tokens.sample = state.signIn('traveller@example.com').token;
  tokens.fresh = state.signIn('someone-new@example.com').token;
  app = Fastify();
  await app.register(
    async (api) => {
      authRoutes(api, state);
      voucherRoutes(api, state);
    },
    { prefix: '/api' },
  );
  // Port 0 lets the system pick a free port, so the real number can be read from the server only
  // after listen has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // Accepting each status makes axios return 400 and 401 replies instead of throwing, which the
  // tests on refused calls need.
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(() => app.close());

/**
 * An empty token sends no header at all. Passing undefined would not do that, as the default
 * parameter would then put the sample token back.
 */
const applicable = (params: Record<string, unknown>, token: string = tokens.sample) =>
  http.get('/v3/user/vouchers/applicable', { params, headers: token ? { 'auth-token': token } : {} });

const ids = (reply: { data: { data: { items: { voucher_id: number }[] } } }) =>
  reply.data.data.items.map((item) => item.voucher_id);

describe('the applicable vouchers of the stand-in', () => {
  // The sample vouchers: 601 "$2 off any eSIM" (esim), 602 "15% off your trip" (from 5 USD, any card),
  // 603 the Japan plan voucher, 604 "Free top-up credit" (sim), 605 "$5 off big plans" (from 20 USD,
  // sim or esim), 606 "Welcome back" (esim); the older plan vouchers each fit one other package.
  it.each([
    ['the plan voucher\'s own 2.99 USD plan', PLAN_PACKAGE, [601, 603, 606]],
    ['another 4.49 USD eSIM plan', OTHER_PACKAGE, [601, 606]],
    ['an eSIM plan a cent under the 5 USD threshold', ALBANIA_1GB_7_DAYS, [601, 606]],
    ['a 13.49 USD eSIM plan', FRANCE_3GB_15_DAYS, [601, 602, 606]],
    ['an eSIM plan over 20 USD, priced as text', GLOBAL_UNLIMITED_7_DAYS, [601, 602, 605, 606]],
    ['a SIM plan', HK_SIM, [602, 604]],
    ['a data plan for a SIM card', HK_DATA_SIM, [602, 604]],
  ])('lists for %s only the vouchers whose threshold, card types and package it meets', async (_case, packageId, expected) => {
    const reply = await applicable({ package_id: packageId, page: 1, page_size: 50 });
    expect(reply.data).toMatchObject({ code: 200, data: { total: expected.length, page: 1, page_size: 50 } });
    // The comparison includes the order, so the route has to keep the order in which the vouchers
    // are held.
    expect(ids(reply)).toEqual(expected);
  });

  // Goes through the whole catalogue in both directions: nothing listed may break a rule, and no
  // held voucher may be left without a package it fits.
  it('lists no voucher in the catalogue for a package its threshold, card types or plan leave out, and each one somewhere', async () => {
    const owner = state.accountFor('traveller@example.com');
    const catalogue: CatalogPlanPackage[] = [...ALL_DESTINATIONS.flatMap((destination) => packagesOfRegion(destination.id)), ...SIM_PACKAGES];
    const listedSomewhere = new Set<number>();
    const wrong: string[] = [];
    for (const pkg of catalogue) {
      const items: SampleVoucher[] = (await applicable({ package_id: pkg.id, page: 1, page_size: 50 })).data.data.items;
      // Worked out here rather than through cardTypeOf, so that a mistake in that helper cannot
      // hide itself. The category "data" counts as "sim".
      const cardType = pkg.category === 'esim' ? 'esim' : 'sim';
      for (const voucher of items) {
        listedSomewhere.add(voucher.voucher_id);
        // A threshold of 0 or -1 passes for any price from 0 up, so the free vouchers need no case
        // of their own.
        const fits =
          Number(pkg.sales) >= voucher.threshold &&
          (voucher.card_types.length === 0 || voucher.card_types.includes(cardType)) &&
          (!voucher.package || voucher.package.id === pkg.id);
        // Collected rather than asserted at once, so a failure names each wrong pairing in one
        // run.
        if (!fits) wrong.push(`${voucher.name} on ${pkg.name} (${pkg.sales} USD, ${pkg.category})`);
      }
    }
    expect(wrong).toEqual([]);
    // Without a comparator, sort() compares numbers as text; that is fine here because both sides
    // are sorted the same way.
    expect([...listedSomewhere].sort()).toEqual(heldVouchers(owner).map((voucher) => voucher.voucher_id).sort());
  });

  it('gives the kinds of voucher the coupon sheet shows, every one of them choosable', async () => {
    // A small plan lists the free plan voucher, a big one the vouchers with a threshold.
    const items = [
      ...(await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 })).data.data.items,
      ...(await applicable({ package_id: GLOBAL_UNLIMITED_7_DAYS, page: 1, page_size: 50 })).data.data.items,
    ];
    // Equal lengths mean the app's reader dropped none of the served items.
    expect(readVouchers(items)).toHaveLength(items.length);
    // The small plan brings thresholds 0 (601, 606) and -1 (603), the big one adds 5 (602) and 20
    // (605). Comparing whole sets also rules out a fourth key.
    const thresholds = new Set(items.map((item: unknown) => voucherThresholdKey((item as { threshold: unknown }).threshold)));
    expect(thresholds).toEqual(new Set(['home.couponModal.noThreshold', 'home.couponModal.free', 'home.couponModal.threshold']));
    const tagKeys = new Set(readVouchers(items).flatMap((voucher) => voucherTags(voucher).map((tag) => tag.key)));
    for (const key of ['stackable', 'nonStackable', 'universal', 'only', 'validDays']) {
      expect(tagKeys).toContain(`home.couponModal.${key}`);
    }
    // One voucher hides its validity and one leaves it out (180 days).
    expect(items.map((item: { valid_days?: number }) => item.valid_days)).toEqual(expect.arrayContaining([0, undefined]));
  });

  it.each([
    ['a package without vouchers', { package_id: PACKAGE_WITHOUT_VOUCHERS, page: 1, page_size: 50 }],
    ['a page past the last', { package_id: OTHER_PACKAGE, page: 2, page_size: 50 }],
  ])('answers an empty list for %s', async (_case, params) => {
    const reply = await applicable(params);
    // Having nothing to list is a normal answer, not an error. For page 2, two vouchers fit the
    // package, but the slice from 50 to 100 is empty.
    expect(reply.status).toBe(200);
    expect(reply.data.data.items).toEqual([]);
  });

  it('gives a new account no vouchers, pages the list and refuses bad calls', async () => {
    // The sample user does get vouchers for this package, so the empty list here comes from the
    // account and not from the plan.
    expect((await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 }, tokens.fresh)).data.data.items).toEqual([]);
    // The fitting vouchers are 601, 602, 605 and 606; page 2 of size 2 is the slice from 2 to 4.
    expect(ids(await applicable({ package_id: GLOBAL_UNLIMITED_7_DAYS, page: 2, page_size: 2 }))).toEqual([605, 606]);
    expect((await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 }, '')).status).toBe(401);
    expect((await applicable({ package_id: PLAN_PACKAGE }, 'unknown-token')).status).toBe(401);
    // A missing package_id falls back to 0, which the handler refuses; a missing page or page_size
    // would get a usable default instead.
    expect((await applicable({ page: 1, page_size: 50 })).status).toBe(400);
    expect((await applicable({ package_id: 'x', page: 1 })).status).toBe(400);
  });

  it("serves the sample profile's coins with their worth, also inside its wallet", async () => {
    const sample = (await http.get('/auth/user-info', { headers: { 'auth-token': tokens.sample } })).data.data;
    expect(sample.user.wallet).toEqual({ coins_usd: 3 });
    // One coin is worth a cent: 300 coins read as 3 USD, the same worth the wallet carries in
    // coins_usd.
    expect(readCoinBalance(sample)).toEqual({ text: '300', coins: 300, usd: 3 });
    const fresh = (await http.get('/auth/user-info', { headers: { 'auth-token': tokens.fresh } })).data.data;
    expect(readCoinBalance(fresh)).toEqual({ text: '0', coins: 0, usd: 0 });
  });
});
