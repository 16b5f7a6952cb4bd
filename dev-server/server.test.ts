/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import type { AddressInfo } from 'node:net';

import { buildServer } from './server';
import { accountData, createState } from './state';

/**
 * Starts a real server for requests over HTTP and collects the sign-in codes it tells, in order.
 * Whoever calls this must close the app, or its open port can keep the test run alive.
 */
async function server() {
  const codes: string[] = [];
  const app = await buildServer({ tellCode: (_email, code) => codes.push(code) });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the chosen one is read back from the address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // Axios rejects on 4xx and 5xx by default. Accepting every status lets the tests check error
  // replies as ordinary values.
  const http = axios.create({ baseURL: `http://127.0.0.1:${port}`, validateStatus: () => true });
  return { app, codes, http };
}

/** Signs an address in by its e-mail code; gives the token and the first-sign-in mark. */
async function signIn(http: AxiosInstance, email: string) {
  // The code has to be requested first, since the next call reads back the last one made for this
  // address. Asking the server for it means the helper needs only the client, not the list of
  // codes.
  await http.post('/api/auth/code', { email });
  const { code } = (await http.get('/api/__test/last-code', { params: { email } })).data.data;
  const reply = await http.post('/api/auth/sign-in', { email, verificationCode: code, remember: false });
  // Checked inside the helper so that a failed sign-in stops here, not later as a puzzling 401.
  expect(reply.status).toBe(200);
  return { token: reply.data.data as string, isFirst: reply.data.attach.is_first as boolean };
}

const as = (token: string) => ({ headers: { 'auth-token': token } });

async function profile(http: AxiosInstance, token: string) {
  return (await http.get('/api/auth/user-info', as(token))).data.data.user;
}

describe('the stand-in server', () => {
  // Takes the code from the tellCode callback instead of the test route that the signIn helper
  // uses, so both ways of learning a code are covered.
  it('signs in by e-mail code and then serves the profile', async () => {
    const { app, codes, http } = await server();
    const sent = await http.post('/api/auth/code', { email: 'traveller@example.com' });
    expect(sent.data).toMatchObject({ code: 200 });

    // A wrong code must not use up the right one: the sign-in that follows still succeeds with the
    // first code sent.
    const wrong = await http.post('/api/auth/sign-in', { email: 'traveller@example.com', verificationCode: '000000x' });
    expect(wrong.status).toBe(400);

    const signIn = await http.post('/api/auth/sign-in', {
      email: 'traveller@example.com',
      verificationCode: codes[0],
      remember: false,
    });
    const { data: token, attach } = signIn.data;
    // Even the first sign-in on a new server is not marked as first for this address, because its
    // account comes with the sample data.
    expect(attach).toEqual({ is_first: false });

    const profile = await http.get('/api/auth/user-info', { headers: { 'auth-token': token } });
    expect(profile.data).toMatchObject({ code: 200, data: { user: { email: 'traveller@example.com' } } });
    await app.close();
  });

  // A missing token and an unknown one must look the same to the app: HTTP 401 with 401 in the
  // envelope as well.
  it.each([
    ['no token', {}],
    ['an unknown token', { 'auth-token': 'nope' }],
  ])('answers 401 to a signed-in call with %s', async (_name, headers) => {
    const { app, http } = await server();
    const reply = await http.get('/api/auth/user-info', { headers });
    expect(reply.status).toBe(401);
    expect(reply.data).toMatchObject({ code: 401 });
    await app.close();
  });

  // The same path is tried without and with the prefix, so a route registered outside the prefixed
  // scope would be noticed.
  it('serves the API only under /api', async () => {
    const { app, http } = await server();
    expect((await http.get('/v3/tabs')).status).toBe(404);
    expect((await http.get('/api/v3/tabs')).data).toMatchObject({ code: 200 });
    await app.close();
  });
});

