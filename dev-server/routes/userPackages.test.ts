/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRecords } from '../accountRecords';
import { createState } from '../state';

import { cardRoutes } from './cards';
import { userPackageRoutes } from './userPackages';

/**
 * The test sample's card that most cases below ask about. Besides one active, one cancelled, one
 * exhausted and one expired package it has archived ones, so every list has to sort them apart.
 */
const EUROPE = '8985200000000000101';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

// Each test builds its own state and server, so the package deleted in one test cannot change the
// lists another one counts.
beforeEach(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(
    async (api) => {
      // Both modules are needed: `userPackageRoutes` has the list and the DELETE, while the GET on
      // "/esim/user/plan" that the archived tests call comes from `cardRoutes`.
      cardRoutes(api, state);
      userPackageRoutes(api, state);
    },
    { prefix: '/api' },
  );
});
afterEach(() => app.close());

/**
 * Signs in anew at each call. Tests that call it twice with one email count on reaching the same
 * account both times.
 */
const headersOf = (email: string) => ({ 'auth-token': state.signIn(email).token });

async function packages(email: string, query: Record<string, string>) {
  const reply = await app.inject({ method: 'GET', url: '/api/v3/user-packages/list', headers: headersOf(email), query });
  return { status: reply.statusCode, data: reply.json().data as { items: Record<string, any>[]; total: number } };
}

describe('the package list stand-in', () => {
  it('splits the Europe card into what still runs (a cancelled package too) and what has run out', async () => {
    const pending = await packages('traveller+pk@example.com', { iccid: EUROPE, status: 'pending', page: '1', page_size: '50' });
    // "pending" means not yet run out or used up, so the cancelled package belongs here although
    // it is no longer active. `toEqual` fixes the order of the rows too.
    expect(pending.data.items.map((row) => row.status)).toEqual(['active', 'cancelled']);
    expect(pending.data.total).toBe(2);
    // The remaining data follows from the other two figures: 3 GB less 1.21 GB used is 1.79 GB.
    expect(pending.data.items[0]).toMatchObject({
      card: { iccid: EUROPE, tag: 'Europe trip', category: 'esim' },
      package: { amount: 3, unit: 'GB', region: { code: 'EU' } },
      usage: { used: 1.21, total: 3, remaining: 1.79, total_unit: 'GB' },
    });

    const expired = await packages('traveller+pk@example.com', { iccid: EUROPE, status: 'expired', page: '1', page_size: '50' });
    expect(expired.data.items.map((row) => row.status)).toEqual(['exhausted', 'expired']);
  });

  it('pages by page_size, answers another user\'s card with an empty page and refuses an unknown status', async () => {
    const email = 'traveller+paging@example.com';
    // With one row to a page, page 2 is `slice(1, 2)` of exhausted and expired, which leaves the
    // expired one. `total` stays 2 because it is counted before the slice.
    const second = await packages(email, { iccid: EUROPE, status: 'expired', page: '2', page_size: '1' });
    expect(second.data).toMatchObject({ total: 2, items: [{ status: 'expired' }] });
    // The card is looked up among the caller's own, so a foreign ICCID gives an empty page and not
    // an error.
    expect((await packages('someone@example.com', { iccid: EUROPE, status: 'pending' })).data).toMatchObject({ items: [], total: 0 });
    expect((await packages(email, { iccid: EUROPE, status: 'all' })).status).toBe(400);
  });

  it('deletes a run-out package of the user and refuses a valid one, or another user\'s', async () => {
    const email = 'traveller+delete@example.com';
    const headers = headersOf(email);
    // Keep the records object and not its `packages` array: the route puts a filtered array in
    // place of the old one, and a reference to the old array would still show the deleted package.
    const records = accountRecords(state.accountFor(email));
    const byStatus = (status: string) => records.packages.find((entry) => entry.iccid === EUROPE && entry.status === status)!;
    const del = (id: number, as = headers) => app.inject({ method: 'DELETE', url: `/api/esim/user/plan/${id}`, headers: as });

    // An active package is neither spent nor cancelled, so the route finds it but answers 403.
    const valid = await del(byStatus('active').id);
    expect(valid.statusCode).toBe(403);
    expect(valid.json().message).toBe('Valid plans cannot be deleted');
    // The other account does not have this id, so the answer is 404 and not 403, and the package
    // is still there for the owner to delete below.
    expect((await del(byStatus('expired').id, headersOf('other@example.com'))).statusCode).toBe(404);

    // The id is read before the delete, since a later lookup by status could not lead back to this
    // package.
    const expiredId = byStatus('expired').id;
    expect((await del(expiredId)).json()).toMatchObject({ code: 200 });
    expect(records.packages.some((entry) => entry.id === expiredId)).toBe(false);
    expect((await del(expiredId)).statusCode).toBe(404);
  });
});

describe('the archived plans stand-in', () => {
  // `query` is spread last, so a test can add an ICCID or replace one of the default values.
  async function archived(email: string, query: Record<string, string> = {}) {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/esim/user/plan',
      headers: headersOf(email),
      query: { index: '1', limit: '20', is_archived: 'true', ...query },
    });
    return reply.json().data.items as Record<string, any>[];
  }

  it('lists archived packages and the packages of archived cards, of one card when asked', async () => {
    const all = await archived('traveller+archived@example.com');
    // The first two rows are archived packages of the Europe card; the third is listed because its
    // card is archived.
    expect(all.map((row) => row.card.iccid)).toEqual([EUROPE, EUROPE, '8985200000000000107']);
    // All 7 of the 7 valid days are used, which leaves 0.
    expect(all[0]).toMatchObject({ amount: 0, status: 'expired', left_days: 0, used_days: 7, plan: { valid_days: 7 } });
    expect(all[2]).toMatchObject({ card: { status: 'to_install' }, status: 'expired' });

    const ofEurope = await archived('traveller+archived@example.com', { iccid: EUROPE });
    expect(ofEurope).toHaveLength(2);
  });

  it('keeps archived packages out of the plans tab\'s row and its package count', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/esim/user/plan',
      headers: headersOf('traveller+tab@example.com'),
      query: { index: '1', limit: '20', is_archived: 'false', card_status: 'all' },
    });
    const europe = (reply.json().data.items as Record<string, any>[]).find((row) => row.card.iccid === EUROPE);
    // The four are the active, cancelled, exhausted and expired packages of the first test.
    // Counting the two archived ones as well would make six.
    expect(europe).toMatchObject({ status: 'active', plan_count: 4 });
  });
});
