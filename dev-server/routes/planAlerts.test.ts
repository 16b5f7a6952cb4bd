/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { createState } from '../state';

import { planAlertRoutes } from './planAlerts';

/**
 * Sends requests to the plan-alert routes through Fastify's `inject`, without opening a port, and
 * checks who is let in and what comes back. Before each test a new state signs in one traveller,
 * whose token goes into the shared headers, and the routes are registered on a new app.
 * Registrations and e-mail switches live inside that registration, so nothing set in one test is
 * seen by the next. Tests of the preferences therefore make their own device registration first.
 */
let token = '';
let bearer: Record<string, string> = {};
let app: FastifyInstance;
let state: ReturnType<typeof createState>;

beforeEach(async () => {
  state = createState(() => {});
  token = state.signIn('traveller@example.com').token;
  // The token travels twice: the alert calls read "authorization", while device registration and
  // the package detail read "auth-token".
  bearer = { authorization: `Bearer ${token}`, 'auth-token': token, 'x-device-id': 'install-1' };
  app = Fastify();
  await app.register(async (api) => planAlertRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * `extra` is spread last, so a test can add a field or override one of these.
 */
const registration = (event: string, extra: Record<string, unknown> = {}) => ({
  device_id: 'install-1',
  platform: 'android',
  provider: 'fcm',
  event,
  ...extra,
});

describe('the plan-alert stand-in', () => {
  it('binds a signed-in registration to the user, and takes a signed-out one without headers', async () => {
    const signedIn = await app.inject({ method: 'PUT', url: '/api/v3/plan-alerts/device', headers: bearer, payload: registration('login') });
    expect(signedIn.json()).toMatchObject({ code: 200, data: { user_id: 10001 } });
    // With no "auth-token" the user is null and the call passes; a token that is sent but unknown
    // would get 401.
    const signedOut = await app.inject({ method: 'PUT', url: '/api/v3/plan-alerts/device', payload: registration('settings_return') });
    expect(signedOut.json()).toMatchObject({ code: 200, data: { user_id: null } });
  });

  it.each([
    ['POST', '/api/v3/plan-alerts/events', { delivery_id: 5, user_package_id: 12, event_type: 'click' }],
    ['GET', '/api/v3/plan-alerts/preferences?device_id=install-1', undefined],
    ['PUT', '/api/v3/plan-alerts/preferences/email', { enabled: false }],
    ['POST', '/api/v3/push/inbox/9/read', undefined],
  ] as const)('%s %s needs the bearer token', async (method, url, payload) => {
    // "auth-token" alone is not enough here. The check runs as a pre-handler, so it answers before
    // the body or id is looked at.
    expect((await app.inject({ method, url, payload, headers: { 'auth-token': token } })).statusCode).toBe(401);
    const reply = await app.inject({ method, url, payload, headers: bearer });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: 200 });
  });

  it('refuses an event without positive ids or with an unknown type', async () => {
    // The first payload lacks `delivery_id`; the second has both ids, but "open" is not an
    // accepted type.
    for (const payload of [{ user_package_id: 12, event_type: 'click' }, { delivery_id: 5, user_package_id: 12, event_type: 'open' }]) {
      const reply = await app.inject({ method: 'POST', url: '/api/v3/plan-alerts/events', payload, headers: bearer });
      expect(reply.statusCode).toBe(400);
    }
  });

  it('answers the preferences with the e-mail switch and the push switch of the last registration', async () => {
    await app.inject({ method: 'PUT', url: '/api/v3/plan-alerts/device', headers: bearer, payload: registration('push_toggle', { push_enabled: false }) });
    // This body names no device: the push switch is found through the "x-device-id" header.
    // Without it the reply would fall back to `push_enabled: true`.
    const email = await app.inject({ method: 'PUT', url: '/api/v3/plan-alerts/preferences/email', headers: bearer, payload: { enabled: false } });
    expect(email.json().data).toEqual({ email_enabled: false, push_enabled: false });
    const read = await app.inject({ method: 'GET', url: '/api/v3/plan-alerts/preferences?device_id=install-1', headers: bearer });
    expect(read.json().data).toEqual({ email_enabled: false, push_enabled: false });
  });

  it('gives the detail of the account\'s own packages to "auth-token" only, and 404 for any other id', async () => {
    const ids = await app.inject({ method: 'GET', url: '/api/__test/user-package-ids', headers: { 'auth-token': token } });
    // Package ids are numbered as they are made, so the test asks for one instead of fixing a
    // number.
    const [own] = ids.json().data as number[];
    const url = (id: unknown) => `/api/esim/user/plan/${id}?pk=${id}&mode=hourly`;
    expect((await app.inject({ method: 'GET', url: url(own) })).statusCode).toBe(401);
    const reply = await app.inject({ method: 'GET', url: url(own), headers: { 'auth-token': token } });
    expect(reply.json()).toMatchObject({ code: 200, data: { id: own, plan: { name: expect.any(String) } } });

    // A well-formed number the account doesn't own, a number with a leading zero and a word all
    // get the same answer.
    for (const id of [own + 100000, '012', 'abc']) {
      const other = await app.inject({ method: 'GET', url: url(id), headers: { 'auth-token': token } });
      expect(other.statusCode).toBe(404);
      expect(other.json()).toMatchObject({ code: 404, message: 'Package not found' });
    }
    // Signed in on the same state, so the package exists but belongs to another account; the reply
    // doesn't differ from that for an unknown id.
    const stranger = state.signIn('someone@example.com').token;
    const foreign = await app.inject({ method: 'GET', url: url(own), headers: { 'auth-token': stranger } });
    expect(foreign.json()).toMatchObject({ code: 404, message: 'Package not found' });
  });
});