describe('accounts of the stand-in', () => {
  let running: Awaited<ReturnType<typeof server>>;
  // Accounts live in the server's state, so a new server for each test lets every address start
  // out unused.
  beforeEach(async () => {
    running = await server();
  });
  // Reads `running` at the time it runs, so a test that replaces the server gets its replacement
  // closed.
  afterEach(() => running.app.close());

  it('keeps one account per address: the sample data, a fresh copy of it, or a new empty account', async () => {
    const { http } = running;
    const sample = await signIn(http, 'traveller@example.com');
    const copy = await signIn(http, 'traveller+road-1@example.com');
    const fresh = await signIn(http, 'someone@example.com');
    // Only the address without sample data counts as new; a plus-tagged traveller address gets its
    // own copy of the sample and is treated as known.
    expect([sample.isFirst, copy.isFirst, fresh.isFirst]).toEqual([false, false, true]);

    const [sampleUser, copyUser, freshUser] = await Promise.all([sample, copy, fresh].map(({ token }) => profile(http, token)));
    expect(sampleUser).toMatchObject({ id: 10001, email: 'traveller@example.com', balance: 12.5, inviteCode: 'ZELKO1', slug: 'ZELKO1' });
    // The copy starts with the sample's balance but has an id and invite code of its own, as the
    // two set sizes below prove.
    expect(copyUser).toMatchObject({ email: 'traveller+road-1@example.com', balance: 12.5, coins: 300, has_referees: false });
    expect(freshUser).toMatchObject({ email: 'someone@example.com', balance: 0, coins: 0, coupons: 0, has_referees: false });
    const ids = [sampleUser.id, copyUser.id, freshUser.id];
    expect(new Set(ids).size).toBe(3);
    const codes = [sampleUser.inviteCode, copyUser.inviteCode, freshUser.inviteCode];
    expect(new Set(codes).size).toBe(3);
    expect(freshUser.slug).toBe(freshUser.inviteCode);

    // The same address, in other letters, signs in to the same account, no longer for the first time.
    const again = await signIn(http, ' SomeOne@Example.com ');
    // Spaces around the address and the case of its letters are ignored when the account is looked
    // up, so this lands on the existing one.
    expect(again.isFirst).toBe(false);
    expect((await profile(http, again.token)).id).toBe(freshUser.id);
  });

  it('lets two accounts signed in at once change only their own data', async () => {
    const { http } = running;
    // Both addresses yield copies of the same sample, so any object shared between the copies
    // would let A's changes appear in B's profile.
    const a = await signIn(http, 'traveller+a@example.com');
    const b = await signIn(http, 'traveller+b@example.com');

    expect((await http.post('/api/userinfo', { name: 'Anna', language: 'fr-FR' }, as(a.token))).status).toBe(200);
    expect((await http.patch('/api/v2/user/referral-code', { invite_code: 'FRIEND2026' }, as(a.token))).status).toBe(200);

    expect(await profile(http, a.token)).toMatchObject({ name: 'Anna', language: 'fr-FR', has_referees: true });
    // B still shows the starting values after A's edits, which is the real check for separation.
    expect(await profile(http, b.token)).toMatchObject({ name: 'Traveller', language: 'en-US', has_referees: false });
    // B can still bind; A's code, once bound, cannot change.
    expect((await http.patch('/api/v2/user/referral-code', { invite_code: 'TRAVEL88' }, as(b.token))).status).toBe(200);
    const rebind = await http.patch('/api/v2/user/referral-code', { invite_code: 'TRAVEL88' }, as(a.token));
    expect(rebind.status).toBe(200);
    // The refusal travels in the envelope: HTTP stays 200 while the code is 409, so a caller
    // looking only at the status would take it for a success.
    expect(rebind.data).toMatchObject({ code: 409, message: 'Referral code already bound' });
  });

  it("answers each token with its own account's data, and an unknown token with 401", async () => {
    const { http } = running;
    const tokens = {
      sample: (await signIn(http, 'traveller+c@example.com')).token,
      fresh: (await signIn(http, 'new-c@example.com')).token,
    };
    // Reads the activated count of the Japan row. Japan must be among the first 20 popular
    // destinations, otherwise find gives undefined and the helper throws.
    const japan = async (token: string) => {
      const reply = await http.get('/api/esim/plan/destination', { params: { label: 'popular', limit: 20 }, ...as(token) });
      return reply.data.data.items.find((row: { region: { code: string } }) => row.region.code === 'JP').activated;
    };
    // Only the sample data has a plan in Japan.
    expect([await japan(tokens.sample), await japan(tokens.fresh)]).toEqual([1, 0]);
    expect((await profile(http, tokens.fresh)).email).toBe('new-c@example.com');
    expect((await profile(http, tokens.sample)).email).toBe('traveller+c@example.com');
    // One extra character makes the token unknown, so tokens must match in full and not just by
    // their beginning.
    const forged = await http.get('/api/auth/user-info', as(`${tokens.fresh}x`));
    expect(forged.status).toBe(401);
  });

  it('starts anew with each server: old tokens are refused and an address is new again', async () => {
    const first = await signIn(running.http, 'restart@example.com');
    // This test closes the first server itself, since the hook afterwards sees only the second
    // one.
    await running.app.close();
    running = await server();
    expect((await running.http.get('/api/auth/user-info', as(first.token))).status).toBe(401);
    expect((await signIn(running.http, 'restart@example.com')).isFirst).toBe(true);
  });
});

