/*
 * Drives the payment page through a test router, with the server, outside links and tracking
 * mocked, and checks what it shows, which order it sends and where it goes next. Most tests open
 * the page by URL and pay through a helper that queues the server's order answer, picks a method
 * and presses the button. Results from the WeChat and Alipay apps are emitted by hand, and the
 * app's leaving and returning is played through a captured AppState handler. Default answers are
 * set before each test, so a test changes what it needs before opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { toApiError } from '@/api/errors';
import i18n from '@/i18n';
import { emitAlipayResult, setAlipayStandIn } from '@/platform/alipay/index.web';
import { confirmAlipayPayment, presentPaymentSheet, setUpPaymentSheet } from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { secureStorage } from '@/platform/secure-storage';
import { WeChatNativeModule, emitWeChatPayResult, resetWeChatStandIn } from '@/platform/wechat/index.web';
import { eventBus } from '@/services/eventBus';
import { reportTrialEvent, updateTrialTrackingContext } from '@/services/tracking';

import { RESULT_ORDER_NO_KEY } from '../paymentChannels';
import { PaymentDetailPage } from '../PaymentDetailPage';

// Each endpoint begins as a bare mock that returns undefined. beforeEach answers those needed to
// load the page; order creation and order detail are answered by the tests that use them.
jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
      create_order_v3: jest.fn(),
      get_order_detail: jest.fn(),
    },
    plan: { plan_detail_v3: jest.fn(), package_vouchers: jest.fn() },
    user: { getuser_info: jest.fn() },
    card: { card_list_v3: jest.fn() },
  },
}));
// The default is a device that opens links without trouble; the test of the Alipay fallback makes
// one openURL call reject. These implementations survive clearAllMocks, which only forgets calls.
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), openSettings: jest.fn() },
}));
// Spreads the real module and replaces just the two functions that report, so whatever else the
// page takes from it runs as usual.
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  reportTrialEvent: jest.fn(async () => undefined),
  updateTrialTrackingContext: jest.fn(async () => undefined),
}));

const pay = api.pay as unknown as Record<string, jest.Mock>;
const plan = api.plan as unknown as Record<string, jest.Mock>;
const getUserInfo = api.user.getuser_info as jest.Mock;
const cardList = api.card.card_list_v3 as jest.Mock;
const alert = jest.mocked(showAlert);
const trialReports = jest.mocked(reportTrialEvent);
/**
 * Expected texts go through the same i18n instance as the page, so a reworded translation does not
 * break a test.
 */
const t = (key: string) => i18n.t(key);
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * The "sim" category brings the SIM card choice onto the page and an ICCID into the order. The
 * price is in sales: 12.5 shows as 12.50 USD.
 */
const SIM_PACKAGE = { id: 19281, name: 'Hong Kong SIM 5GB 30 days', sales: 12.5, amount: 5, unit: 'GB', valid_days: 30, category: 'sim', region: { code: 'HK', name: 'Hong Kong' } };
/**
 * An eSIM package needs no SIM choice, which is why most payment tests use it. Its round price of
 * 10 keeps the deductions easy to follow.
 */
const TRIAL_PACKAGE = {
  id: 2051,
  name: 'Europe Unlimited 1 days',
  sales: 10,
  amount: 0,
  unit: 'GB',
  valid_days: 1,
  category: 'esim',
  region: { code: 'EU', name: 'Europe (33 countries)' },
  network: [{ name: 'Orange', types: ['4G', '5G'] }],
};
/**
 * The order counts: the first entry is the one the page preselects, and sim-row-1 in the sheet is
 * the second.
 */
const SIMS = [
  { id: 11, iccid: '8985200000000000301', area: '852', number: '61234567', activated_at: '2026-05-01T08:30:00Z' },
  { id: 12, iccid: '8985200000000000302', area: '86', number: '13800138000' },
];
/**
 * stripe_apple is in the server's list on purpose, so that a test can show the page leaving it
 * out.
 */
const METHODS = ['balance_pay', 'stripe_card', 'stripe_alipay', 'paypal_pay', 'oceanpay_card', 'stripe_apple', 'alipay_app', 'oceanpay_wechat', 'oceanpay_alipay', 'payssion_alipay'];

/**
 * Holds the handler most recently passed to AppState.addEventListener. It starts as a no-op, so
 * calling it before the page has subscribed does nothing.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;

function Stub({ name }: { name: string }) {
  return <Text testID="stub">{name}</Text>;
}

/**
 * Mounts the page at the given URL with stubs for the screens it can lead to, so a test can check
 * a navigation without running those screens. Mocks for the first load must be set before the
 * call, as the requests go out during it.
 */
