/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { createState } from '../state';

import { addSimRoutes, BROKEN_CHECK_ICCID, FREE_SIM_ICCIDS, OTHER_ACCOUNT_ICCID, REFUSED_SILENTLY_ICCID } from './addSim';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

beforeEach(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => addSimRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * The ICCID travels twice, in the path and in the query. `query` defaults to the path's value, so
 * a test passes it only to make the two differ.
 */
async function check(iccid: string, email = 'traveller+bind@example.com', query: string = iccid) {
  return app.inject({
    method: 'GET',
    url: `/api/v2/user-cards/bindable/iccid/${iccid}`,
    query: { iccid: query },
    headers: { 'auth-token': state.signIn(email).token },
  });
}

describe('the ICCID bind check', () => {
  // Refusals also come with HTTP 200; the outcome is in the `code` inside `data`. Rows without a
  // `message` leave it unchecked. The ICCID with a letter is 19 characters long, so it is refused
  // for its content, not its length.
  it.each([
    ['a free 19-digit SIM', FREE_SIM_ICCIDS[0], { code: '00000' }],
    ['a free 20-digit SIM', FREE_SIM_ICCIDS[1], { code: '00000' }],
    ["the sample user's own SIM", '8985200000000000201', { code: '9999' }],
    ['a SIM of another account', OTHER_ACCOUNT_ICCID, { code: '10001', message: 'This SIM card is already bound to another account' }],
    ['a refusal without a message', REFUSED_SILENTLY_ICCID, { code: '10002', message: '' }],
    ['an unknown ICCID', '8985299999999999999', { code: '10003' }],
    ['too few digits', '898520000000', { code: '10004' }],
    ['letters', '898520000000000100A', { code: '10004' }],
  ])('answers %s', async (_, iccid, data) => {
    const reply = await check(iccid);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject(data);
  });

  it('fails one ICCID with a server error, refuses a query ICCID that differs from the path, and needs a sign-in', async () => {
    expect((await check(BROKEN_CHECK_ICCID)).statusCode).toBe(500);
    // Passing undefined keeps the default email. The path names a free SIM and the query a bound
    // one, yet the answer is 10004, the code for a malformed ICCID.
    expect((await check(FREE_SIM_ICCIDS[0], undefined, OTHER_ACCOUNT_ICCID)).json().data.code).toBe('10004');
    // `check` signs in on each call, so the request without a token is made directly.
    expect((await app.inject({ method: 'GET', url: `/api/v2/user-cards/bindable/iccid/${FREE_SIM_ICCIDS[0]}` })).statusCode).toBe(401);
  });

  it('knows a card bound to this account only for that account', async () => {
    // The sample user gets 9999 for this same card; another account gets 10003, as for an unknown
    // ICCID.
    expect((await check('8985200000000000201', 'someone-new@example.com')).json().data.code).toBe('10003');
  });
});

describe('the base plans of a physical SIM', () => {
  it('lists the SIM packages with their names, regions and prices only for a physical-SIM query', async () => {
    const body = { page: 1, pageSize: 100, query: { regionCode: 'all', physicalSim: true } };
    const list = (await app.inject({ method: 'POST', url: '/api/user/plan/page', payload: body })).json().data.list;
    // `every` is true for an empty list, so the name check below needs this one first.
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toMatchObject({ id: 19281, region: { code: 'HK' }, sales: 9.9 });
    expect(list.every((row: { name: string }) => row.name !== '')).toBe(true);
    // The spread is shallow: the new `query` replaces the whole old one, so `regionCode` is
    // dropped as well.
    const esim = await app.inject({ method: 'POST', url: '/api/user/plan/page', payload: { ...body, query: { physicalSim: false } } });
    expect(esim.json().data.list).toEqual([]);
  });
});
