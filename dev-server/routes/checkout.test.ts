/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readCardSetupIntent } from '@/components/checkout/purchasePlan';
import { readCatalogPackage, readPaymentOptions, readStripeCards } from '@/components/checkout/records';

import { createState } from '../state';

import { UNDELETABLE_CARD_ID, UNDELETABLE_CARD_MESSAGE, checkoutRoutes } from './checkout';

let app: FastifyInstance;
let http: AxiosInstance;
/**
 * "copy" is the account whose card gets deleted, "sample" stays unchanged for comparison, and
 * "fresh" starts without cards.
 */
const tokens = { sample: '', copy: '', fresh: '' };

// The state is built once for the suite, so a card deleted in one test stays deleted for those
// after it.
beforeAll(async () => {
  const state = createState(() => {});
  tokens.sample = state.signIn('traveller@example.com').token;
  tokens.copy = state.signIn('traveller+cards@example.com').token;
  tokens.fresh = state.signIn('someone-new@example.com').token;
  app = Fastify();
  await app.register(async (api) => checkoutRoutes(api, state), { prefix: '/api' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // axios rejects on a 4xx status by default. Accepting every status lets the tests read 400, 401
  // and 404 as plain replies.
  http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
});

afterAll(() => app.close());

const as = (token: string) => ({ headers: { 'auth-token': token } });

describe('the checkout stand-in', () => {
  it('serves a catalogue package as the purchase page reads it, and 404 for an unknown id', async () => {
    // The first "data" is the axios body, the second the payload inside the envelope. It goes
    // through the app's own reader, so a change of shape on either side fails here.
    const france = readCatalogPackage((await http.get('/v3/package-details', { params: { package_id: 17104 } })).data.data);
    expect(france).toMatchObject({ id: 17104, sales: 13.49, region: { code: 'FR', name: 'France' }, amount: 3, unit: 'GB', valid_days: 15 });
    const unlimited = readCatalogPackage((await http.get('/v3/package-details', { params: { package_id: 17153 } })).data.data);
    expect(unlimited).toMatchObject({ unlimited: true, sales: 17.99, valid_days: 7 });
    const badge = readCatalogPackage((await http.get('/v3/package-details', { params: { package_id: 17107 } })).data.data);
    expect(badge?.badge).toBe(true);
    const missing = await http.get('/v3/package-details', { params: { package_id: 999999 } });
    expect(missing.status).toBe(404);
    expect(missing.data.message).toBe('Package not found');
  });

  it('offers the methods of an Android phone and the processor key', async () => {
    // The platform is sent as a query parameter, and the reply is split into methods to pay with
    // and other payments. The checks name a few methods rather than the whole list, so more can be
    // added freely.
    const options = readPaymentOptions((await http.get('/v3/payments', { params: { platform: 'android' }, ...as(tokens.sample) })).data.data);
    expect(options.pay_with).toContain('antom_dana');
    expect(options.other_payments).toEqual(expect.arrayContaining(['balance_pay', 'stripe_card', 'oceanpay_wechat', 'qris']));
    // The key is asked for without a token. "pk_test_" is the prefix of Stripe's publishable keys
    // in test mode.
    expect((await http.get('/v3/stripe/public-key')).data.data.public_key).toMatch(/^pk_test_/);
  });

  it('keeps saved cards per account: two for the sample, none for a new user, one that cannot go', async () => {
    // Fetches the cards anew on each call, so each check sees the effect of the deletion before
    // it.
    const cards = async (token: string) => readStripeCards((await http.get('/v3/stripe/cards', as(token))).data.data);
    expect((await cards(tokens.copy)).map((card) => card.last4)).toEqual(['4242', '4444']);
    expect(await cards(tokens.fresh)).toEqual([]);

    // The refused deletion comes first, while both cards are present. After the Visa card is
    // removed, the one ending in 4444 is left, which is the card that could not go.
    const refused = await http.delete(`/v3/stripe/cards/${UNDELETABLE_CARD_ID}`, as(tokens.copy));
    expect([refused.status, refused.data.message]).toEqual([400, UNDELETABLE_CARD_MESSAGE]);
    expect((await http.delete('/v3/stripe/cards/pm_sample_visa', as(tokens.copy))).status).toBe(200);
    expect((await cards(tokens.copy)).map((card) => card.last4)).toEqual(['4444']);
    // Another account's cards are untouched, and a card twice deleted is not found.
    expect(await cards(tokens.sample)).toHaveLength(2);
    // Deleting is not repeatable: the second attempt finds no such card and gets a 404 instead of
    // another success.
    expect((await http.delete('/v3/stripe/cards/pm_sample_visa', as(tokens.copy))).status).toBe(404);
    expect((await http.get('/v3/stripe/cards')).status).toBe(401);
  });

  it('answers a card set-up with every field the card sheet needs', async () => {
    // Uses the account without saved cards, because a first card must be possible to set up. The
    // body is empty, so the token alone tells whose set-up it is.
    const reply = await http.post('/v3/stripe/setup-intent', {}, as(tokens.fresh));
    // The reply is passed through the app's reader before it is checked. "cus_" is how Stripe
    // customer ids begin.
    expect(readCardSetupIntent(reply.data.data)).toMatchObject({ customer_id: expect.stringMatching(/^cus_/) });
  });
});
