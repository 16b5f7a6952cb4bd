/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { encipherDeviceId } from '@/platform/device-cipher';
import { readVoucherPage, voucherPageHasMore } from '@/components/wallet/voucher';
import { readRedeemReply } from '@/components/wallet/redeem';

import { createState } from '../state';

import { authRoutes } from './auth';
import { ordersRoutes } from './orders';
import { userVoucherRoutes } from './userVouchers';
import { voucherRoutes } from './vouchers';

/**
 * `decipherDeviceId` accepts only a key of exactly 32 bytes once decoded from Base64; with any
 * other length each redeem call would be refused.
 */
const KEY = randomBytes(32).toString('base64');
const random = (length: number) => new Uint8Array(randomBytes(length));

let app: FastifyInstance;
let http: AxiosInstance;
let state: ReturnType<typeof createState>;
const savedKey = process.env.ATTR_DEVICE_AES_KEY;

beforeAll(async () => {
  // The route reads the key from the environment at each call, so it has to be set before the
  // first redeem, not before the imports.
  process.env.ATTR_DEVICE_AES_KEY = KEY;
  // One state serves all the tests here, so what a test redeems or spends stays in its account,
  // and new voucher ids count on from test to test. Tests therefore sign in with emails of their
  // own and read new ids from the replies.
  state = createState(() => {});
  app = Fastify();
  await app.register(
    async (api) => {
      authRoutes(api, state);
      ordersRoutes(api, state);
      userVoucherRoutes(api, state);
      voucherRoutes(api, state);
    },
    { prefix: '/api' },
  );
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // client's base URL is built after that.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // Without this `validateStatus` axios would throw on a 400 or 401, and the tests could not
  // compare the status.
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(async () => {
  process.env.ATTR_DEVICE_AES_KEY = savedKey;
  await app.close();
});

const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD, eSIM

let emails = 0;
/**
 * The counter makes each email new, hence each account untouched. A "traveller+" address gets the
 * sample vouchers, a "wallet-" address starts with none.
 */
const tokenOf = (sample: boolean) => state.signIn(sample ? `traveller+v${++emails}@example.com` : `wallet-${++emails}@example.com`).token;

const list = (token: string, params: Record<string, unknown>) =>
  http.get('/v3/user/vouchers/expanded', { params, headers: { 'auth-token': token } });

/**
 * Leaving `deviceId` out, or passing undefined, sends a good id; null sends no header at all.
 */
const redeem = (token: string, code: unknown, deviceId: string | null = encipherDeviceId('device-1', KEY, random)) =>
  http.post('/v3/user/vouchers/redeem', { code }, { headers: { 'auth-token': token, ...(deviceId === null ? {} : { 'x-device-id': deviceId }) } });

describe('the wallet lists of the stand-in', () => {
  it('pages the sample pending vouchers over two pages, every category and ticket kind among them', async () => {
    const token = tokenOf(true);
    const first = await list(token, { page: 1, page_size: 20, status: 'pending' });
    expect(first.status).toBe(200);
    const page1 = readVoucherPage(first.data.data, 1)!;
    // The sample wallet has 22 rows: six sample vouchers and two plan vouchers for each of eight
    // destinations. A page of 20 leaves two for the second.
    expect(page1.items).toHaveLength(20);
    expect(voucherPageHasMore(page1)).toBe(true);
    const page2 = readVoucherPage((await list(token, { page: 2, page_size: 20, status: 'pending' })).data.data, 2)!;
    expect(page2.items.length).toBeGreaterThan(0);
    expect(voucherPageHasMore(page2)).toBe(false);

    const all = [...page1.items, ...page2.items];
    expect(new Set(all.map((voucher) => voucher.status))).toEqual(new Set(['pending']));
    expect(new Set(all.map((voucher) => voucher.category))).toEqual(new Set(['fixed', 'scale', 'plan']));
    for (const threshold of [0, -1, 5]) expect(all.some((voucher) => voucher.threshold === threshold)).toBe(true);
    expect(all.some((voucher) => voucher.instruction === '')).toBe(true);
    // `every` would also hold for an empty list; the category check above makes sure that there
    // are plan vouchers to look at.
    expect(all.filter((voucher) => voucher.category === 'plan').every((voucher) => voucher.package?.region_id)).toBe(true);
  });

  it('lists used and expired vouchers for "expired", counted under `pages`', async () => {
    const reply = await list(tokenOf(true), { page: 1, page_size: 20, status: 'expired' });
    // Four past vouchers at 20 to a page make one page. Only the pending list names this count
    // `total_pages`, so a reader has to cope with both names.
    expect(reply.data.data.pages).toBe(1);
    expect(reply.data.data.total_pages).toBeUndefined();
    expect(new Set(reply.data.data.items.map((voucher: { status: string }) => voucher.status))).toEqual(new Set(['used', 'expired']));
  });

  it('gives a new account empty lists and refuses bad calls', async () => {
    const token = tokenOf(false);
    expect((await list(token, { page: 1, page_size: 20, status: 'pending' })).data.data.items).toEqual([]);
    expect((await list(token, { page: 1, page_size: 20, status: 'expired' })).data.data.items).toEqual([]);
    expect((await list(token, { page: 1, page_size: 20, status: 'all' })).status).toBe(400);
    // An unknown token is turned away before the query is looked at.
    expect((await list('nobody', { page: 1, page_size: 20, status: 'pending' })).status).toBe(401);
  });
});

describe('redeeming a code at the stand-in', () => {
  it('gives a good code once: a new pending voucher in the wallet and among the applicable vouchers', async () => {
    const token = tokenOf(false);
    // The route trims the code and puts it in upper case, so this counts as WELCOME5, and the
    // second try below meets the same entry among the redeemed codes.
    const reply = await redeem(token, '  welcome5 ');
    expect(reply.status).toBe(200);
    const outcome = readRedeemReply(reply.data);
    // The code gives two coupons but a single voucher row, which is why the wallet below lists one
    // id.
    expect(outcome).toMatchObject({ ok: true, quantity: 2, voucher: { status: 'pending', category: 'fixed', amount: 5 } });
    const id = outcome.ok ? outcome.voucher.voucher_id : undefined;

    const wallet = await list(token, { page: 1, page_size: 20, status: 'pending' });
    expect(wallet.data.data.items.map((voucher: { voucher_id: number }) => voucher.voucher_id)).toEqual([id]);
    const applicable = await http.get('/v3/user/vouchers/applicable', { params: { package_id: FRANCE_3GB_15_DAYS, page: 1 }, headers: { 'auth-token': token } });
    // The checkout's list draws on the same held vouchers as the wallet, so a redeemed one can be
    // spent without another step.
    expect(applicable.data.data.items.map((voucher: { voucher_id: number }) => voucher.voucher_id)).toEqual([id]);

    // The second time it is used: HTTP 200 without a voucher, with the reason.
    const again = await redeem(token, 'WELCOME5');
    expect(again.status).toBe(200);
    expect(again.data.data).toMatchObject({ data: null, message: 'This code has already been used' });
  });

  // In the device column undefined stands for a good id, null for no header and "other" for an id
  // enciphered under a different key; any other text is sent as it is. The device id is checked
  // before the code, so the unknown code needs a good id to be reached, and TRAVEL10, a code that
  // works, shows that the device id alone caused the refusal.
  it.each([
    ['an unknown code', 'NOPE', undefined, 400, 'Invalid redeem code'],
    ['no device id', 'TRAVEL10', null, 400, 'Invalid device id'],
    ['a device id under another key', 'TRAVEL10', 'other', 400, 'Invalid device id'],
    ['a device id that is no cipher text', 'TRAVEL10', 'not-base64!', 400, 'Invalid device id'],
  ])('refuses %s with a message', async (_case, code, device, status, message) => {
    // Under another key the GCM tag does not match and deciphering throws, which the route turns
    // into null. The text that is no cipher text fails sooner: it decodes to fewer bytes than a
    // nonce and a tag take.
    const deviceId = device === 'other' ? encipherDeviceId('device-1', randomBytes(32).toString('base64'), random) : device;
    const reply = await redeem(tokenOf(true), code, deviceId === undefined ? encipherDeviceId('device-1', KEY, random) : deviceId);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ code: status, message, data: null });
  });
});