async function openPage(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'payment-detail/index': PaymentDetailPage,
      'payment-result/index': () => <Stub name="result" />,
      'paypal/index': () => <Stub name="paypal" />,
      'add-sim/index': () => <Stub name="add-sim" />,
      'order/index': () => <Stub name="orders" />,
    },
    { initialUrl: url },
  );
  // An empty async act lets the already resolved mock promises settle and the resulting state
  // updates render before the test looks at the page.
  await act(async () => undefined);
}

const payButton = () => screen.getByTestId('payment-detail-pay');
const choose = (code: string) => fireEvent.press(screen.getByTestId(`payment-method-card-${code}`));
/**
 * Keeps the title and the message and drops further arguments such as buttons. Without any alert
 * it is undefined, which equals none of the expected pairs.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
/**
 * The body of the latest order request. at(-1) matters in tests that order more than once.
 */
const sentOrder = () => pay.create_order_v3.mock.calls.at(-1)?.[0] as Record<string, unknown>;
/**
 * Reduces each report to its event and stage, so a whole funnel can be compared in order; the
 * other details are asserted separately.
 */
const trialEvents = () => trialReports.mock.calls.map(([event, options]) => [event, (options as { stage?: string })?.stage]);

/**
 * The answer is queued before the press, since the page requests the order during it. Fields in
 * answer override or extend the default, so order_no: '' produces an order without a number.
 * Choosing a method is part of the call: a test that needs to pay again with no choice in between
 * presses the button directly.
 */
async function payWith(code: string, answer: Record<string, unknown> = {}) {
  pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK1', ...answer }));
  choose(code);
  await act(async () => fireEvent.press(payButton()));
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks keeps answers that were queued or set earlier. The full reset drops them, so an
  // order answer that one test did not use up cannot serve the next.
  pay.create_order_v3.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Catches the page's subscription instead of making it, so tests can send background and active
  // themselves. The returned object satisfies the page when it unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_test_1' }));
  pay.payment_methods_v3.mockResolvedValue(ok({ items: METHODS }));
  // The id comes from the URL and is therefore text, so it is compared with '2051' although the
  // package holds a number. Any other id gets the SIM package.
  plan.plan_detail_v3.mockImplementation(async ({ package_id }: { package_id: string }) =>
    ok(package_id === '2051' ? TRIAL_PACKAGE : SIM_PACKAGE),
  );
  plan.package_vouchers.mockResolvedValue(ok({ items: [] }));
  // 150 coins worth 1.50 USD: the order carries the count, while the price falls by the worth.
  getUserInfo.mockResolvedValue(ok({ user: { coins: 150, coins_usd: 1.5 } }));
  cardList.mockResolvedValue(ok({ items: SIMS }));
  setAlipayStandIn({ available: true });
  // The order number is kept in storage, outside the page, so one left by an earlier test would
  // lead a WeChat result to the wrong order.
  await secureStorage.deleteItem(RESULT_ORDER_NO_KEY);
});