describe('per-account data of the route modules', () => {
  // Works on the state directly, without HTTP. The factory receives the owning account, so sample
  // and fresh accounts can start from different data under the same key.
  it('makes one feature\'s data once per account, from the account it belongs to', () => {
    const state = createState(() => {});
    const sample = state.signIn('traveller+d@example.com').account;
    const fresh = state.signIn('d@example.com').account;
    const orders = (account: typeof sample) => accountData(account, 'orders', (owner) => (owner.sample ? ['A100'] : []));
    orders(fresh).push('B200');
    expect(orders(sample)).toEqual(['A100']);
    expect(orders(fresh)).toEqual(['B200']);
    // The factory would return a new array on each run, so getting the identical object twice
    // shows that it ran once and the result was kept.
    expect(orders(fresh)).toBe(orders(fresh));
  });
});

describe('bad requests', () => {
  let running: Awaited<ReturnType<typeof server>>;
  // One server serves all the rows, so each bad request also tests whether the ones before it left
  // the server working.
  beforeAll(async () => {
    running = await server();
  });
  afterAll(() => running.app.close());

  const json = { 'content-type': 'application/json' };
  // The 400s arise at different stages. Broken JSON fails in the parser, a list, text or null is
  // stopped by the preValidation hook, and {} passes both and is refused by the sign-in route. The
  // null row carries no token yet expects 400, because the hook runs before the route. Fastify has
  // no parser for form data by default, hence 415.
  it.each([
    ['an unknown route', 'get', '/api/nothing/here', undefined, {}, 404],
    ['a body that is no JSON', 'post', '/api/auth/code', '{"email": ', json, 400],
    ['a JSON body that is a list', 'post', '/api/auth/code', '["a@example.com"]', json, 400],
    ['a JSON body that is a text', 'post', '/api/auth/code', '"a@example.com"', json, 400],
    ['a JSON null body', 'post', '/api/userinfo', 'null', json, 400],
    ['a body of an unknown type', 'post', '/api/auth/code', 'email=a', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a sign-in without fields', 'post', '/api/auth/sign-in', '{}', json, 400],
  ] as const)('answers %s with an envelope and goes on serving', async (_name, method, url, data, headers, status) => {
    // The identity transform sends the body exactly as written; axios might otherwise turn a
    // string into JSON itself and repair the broken input.
    const reply = await running.http.request({ method, url, data, headers, transformRequest: (body) => body });
    expect(reply.status).toBe(status);
    // toEqual allows no further fields, so nothing else may slip into the reply. The message is
    // free as long as it holds at least one word character.
    expect(reply.data).toEqual({ code: status, message: expect.stringMatching(/\w/), data: null });
    // An ordinary request straight afterwards shows that the bad one did not bring the server
    // down.
    expect((await running.http.get('/api/v3/tabs')).status).toBe(200);
  });
});
