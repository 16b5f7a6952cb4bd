/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readDrawReply, readWheelPrizes, readWheelWins, winnerName } from '@/components/wheel/wheelRules';

import { createState } from '../state';

import { heldVouchers } from './userVouchersData';
import { DRAW_CHANCES, NO_CHANCES_MESSAGE, wheelRoutes } from './wheel';

/**
 * One server and one state serve the whole file, so tests that draw sign in accounts of their own.
 */
let app: FastifyInstance;
let http: AxiosInstance;
let state: ReturnType<typeof createState>;

beforeAll(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => wheelRoutes(api, state), { prefix: '/api' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(async () => {
  await app.close();
});

/**
 * Raised on each sign-in, so no account arrives with draws already used by another test.
 */
let emails = 0;
const signIn = (sample = false) => state.signIn(sample ? `traveller+w${++emails}@example.com` : `wheel-${++emails}@example.com`);
const as = (token: string) => ({ headers: { 'auth-token': token } });
const draw = (token: string) => http.post('/esim/wheel/draw', {}, as(token));

describe('the stand-in wheel', () => {
  it('lists eight prizes out of wheel order with pictures it serves, and rules with line breaks', async () => {
    const reply = await http.get('/esim/wheel/prizes');
    expect(reply.data.code).toBe(200);
    // The served list must be out of order, or the sorted codes expected below would prove nothing
    // about the reader.
    expect(reply.data.data.prizes.map((prize: { order: number }) => prize.order)).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const { prizes, rules } = readWheelPrizes(reply.data.data);
    expect(prizes?.map((prize) => prize.code)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    expect(rules?.split('\n').length).toBeGreaterThan(1);

    // The icon is a full URL. Its path starts with "/api", which baseURL already adds, so the
    // prefix is cut off to avoid asking for "/api/api/...".
    const picture = await http.get(new URL(prizes![0].icon).pathname.replace(/^\/api/, ''));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.data).toContain('$2');
    expect((await http.get('/wheel/icons/prize-999.svg')).status).toBe(404);
  });

  it('lists a dozen wins, some winners known only by address, every one with something to show', async () => {
    const wins = readWheelWins((await http.get('/esim/wheel/wins')).data.data)!;
    expect(wins).toHaveLength(12);
    // Winners with an empty name but an address make the next check meaningful: winnerName has to
    // find something else to show for them.
    expect(wins.filter((win) => win.user.name === '' && win.user.email !== '').length).toBeGreaterThan(1);
    expect(wins.map(winnerName).filter((name) => name === '')).toEqual([]);
  });

  it('gives each account three draws and a signed-out caller none', async () => {
    const first = signIn();
    // The second account shows that chances are counted per account: it still has them in full
    // after the first one has drawn.
    const second = signIn();
    expect((await http.get('/esim/wheel/chances', as(first.token))).data.data.chances).toBe(DRAW_CHANCES);
    expect((await draw(first.token)).data.code).toBe(200);
    expect((await http.get('/esim/wheel/chances', as(first.token))).data.data.chances).toBe(DRAW_CHANCES - 1);
    expect((await http.get('/esim/wheel/chances', as(second.token))).data.data.chances).toBe(DRAW_CHANCES);
    // Asking for chances while signed out is answered with 0, whereas drawing is refused with 401.
    expect((await http.get('/esim/wheel/chances')).data.data.chances).toBe(0);
    expect((await http.post('/esim/wheel/draw', {})).status).toBe(401);
  });

  // Relies on a fixed sequence for a new account: codes 101, 102 and 103, one for each of its
  // three chances. The steps below therefore cannot be reordered.
  it('draws a coupon into the wallet, then thanks for nothing, then coins into the profile; then refuses inside HTTP 200', async () => {
    const { account, token } = signIn(true);
    // Read before the first draw, because the later checks compare against these starting values.
    const held = heldVouchers(account).length;
    const coins = account.user.coins;

    const coupon = readDrawReply((await draw(token)).data);
    expect(coupon).toMatchObject({ ok: true, result: { code: 101, isHit: true, name: '$2 Off Coupon' } });
    expect(heldVouchers(account)).toHaveLength(held + 1);
    // Index 0 means that a newly won coupon is put ahead of the vouchers already held.
    expect(heldVouchers(account)[0]).toMatchObject({ name: '$2 Off Coupon', status: 'pending', category: 'fixed', amount: 2 });

    const thanks = await draw(token);
    // The wire carries a number, 0 for no win, which the app's reader turns into the isHit
    // boolean.
    expect(thanks.data.data.is_hit).toBe(0);
    expect(readDrawReply(thanks.data)).toMatchObject({ ok: true, result: { code: 102, isHit: false } });
    expect(heldVouchers(account)).toHaveLength(held + 1);

    expect(readDrawReply((await draw(token)).data)).toMatchObject({ ok: true, result: { code: 103, isHit: true } });
    // The account object is the one the route changes, so the new balance shows without another
    // request. Starting from 300 coins it would be 350, worth 3.5 USD.
    expect(account.user.coins).toBe(coins + 50);
    expect(account.user.coins_usd).toBe((coins + 50) / 100);

    const refused = await draw(token);
    // The refusal is in the body's code, not in the HTTP status, so a caller that looks at the
    // status alone would take it for a success.
    expect(refused.status).toBe(200);
    expect(refused.data).toEqual({ code: 400, message: NO_CHANCES_MESSAGE, data: null });
    // Still just one prize of 50: the refused fourth draw pays nothing.
    expect(account.user.coins).toBe(coins + 50);
  });
});
