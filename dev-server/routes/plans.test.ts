/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { ALL_DESTINATIONS } from '../homeData';
import { ITEMS_ONLY_REGION_ID, NO_PLANS_CODE, packageById, packagesOfRegion } from '../planCatalog';
import { createState } from '../state';

import { plansRoutes } from './plans';

let app: FastifyInstance;
let headers: Record<string, string> = {};

const JAPAN = ALL_DESTINATIONS.find((destination) => destination.code === 'JP')!;
const EUROPE_ID = 20;

beforeEach(async () => {
  const state = createState(() => {});
  headers = { 'auth-token': state.signIn('traveller@example.com').token };
  app = Fastify();
  await app.register(async (api) => plansRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * The default is evaluated at each call, so it picks up the token of the current test; passing
 * `{}` sends no token.
 */
const get = (url: string, withHeaders = headers) => app.inject({ method: 'GET', url: `/api${url}`, headers: withHeaders });

describe('the stand-in plan catalogue', () => {
  it('lists a destination in standard and unlimited data items whose plans are catalogue packages', async () => {
    const reply = await get(`/esim/plan/purchase?region_id=${JAPAN.id}&category=esim`);
    const { data } = reply.json();
    expect(data.region).toMatchObject({ code: 'JP', name: 'Japan' });
    expect(data.region.icon).toMatch(/\/api\/plan-pictures\/JP\.svg$/);
    // The order counts too: 500MB stands after 3GB, so the list is not sorted by size.
    expect(data.limited.map((item: { amount: string; unit: string }) => `${item.amount}${item.unit}`)).toEqual([
      '1GB',
      '3GB',
      '500MB',
      '10GB',
    ]);
    // An amount of "0" marks unlimited data; the mixed list below is searched for the same mark.
    expect(data.unlimited.items[0]).toMatchObject({ amount: '0' });
    // `sales` may arrive as a number or a string, hence the `Number()` before the minimum is
    // taken.
    type Plan = { id: number; sales: number | string; badge?: string };
    const plans: Plan[] = [...data.limited, ...data.unlimited.items].flatMap((item: { plans: Plan[] }) => item.plans);
    for (const plan of plans) expect(packageById(plan.id)).toMatchObject({ id: plan.id, region: { code: 'JP' } });
    // One badge across both lists together, not one in each.
    expect(plans.filter((plan) => plan.badge)).toHaveLength(1);
    // The cheapest plan costs the destination's price on the home list.
    const cheapest = Math.min(...plans.map((plan) => Number(plan.sales)));
    expect(cheapest).toBe(JAPAN.price);
    expect(data.populars.length).toBeGreaterThan(0);
    expect(data.network[0]).toEqual({ name: 'NTT Docomo', types: ['4G', '5G'] });
  });

  it('sends a mixed items list for one destination, no plans for a sold-out one, and 404 for an unknown id', async () => {
    // Here `limited` stays empty and the plans come in `items`, where an amount of "0" shows that
    // unlimited ones are mixed in.
    const itemsOnly = (await get(`/esim/plan/purchase?region_id=${ITEMS_ONLY_REGION_ID}`)).json().data;
    expect(itemsOnly.limited).toEqual([]);
    expect(itemsOnly.items.some((item: { amount: string }) => item.amount === '0')).toBe(true);

    // A sold-out destination is still known, so it answers with empty lists, unlike the unknown id
    // below, which gets 404.
    const soldOut = ALL_DESTINATIONS.find((destination) => destination.code === NO_PLANS_CODE)!;
    const none = (await get(`/esim/plan/purchase?region_id=${soldOut.id}`)).json().data;
    expect([none.limited, none.unlimited.items]).toEqual([[], []]);
    expect(packagesOfRegion(soldOut.id)).toEqual([]);

    expect((await get('/esim/plan/purchase?region_id=999999')).statusCode).toBe(404);
  });

  it('answers 401 without a signed-in token', async () => {
    expect((await get(`/esim/plan/purchase?region_id=${JAPAN.id}`, {})).statusCode).toBe(401);
    expect((await get(`/esim/plan/operators?region_id=${JAPAN.id}`, { 'auth-token': 'stale' })).statusCode).toBe(401);
  });

  it('pages a regional coverage six countries at a time and filters it by country name', async () => {
    const first = (await get(`/esim/plan/operators?index=1&limit=6&keyword=&region_id=${EUROPE_ID}`)).json().data;
    // Pages count from 1. Three pages of six mean 13 to 18 countries, so the last page may be
    // short and is only checked for not being empty.
    expect(first).toMatchObject({ index: 1, pages: 3 });
    expect(first.items).toHaveLength(6);
    // `expect.anything()` stands for a second operator: France must have exactly two, whatever the
    // other one is.
    expect(first.items[0]).toMatchObject({ code: 'FR', name: 'France', operators: [{ name: 'Orange', types: ['4G', '5G'] }, expect.anything()] });
    const last = (await get(`/esim/plan/operators?index=3&limit=6&keyword=&region_id=${EUROPE_ID}`)).json().data;
    expect(last.items.length).toBeGreaterThan(0);

    // The keyword is trimmed and matched without regard to case as part of the name, so "  SPA "
    // finds Spain.
    const found = (await get(`/esim/plan/operators?index=1&limit=6&keyword=  SPA &region_id=${EUROPE_ID}`)).json().data;
    expect(found.items.map((entry: { code: string }) => entry.code)).toEqual(['ES']);
    const nothing = (await get(`/esim/plan/operators?index=1&limit=6&keyword=Atlantis&region_id=${EUROPE_ID}`)).json().data;
    // No match still counts as one page, not zero.
    expect(nothing).toMatchObject({ items: [], pages: 1 });
  });

  it('draws the destination picture', async () => {
    const reply = await get('/plan-pictures/JP.svg');
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toContain('<svg');
    // The encoded slash decodes to "../secret", which is no destination code, so there is no
    // picture to draw.
    expect((await get('/plan-pictures/..%2Fsecret.svg')).statusCode).toBe(404);
  });
});