describe("the profile's coupon count", () => {
  // A page of 100 holds the whole wallet, so the number of ids is the number of rows.
  const held = async (token: string) =>
    (await list(token, { page: 1, page_size: 100, status: 'pending' })).data.data.items.map((voucher: { voucher_id: number }) => voucher.voucher_id);
  const coupons = async (token: string) => (await http.get('/auth/user-info', { headers: { 'auth-token': token } })).data.data.user.coupons;
  // `voucher` maps the voucher's id to how many of it to spend, and `estimated` is the price after
  // the coupon.
  const buy = (token: string, voucherId: number, estimated: number) =>
    http.post(
      '/v3/orders',
      { id: FRANCE_3GB_15_DAYS, pay_type: 'qris', voucher: { [voucherId]: 1 }, estimated, redirect_url: '' },
      { headers: { 'auth-token': token } },
    );

  it('counts the coupons the wallet holds, a stack by its quantity, through coupons spent, one refused and a code redeemed', async () => {
    const token = tokenOf(true);
    // 22 rows: "$2 off any eSIM" x2 and "$5 off big plans" x3 among them.
    expect(await held(token)).toHaveLength(22);
    // 22 rows, plus one more for the stack of two and two more for the stack of three, make 25.
    expect(await coupons(token)).toBe(25);

    // 13.49 less 2 is 11.49. Voucher 601 is the stack of two, so its row stays with one coupon
    // left.
    expect((await buy(token, 601, 11.49)).status).toBe(200);
    expect(await held(token)).toContain(601);
    expect(await coupons(token)).toBe(24);
    expect((await buy(token, 601, 11.49)).status).toBe(200);
    // The second purchase takes the last coupon and the row goes with it: 21 rows, and 21 + 2 for
    // the stack of three is 23.
    expect(await held(token)).not.toContain(601);
    expect(await held(token)).toHaveLength(21);
    expect(await coupons(token)).toBe(23);

    // "Free top-up credit" is for SIM plans: refused, nothing spent.
    expect((await buy(token, 604, 12.49)).status).toBe(400);
    expect(await coupons(token)).toBe(23);

    // WELCOME5 gives two coupons in one row; spending one keeps the other.
    const welcome = (await redeem(token, 'WELCOME5')).data.data.data.voucher_id as number;
    // One new row brings the wallet back to 22, while its two coupons raise the count from 23 to
    // 25.
    expect(await held(token)).toHaveLength(22);
    expect(await coupons(token)).toBe(25);
    // 13.49 less 5 is 8.49.
    expect((await buy(token, welcome, 8.49)).status).toBe(200);
    expect(await held(token)).toContain(welcome);
    expect(await coupons(token)).toBe(24);
  });

  it('gives a new account none until it redeems a code', async () => {
    const token = tokenOf(false);
    expect(await coupons(token)).toBe(0);
    await redeem(token, 'TRAVEL10');
    // TRAVEL10 gives a single coupon, so the count goes from 0 to 1; it would stay at 0 had the
    // code been refused.
    expect(await coupons(token)).toBe(1);
  });
});
