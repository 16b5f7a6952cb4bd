/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readBalanceSummary } from '@/components/wallet/balance';
import { mergeReferralProfile, readReferralRecordsPage, referralStats } from '@/components/wallet/referral';

import { addOrder, fulfilOrder } from '../accountRecords';
import { createState } from '../state';

import { authRoutes } from './auth';
import { bookLedgerLine, walletRoutes } from './wallet';

/**
 * Shared by the whole file and set once in beforeAll; the tests stay apart by signing in a new
 * account each, not by resetting the state.
 */
let app: FastifyInstance;
let http: AxiosInstance;
let state: ReturnType<typeof createState>;

beforeAll(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(
    async (api) => {
      authRoutes(api, state);
      walletRoutes(api, state);
    },
    { prefix: '/api' },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // Refused calls must come back as replies, since the tests read their 400 and 401 statuses.
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});
afterAll(() => app.close());

/**
 * Makes each address new, so lines booked in one test never show up in another's ledger. The
 * "traveller+" form is what the tests rely on to get a sample account.
 */
let mark = 0;
function signedIn(sample: boolean) {
  mark += 1;
  const { account, token } = state.signIn(sample ? `traveller+wallet${mark}@example.com` : `wallet${mark}@example.com`);
  return { account, as: { headers: { 'auth-token': token } } };
}

describe('GET /v3/user/balance', () => {
  it('books a paid balance purchase and a booked top-up on a new account, newest first, with signed amounts', async () => {
    const { account, as } = signedIn(false);
    expect((await http.get('/v3/user/balance', as)).data.data).toEqual({ total_income: 0, total_expense: 0, items: [] });

    // The time is fixed so that it can be checked below. The purchase has to be paid at this time
    // or later to come first; on equal times the higher line id wins, which is the purchase's.
    bookLedgerLine(account, { value: 20, description: 'Top-up', trade: 'recharge', datetime: '2026-12-01 10:00:00' });
    const order = addOrder(account, { pay_type: 'balance_pay', package_id: 2001, amount: 4.9 });
    const unpaid = (await http.get('/v3/user/balance', as)).data.data.items;
    // The order exists but has no paid_at yet, so ledgerOf leaves it out and the top-up stands
    // alone.
    expect(unpaid).toHaveLength(1);
    fulfilOrder(account, order);

    const reply = await http.get('/v3/user/balance', as);
    const summary = readBalanceSummary(reply.data.data);
    // Amounts are signed texts with two decimals, so 4.9 appears as "-4.90".
    expect(summary.items.map((line) => line.amount)).toEqual(['-4.90', '+20.00']);
    expect(summary.items[0].description).toMatch(/^Plan purchase: /);
    expect(summary.items[0].unit).toBe('USD');
    // The expense total is the sum of absolute values, hence 4.9 and not -4.9.
    expect(summary).toMatchObject({ totalIncome: 20, totalExpense: 4.9 });
    expect(reply.data.data.items[1].datetime).toBe('2026-12-01 10:00:00');
  });

  it('gives a sample account lines in each of the last three months', async () => {
    const { as } = signedIn(true);
    const items: { datetime: string }[] = (await http.get('/v3/user/balance', as)).data.data.items;
    // The first seven characters of a time are its year and month, such as "2026-12".
    const months = new Set(items.map((item) => item.datetime.slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(3);
  });

  it('needs a signed-in user', async () => {
    expect((await http.get('/v3/user/balance')).status).toBe(401);
  });
});

describe('GET /v2/referral-rebates and the referral fields of the profile', () => {
  it('pages the sample rebates by index and limit: three pages of 20', async () => {
    const { as } = signedIn(true);
    // Promise.all keeps the order of the requests, so read[0] is page 1 whichever reply arrives
    // first.
    const pages = await Promise.all([1, 2, 3, 4].map((index) => http.get('/v2/referral-rebates', { ...as, params: { index, limit: 20 } })));
    const read = pages.map((reply) => readReferralRecordsPage(reply.data));
    // With 45 rows, page 3 is the slice from 40 to 60 and holds 5; page 4 lies past the end and is
    // empty without being refused.
    expect(read.map((page) => page?.rows.length)).toEqual([20, 20, 5, 0]);
    expect(read[0]?.pages).toBe(3);
    expect(pages[0].data.data.total).toBe(45);
  });

  it('has no rebates and zero statistics for a new account, which has no invite link of its own', async () => {
    const { as } = signedIn(false);
    const page = await http.get('/v2/referral-rebates', { ...as, params: { index: 1, limit: 20 } });
    // No rows also means no pages: 0 / 20 rounds up to 0, not to 1.
    expect(page.data.data).toEqual({ items: [], pages: 0, total: 0 });
    const profile = mergeReferralProfile((await http.get('/auth/user-info', as)).data);
    expect(profile).toMatchObject({ has_referees: false, invite_count: 0, invite_coins: 0 });
    expect(profile.ref_url).toBeUndefined();
    expect(profile.inviteCode).toMatch(/^ZK/);
  });

  it('sends the sample statistics at the top level, matching the records, with the invite link', async () => {
    const { account, as } = signedIn(true);
    const reply = (await http.get('/auth/user-info', as)).data;
    // 45 rebates of 500 coins make 22500, and at 100 coins to the dollar that is "225.00".
    expect(reply.data).toMatchObject({ invite_count: 45, invite_coins: 22500, invite_balance: '225.00' });
    const profile = mergeReferralProfile(reply);
    expect(profile.ref_url).toBe(`https://invite.zelko.example/r/${account.user.inviteCode}`);
    // The record list passed in is empty, so these figures must come from the statistics in the
    // profile.
    expect(referralStats(profile, [])).toEqual({ invites: '45', coins: '22500', savedUsd: '225.00' });
  });

  // Each row breaks a different check: 0 is not positive, 500 is over MAX_LIMIT, and "two" is not
  // a number.
  it.each([
    ['a page number of 0', { index: 0, limit: 20 }],
    ['a limit above 100', { index: 1, limit: 500 }],
    ['a page number in letters', { index: 'two', limit: 20 }],
  ])('refuses %s', async (_name, params) => {
    const { as } = signedIn(true);
    expect((await http.get('/v2/referral-rebates', { ...as, params })).status).toBe(400);
  });
});