describe('the card processor key', () => {
  it('draws nothing, not even the header, until the key comes', async () => {
    // The promise's resolver is stored here, so the test can look at the page while the key is
    // still pending and release it afterwards.
    let answer: (reply: unknown) => void = () => {};
    pay.get_stripe_public_key.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage('/payment-detail?package_id=19281');
    expect(screen.getByTestId('payment-detail-key-loading')).toBeTruthy();
    expect(screen.queryByText(t('payment.detailTitle'))).toBeNull();
    // The package is not even requested before the key arrives: the content behind the key has not
    // started loading.
    expect(plan.plan_detail_v3).not.toHaveBeenCalled();
    await act(async () => answer(ok({ public_key: 'pk_test_1' })));
    expect(screen.getByText(t('payment.detailTitle'))).toBeTruthy();
    expect(screen.getByTestId('sim-package-card')).toBeTruthy();
  });

  it('says so and tries again when no key comes', async () => {
    // An answer of 200 with an empty key counts as a failure. It is queued once, so the retry
    // receives the default key and the page comes up.
    pay.get_stripe_public_key.mockResolvedValueOnce(ok({ public_key: '' }));
    await openPage('/payment-detail?package_id=19281');
    expect(screen.getByTestId('payment-detail-key-failed')).toHaveTextContent(t('common.loadFailed'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-detail-key-retry')));
    expect(screen.getByTestId('sim-package-card')).toBeTruthy();
  });
});

describe('a physical-SIM package', () => {
  it('preselects the first SIM card and orders for it; the methods come from the server without Apple Pay', async () => {
    await openPage('/payment-detail?package_id=19281');
    expect(pay.payment_methods_v3).toHaveBeenCalledWith({ platform: 'Android' });
    expect(screen.getByTestId('select-sim-iccid')).toHaveTextContent('ICCID: 8985200000000000301');
    expect(screen.getByTestId('sim-package-destination')).toHaveTextContent('Destination: Hong Kong');
    expect(screen.getByTestId('sim-package-data')).toHaveTextContent('Data: 5GB');
    expect(screen.getByTestId('sim-package-validity')).toHaveTextContent(`Validity: 30 ${t('packageDetail.days')}`);
    expect(screen.queryByTestId('payment-method-card-stripe_apple')).toBeNull();
    expect(payButton()).toHaveTextContent('Pay · 12.50 USD');

    await payWith('balance_pay');
    // toEqual pins the whole request, so a field with a value that is added to the order fails
    // here. Without a coupon or coins, voucher is an empty object and coins_amount is 0. The
    // redirect address still carries the literal {order_no}, as the number does not exist before
    // the order is made.
    expect(sentOrder()).toEqual({
      id: '19281',
      quantity: 1,
      iccid: '8985200000000000301',
      pay_type: 'balance_pay',
      voucher: {},
      use_coins: false,
      coins_amount: 0,
      estimated: 12.5,
      redirect_url: expect.stringMatching(/:\/\/payment-result\?order_no=\{order_no\}$/),
    });
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
  });

  it('orders for the SIM chosen in the sheet', async () => {
    await openPage('/payment-detail?package_id=19281');
    fireEvent.press(screen.getByTestId('select-sim-more'));
    // Rows count from 0, so this picks the second SIM. The choice is confirmed before paying.
    fireEvent.press(screen.getByTestId('sim-row-1'));
    fireEvent.press(screen.getByTestId('sim-sheet-confirm'));
    await payWith('balance_pay');
    expect(sentOrder().iccid).toBe('8985200000000000302');
  });

  it('shows the route ICCID instead of the SIM choice, and orders for it', async () => {
    await openPage('/payment-detail?package_id=19281&iccid=8985200000000000999');
    expect(screen.getByTestId('iccid-card-iccid')).toHaveTextContent('ICCID: 8985200000000000999');
    expect(screen.queryByTestId('select-sim-card')).toBeNull();
    // With an ICCID in the route there is nothing to choose, so the SIM list is not requested.
    expect(cardList).not.toHaveBeenCalled();
    await payWith('balance_pay');
    expect(sentOrder().iccid).toBe('8985200000000000999');
  });

  it('orders without an ICCID when the SIM list fails, as the server decides', async () => {
    cardList.mockRejectedValue(new Error('offline'));
    await openPage('/payment-detail?package_id=19281');
    expect(screen.getByTestId('select-sim-activate')).toBeTruthy();
    await payWith('balance_pay');
    // The field has to be absent, not empty: the order leaves out the ICCID rather than sending a
    // blank one.
    expect(sentOrder()).not.toHaveProperty('iccid');
  });
});

describe('loading', () => {
  it('without a package id: asks for no package, payable 0, and the balance payment says the package is missing', async () => {
    await openPage('/payment-detail');
    expect(plan.plan_detail_v3).not.toHaveBeenCalled();
    expect(screen.getByTestId('sim-package-validity')).toHaveTextContent(`Validity: 0 ${t('packageDetail.days')}`);
    expect(payButton()).toHaveTextContent('Pay · 0.00 USD');
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.smallAmountTip')]);
    choose('stripe_card');
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.smallAmountTip')]);
    // At a payable amount of 0 the other attempts stop at the small-amount notice. The balance
    // payment gets past that and stops at the missing package, still before any order is made.
    choose('balance_pay');
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.noPackage')]);
    expect(pay.create_order_v3).not.toHaveBeenCalled();
  });

  it('alerts a failed load, keeps what was shown, and each return to the page reloads and drops the choices', async () => {
    await openPage('/payment-detail?package_id=2051');
    choose('paypal_pay');
    expect(payButton()).toHaveTextContent('PayPal · 10.00 USD');
    await payWith('paypal_pay', { pay_url: 'https://www.paypal.com/checkoutnow?token=EC-1' });
    expect(screen).toHavePathname('/paypal');

    // Queued once: the reload on the way back from PayPal fails, and the one after it succeeds.
    pay.payment_methods_v3.mockRejectedValueOnce(new Error('offline'));
    await act(async () => router.back());
    expect(lastAlert()).toEqual([t('common.error'), t('common.loadFailed')]);
    expect(screen.getByTestId('esim-package-card')).toBeTruthy();
    // After a failed reload the old package and the chosen method are still there. It takes the
    // next, successful reload to return the button to its plain "Pay" label.
    expect(payButton()).toHaveTextContent('PayPal · 10.00 USD');

    await act(async () => router.push('/payment-result?order_no=ZK1'));
    await act(async () => router.back());
    expect(payButton()).toHaveTextContent('Pay · 10.00 USD');
    // One load for the first showing, one for the return from PayPal and one for the return from
    // the result page; the second counts although another of its requests failed.
    expect(plan.plan_detail_v3).toHaveBeenCalledTimes(3);
  });
});

describe('price', () => {
  it('deducts the coins’ dollar worth once the coin sheet has reported it', async () => {
    await openPage('/payment-detail?package_id=2051');
    fireEvent.press(screen.getByTestId('price-card-coins'));
    // Lets the profile answer reach the page before the coins are confirmed; the next test covers
    // the case where it does not.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('zelko-coin-option-use'));
    fireEvent.press(screen.getByTestId('zelko-coin-confirm'));
    expect(screen.getByTestId('price-card-coins-value')).toHaveTextContent('-150 ZKC');
    // 10.00 less the 1.50 that the coins are worth gives 8.50. The order below carries both the
    // count of 150 and the reduced estimate.
    expect(payButton()).toHaveTextContent('Pay · 8.50 USD');
    await payWith('stripe_card', { client_secret: 'pi_1_secret' });
    expect(sentOrder()).toMatchObject({ use_coins: true, coins_amount: 150, estimated: 8.5 });
  });

  it('deducts nothing for coins confirmed before the sheet reported their worth', async () => {
    // A promise that does not settle keeps the coins' worth unknown, so confirming them leaves the
    // full 10.00 to pay.
    getUserInfo.mockReturnValue(new Promise(() => undefined));
    await openPage('/payment-detail?package_id=2051');
    fireEvent.press(screen.getByTestId('price-card-coins'));
    fireEvent.press(screen.getByTestId('zelko-coin-option-use'));
    fireEvent.press(screen.getByTestId('zelko-coin-confirm'));
    expect(payButton()).toHaveTextContent('Pay · 10.00 USD');
  });

  // The amount of a "scale" voucher is the percentage taken off, not the share left to pay: 15% of
  // 12.00 is 1.80, and 12.00 - 1.80 leaves the 10.20 sent as estimated. The order names the
  // voucher by its id with a count of 1.
  it('prices a "scale" voucher of 15 on 12.00 at 1.80', async () => {
    plan.plan_detail_v3.mockResolvedValue(ok({ ...SIM_PACKAGE, sales: 12 }));
    plan.package_vouchers.mockResolvedValue(ok({ items: [{ voucher_id: 801, name: '15% off', category: 'scale', amount: 15, threshold: 0 }] }));
    await openPage('/payment-detail?package_id=19281');
    fireEvent.press(screen.getByTestId('price-card-coupon'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));
    expect(plan.package_vouchers).toHaveBeenCalledWith({ package_id: '19281', page: 1, page_size: 50 });
    expect(screen.getByTestId('price-card-coupon-value')).toHaveTextContent(/1\.80/);
    await payWith('balance_pay');
    expect(sentOrder()).toMatchObject({ voucher: { 801: 1 }, estimated: 10.2 });
  });
});

describe('trial checkout and refusals', () => {
  it('reports the trial funnel and notes the new order', async () => {
    await openPage('/payment-detail?package_id=2051&trial=1');
    expect(screen.getByTestId('esim-package-card')).toBeTruthy();
    await payWith('stripe_card', { client_secret: 'pi_1_secret' });
    // The submit event goes out for the order attempt, the eligible result once the server has
    // accepted the order.
    expect(trialEvents()).toEqual([
      ['checkout_submit', 'order_create'],
      ['qualification_result', 'eligible'],
    ]);
    expect(trialReports.mock.calls[0][1]).toMatchObject({ package_id: '2051', extra: { payment_method: 'stripe_card' } });
    expect(updateTrialTrackingContext).toHaveBeenCalledWith({ package_id: '2051', order_no: 'ZK1' });
    expect(setUpPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'payment',
        merchantDisplayName: 'Zelko eSIM',
        paymentIntentClientSecret: 'pi_1_secret',
        allowsDelayedPaymentMethods: false,
        returnURL: expect.stringMatching(/:\/\/payment-detail$/),
      }),
    );
    expect(screen).toHavePathname('/payment-result');
  });

  // The same refusal can come as a rejected request with backendCode or as a resolved answer with
  // code 40010 in its body. Both must give the same events and the same alert.
  it.each<[string, () => void]>([
    ['refused with a status', () => pay.create_order_v3.mockRejectedValueOnce(Object.assign(new Error('You have already used your free trial.'), { backendCode: 40010 }))],
    ['refused inside a 200 answer', () => pay.create_order_v3.mockResolvedValueOnce({ code: 40010, message: 'You have already used your free trial.', data: null })],
  ])('a second trial (40010) sends the two refusal events and shows the server message: %s', async (_case, refuse) => {
    // Queues the refusal in place of an accepted order. payWith would add an accepted answer of
    // its own, so the method and the button are pressed by hand here.
    refuse();
    await openPage('/payment-detail?package_id=2051&trial=true');
    choose('stripe_card');
    await act(async () => fireEvent.press(payButton()));
    expect(trialEvents()).toEqual([
      ['checkout_submit', 'order_create'],
      ['qualification_result', 'ineligible'],
      ['checkout_blocked', 'qualification'],
    ]);
    expect(trialReports.mock.calls[2][1]).toMatchObject({ extra: { code: 40010, message: 'You have already used your free trial.' } });
    expect(lastAlert()).toEqual([t('payment.notice'), 'You have already used your free trial.']);
    // The method is still chosen and the button shows its price again, so the page is ready for
    // another attempt.
    expect(payButton()).toHaveTextContent('Card · 10.00 USD');
  });

  // Together with the tests above, which use "1" and "true", this shows that other text in the
  // parameter does not start trial reporting; the payment itself goes ahead.
  it.each([['0'], ['yes']])('trial "%s" is no trial checkout', async (trial) => {
    await openPage(`/payment-detail?package_id=2051&trial=${trial}`);
    await payWith('balance_pay');
    expect(trialReports).not.toHaveBeenCalled();
  });
});

