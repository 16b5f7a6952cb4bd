/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readCoinBalance } from '@/components/checkout/coinBalance';
import { readVouchers, voucherTags, voucherThresholdKey } from '@/components/checkout/vouchers';

import { createState } from '../state';

import { authRoutes } from './auth';
import { voucherRoutes } from './vouchers';
import { PACKAGE_WITHOUT_VOUCHERS, PLAN_VOUCHER_PACKAGE } from './vouchersData';

const PLAN_PACKAGE = PLAN_VOUCHER_PACKAGE.id;
const OTHER_PACKAGE = PLAN_PACKAGE + 1;

let app: FastifyInstance;
let http: AxiosInstance;
const tokens = { sample: '', fresh: '' };

beforeAll(async () => {
  const state = createState(() => {});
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
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(() => app.close());

const applicable = (params: Record<string, unknown>, token: string = tokens.sample) =>
  http.get('/v3/user/vouchers/applicable', { params, headers: token ? { 'auth-token': token } : {} });

const ids = (reply: { data: { data: { items: { voucher_id: number }[] } } }) =>
  reply.data.data.items.map((item) => item.voucher_id);

describe('the applicable vouchers of the stand-in', () => {
  it('lists the sample vouchers for a package, the plan voucher only for its own package', async () => {
    const other = await applicable({ package_id: OTHER_PACKAGE, page: 1, page_size: 50 });
    expect(other.data).toMatchObject({ code: 200, data: { total: 5, page: 1, page_size: 50 } });
    expect(ids(other)).toEqual([601, 602, 604, 605, 606]);
    expect(ids(await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 }))).toEqual([601, 602, 603, 604, 605, 606]);
  });

  it('gives the kinds of voucher the coupon sheet shows, every one of them choosable', async () => {
    const items = (await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 })).data.data.items;
    expect(readVouchers(items)).toHaveLength(items.length);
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
    expect(reply.status).toBe(200);
    expect(reply.data.data.items).toEqual([]);
  });

  it('gives a new account no vouchers, pages the list and refuses bad calls', async () => {
    expect((await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 }, tokens.fresh)).data.data.items).toEqual([]);
    expect(ids(await applicable({ package_id: OTHER_PACKAGE, page: 2, page_size: 2 }))).toEqual([604, 605]);
    expect((await applicable({ package_id: PLAN_PACKAGE, page: 1, page_size: 50 }, '')).status).toBe(401);
    expect((await applicable({ package_id: PLAN_PACKAGE }, 'unknown-token')).status).toBe(401);
    expect((await applicable({ page: 1, page_size: 50 })).status).toBe(400);
    expect((await applicable({ package_id: 'x', page: 1 })).status).toBe(400);
  });

  it("serves the sample profile's coins with their worth, also inside its wallet", async () => {
    const sample = (await http.get('/auth/user-info', { headers: { 'auth-token': tokens.sample } })).data.data;
    expect(sample.user.wallet).toEqual({ coins_usd: 3 });
    expect(readCoinBalance(sample)).toEqual({ text: '300', coins: 300, usd: 3 });
    const fresh = (await http.get('/auth/user-info', { headers: { 'auth-token': tokens.fresh } })).data.data;
    expect(readCoinBalance(fresh)).toEqual({ text: '0', coins: 0, usd: 0 });
  });
});
