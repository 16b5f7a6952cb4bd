/*
 * Mounts a payment hook inside a small harness screen on an in-memory router and judges it by what
 * a user would notice: the route, the last alert, the busy text and the orders sent. A case
 * arranges the mocked server and wallet answers, mounts the page, then presses a method through a
 * bridge object that holds the hook's latest result. Wallet results, app state changes and return
 * links arrive afterwards as separate events, as they do in the app. Module variables, mocks and
 * stored keys outlive a case, so the setup before each one puts them back. What has to be there at
 * the first render must be set before the page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { toApiError } from '@/api/errors';
import { alipayRequests, emitAlipayResult, setAlipayStandIn } from '@/platform/alipay/index.web';
import { confirmPlatformPay, handleCardNextAction, isPlatformPayAvailable } from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';
import { WeChatNativeModule, emitWeChatPayResult } from '@/platform/wechat/index.web';
import { eventBus } from '@/services/eventBus';
import { PAID_DANA_RETURN_KEY } from '@/services/startup/paymentCallback';
import { reportTrialEvent, tracking } from '@/services/tracking';
import { userStore } from '@/test-utils/fakeUserContext';

import { CheckoutPrice } from '../checkoutPrice';
import { PENDING_PAY_METHOD_KEY, RESULT_ORDER_NO_KEY } from '../paymentChannels';
import { PaymentWebSheet } from '../PaymentWebSheet';
import { DANA_RETURN_CONTEXT_KEY } from '../purchasePlan';
import { readCatalogPackage, type SelectedCoupon } from '../records';
import { usePurchasePayment, type PurchasePayment } from '../usePurchasePayment';

// The wallet return's reads follow each other at once here.
jest.mock('../../payment/paymentRules', () => ({ ...jest.requireActual('../../payment/paymentRules'), WALLET_RETURN_INTERVAL_MS: 0 }));
// Just these two endpoints exist here, and neither has a default answer: a call that no case
// prepared resolves to undefined, and a call to another endpoint throws.
jest.mock('@/api', () => ({ api: { pay: { create_order_v3: jest.fn(), get_order_detail: jest.fn() } } }));
// The factory requires the module itself because jest lifts mock calls above the imports. It is
// the same module that userStore is imported from, so the user set before each case is the one the
// hook sees.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), openSettings: jest.fn() },
}));
// The real module stays except for these entries, so the calls can be read back. The tracking
// object is replaced whole: a method other than orderCreate would be undefined here.
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  reportTrialEvent: jest.fn(async () => undefined),
  updateTrialTrackingContext: jest.fn(async () => undefined),
  tracking: { orderCreate: jest.fn() },
}));

const createOrder = api.pay.create_order_v3 as jest.Mock;
const getOrder = api.pay.get_order_detail as jest.Mock;
const alert = jest.mocked(showAlert);
/**
 * Passed as the coupon reload. Whether it was called separates the endings: a call means the order
 * was given up, no call means an unpaid order is still held together with its coupon.
 */
const refresh = jest.fn(async () => undefined);
/**
 * Built by the app's own reader from a raw record, so the hook gets the shape it gets in
 * production. Id 2001 and region EU come back in the order and tracking expectations.
 */
const PKG = readCatalogPackage({ id: 2001, sales: 10, region: { name: 'Europe', code: 'EU' }, category: 'esim', amount: 1, unit: 'GB' });

/**
 * What the user has picked on the page. The card field has three states: undefined falls back to
 * the module's stripeCard, null means no card at all, and a string is that card.
 */
interface Choice {
  coupon: SelectedCoupon | null;
  coins: number;
  method: string | null;
  /** The chosen saved card, when the case picks one of its own. */
  card?: string | null;
}
const NO_CHOICE: Choice = { coupon: null, coins: 0, method: null };
/**
 * The bridge out of the React tree: the harness fills it after each render, so a case must open
 * the page before it presses or chooses.
 */
const handle: { payment?: PurchasePayment; choose?: (choice: Partial<Choice>) => void } = {};
/**
 * Returns undefined unless a case gives it a promise, which lets that case keep the hook waiting
 * for the balance.
 */
const refreshBalance = jest.fn();
const closeBalanceSheet = jest.fn();
/**
 * Looks the handler up at the moment of the press, so a later tap runs the newest render's
 * function and not one captured before the choice changed.
 */
const payment = { handlePaymentSelect: (code: string) => handle.payment?.handlePaymentSelect(code) ?? Promise.resolve() };
/**
 * This and stripeCard are read while the harness renders. Assigning them causes no render, so a
 * case sets them before it opens the page.
 */
let trial: string | undefined;
let stripeCard: string | null = 'pm_1';

/**
 * Plays the part of the checkout page: it owns the choice, works out the price from it and feeds
 * both to the hook. With a unit price of 10 and a coupon worth 2, the payable amount is 8.00.
 */
function Harness() {
  // The order number comes from the route, so a case can imitate a return link either with the
  // initial URL or by setting the params on the mounted page.
  const { order_no: orderNo } = useLocalSearchParams<{ order_no?: string }>();
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const price = CheckoutPrice({ unitPrice: 10, balance: 20, coupon: choice.coupon, useCoins: choice.coins > 0, coinWorth: { coins: choice.coins } });
  // The optional params are spread in only when they have a value, so an ordinary visit has no
  // trial or order_no key at all, as with a real route.
  const current = usePurchasePayment({
    pkg: PKG ?? null,
    params: { package_id: '2001', ...(trial ? { trial } : {}), ...(orderNo ? { order_no: orderNo } : {}) },
    packageId: '2001',
    price,
    method: choice.method,
    stripePaymentMethodId: choice.card === undefined ? stripeCard : choice.card,
    refreshPackageCoupons: refresh,
    markOrderCreated: jest.fn(),
    closeBalanceSheet,
    refreshBalance,
  });
  // There is no dependency list on purpose of freshness: it runs after each render, so the bridge
  // never lags behind the hook. The choice is merged through the updater form, so a partial change
  // leaves the other fields as they were.
  useEffect(() => {
    handle.payment = current;
    handle.choose = (next) => setChoice((before) => ({ ...before, ...next }));
  });
  return (
    <>
      <Text testID="busy">{current.confirming ? 'busy' : 'idle'}</Text>
      <PaymentWebSheet {...current.paymentSheet} />
    </>
  );
}