describe('hand-over failures', () => {
  // In each row the server accepts the order but leaves out, or garbles, what that method needs
  // for its hand-over. A card order without its secret is reported as a failed order, the others
  // as a failed payment.
  it.each<[string, Record<string, unknown>, string]>([
    ['a card order without client secret', { code: 'stripe_card' }, 'payment.orderFailed'],
    ['Alipay without an order string', { code: 'alipay_app' }, 'payment.paymentFailed'],
    ['OceanPay Alipay without a scheme link', { code: 'oceanpay_alipay', payment_bankInfo: '{"x":1}' }, 'payment.paymentFailed'],
    ['OceanPay Alipay with unreadable bank info', { code: 'oceanpay_alipay', payment_bankInfo: 'not json' }, 'payment.paymentFailed'],
    ['a payment page without an address', { code: 'payssion_alipay' }, 'payment.paymentFailed'],
  ])('%s', async (_case, { code, ...answer }, key) => {
    // The row's code is taken out as the method to choose; the remaining fields become part of the
    // order answer.
    await openPage('/payment-detail?package_id=2051');
    await payWith(code as string, answer);
    expect(lastAlert()).toEqual([t('payment.notice'), t(key)]);
    expect(screen).toHavePathname('/payment-detail');
    // The button must leave its processing state after a failure, or the user could not try again.
    expect(payButton()).not.toHaveTextContent(t('payment.processing'));
  });

  it('a refused order shows "payment.orderFailed" when the server gives no message', async () => {
    // The rejection is an empty object, so there is no message to show and the general text takes
    // over.
    pay.create_order_v3.mockRejectedValueOnce({});
    await openPage('/payment-detail?package_id=2051');
    choose('balance_pay');
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.orderFailed')]);
  });

  it('two quick taps make one order, and none more while the result page is open', async () => {
    // A lasting answer instead of a queued one: a second order would succeed too, so the count at
    // the end is what proves that it was not sent.
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK1' }));
    await openPage('/payment-detail?package_id=2051');
    choose('balance_pay');
    // Both taps fall into one act, so the second comes before the page has rendered the effect of
    // the first. A guard relying on rendered state alone would let it through.
    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });
    expect(screen).toHavePathname('/payment-result');
    // The page stays mounted under the result page: a late tap there orders nothing.
    await act(async () => fireEvent.press(screen.getByTestId('payment-detail-pay', { includeHiddenElements: true })));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
  });

  it('after an order request that got no answer, orders nothing more until the page is shown again', async () => {
    // The request went out but timed out, so the order may exist on the server. Ordering again
    // could create a second one, which is why the page holds back instead of reporting a plain
    // failure.
    pay.create_order_v3.mockRejectedValueOnce(toApiError({ sent: true, timedOut: true }));
    await openPage('/payment-detail?package_id=2051');
    choose('balance_pay');
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.outcomeUnknown')]);
    // Clears the first notice, so the next check can only be met by an alert from the second tap.
    alert.mockClear();
    await act(async () => fireEvent.press(payButton()));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.heldNotice')]);

    // The user checks Orders, as the notice asks, and comes back.
    await act(async () => router.push('/order'));
    await act(async () => router.back());
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK2' }));
    // The method is chosen again because a successful reload on return drops the earlier choice.
    choose('balance_pay');
    await act(async () => fireEvent.press(payButton()));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
  });

  // The empty order_no overrides the helper's ZK1. The server has accepted the order, so the page
  // goes on to the result with an empty number, and no alert may suggest that the order failed.
  it('an answer without an order number opens the submitted result, never a failure', async () => {
    await openPage('/payment-detail?package_id=2051');
    await payWith('balance_pay', { order_no: '' });
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: '' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('WeChat: missing before any order is made, then an unreadable pay request', async () => {
    // Answers the installation check once with false. The check runs before the order request, so
    // a device without WeChat does not leave an unpaid order behind.
    const installed = jest.spyOn(WeChatNativeModule, 'isWXAppInstalled').mockResolvedValueOnce(false);
    await openPage('/payment-detail?package_id=2051');
    choose('oceanpay_wechat');
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), '请先安装微信']);
    expect(pay.create_order_v3).not.toHaveBeenCalled();
    installed.mockResolvedValueOnce(true);
    // This time the order is made, and the failure lies in the pay request it returns; the
    // decoder's own message reaches the alert.
    await payWith('oceanpay_wechat', { payment_bankInfo: '%%%' });
    expect(lastAlert()).toEqual([t('payment.notice'), 'The WeChat pay request is not valid Base64.']);
  });

  it('card sheet: a cancel is silent and reported, another error shows its message', async () => {
    await openPage('/payment-detail?package_id=2051&trial=1');
    // The processor returns a cancel as a result holding an error, not as a rejection. The page
    // tells it apart by its code: nothing is shown, but the trial funnel records it.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'cancelled' } });
    await payWith('stripe_card', { client_secret: 'pi_1_secret' });
    expect(alert).not.toHaveBeenCalled();
    expect(trialReports.mock.calls.at(-1)).toEqual([
      'payment_cancelled',
      expect.objectContaining({ stage: 'payment', extra: { order_no: 'ZK1', payment_method: 'stripe_card', error_code: 'Canceled' } }),
    ]);
    // Nothing changed: the held order is paid again, no second order takes the coupon.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Failed', message: 'Your card was declined.' } });
    await act(async () => fireEvent.press(payButton()));
    expect(lastAlert()).toEqual([t('payment.notice'), 'Your card was declined.']);
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    // Both set-ups carry the same secret, which proves that the second press reopened the payment
    // of the first order.
    expect(jest.mocked(setUpPaymentSheet).mock.calls.map(([options]) => (options as { paymentIntentClientSecret?: string }).paymentIntentClientSecret)).toEqual(['pi_1_secret', 'pi_1_secret']);
  });

  // Each row first leaves a held order behind by cancelling the card sheet, then changes something
  // the order was made with. Switching to another method and back counts as a change, even though
  // the final choice is the same.
  it.each<[string, string, (() => void)[]]>([
    ['the method, even when changed back', '2051', [() => choose('paypal_pay'), () => choose('stripe_card')]],
    [
      'the coins',
      '2051',
      [
        () => fireEvent.press(screen.getByTestId('price-card-coins')),
        () => fireEvent.press(screen.getByTestId('zelko-coin-option-use')),
        () => fireEvent.press(screen.getByTestId('zelko-coin-confirm')),
      ],
    ],
    [
      'the SIM card',
      '19281',
      [
        () => fireEvent.press(screen.getByTestId('select-sim-more')),
        () => fireEvent.press(screen.getByTestId('sim-row-1')),
        () => fireEvent.press(screen.getByTestId('sim-sheet-confirm')),
      ],
    ],
  ])('a held order is forgotten when %s changes', async (_case, packageId, steps) => {
    await openPage(`/payment-detail?package_id=${packageId}`);
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'cancelled' } });
    await payWith('stripe_card', { client_secret: 'pi_1_secret' });
    // Every step gets an act of its own, so a sheet opened by one step is rendered before the next
    // looks for its buttons.
    for (const step of steps) await act(async () => step());
    // The second answer carries another secret and is used only if the page really asks for a new
    // order; the count of two confirms that it did.
    await payWith('stripe_card', { client_secret: 'pi_2_secret' });
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
  });

  // Without a held order, a return to the page drops the choices. Here they must stay, because the
  // order was made with them: 10.00 less the voucher's 2.00 is 8.00, before and after the reload.
  it('keeps the choices of a held order through the reload on return: its voucher stays, and the order is paid again', async () => {
    plan.package_vouchers.mockResolvedValue(ok({ items: [{ voucher_id: 601, name: '2 off', category: 'fixed', amount: 2, threshold: 0 }] }));
    await openPage('/payment-detail?package_id=2051');
    fireEvent.press(screen.getByTestId('price-card-coupon'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'cancelled' } });
    await payWith('stripe_card', { client_secret: 'pi_1_secret' });
    expect(sentOrder()).toMatchObject({ voucher: { 601: 1 }, estimated: 8 });

    act(() => router.push('/order'));
    await act(async () => router.back());
    // Shows that the reload did take place, so the voucher and the method survived it rather than
    // being left alone for want of one.
    expect(plan.plan_detail_v3).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('price-card-coupon-value')).toHaveTextContent('-2.00 USD');
    expect(payButton()).toHaveTextContent('Card · 8.00 USD');
    await act(async () => fireEvent.press(payButton()));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    expect(jest.mocked(setUpPaymentSheet).mock.calls.map(([options]) => (options as { paymentIntentClientSecret?: string }).paymentIntentClientSecret)).toEqual(['pi_1_secret', 'pi_1_secret']);
  });

  // Covers three routes in turn: the payment page opens outside the app, opening it fails, and the
  // order has no address at all. The last two go to confirmAlipayPayment with the order's client
  // secret.
  it('processor Alipay: its page opens outside the app; when it cannot, the processor confirms', async () => {
    await openPage('/payment-detail?package_id=2051');
    await payWith('stripe_alipay', { client_secret: 'pi_1_secret', pay_url: 'https://pay.example/alipay' });
    expect(outsideLinks.openURL).toHaveBeenCalledWith('https://pay.example/alipay');
    // The number is stored before the user leaves, since the payment finishes outside the page and
    // the result has to find its order again.
    expect(await secureStorage.getItem(RESULT_ORDER_NO_KEY)).toBe('ZK1');
    expect(confirmAlipayPayment).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/payment-detail');

    jest.mocked(outsideLinks.openURL).mockRejectedValueOnce(new Error('no browser'));
    jest.mocked(confirmAlipayPayment).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
    await payWith('stripe_alipay', { client_secret: 'pi_2_secret', pay_url: 'https://pay.example/alipay' });
    expect(confirmAlipayPayment).toHaveBeenCalledWith('pi_2_secret');
    expect(lastAlert()).toEqual([t('payment.notice'), 'The payment has been canceled']);

    jest.mocked(confirmAlipayPayment).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
    await payWith('stripe_alipay', { client_secret: 'pi_3_secret' });
    // A cancel reads differently by route: after a failed opening the processor's own message is
    // shown, but when the processor was used from the start the page's own text for a cancelled
    // payment appears.
    expect(lastAlert()).toEqual([t('payment.notice'), t('payment.userCancelled')]);
  });
});

