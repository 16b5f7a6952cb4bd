/**
 * @jest-environment node
 */
import axios from 'axios';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server';

/**
 * Starts the complete server on a free loopback port for every test and talks to it through an
 * axios client that hands back refusals as ordinary replies instead of throwing. The codes the
 * server sends are collected in `told`, in sending order, so a test can compare them with what the
 * last-code route reports. Signing in runs through the real steps: ask for a code, look it up,
 * exchange it for a token. The referral tests then send that token in the `auth-token` header.
 */
async function server() {
  const told: string[] = [];
  const app = await buildServer({ tellCode: (_email, code) => told.push(code) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
  return { app, http, told };
}

type Started = Awaited<ReturnType<typeof server>>;
let started: Started;

// A new server comes with a new, empty `told`, so an index into it counts the codes of the current
// test alone.
beforeEach(async () => {
  started = await server();
});
afterEach(() => started.app.close());

/**
 * The order matters: the lookup answers 404 until a code has been sent, and again once the code
 * has been used. The status check sits here so that a failed sign-in shows up as such and not as a
 * puzzling 401 later.
 */
async function signIn(http: Started['http'], email: string): Promise<string> {
  await http.post('/auth/code', { email });
  const last = await http.get('/__test/last-code', { params: { email } });
  const reply = await http.post('/auth/sign-in', { email, verificationCode: last.data.data.code, remember: false });
  expect(reply.status).toBe(200);
  return reply.data.data as string;
}

describe('the last-code route of the browser tests', () => {
  it('gives the code that was sent, and the code signs in', async () => {
    const { http } = started;
    const token = await signIn(http, 'new.traveller@example.com');
    expect(typeof token).toBe('string');
    // A used code is gone.
    expect((await http.get('/__test/last-code', { params: { email: 'new.traveller@example.com' } })).status).toBe(404);
  });

  it('gives the newest code when two were sent, for the address as typed in any case', async () => {
    const { http, told } = started;
    await http.post('/auth/code', { email: 'a@example.com' });
    await http.post('/auth/code', { email: 'a@example.com' });
    const last = await http.get('/__test/last-code', { params: { email: ' A@Example.com ' } });
    // `told[1]` is the second code sent, so the first has been replaced. The address was asked for
    // with capitals and spaces around it.
    expect(last.data).toMatchObject({ code: 200, data: { code: told[1] } });
  });

  it('answers 404 for an address that got no code', async () => {
    expect((await started.http.get('/__test/last-code', { params: { email: 'nobody@example.com' } })).status).toBe(404);
  });
});

describe('binding a referral code', () => {
  it('binds a known code for the signed-in user', async () => {
    const { http } = started;
    const token = await signIn(http, 'traveller@example.com');
    const reply = await http.patch('/v2/user/referral-code', { invite_code: 'FRIEND2026' }, { headers: { 'auth-token': token } });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ code: 200 });
  });

  // Codes are compared exactly, so `friend2026` does not match the known `FRIEND2026`.
  it.each([
    ['an empty code', '', 'Please enter a referral code'],
    ['an unknown code', 'NOPE123', 'Invalid referral code'],
    ['a code in other letters', 'friend2026', 'Invalid referral code'],
  ])('refuses %s with a message', async (_name, code, message) => {
    const { http } = started;
    const token = await signIn(http, 'traveller@example.com');
    const reply = await http.patch('/v2/user/referral-code', { invite_code: code }, { headers: { 'auth-token': token } });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ code: 400, message, data: null });
  });

  it('refuses a second bind inside an HTTP 200 reply, whatever the code', async () => {
    const { http } = started;
    const token = await signIn(http, 'traveller+rebind@example.com');
    const as = { headers: { 'auth-token': token } };
    expect((await http.patch('/v2/user/referral-code', { invite_code: 'FRIEND2026' }, as)).data).toMatchObject({ code: 200 });
    expect((await http.get('/auth/user-info', as)).data.data.user.has_referees).toBe(true);
    // One known and one unknown code: both get the same answer because the check for an existing
    // bind comes before the lookup of the code. The 409 stands only in the body, while the HTTP
    // status stays 200.
    for (const code of ['TRAVEL88', 'NOPE123']) {
      const reply = await http.patch('/v2/user/referral-code', { invite_code: code }, as);
      expect(reply.status).toBe(200);
      expect(reply.data).toEqual({ code: 409, message: 'Referral code already bound', data: null });
    }
  });

  // The account is checked first, so even a valid code gets 401 without a token.
  it('needs a signed-in user', async () => {
    const reply = await started.http.patch('/v2/user/referral-code', { invite_code: 'FRIEND2026' });
    expect(reply.status).toBe(401);
  });
});
