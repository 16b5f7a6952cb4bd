/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readVersionReply } from '@/components/home/dialogs/versionUpdate';

import { packageById } from '../planCatalog';
import { createState, type DevState } from '../state';

import { homeDialogRoutes } from './homeDialogs';
import { heldVouchers, spendVoucher } from './userVouchersData';

let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;
// Two sessions of the sample user.
const tokens: Record<'first' | 'second', string> = { first: '', second: '' };

// One server and one state serve the whole file, so what a test announces or spends stays so for
// the later ones. Port 0 lets the system choose a free port, which is why the client can be
// created only after listening. The validateStatus override makes axios resolve on 4xx replies, so
// the tests can read them instead of catching errors.
beforeAll(async () => {
  state = createState(() => {});
  tokens.first = state.signIn('traveller@example.com').token;
  tokens.second = state.signIn('traveller@example.com').token;
  app = Fastify();
  await app.register(async (api) => homeDialogRoutes(api, state), { prefix: '/api' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(() => app.close());

/**
 * Axios leaves out parameters that are undefined, so check(undefined) sends a request without any
 * voucher_code.
 */
const check = (voucher_code: string | undefined, session: keyof typeof tokens = 'first') =>
  http.get('/v3/vouchers/check', { params: { voucher_code }, headers: { 'auth-token': tokens[session] } });

describe('the home dialog endpoints of the stand-in', () => {
  it('announces the new-user coupon once per session and nothing for the other codes', async () => {
    // These codes are known but announce nothing. They are checked first to show that they do not
    // mark the session as told; otherwise the new-user check below would already answer is_read
    // true.
    for (const code of ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION']) {
      expect((await check(code)).data).toEqual({ code: 200, message: 'success', data: { is_read: true, voucher: null, popup_type: null } });
    }
    const first = await check('ACT_VCHR_NEW');
    expect(first.data.data).toMatchObject({ is_read: false, popup_type: null, voucher: { category: 'plan' } });
    expect((await check('ACT_VCHR_NEW')).data.data).toMatchObject({ is_read: true });
    // The announcement is remembered by token, not by account: the second session of the same user
    // still gets it.
    expect((await check('ACT_VCHR_NEW', 'second')).data.data).toMatchObject({ is_read: false });
  });

  it('announces a plan coupon the account holds, for a package and region of the catalogue, and none once it is spent', async () => {
    const newUserCoupon = async (token: string) =>
      (await http.get('/v3/vouchers/check', { params: { voucher_code: 'ACT_VCHR_NEW' }, headers: { 'auth-token': token } })).data.data;
    // An address of its own keeps the spending below away from the account the other tests share.
    const { account, token } = state.signIn('traveller+home-coupon@example.com');
    const { voucher } = await newUserCoupon(token);
    expect(heldVouchers(account)).toContainEqual(voucher);
    // The catalogue keeps the amount as text while the voucher gives it in another form, hence the
    // String().
    expect(packageById(voucher.package.id)).toMatchObject({
      region: { id: voucher.package.region_id },
      amount: String(voucher.package.amount),
      unit: voucher.package.unit,
      valid_days: voucher.package.valid_days,
    });

    // A new session of the account after the coupon was spent, and an account that never held it: nothing.
    const later = state.signIn('traveller+home-coupon@example.com').token;
    // This token has not been told of the coupon yet, so an empty answer can come only from the
    // spending, not from the once-per-session rule.
    spendVoucher(account, voucher.voucher_id);
    const nothing = { is_read: true, voucher: null, popup_type: null };
    expect(await newUserCoupon(later)).toEqual(nothing);
    expect(await newUserCoupon(state.signIn('someone-new@example.com').token)).toEqual(nothing);
  });

  // The calls are wrapped in functions because the table is built before beforeAll has run, when
  // the client does not exist yet.
  it.each([
    ['a check without a token', 401, () => http.get('/v3/vouchers/check', { params: { voucher_code: 'ACT_VCHR_NEW' } })],
    ['an unknown code', 400, () => check('SOMETHING')],
    ['no code', 400, () => check(undefined)],
    ['a location report without a token', 401, () => http.post('/v3/app/location', {})],
  ])('answers %s with %p', async (_name, status, call) => {
    // The status must agree in two places: the HTTP reply and the code inside the body.
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ code: status });
  });

  it('accepts the location report of a session', async () => {
    const reply = await http.post('/v3/app/location', {}, { headers: { 'auth-token': tokens.first } });
    expect(reply.data).toMatchObject({ code: 200 });
  });

  it("serves a release the app can read, no newer than the app's default version", async () => {
    const reply = await http.get('/v3/version');
    // Reading the reply through the app's own parser makes the test fail when the two sides stop
    // agreeing on its shape.
    expect(readVersionReply(reply.data)).toMatchObject({ version: 'v1.0.0', downloadLinks: { android: expect.stringMatching(/^https:/) } });
  });
});