describe('WeChat and Alipay results', () => {
  // Code -2 passes in silence. Code -1 shows the message that came with it, or the general failure
  // text when that message is empty. None of the three leaves the page.
  it.each<[number, string, string | null]>([
    [-2, '', null],
    [-1, 'Payment refused', 'Payment refused'],
    [-1, '', 'payment.paymentFailed'],
  ])('WeChat %d: %s', async (errorCode, errorMessage, shown) => {
    await openPage('/payment-detail?package_id=2051');
    await act(async () => emitWeChatPayResult({ errorCode, errorMessage }));
    if (shown === null) expect(alert).not.toHaveBeenCalled();
    else expect(lastAlert()).toEqual([t('payment.notice'), i18n.exists(shown) ? t(shown) : shown]);
    expect(screen).toHavePathname('/payment-detail');
  });

  it('WeChat 0 opens the result page of the kept order', async () => {
    // The WeChat result names no order, so the number has to come from storage. No payment is made
    // in this test, which leaves this entry as its only source.
    await secureStorage.setItem(RESULT_ORDER_NO_KEY, 'ZK7');
    await openPage('/payment-detail?package_id=2051');
    await act(async () => emitWeChatPayResult({ errorCode: 0, errorMessage: '' }));
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'ZK7' });
  });

  // Status 8000 leads to the result page like a success, and 6001 is reported as the user's
  // cancel. For 4000 the memo is shown if there is one, otherwise the general failure text.
  it.each<[string, string, string | null]>([
    ['8000', '', 'result'],
    ['6001', '', 'payment.userCancelled'],
    ['4000', 'Order closed', 'Order closed'],
    ['4000', '', 'payment.paymentFailed'],
  ])('Alipay %s %s', async (resultStatus, memo, outcome) => {
    await openPage('/payment-detail?package_id=2051');
    await payWith('alipay_app', { orderString: 'app_id=1&biz=ZK1' });
    await act(async () => emitAlipayResult({ resultStatus, memo }));
    if (outcome === 'result') {
      expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
      return;
    }
    expect(lastAlert()).toEqual([t('payment.notice'), i18n.exists(outcome ?? '') ? t(outcome ?? '') : outcome]);
    expect(screen).toHavePathname('/payment-detail');
  });
});

