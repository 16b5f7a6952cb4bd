/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRecords, addOrder, findCard, fulfilOrder } from '../accountRecords';
import { createState } from '../state';

import { esimInstallRoutes } from './esimInstall';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

beforeEach(async () => {
  // Both variables are replaced before each test. The helpers below read them when called, so they
  // work on the current state and app.
  state = createState(() => {});
  app = Fastify();
  // The tests keep the same state object that the routes get, which lets them place orders and
  // read cards directly and then see the result through HTTP.
  await app.register(async (api) => esimInstallRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * Signs the email in at each call and sends the new token, so a test needs nothing but an email to
 * act as that account.
 */
const headersOf = (email: string) => ({ 'auth-token': state.signIn(email).token });

/** The id of the account's package on the card with this ICCID. */
function packageIdOn(email: string, iccid: string): number {
  // Package ids are looked up through the card's ICCID, which the tests know, so no test depends
  // on a particular id.
  const record = accountRecords(state.accountFor(email)).packages.find((entry) => entry.iccid === iccid);
  if (!record) throw new Error(`no package on ${iccid}`);
  return record.id;
}

/**
 * The id may be a string so that a malformed one can be sent. Without a language the query stays
 * empty and the route falls back to English.
 */
function install(email: string, id: number | string, language?: string) {
  return app.inject({
    method: 'GET',
    url: `/api/esim/user/plan/install/${id}`,
    headers: headersOf(email),
    query: language ? { language } : {},
  });
}

/**
 * The body is unknown so that tests can send missing or blank tags; the cast only satisfies the
 * type of inject's payload.
 */
function rename(email: string, id: number, body: unknown) {
  return app.inject({ method: 'PATCH', url: `/api/esim/user/plan/${id}`, headers: headersOf(email), payload: body as object });
}

describe('the installation record', () => {
  it('answers a package bought through an order, in the asked language', async () => {
    const email = 'buyer@example.com';
    const owner = state.accountFor(email);
    const order = addOrder(owner, { pay_type: 'balance_pay', package_id: 2001 });
    // The order has to be fulfilled first: that yields the package to install, and the record
    // finds its order by that package's id.
    const bought = fulfilOrder(owner, order)!;

    const english = (await install(email, bought.id, 'en')).json().data;
    // The QR text has three parts split by "$". A package with id 7 on a card ending in 000102
    // gives "LPA:1$smdp.zelko.example$ZK-7-000102". The payment time must be the order's own, not
    // the package's creation time, which is just the fallback.
    expect(english).toMatchObject({
      plan: { status: 'pending', unit: 'GB', valid_days: expect.any(Number), region: { code: expect.any(String) } },
      install: { qrcode: expect.stringMatching(/^LPA:1\$[^$]+\$[^$]+$/) },
      card: { iccid: bought.iccid },
      tag: '',
      payment_at: order.paid_at,
    });
    expect(english.plan.operators.length).toBeGreaterThan(0);
    // This plan's region covers more than one destination, so the line merges the network types of
    // its operators, without duplicates and sorted, and leaves out their names.
    expect(english.network).toBe('Multiple networks 4G/5G');

    const chinese = (await install(email, bought.id, 'zh-cn')).json().data;
    expect(chinese.plan.name).not.toBe(english.plan.name);
    // Any language but English takes the region's name_cn, which is compared here with the plan
    // that was bought.
    expect(chinese.plan.region.name).toBe(bought.plan.region.name_cn);
  });

  it('names the operators of a single country as its networks line', async () => {
    const email = 'france.buyer@example.com';
    const owner = state.accountFor(email);
    const bought = fulfilOrder(owner, addOrder(owner, { pay_type: 'balance_pay', package_id: 17104 }))!;
    // No language is sent, so the names are English. Each operator's types are joined with "/" and
    // the operators with ", ": Orange with 4G and 5G, then SFR with 4G.
    expect((await install(email, bought.id)).json().data).toMatchObject({
      plan: { name: 'France 3GB 15 days', amount: 3, region: { code: 'FR', name: 'France' } },
      network: 'Orange 4G/5G, SFR 4G',
    });
  });

  // Each row turns the traveller's own package id into a request. The first keeps that valid id
  // and changes the caller, so it is ownership alone that fails; the other two keep the caller and
  // change the id.
  it.each([
    ['another account', (id: number) => ({ email: 'someone.else@example.com', id })],
    ['an unknown id', () => ({ email: 'traveller+mine@example.com', id: 999_999_999 })],
    ['an id that is not a number', () => ({ email: 'traveller+mine@example.com', id: '12abc' })],
  ])('answers 404 with a message for %s', async (_label, target) => {
    const own = packageIdOn('traveller+mine@example.com', '8985200000000000102');
    const { email, id } = target(own);
    const reply = await install(email, id);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ message: 'Package not found' });
  });

  it('has no installation data for the package on the withdrawn sample card', async () => {
    const email = 'traveller+held@example.com';
    const data = (await install(email, packageIdOn(email, '8985200000000000105'))).json().data;
    // The plan is checked first, so the missing key cannot come from an error answer. The route
    // leaves "install" out altogether for this ICCID and does not send it as null.
    expect(data.plan).toBeTruthy();
    expect('install' in data).toBe(false);
  });

  it('needs a signed-in caller', async () => {
    // Sent without the helper, because headersOf would sign the caller in. The sign-in check runs
    // before the handler, hence 401 and not the 404 of an unknown package.
    expect((await app.inject({ method: 'GET', url: '/api/esim/user/plan/install/1' })).statusCode).toBe(401);
  });
});

describe('renaming the tag', () => {
  it('keeps the tag as sent, shows it in the next record and on the card', async () => {
    const email = 'traveller+tag@example.com';
    const id = packageIdOn(email, '8985200000000000102');
    // The spaces matter: the route trims only to test for a blank tag and stores the text
    // untrimmed.
    const reply = await rename(email, id, { tag: ' Osaka ' });
    expect(reply.statusCode).toBe(200);
    expect((await install(email, id)).json().data.tag).toBe(' Osaka ');
    // The rename writes to the card, and the installation record reads its tag from there, so both
    // places must show the same text.
    expect(findCard(state.accountFor(email), '8985200000000000102')?.tag).toBe(' Osaka ');
  });

  // Two spaces trim to nothing, and a missing tag fails the string check, so both get the same
  // message. Thirty-three characters is the first length past the limit of 32.
  it.each([
    ['a blank tag', { tag: '  ' }, 400, 'The name cannot be empty'],
    ['no tag', {}, 400, 'The name cannot be empty'],
    ['a tag over 32 characters', { tag: 'x'.repeat(33) }, 400, 'The name can contain up to 32 characters'],
  ])('refuses %s', async (_label, body, status, message) => {
    const email = 'traveller+badtag@example.com';
    const reply = await rename(email, packageIdOn(email, '8985200000000000102'), body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
  });

  it('refuses a new tag for the package on a cancelled card, keeping the old one', async () => {
    const email = 'traveller+cancelled@example.com';
    const id = packageIdOn(email, '8985200000000000104');
    // The tag itself is valid, so the request gets past the tag checks and is refused for the
    // card's status.
    const reply = await rename(email, id, { tag: 'New' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('A cancelled card cannot be renamed');
    expect((await install(email, id)).json().data.tag).toBe('Old phone');
  });

  it("answers 404 for another account's package", async () => {
    // The id exists, but under the owner. The route searches the caller's packages before it looks
    // at the tag, so the answer is the same as for an unknown id.
    const id = packageIdOn('traveller+owner@example.com', '8985200000000000102');
    expect((await rename('intruder@example.com', id, { tag: 'Mine' })).statusCode).toBe(404);
  });
});
