import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { destinationById, destinationOperators, packageById, type CatalogPlanPackage } from '../planCatalog';
import { badgeName, destinationName, planName, uiLanguage } from '../names';
import { accountData, envelope, fail, type Account, type RouteModule } from '../state';

// What the purchase page loads besides the vouchers: one package of the catalogue, the payment methods
// the server offers, and the card processor's side (its key, the saved cards, a card set-up).

/** The card processor's publishable key of the stand-in: a test-mode key, public by nature. */
export const STAND_IN_PUBLISHABLE_KEY = 'pk_test_zelko_stand_in';

/** The methods GET "/v3/payments" offers on Android, in the server's order. */
export const PURCHASE_PAYMENT_OPTIONS = {
  pay_with: ['antom_dana', 'stripe_google', 'alipay_app', 'paypal_pay', 'stripe_apple'],
  other_payments: ['balance_pay', 'stripe_card', 'oceanpay_wechat', 'qris'],
};

export interface SavedCard {
  id: number;
  stripe_payment_method_id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

/** The saved card the processor will not let go of (it backs an unpaid order); its payments ask for a next action. */
export const UNDELETABLE_CARD_ID = 'pm_sample_mastercard';
/** The saved card the processor charges as the order is made, with no next action (orders.ts). */
export const CHARGED_AT_ONCE_CARD_ID = 'pm_sample_visa';
export const UNDELETABLE_CARD_MESSAGE = 'This card pays for an open order and cannot be removed yet';

function sampleCards(): SavedCard[] {
  return [
    { id: 1, stripe_payment_method_id: CHARGED_AT_ONCE_CARD_ID, brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2027 },
    { id: 2, stripe_payment_method_id: UNDELETABLE_CARD_ID, brand: 'mastercard', last4: '4444', exp_month: 11, exp_year: 2028 },
  ];
}

const cardsOf = (account: Account) =>
  accountData(account, 'stripe-cards', (owner): SavedCard[] => (owner.sample ? sampleCards() : []));

/** The account's saved card of a payment method id, or undefined. */
export function savedCardOf(account: Account, paymentMethodId: unknown): SavedCard | undefined {
  return typeof paymentMethodId === 'string' ? cardsOf(account).find((card) => card.stripe_payment_method_id === paymentMethodId) : undefined;
}

const languageOf = (request: FastifyRequest) => uiLanguage(request.headers['x-lang']);

/**
 * What the payment-detail page lists of a package. eSIM plans carry data only and name their
 * operators in `network`; the physical-SIM plans add calls and texts and name them in `operators`.
 * Flags come in the server's mixed spellings (numbers and booleans).
 */
function packageFeatures(pkg: CatalogPlanPackage) {
  const operators = destinationOperators(pkg.region.id);
  const roaming = destinationById(pkg.region.id)?.kind === 'region';
  if (pkg.category !== 'esim') {
    return { voice: 100, is_rechargeable: 1, is_shareable: 0, is_roaming: roaming ? 1 : 0, operators };
  }
  return { voice: 0, is_rechargeable: pkg.unlimited ? 0 : 1, is_shareable: true, is_roaming: roaming, network: operators };
}

/** The package as GET "/v3/package-details" sends it: the data amount as a number (0 is unlimited). */
function packageDetails(pkg: CatalogPlanPackage, language: string) {
  const destination = destinationById(pkg.region.id);
  return {
    id: pkg.id,
    name: destination ? planName(pkg, destination, language) : pkg.name,
    sales: pkg.sales,
    amount: Number(pkg.amount),
    unit: pkg.unit,
    valid_days: pkg.valid_days,
    category: pkg.category,
    // A data-only SIM plan goes onto one of the user's SIM cards; the other SIM plans come with their own.
    is_basic: pkg.category !== 'data',
    ...(pkg.badge ? { badge: badgeName(pkg.badge, language) } : {}),
    region: { id: pkg.region.id, code: pkg.region.code, name: destination ? destinationName(destination, language) : pkg.region.name_en },
    ...packageFeatures(pkg),
  };
}

const secret = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

export const checkoutRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: { package_id?: string } }>('/v3/package-details', async (request, reply) => {
    const pkg = packageById(request.query.package_id);
    if (!pkg) return fail(reply, 404, 'Package not found');
    return envelope(packageDetails(pkg, languageOf(request)));
  });

  api.get<{ Querystring: { platform?: string } }>('/v3/payments', async (request, reply) => {
    if (!state.requireAccount(request, reply)) return reply;
    if (request.query.platform !== 'android') return envelope({ pay_with: [], other_payments: [] });
    return envelope({
      pay_with: [...PURCHASE_PAYMENT_OPTIONS.pay_with],
      other_payments: [...PURCHASE_PAYMENT_OPTIONS.other_payments],
    });
  });

  api.get('/v3/stripe/public-key', async () => envelope({ public_key: STAND_IN_PUBLISHABLE_KEY }));

  api.get('/v3/stripe/cards', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    return envelope({ cards: cardsOf(account) });
  });

  api.post('/v3/stripe/setup-intent', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const intent = secret('seti');
    return envelope({
      setup_intent_id: intent,
      client_secret: `${intent}_secret_${randomBytes(8).toString('hex')}`,
      customer_id: `cus_standin_${account.id}`,
      ephemeral_key_secret: secret('ek_test'),
      publishable_key: STAND_IN_PUBLISHABLE_KEY,
    });
  });

  api.delete<{ Params: { id: string } }>('/v3/stripe/cards/:id', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const cards = cardsOf(account);
    const index = cards.findIndex((card) => card.stripe_payment_method_id === request.params.id);
    if (index < 0) return fail(reply, 404, 'Card not found');
    if (cards[index].stripe_payment_method_id === UNDELETABLE_CARD_ID) return fail(reply, 400, UNDELETABLE_CARD_MESSAGE);
    cards.splice(index, 1);
    return envelope(null);
  });
};