// The router's test renderer runs on Jest's fake clock.
describe('the Alipay return check', () => {
  // Leaves the page awaiting an Alipay payment for ZK1 with no result emitted, the state in which
  // a return to the app makes it ask the server.
  async function handOverToAlipay() {
    await openPage('/payment-detail?package_id=2051');
    await payWith('alipay_app', { orderString: 'app_id=1&biz=ZK1' });
  }
  // Plays a round trip out of the app: the page hears that it went to the background and then
  // became active again.
  const comeBack = () =>
    act(async () => {
      appStateChange('background');
      appStateChange('active');
    });
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('opens the result page for an order being processed, a second after the return', async () => {
    await handOverToAlipay();
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'processing' }));
    await comeBack();
    // One millisecond short of the delay nothing may have been asked; the next millisecond
    // triggers the request. This pins the wait at exactly 1000 ms.
    await wait(999);
    expect(pay.get_order_detail).not.toHaveBeenCalled();
    await wait(1);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    expect(screen).toHavePathname('/payment-result');
  });

  it('stays on the page for a pending order, and a newer return restarts the wait', async () => {
    await handOverToAlipay();
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'pending' }));
    await comeBack();
    // After 600 ms the second return starts the wait anew. Another 600 ms make 1200 since the
    // first return, yet nothing is asked; 400 more complete 1000 since the second, and one request
    // goes out.
    await wait(600);
    await comeBack();
    await wait(600);
    expect(pay.get_order_detail).not.toHaveBeenCalled();
    await wait(400);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/payment-detail');
    expect(alert).not.toHaveBeenCalled();
    // The payment is no longer awaited: another return asks nothing.
    await comeBack();
    await wait(1000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
  });
});