/**
 * One screen serves all the destinations, because the cases tell them apart by pathname and search
 * params and not by content.
 */
function ResultStub() {
  return <Text>result page</Text>;
}

/**
 * Holds the handler most recently registered for app state changes. Calling it is how a case sends
 * the app to the background and brings it back.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;

function open(initialUrl = '/purchase-plan?package_id=2001') {
  renderRouter(
    { 'purchase-plan/index': Harness, 'payment-result/index': ResultStub, 'paypal/index': ResultStub, 'order/index': ResultStub },
    { initialUrl },
  );
}

/**
 * Queues one order answer and presses the method. The given fields are spread last, so they can
 * replace the number N1. If the hook stops before ordering, the queued answer stays and goes to
 * the next order that is really sent.
 */
async function pay(code: string, answer: Record<string, unknown>) {
  createOrder.mockResolvedValueOnce({ code: 200, data: { order_no: 'N1', ...answer } });
  // Waits for the whole press inside act, so state updates and navigation have settled before the
  // caller checks anything.
  await act(async () => {
    await payment.handlePaymentSelect(code);
  });
}

/**
 * Title and message of the newest alert, without further arguments; undefined when none was shown.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The listener is captured and not registered with the platform, so the app state changes only
  // when a case says so.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  // Reset, not just cleared: it also drops queued answers a case left unused, which would
  // otherwise be served to the next one. The mocks that are merely cleared keep their
  // implementation and lose their call records.
  createOrder.mockReset();
  getOrder.mockReset();
  alert.mockClear();
  refresh.mockClear();
  refreshBalance.mockClear();
  jest.mocked(confirmPlatformPay).mockClear();
  jest.mocked(reportTrialEvent).mockClear();
  // A reset removes the default behaviour as well, so the successful answers have to be given
  // again in the same step.
  jest.mocked(outsideLinks.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(outsideLinks.canOpenURL).mockReset().mockResolvedValue(true);
  trial = undefined;
  stripeCard = 'pm_1';
  setAlipayStandIn({ available: true });
  // These keys live in storage and not in the component. One left behind would make the next
  // mounted page believe that a wallet payment is still awaited.
  for (const key of [PENDING_PAY_METHOD_KEY, RESULT_ORDER_NO_KEY, DANA_RETURN_CONTEXT_KEY]) await secureStorage.deleteItem(key);
  await storage.removeItem(PAID_DANA_RETURN_KEY);
  userStore.set({ user: { id: 7, token: 't' } });
});

describe('order creation', () => {
  it('sends the order for the chosen method and reports it', async () => {
    open();
    await pay('balance_pay', {});
    // The redirect address keeps the literal {order_no} placeholder, since the number is first
    // known from the answer to this very request.
    expect(createOrder).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2001, quantity: 1, pay_type: 'balance_pay', redirect_url: expect.stringContaining('payment-result?order_no={order_no}') }),
    );
    // The amount is a string with two decimals: unit price 10 with no coupon and no coins gives
    // 10.00.
    expect(tracking.orderCreate).toHaveBeenCalledWith(
      expect.objectContaining({ order_id: 'N1', user_id: 7, package_id: 2001, order_amount: '10.00', region_code: 'EU', payment_method: 'balance_pay' }),
    );
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'N1' });
  });

  it.each<[string, unknown, string]>([
    ['the server message', { message: 'This package is sold out.' }, 'This package is sold out.'],
    ['"payment.orderFailed" without one', {}, 'Failed to create order. Please try again.'],
  ])('a refused order shows %s and reloads the vouchers and the balance', async (_case, error, message) => {
    open();
    createOrder.mockRejectedValueOnce(error);
    await act(async () => payment.handlePaymentSelect('paypal_pay'));
    expect(lastAlert()).toEqual(['Notice', message]);
    expect(refresh).toHaveBeenCalled();
    // Another window may have spent the balance in the same race.
    expect(refreshBalance).toHaveBeenCalled();
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

  // The same refusal reaches the hook in two ways: as a rejected call that carries backendCode, or
  // as a resolved answer whose own code is not 200. Both must end in the same events and the same
  // alert.
  it.each<[string, () => void]>([
    ['refused with a status', () => createOrder.mockRejectedValueOnce({ message: 'Trial used', backendCode: 40010 })],
    ['refused inside a 200 answer', () => createOrder.mockResolvedValueOnce({ code: 40010, message: 'Trial used', data: null })],
  ])('on a trial route reports the submit, and a refusal with 40010 as ineligible and blocked: %s', async (_case, refuse) => {
    trial = '1';
    open();
    refuse();
    await act(async () => payment.handlePaymentSelect('stripe_google'));
    // Compares event names and stages as one list, so the order of the three reports is checked
    // too: submit first, then the qualification result, then the block.
    expect(jest.mocked(reportTrialEvent).mock.calls.map(([event, options]) => [event, options?.stage])).toEqual([
      ['checkout_submit', 'order_create'],
      ['qualification_result', 'ineligible'],
      ['checkout_blocked', 'qualification'],
    ]);
    expect(jest.mocked(reportTrialEvent).mock.calls[2][1]).toEqual({
      package_id: 2001,
      stage: 'qualification',
      extra: { code: 40010, message: 'Trial used' },
    });
    expect(lastAlert()).toEqual(['Notice', 'Trial used']);
  });

  // Each row names a condition that can be known before the server is asked. Checking it after the
  // order was created would leave an order, and its coupon, tied to a method that cannot pay.
  it.each<[string, string, string, () => void]>([
    ['a saved card without a card chosen', 'stripe_card', 'Please select a payment method.', () => (stripeCard = null)],
    ['a QRIS code this app has no channel for', 'qris', 'This payment method cannot be used in this app. Please choose another payment method.', () => undefined],
    ["OceanPay's Apple Pay", 'oceanpay_apple', 'This payment method cannot be used in this app. Please choose another payment method.', () => undefined],
    [
      'WeChat Pay without the WeChat app',
      'oceanpay_wechat',
      'Please install WeChat',
      () => jest.spyOn(WeChatNativeModule, 'isWXAppInstalled').mockResolvedValueOnce(false),
    ],
    [
      'Google Pay on a phone without it',
      'stripe_google',
      'Your device does not support Google Pay. Please choose another payment method.',
      () => jest.mocked(isPlatformPayAvailable).mockResolvedValueOnce(false),
    ],
  ])('stops before any order for %s, so no coupon is taken', async (_case, code, message, arrange) => {
    // Runs before the page opens because the row without a card changes a variable the harness
    // reads while rendering.
    arrange();
    open();
    await act(async () => payment.handlePaymentSelect(code));
    expect(createOrder).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(['Notice', message]);
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

  it('sends one order for two quick taps, and none more once it went to the result page', async () => {
    open();
    // A lasting answer and not a single one, so a wrongly sent second order would also succeed and
    // show up in the count.
    createOrder.mockResolvedValue({ code: 200, data: { order_no: 'N1' } });
    // Both presses start before React can render again, so they run the same handler from the same
    // render. The busy text cannot stop the second one; the guard has to take effect at once,
    // outside rendered state.
    await act(async () => {
      await Promise.all([payment.handlePaymentSelect('balance_pay'), payment.handlePaymentSelect('balance_pay')]);
    });
    expect(screen).toHavePathname('/payment-result');
    // The page stays mounted under the result page: a late tap there orders nothing.
    await act(async () => payment.handlePaymentSelect('balance_pay'));
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  // The server answered but gave no usable order number, so the order may well exist and the
  // balance may be spent. The hook therefore goes to the result page with an empty number and
  // shows no failure that would invite a second payment.
  it.each<[string, unknown]>([
    ['an answer without an order number', { code: 200, data: {} }],
    ['a cut answer whose body could not be read', '{"code":200,"data":{"order_'],
  ])('%s is an unknown outcome: the submitted result, the balance read again, no failure', async (_case, reply) => {
    open();
    createOrder.mockResolvedValueOnce(reply);
    await act(async () => payment.handlePaymentSelect('balance_pay'));
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: '' });
    expect(refreshBalance).toHaveBeenCalled();
    expect(closeBalanceSheet).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The transport says success while the body carries 504. It must not be handled like an ordinary
  // refusal, since the order may have been made, and the Google Pay sheet must not open without a
  // secret to confirm.
  it('reads a gateway that gave up, told inside a 200 answer, as not known', async () => {
    open();
    createOrder.mockResolvedValueOnce({ code: 504, message: 'Gateway Timeout', data: null });
    await act(async () => payment.handlePaymentSelect('stripe_google'));
    expect(lastAlert()).toEqual([
      'Notice',
      'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
    ]);
    expect(refreshBalance).toHaveBeenCalled();
    expect(confirmPlatformPay).not.toHaveBeenCalled();
  });

  it('says a request that went out without an answer is not known, and orders nothing more until the page is shown again', async () => {
    open();
    let balanceBack: () => void = () => undefined;
    // The balance reload is kept pending by hand, which holds the hook in its busy state long
    // enough to press again.
    refreshBalance.mockReturnValueOnce(new Promise<void>((resolve) => (balanceBack = resolve)));
    createOrder.mockRejectedValueOnce(toApiError({ sent: true, timedOut: false }));
    // The first press is stored and not awaited inside act: it waits for the balance, so awaiting
    // it here would never finish.
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = payment.handlePaymentSelect('balance_pay');
    });
    expect(lastAlert()).toEqual([
      'Notice',
      'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
    ]);
    expect(closeBalanceSheet).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
    expect(screen).toHavePathname('/purchase-plan');
    expect(screen.getByTestId('busy')).toHaveTextContent('busy');
    // Pressed while the first attempt is still busy, so no second order may go out.
    await act(async () => payment.handlePaymentSelect('balance_pay'));
    expect(createOrder).toHaveBeenCalledTimes(1);

    await act(async () => {
      balanceBack();
      await first;
    });
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
    // The balance is back, and still a press pays nothing: it says so again.
    alert.mockClear();
    // Not busy any more, yet the page is still held by the unknown outcome. The press sends no
    // order, so the answer queued here stays unused for now.
    await pay('stripe_card', { payment_status: 'succeeded' });
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Notice', 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.']);

    // The user checks Orders, as the notice asks, and comes back.
    await act(async () => router.push('/order'));
    // Coming back to the page is what lifts the hold; the end of the balance reload alone did not.
    await act(async () => router.back());
    // The order that goes out now takes the answer left over from the blocked press, as queued
    // answers are served in order. Both carry N1, and what matters is that the count rises to 2.
    await pay('balance_pay', {});
    expect(createOrder).toHaveBeenCalledTimes(2);
  });
});

describe('the card processor channels', () => {
  // The processor reports a cancel or a refusal as a resolved result with an error inside, not as
  // a rejection, so the hook has to look into the result.
  const CANCEL = { error: { code: 'Canceled', message: 'The payment has been canceled' } };
  const ERROR = { error: { code: 'Failed', message: 'Card declined' } };
  // A cancel is silent for Google Pay and for the bank step, but is told for Apple Pay. The bank
  // step is reached by either sign in the answer: requires_action set to true, or a payment_status
  // of requires_action.
  it.each<[string, Record<string, unknown>, jest.Mock, unknown, 'result' | 'silent' | string]>([
    ['Apple Pay paid', {}, jest.mocked(confirmPlatformPay), {}, 'result'],
    ['Apple Pay cancelled, still told', {}, jest.mocked(confirmPlatformPay), CANCEL, 'The payment has been canceled'],
    ['Apple Pay refused', {}, jest.mocked(confirmPlatformPay), ERROR, 'Card declined'],
    ['Google Pay paid', {}, jest.mocked(confirmPlatformPay), {}, 'result'],
    ['Google Pay cancelled', {}, jest.mocked(confirmPlatformPay), CANCEL, 'silent'],
    ['Google Pay refused', {}, jest.mocked(confirmPlatformPay), ERROR, 'Card declined'],
    ['a saved card confirmed by the bank', { requires_action: true }, jest.mocked(handleCardNextAction), {}, 'result'],
    ['a saved card whose bank step was cancelled', { requires_action: true }, jest.mocked(handleCardNextAction), CANCEL, 'silent'],
    ['a saved card refused by the bank', { payment_status: 'requires_action' }, jest.mocked(handleCardNextAction), ERROR, 'Card declined'],
  ])('%s', async (name, answer, sdk, outcome, shown) => {
    open();
    sdk.mockResolvedValueOnce(outcome);
    // The channel is taken from the first word of the case name, so rewording a name can change
    // which method is pressed.
    const code = name.startsWith('Apple') ? 'stripe_apple' : name.startsWith('Google') ? 'stripe_google' : 'stripe_card';
    await pay(code, { client_secret: 'pi_1_secret_2', ...answer });
    expect(sdk).toHaveBeenCalledWith('pi_1_secret_2', expect.anything());
    if (shown === 'result') {
      expect(screen).toHavePathname('/payment-result');
      expect(refresh).not.toHaveBeenCalled();
      return;
    }
    expect(screen).toHavePathname('/purchase-plan');
    // The unpaid order is held with its coupon: nothing is reloaded, the next tap pays it again.
    expect(refresh).not.toHaveBeenCalled();
    if (shown === 'silent') expect(alert).not.toHaveBeenCalled();
    else expect(lastAlert()).toEqual(['Notice', shown]);
  });

  it('the Apple Pay cart carries the payable amount, not the unit price', async () => {
    open();
    // The choice is made in its own act so that the page has rendered the new price before the
    // press: 10 less the coupon's 2 gives the 8.00 expected in the cart.
    act(() => handle.choose?.({ coupon: { id: '601', price: 2, quantity: 1 }, method: 'stripe_apple' }));
    jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
    await pay('stripe_apple', { client_secret: 'pi_1_secret_2' });
    expect(confirmPlatformPay).toHaveBeenCalledWith('pi_1_secret_2', {
      applePay: { merchantCountryCode: 'HK', currencyCode: 'USD', cartItems: [{ label: 'Zelko eSIM', amount: '8.00' }] },
    });
  });

  describe('a held order after a cancelled sheet', () => {
    const CANCEL = { error: { code: 'Canceled', message: 'The payment has been canceled' } };
    // Leaves the page with unpaid order N1, its secret pi_held and coupon 601, which is the
    // starting point of the cases below.
    async function cancelGooglePay() {
      open();
      act(() => handle.choose?.({ coupon: { id: '601', price: 2, quantity: 1 }, method: 'stripe_google' }));
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce(CANCEL);
      await pay('stripe_google', { client_secret: 'pi_held' });
    }

    it('is paid again while nothing changed, with its coupon kept', async () => {
      await cancelGooglePay();
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
      await act(async () => payment.handlePaymentSelect('stripe_google'));
      expect(createOrder).toHaveBeenCalledTimes(1);
      // The same secret twice shows that the second tap opened the sheet for the held order
      // instead of asking for a new one.
      expect(jest.mocked(confirmPlatformPay).mock.calls.map(([secret]) => secret)).toEqual(['pi_held', 'pi_held']);
      expect(refresh).not.toHaveBeenCalled();
      expect(screen).toHaveSearchParams({ order_no: 'N1' });
    });

    it('goes with the payment to the result page: back from there, failed or not, the next tap orders anew', async () => {
      await cancelGooglePay();
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
      await act(async () => payment.handlePaymentSelect('stripe_google'));
      expect(screen).toHavePathname('/payment-result');
      act(() => router.back());
      // Once the payment went to the result page the held order is no longer reused, so this press
      // creates N2 and confirms its own secret. The three confirmations are therefore held, held,
      // new.
      await pay('stripe_google', { order_no: 'N2', client_secret: 'pi_new' });
      expect(createOrder).toHaveBeenCalledTimes(2);
      expect(jest.mocked(confirmPlatformPay).mock.calls.map(([secret]) => secret)).toEqual(['pi_held', 'pi_held', 'pi_new']);
    });

    // The last row has a coupon of equal value but another id: the price stays at 8.00, so
    // comparing amounts alone would wrongly keep the old order.
    it.each<[string, Partial<Choice>, string]>([
      ['the coupon', { coupon: null }, 'stripe_google'],
      ['the coins', { coins: 300 }, 'stripe_google'],
      ['the method', { method: 'paypal_pay' }, 'stripe_google'],
      ['the coupon (another of the same value)', { coupon: { id: '602', price: 2, quantity: 1 } }, 'stripe_google'],
    ])('is forgotten when %s changes', async (_case, change, code) => {
      await cancelGooglePay();
      // The change and its undoing sit in separate acts. In a single one React could batch them,
      // the hook would never see the changed choice, and the case would prove nothing.
      act(() => handle.choose?.(change));
      // Changing back does not bring the held order back either.
      act(() => handle.choose?.({ coupon: { id: '601', price: 2, quantity: 1 }, coins: 0, method: 'stripe_google' }));
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
      await pay(code, { client_secret: 'pi_new', pay_url: 'https://www.paypal.com/checkoutnow?token=EC-2' });
      expect(createOrder).toHaveBeenCalledTimes(2);
    });
  });

  it('of a saved card is forgotten when another card is chosen: the new order pays with that card', async () => {
    open();
    act(() => handle.choose?.({ method: 'stripe_card', card: 'pm_1' }));
    jest.mocked(handleCardNextAction).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
    await pay('stripe_card', { requires_action: true, client_secret: 'pi_held' });
    // Method and price stay the same here; only the card differs. Paying the held order would
    // charge pm_1 although the user now sees pm_2 selected.
    act(() => handle.choose?.({ card: 'pm_2' }));
    jest.mocked(handleCardNextAction).mockResolvedValueOnce({});
    await pay('stripe_card', { requires_action: true, client_secret: 'pi_new' });
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(createOrder.mock.calls[1][0]).toMatchObject({ pay_type: 'stripe_card', stripe_payment_method_id: 'pm_2' });
    // Looks at the last call only, because the setup before each case does not clear this mock and
    // earlier cases have used it too.
    expect(jest.mocked(handleCardNextAction).mock.calls.map(([secret]) => secret).slice(-1)).toEqual(['pi_new']);
  });

  // Only a state that says the card payment failed or ended fails at once; any other, or none,
  // goes with the order's number to the result page, which asks the server.
  it.each<[string, Record<string, unknown>, 'result' | 'failed']>([
    ['succeeded', { payment_status: 'succeeded' }, 'result'],
    ['processing', { payment_status: 'processing' }, 'result'],
    ['authorised with the money held', { payment_status: 'requires_capture' }, 'result'],
    ['without a payment state', {}, 'result'],
    ['in a state this app has no word for', { payment_status: 'under_review' }, 'result'],
    ['refused by the processor', { payment_status: 'requires_payment_method' }, 'failed'],
    ['cancelled by the processor', { payment_status: 'canceled' }, 'failed'],
    ['failed, in capitals', { payment_status: 'FAILED' }, 'failed'],
    ['ended as the order reading knows it', { payment_status: 'expired' }, 'failed'],
  ])('a saved card paid without a bank step, %s', async (_case, answer, outcome) => {
    open();
    // With no bank step and no secret in the answer, payment_status alone decides. FAILED in
    // capitals must count like the lower-case word, and an unfamiliar state is not taken for a
    // failure.
    await pay('stripe_card', { requires_action: false, ...answer });
    if (outcome === 'result') {
      expect(screen).toHavePathname('/payment-result');
      expect(screen).toHaveSearchParams({ order_no: 'N1' });
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(screen).toHavePathname('/purchase-plan');
      expect(lastAlert()).toEqual(['Notice', 'Payment failed. Please try again.']);
    }
  });

  it('tells a device without Google Pay so', async () => {
    open();
    // Queued after the page has opened, which shows that availability is asked at the press and
    // not remembered from mounting.
    jest.mocked(isPlatformPayAvailable).mockResolvedValueOnce(false);
    await pay('stripe_google', { client_secret: 'pi_1_secret_2' });
    expect(lastAlert()).toEqual(['Notice', 'Your device does not support Google Pay. Please choose another payment method.']);
  });
});

describe('answers missing what their channel needs', () => {
  // The WeChat row must get past the check for the installed app, or it would stop before the
  // order and never reach its unreadable answer.
  beforeEach(() => {
    jest.spyOn(WeChatNativeModule, 'isWXAppInstalled').mockResolvedValue(true);
  });

  // Here the order was created but cannot be paid, because its answer lacks the secret, address or
  // request the channel works with. The WeChat row has a value that is present but unreadable, and
  // it gets its own message.
  it.each<[string, Record<string, unknown>, string]>([
    ['stripe_google', {}, 'Payment failed. Please try again.'],
    ['oceanpay_card', {}, 'Payment failed. Please try again.'],
    ['alipay_app', {}, 'Payment failed. Please try again.'],
    ['oceanpay_alipay', { payment_bankInfo: '{"x":1}' }, 'Payment failed. Please try again.'],
    ['antom_dana', {}, 'Payment failed. Please try again.'],
    ['oceanpay_wechat', { payment_bankInfo: '***' }, 'The WeChat pay request is not valid Base64.'],
  ])('%s shows a failure and keeps the page', async (code, answer, message) => {
    open();
    await pay(code, answer);
    expect(lastAlert()).toEqual(['Notice', message]);
    // Unlike after a cancelled card sheet, the vouchers are read again: there is nothing to open
    // on a second tap, so the order is not kept for one.
    expect(refresh).toHaveBeenCalled();
    expect(screen).toHavePathname('/purchase-plan');
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

});

describe('wallet app results', () => {
  // Seven fields joined by colons and encoded as Base64. The second becomes the partner id, the
  // fifth the timestamp, turned from text into the number 1700000000, and the seventh the prepay
  // id.
  const WECHAT_INFO = Buffer.from('sig:partner:wxapp:Sign=WXPay:1700000000:nonce:prepay', 'latin1').toString('base64');

  // Spying again on a method that is already a spy returns the same spy, so its calls are cleared
  // here before the defaults are set.
  beforeEach(() => {
    jest.spyOn(WeChatNativeModule, 'isWXAppInstalled').mockClear().mockResolvedValue(true);
    jest.spyOn(WeChatNativeModule, 'pay').mockClear().mockResolvedValue(undefined);
  });

  // Code 0 goes to the result page and -2 says nothing. For -1 the wallet's own message is shown,
  // and the general failure text takes over when that message is empty.
  it.each<[number, string, 'result' | 'silent' | string]>([
    [0, '', 'result'],
    [-2, '', 'silent'],
    [-1, 'Signature error', 'Signature error'],
    [-1, '', 'Payment failed. Please try again.'],
  ])('WeChat %p %p', async (errorCode, errorMessage, shown) => {
    open();
    await pay('oceanpay_wechat', { payment_bankInfo: WECHAT_INFO });
    expect(WeChatNativeModule.pay).toHaveBeenCalledWith(expect.objectContaining({ partnerId: 'partner', prepayId: 'prepay', timeStamp: 1700000000, extraData: '' }));
    // The press ends once the request is handed to the wallet. The outcome comes later as an event
    // of its own, so it is emitted in a separate step.
    await act(async () => emitWeChatPayResult({ errorCode, errorMessage }));
    if (shown === 'result') {
      expect(screen).toHaveSearchParams({ order_no: 'N1' });
      return;
    }
    // Reached for a cancel as well as a failure: with WeChat even the silent ending reloads the
    // vouchers.
    expect(refresh).toHaveBeenCalled();
    if (shown === 'silent') expect(alert).not.toHaveBeenCalled();
    else expect(lastAlert()).toEqual(['Notice', shown]);
    // The awaited method is forgotten with the outcome, so a repeated or late wallet result finds
    // nothing to act on.
    expect(await secureStorage.getItem(PENDING_PAY_METHOD_KEY)).toBeNull();
  });


  // Both 9000 and 8000 lead to the result page, 6001 ends without a word, and 4000 shows the memo
  // that came with it.
  it.each<[string, 'result' | 'silent' | string]>([
    ['9000', 'result'],
    ['8000', 'result'],
    ['6001', 'silent'],
    ['4000', 'System busy'],
  ])('Alipay %s', async (resultStatus, shown) => {
    open();
    await pay('alipay_app', { orderString: 'app_id=1&sign=2' });
    expect(alipayRequests().at(-1)).toEqual({ orderInfo: 'app_id=1&sign=2', scheme: expect.any(String) });
    // The memo is filled only for the row that expects an alert; the other rows hold marker words
    // there, which are not messages.
    await act(async () => emitAlipayResult({ resultStatus, memo: shown === 'silent' || shown === 'result' ? '' : shown }));
    if (shown === 'result') expect(screen).toHaveSearchParams({ order_no: 'N1' });
    else if (shown === 'silent') expect(alert).not.toHaveBeenCalled();
    else expect(lastAlert()).toEqual(['Notice', shown]);
  });

  it('opens nothing for a stray Alipay result when no Alipay payment is awaited', async () => {
    open();
    await act(async () => emitAlipayResult({ resultStatus: '9000' }));
    expect(screen).toHavePathname('/purchase-plan');
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts a result only for the method awaited', async () => {
    open();
    await pay('alipay_app', { orderString: 'app_id=1' });
    // Neither a well-formed WeChat success nor a malformed result may count while Alipay is
    // awaited, and neither may end the waiting: the Alipay result below still has to open the
    // result page.
    await act(async () => emitWeChatPayResult({ errorCode: 0, errorMessage: '' }));
    await act(async () => emitWeChatPayResult({ errorCode: 'x' }));
    expect(screen).toHavePathname('/purchase-plan');
    await act(async () => emitAlipayResult({ resultStatus: '9000' }));
    expect(screen).toHavePathname('/payment-result');
  });

  it('opens the result page for its own order when the kept number is gone', async () => {
    open();
    await pay('alipay_app', { orderString: 'app_id=1' });
    // Removes the stored number while the page stays mounted, so the number can only come from
    // what the hook itself remembers of the order.
    await secureStorage.deleteItem(RESULT_ORDER_NO_KEY);
    await act(async () => emitAlipayResult({ resultStatus: '9000' }));
    expect(screen).toHaveSearchParams({ order_no: 'N1' });
  });

  it('reports a build without Alipay as a failed payment', async () => {
    setAlipayStandIn({ available: false });
    open();
    await pay('alipay_app', { orderString: 'app_id=1' });
    expect(lastAlert()).toEqual(['Notice', 'Alipay is not available on this device.']);
  });
});

describe('payment pages and returns', () => {
  it('opens the provider page in the sheet; its button goes to the result page', async () => {
    open();
    await pay('oceanpay_card', { pay_url: 'https://pay.example/p/1' });
    // The number is stored before the user pays in the sheet, so a return that brings no number of
    // its own can still be matched to an order.
    expect(await secureStorage.getItem(RESULT_ORDER_NO_KEY)).toBe('N1');
    const view = screen.getByTestId('payment-web-view');
    expect(view.props.webView).toMatchObject({ source: { uri: 'https://pay.example/p/1' }, javaScriptEnabled: true, domStorageEnabled: true });
    // The provider's return link leaves the view for the app; pages load.
    expect(view.props.webView.onShouldStartLoadWithRequest({ url: 'https://pay.example/3ds' })).toBe(true);
    // False keeps the web view from loading the address. A wallet scheme is not a page it could
    // show, whereas an https address such as a bank step stays inside the view.
    expect(view.props.webView.onShouldStartLoadWithRequest({ url: 'weixin://wap/pay?x' })).toBe(false);
    fireEvent.press(screen.getByText('I have completed payment'));
    expect(screen).toHaveSearchParams({ order_no: 'N1' });
  });

  it('closes the sheet on a return event and opens the result page for its number', async () => {
    open();
    await pay('stripe_wechat', { pay_url: 'https://pay.example/p/1' });
    // A return event without a number closes the sheet but does not navigate, since there is no
    // order to show.
    act(() => eventBus.emit('payment_redirect', { order_no: '', source: 'payssion_callback' }));
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen).toHavePathname('/purchase-plan');
    // The number in the event is the one opened: R9 appears on the result page although the order
    // made here was N1.
    act(() => eventBus.emit('payment_redirect', { order_no: 'R9', source: 'oceanpay_callback' }));
    expect(screen).toHaveSearchParams({ order_no: 'R9' });
  });

  it('sends PayPal to its approval page with the order and the result route', async () => {
    open();
    await pay('paypal_pay', { pay_url: 'https://www.paypal.com/checkoutnow?token=EC-1' });
    expect(screen).toHavePathname('/paypal');
    expect(screen).toHaveSearchParams({ approvalUrl: 'https://www.paypal.com/checkoutnow?token=EC-1', orderNumber: 'N1', return_url: '/payment-result' });
  });
});

describe('DANA', () => {
  // The app link and the normal link share one address, so the expectation on what was opened
  // holds for either of them.
  const DANA = { scheme_url: 'dana://pay', applink_url: 'https://dana.example/a', normal_url: 'https://dana.example/a', pay_url: 'https://dana.example/p' };

  async function handOver() {
    // Says that no link can be opened by its scheme, which makes the hook fall through from the
    // scheme address to the https one.
    jest.mocked(outsideLinks.canOpenURL).mockResolvedValue(false);
    await pay('antom_dana', DANA);
    expect(outsideLinks.openURL).toHaveBeenCalledWith('https://dana.example/a');
    // Both the order and the package are kept outside the component, because the way back may be a
    // return link to a page mounted afresh.
    expect(JSON.parse((await secureStorage.getItem(DANA_RETURN_CONTEXT_KEY)) ?? '{}')).toEqual({ order_no: 'N1', package_id: '2001' });
    expect(await secureStorage.getItem(PENDING_PAY_METHOD_KEY)).toBe('antom_dana');
  }

  // Imitates the user leaving for the wallet and returning. The hook may read the order several
  // times, each read waiting on a timer, so the clock is moved on; this needs jest's fake timers.
  // The interval is set to 0 above, so 100 ms covers the further reads.
  async function comeBack() {
    await act(async () => {
      appStateChange('background');
      appStateChange('active');
    });
    // The further reads of the order follow one another on timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  // An order in this state gives no verdict on the first read: it may be unpaid, or the server may
  // not have heard from the wallet yet. That is why it is read up to four times.
  const PENDING = { orderStatus: 'pending', payment_status: 'pending' };
  // The kept order stays for its return link while it may still be paid.
  it.each<[string, Record<string, unknown>[], 'result' | 'cancelled', number, boolean]>([
    ['paid', [{ orderStatus: 'confirmed' }], 'result', 1, false],
    ['paid once the server heard of it', [PENDING, PENDING, { orderStatus: 'confirmed' }], 'result', 3, false],
    ['still being processed after every read: the result page decides, no second payment offered', [PENDING, { orderStatus: 'processing' }], 'result', 4, false],
    ['left unpaid, as the server reads every unpaid order', [PENDING, PENDING, PENDING, PENDING], 'cancelled', 4, true],
    ['ended unpaid', [{ orderStatus: 'cancelled' }], 'cancelled', 1, false],
  ])('a return to the app with the order %s', async (_case, answers, outcome, reads, kept) => {
    open();
    await handOver();
    // One answer is queued for each read. The processing row queues two but expects four reads, so
    // the last two get undefined, and the order seen as processing must still go to the result
    // page.
    for (const data of answers) getOrder.mockResolvedValueOnce({ code: 200, data });
    await comeBack();
    expect(getOrder).toHaveBeenCalledTimes(reads);
    expect(getOrder).toHaveBeenCalledWith({ order_no: 'N1' });
    // Kept only in the row that stayed pending to the end, because such an order can still be paid
    // on the wallet's page. A paid or ended order has no use for its return link.
    expect(await secureStorage.getItem(DANA_RETURN_CONTEXT_KEY) !== null).toBe(kept);
    expect(await secureStorage.getItem(PENDING_PAY_METHOD_KEY)).toBeNull();
    // The number is noted as a paid return only when the last answer says confirmed; a processing
    // order opens the result page but leaves no note.
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBe(answers.at(-1)?.orderStatus === 'confirmed' ? 'N1' : null);
    if (outcome === 'result') {
      expect(screen).toHaveSearchParams({ order_no: 'N1' });
    } else {
      expect(lastAlert()).toEqual(['Notice', 'Payment was cancelled.']);
      expect(refresh).toHaveBeenCalled();
      expect(screen).toHavePathname('/purchase-plan');
    }
  });

  it('keeps the order for the next return when its state cannot be read, and orders nothing new meanwhile', async () => {
    const notKnown = ['Notice', 'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.'];
    open();
    await handOver();
    // A lasting rejection, so each of the repeated reads fails and the hook is left with no state
    // at all, which is not the same as unpaid.
    getOrder.mockRejectedValue(new Error('offline'));
    await comeBack();
    expect(lastAlert()).toEqual(notKnown);
    expect(await secureStorage.getItem(DANA_RETURN_CONTEXT_KEY)).not.toBeNull();
    alert.mockClear();
    // The order may already be paid, so the page refuses a new one. The count of 1 is the DANA
    // order itself.
    await pay('stripe_google', {});
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Notice', 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.']);
    // The reset is needed to remove the lasting rejection; otherwise reads after the single queued
    // answer would fail again.
    getOrder.mockReset().mockResolvedValueOnce({ code: 200, data: { orderStatus: 'confirmed' } });
    await comeBack();
    expect(screen).toHaveSearchParams({ order_no: 'N1' });
  });

  it('keeps the page held by another order\'s unknown outcome when the kept DANA order is then found unpaid', async () => {
    open();
    await handOver();
    // A second order goes out without an answer while the DANA order is still kept. The page now
    // has two open questions, and settling one must not settle the other.
    createOrder.mockRejectedValueOnce(toApiError({ sent: true, timedOut: false }));
    await act(async () => {
      await payment.handlePaymentSelect('balance_pay');
    });
    expect(createOrder).toHaveBeenCalledTimes(2);
    // The DANA order reads as pending each time and so ends as unpaid. That says nothing about the
    // balance order, which still has to block the next press.
    getOrder.mockResolvedValue({ code: 200, data: PENDING });
    // Setting the param on the mounted page acts as the wallet's return link and starts the check
    // of the kept order.
    await act(async () => router.setParams({ order_no: 'N1' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(getOrder).toHaveBeenCalledWith({ order_no: 'N1' });
    expect(lastAlert()).toEqual(['Notice', 'Payment was cancelled.']);
    alert.mockClear();
    await pay('stripe_google', {});
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(lastAlert()).toEqual(['Notice', 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.']);
  });

  it('lets the page pay again once a later return finds the unread order left unpaid', async () => {
    open();
    await handOver();
    getOrder.mockRejectedValue(new Error('offline'));
    await comeBack();
    // A cancelled order is a definite ending. The hold came from this same order being unreadable,
    // so reading it as ended lifts the hold and the next press orders again.
    getOrder.mockReset().mockResolvedValue({ code: 200, data: { orderStatus: 'cancelled' } });
    await comeBack();
    expect(lastAlert()).toEqual(['Notice', 'Payment was cancelled.']);
    await pay('stripe_google', {});
    expect(createOrder).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, boolean]>([
    ['confirms the kept order when the return link names it', 'N1', true],
    ['confirms nothing when the return link names another order', 'OTHER', false],
  ])('a DANA return link %s', async (_case, linkedOrder, confirms) => {
    // The kept order is put into storage before mounting, as if the page had been opened afresh by
    // the link and remembered nothing itself.
    await secureStorage.setItem(DANA_RETURN_CONTEXT_KEY, JSON.stringify({ order_no: 'N1', package_id: '2001' }));
    getOrder.mockResolvedValue({ code: 200, data: { orderStatus: 'confirmed' } });
    open(`/purchase-plan?package_id=2001&order_no=${linkedOrder}`);
    // An empty act gives the storage and order reads started at mounting time to finish. No timer
    // has to move, because the first read already says confirmed.
    await act(async () => undefined);
    if (confirms) {
      expect(getOrder).toHaveBeenCalledWith({ order_no: 'N1' });
      expect(screen).toHavePathname('/payment-result');
    } else {
      // A link that names another order must not even cause a read, or any number in a link could
      // settle the kept payment.
      expect(getOrder).not.toHaveBeenCalled();
      expect(screen).toHavePathname('/purchase-plan');
    }
  });

  it('asks again about an order told as not paid when its return link comes, and opens its result once paid', async () => {
    open();
    await handOver();
    // Ends with the cancelled notice while the stored order is kept, and that kept order is what
    // the return link below is matched against.
    getOrder.mockResolvedValue({ code: 200, data: PENDING });
    await comeBack();
    expect(lastAlert()).toEqual(['Notice', 'Payment was cancelled.']);
    // The user pays the same DANA page, which sends them back by the return link.
    getOrder.mockReset().mockResolvedValue({ code: 200, data: { orderStatus: 'confirmed' } });
    await act(async () => router.setParams({ order_no: 'N1' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(getOrder).toHaveBeenCalledWith({ order_no: 'N1' });
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'N1' });
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBe('N1');
  });

  it('clears everything when no DANA link opens', async () => {
    // Each attempt to open a link fails, so the user never left for the wallet. The order and the
    // awaited method must go, or the next return to the app would check a payment that was never
    // started.
    jest.mocked(outsideLinks.openURL).mockRejectedValue(new Error('no app'));
    open();
    await pay('antom_dana', DANA);
    expect(lastAlert()).toEqual(['Notice', 'Payment failed. Please try again.']);
    expect(await secureStorage.getItem(DANA_RETURN_CONTEXT_KEY)).toBeNull();
    expect(await secureStorage.getItem(PENDING_PAY_METHOD_KEY)).toBeNull();
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });
});