describe('the payment web sheet', () => {
  // Reads the props handed to the web view, so the address and the injected script can be checked
  // without loading a page.
  const webView = () => screen.getByTestId('payment-web-view').props.webView as { injectedJavaScript?: string; source: { uri: string } };

  // The session id sits in the path after ";jsessionid=" and ends at the question mark, so AB12 is
  // what the script must contain as a quoted string. An address without one is opened with no
  // script at all.
  it.each([
    ['with a session id: the cookie script', 'https://pay.oceanpay.example/pay;jsessionid=AB12?o=1', true],
    ['without one: no script', 'https://pay.oceanpay.example/pay?o=1', false],
  ])('OceanPay card %s', async (_case, payUrl, scripted) => {
    await openPage('/payment-detail?package_id=2051');
    await payWith('oceanpay_card', { pay_url: payUrl });
    expect(webView().source.uri).toBe(payUrl);
    if (scripted) expect(webView().injectedJavaScript).toContain('"AB12"');
    else expect(webView().injectedJavaScript).toBeUndefined();
    // Closing the sheet with its done button opens the result of the order just made, whether or
    // not the payment went through; the sheet itself reports no outcome here.
    fireEvent.press(screen.getByTestId('payment-web-sheet-done'));
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
  });

  it('a payment return with no order number only closes the sheet; one with a number opens the result', async () => {
    await openPage('/payment-detail?package_id=2051');
    await payWith('payssion_alipay', { pay_url: 'https://pay.example/alipay' });
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
    // An empty number gives no result to open, so the sheet closes and the user stays on the
    // payment page, without falling back to ZK1.
    act(() => eventBus.emit('payment_redirect', { order_no: '', source: 'payssion_callback' }));
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen).toHavePathname('/payment-detail');
    // The number in the event decides, not the one from the order made earlier: the result opens
    // for ZK9.
    act(() => eventBus.emit('payment_redirect', { order_no: 'ZK9', source: 'oceanpay_callback' }));
    expect(screen).toHaveSearchParams({ order_no: 'ZK9' });
  });
});

describe('WeChat registration', () => {
  it('registers once in the process, and pays only once registered', async () => {
    // Registration is remembered across pages, so the state left by earlier tests is cleared
    // before the calls are counted.
    resetWeChatStandIn();
    const register = jest.spyOn(WeChatNativeModule, 'registerApp').mockRejectedValueOnce(new Error('no WeChat'));
    await openPage('/payment-detail?package_id=2051');
    expect(register).toHaveBeenCalledTimes(1);
    // The pay request is well formed this time, so the alert below can only come from the missing
    // registration.
    await payWith('oceanpay_wechat', { payment_bankInfo: btoa('sign:partner:app:Sign=WXPay:1700000000:nonce:prepay') });
    expect(lastAlert()).toEqual([t('payment.notice'), '微信未初始化，请稍后重试']);

    // The first of the two openings tries again after the earlier failure and succeeds; the second
    // finds the app registered and does not ask. A failure is therefore retried, while a success
    // holds for the rest of the process.
    register.mockClear();
    await openPage('/payment-detail?package_id=2051');
    await openPage('/payment-detail?package_id=2051');
    expect(register).toHaveBeenCalledTimes(1);
  });
});
