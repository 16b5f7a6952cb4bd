/*
 * Renders the order-pay route in a test router with the API mocked, and checks what the user sees,
 * which requests leave and where a press leads. `beforeEach` sets common answers; a test overrides
 * them, signs in if it needs to, calls `open`, and then presses and reads by test ID. Signing in
 * comes before opening, so the page finds the stored user when it loads. Timers are faked, so
 * polling and the pause before the result sheet pass only while `flush` runs. Many tests count
 * order requests, since one press too many could charge twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { toApiError } from '@/api/errors';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import {
  confirmAlipayPayment,
  initCardProcessor,
  isPlatformPayAvailable,
  presentPaymentSheet,
  setUpPaymentSheet,
} from '@/platform/card-processor';
import { showAlert } from '@/platform/dialogs';
import type { AlertButton } from '@/platform/dialogs/types';
import { flushInSteps as flush } from '@/test-utils/flushTimers';

import { checkEsimDeviceSupport } from '../../../utils/deviceSupport';
import { setUserInfo, clearUserInfo } from '../../../utils/storedUser';
import { OrderPayPage } from '../OrderPayPage';

// The mocks have no answers of their own: a call returns undefined until `beforeEach` or a test
// gives it one. An endpoint that the page starts to use has to be added here, or calling it
// throws.
jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
      create_order_v3: jest.fn(),
      pay_order_v3: jest.fn(),
      get_order_detail: jest.fn(),
      get_order_detail_v3: jest.fn(),
    },
    user: { getuser_info: jest.fn() },
    plan: { plan_detail_v3: jest.fn(), package_vouchers: jest.fn() },
    card: { card_list_v3: jest.fn() },
  },
}));
// Differs from the "pk_server" that the API mock answers, so a test can tell which of the two keys
// the setup received.
jest.mock('@/api/config', () => ({ appConfig: { STRIPE_PUB_KEY: 'pk_configured' } }));
jest.mock('@/components/checkout/checkoutSettings', () => ({
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: 'merchant.x' },
}));
// Devices support eSIM unless a test says otherwise. `beforeEach` only clears this mock's calls,
// so this implementation stays in place for the whole run.
jest.mock('../../../utils/deviceSupport', () => ({ checkEsimDeviceSupport: jest.fn(async () => true) }));
jest.mock('@/services/plan-alerts/account', () => ({ retireAlertAccount: jest.fn(async () => undefined) }));

const pay = jest.mocked(api.pay);
/**
 * The envelope around an API answer. Tests for refusals write the envelope out by hand, because
 * they need another `code` than 200.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

/**
 * The default package: an eSIM at 5 USD, the starting point of the sums below. Tests derive the
 * other kinds from it: category "sim" with `is_basic` false gives a data package, and category
 * "sim" with `is_basic` left true gives a base one.
 */
const ESIM = {
  id: 17104,
  name: 'France 3GB 15 days',
  sales: 5,
  amount: 3,
  unit: 'GB',
  valid_days: 15,
  category: 'esim',
  is_basic: true,
  region: { code: 'FR', name_en: 'France', name_cn: '法国' },
  network: [{ name: 'Orange', types: ['4G', '5G'] }],
};
/**
 * The first card is the one the page falls back to; the second exists so that a test can change
 * the choice and see the other ICCID in the order.
 */
const SIM_CARDS = [
  { iccid: '8985200000000000001', area: '852', number: '61234567', activated_at: '2026-01-01', expired_at: '2027-01-01' },
  { iccid: '8985200000000000002', area: '852', number: '69876543' },
];

/** A pending SIM order as the order detail answers it: 9.90 less a 0.50 coupon. */
const PENDING_SIM_ORDER = {
  order: { order_no: 'ZK10', order_status: 'pending' },
  package: { id: 2081, name: 'Hong Kong 5GB 30 days', amount: 5, unit: 'GB', valid_days: 30, region: { code: 'HK', name_en: 'Hong Kong' } },
  pricing: { unit_price: 9.9, coins_deduction: 0, discount: 0.5, payment_amount: 9.4 },
  card: { iccid: '8985200000000000001' },
  card_type: 'base',
  order_number: 'ZK10',
  bound_card: true,
  user_package_id: 31,
};

/**
 * Returns a component that shows only a name, so navigation can be checked by path and parameters
 * without loading the real target pages.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/** Opens the page; in a stack, a page pushed over it leaves it mounted, so a return shows it again. */
async function open(url: string, { stacked = false } = {}) {
  renderRouter(
    {
      ...(stacked ? { _layout: () => <Stack screenOptions={{ headerShown: false }} /> } : {}),
      'order-pay/index': OrderPayPage,
      '(tabs)/index': stub('home tab'),
      '(tabs)/card': stub('plans tab'),
      'my/index': stub('my tab'),
      'recharge/index': stub('top-up page'),
      'order-detail/index': stub('SIM order page'),
      'order-esim-detail/index': stub('eSIM order page'),
      'esim-install/index': stub('installation page'),
      'card-package-list/index': stub('card package list'),
    },
    { initialUrl: url },
  );
  // Lets the key request, the processor setup and the page's first loads finish, so a test goes on
  // with a page that is ready.
  await flush();
}

/**
 * The server's balance is the argument while the stored one is 1, so a row that shows the argument
 * proves that the page asked the server. Await the result before opening the page.
 */
const signIn = (balance: number, coins = 0) => {
  jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance, coins } }) as never);
  return setUserInfo({ token: 'tok', userInfo: { balance: 1 } });
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The newest alert only. The cast hides that there may be none, in which case destructuring the
 * result throws and fails the test.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1) as [string, string, AlertButton[] | undefined];
/**
 * Undefined while no result sheet is open, so one helper can check both a title and the absence of
 * a sheet.
 */
const sheetTitle = () => screen.queryByTestId('payment-result-modal-title')?.props.children;
/**
 * The body of each create request in the order they were sent; payments of an existing order go
 * through `pay_order_v3` and are not in this list.
 */
const sentOrders = () => pay.create_order_v3.mock.calls.map(([body]) => body);

/**
 * Opens the coin sheet, gives it time to fetch the coins, and confirms "use". Works only for a
 * signed-in user on a package, since the coin row is disabled otherwise.
 */
async function useCoins() {
  press('order-pay-coins');
  await flush();
  press('zelko-coin-option-use');
  press('zelko-coin-confirm');
  await flush();
}

// The expectations are English texts, so the language has to be set before the first page renders.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  // Set before each render, so the timers that the page starts are already the fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `mockReset` also drops the one-time answers an earlier test left unused, which `mockClear`
  // would keep. It removes the standing answers too, so the defaults have to be set again after
  // this loop.
  for (const mock of [...Object.values(pay), api.user.getuser_info, api.plan.plan_detail_v3, api.plan.package_vouchers, api.card.card_list_v3]) {
    jest.mocked(mock).mockReset();
  }
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_server' }) as never);
  // An empty list makes the page offer every method, which is what most tests below rely on.
  pay.payment_methods_v3.mockResolvedValue(ok({ items: [] }) as never);
  jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok(ESIM) as never);
  jest.mocked(api.plan.package_vouchers).mockResolvedValue(ok({ items: [] }) as never);
  jest.mocked(api.card.card_list_v3).mockResolvedValue(ok({ items: SIM_CARDS }) as never);
  // From here on only the recorded calls are cleared; implementations stay. A test that gives one
  // of these mocks a lasting answer has to put it back itself.
  jest.mocked(showAlert).mockClear();
  jest.mocked(initCardProcessor).mockClear();
  jest.mocked(setUpPaymentSheet).mockClear();
  jest.mocked(presentPaymentSheet).mockClear();
  jest.mocked(confirmAlipayPayment).mockClear();
  jest.mocked(checkEsimDeviceSupport).mockClear();
  // Every test starts signed out, whatever the one before it stored.
  await clearUserInfo();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('setting up and loading', () => {
  // Two visits in one test: the first with a key request held open, the second with one that
  // fails.
  it('waits with the fixed text, then sets the processor up with the server key, else the configured one', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until `answer` is called, which keeps the waiting view on screen long
    // enough to be checked.
    pay.get_stripe_public_key.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open('/order-pay?id=17104');
    expect(text('order-pay-processor-loading')).toHaveTextContent('Loading...');
    answer(ok({ public_key: 'pk_server' }));
    await flush();
    expect(initCardProcessor).toHaveBeenCalledWith({ publishableKey: 'pk_server', urlScheme: 'com.zelkoesim.app', merchantIdentifier: 'merchant.x' });
    expect(text('order-pay-plan-name')).toHaveTextContent('France 3GB 15 days');
    // The key is fetched by an effect at mount, so the second half needs a page mounted anew.
    screen.unmount();

    // Without this, the expectation further down could be met by a call from the first visit.
    jest.mocked(initCardProcessor).mockClear();
    // A failed key request is not fatal: the setup runs with the configured key and the page
    // opens.
    pay.get_stripe_public_key.mockRejectedValueOnce(new Error('offline'));
    await open('/order-pay?id=17104');
    expect(initCardProcessor).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_configured' }));
    expect(text('order-pay-page')).toBeTruthy();
  });

  // No ID, an empty ID, and only an ICCID: none of them names something to buy, so the page fails
  // at once and does not ask for a package.
  it.each(['/order-pay', '/order-pay?id=', '/order-pay?iccid=8985'])('shows "Load Failed" for %s, with neither a package nor an order', async (url) => {
    await open(url);
    expect(text('order-pay-load-failed')).toHaveTextContent('Load Failed');
    expect(api.plan.plan_detail_v3).not.toHaveBeenCalled();
  });

  it('shows "Load Failed" when the package cannot be loaded', async () => {
    // A package that was named but cannot be loaded ends in the same view as an address that names
    // none.
    jest.mocked(api.plan.plan_detail_v3).mockRejectedValueOnce(new Error('gone'));
    await open('/order-pay?id=17104');
    expect(text('order-pay-load-failed')).toBeTruthy();
  });

  it('shows the eSIM package with the device tip when eSIM is not supported', async () => {
    // Answers the page's device check once with "not supported"; the tip shows for a clear `false`
    // only.
    jest.mocked(checkEsimDeviceSupport).mockResolvedValueOnce(false);
    await open('/order-pay?id=17104');
    expect(text('order-pay-destination')).toHaveTextContent('Destination: France');
    expect(text('order-pay-traffic')).toHaveTextContent('Traffic: 3 GB');
    expect(text('order-pay-esim-tip')).toHaveTextContent('Current device does not support eSIM');
    // The package is an eSIM, for which the SIM card section draws nothing.
    expect(screen.queryByTestId('order-pay-sim')).toBeNull();
    // The notes start folded and are not rendered until this press. The 3 GB package is not
    // unlimited, so the text names 30 days.
    press('order-pay-notes-toggle');
    expect(text('order-pay-notes')).toHaveTextContent(/within 30 days after purchase/);
  });
});

describe('signed out', () => {
  it('takes nothing off, ignores the rows and leads the pay button to the My tab', async () => {
    // No `signIn` before it, so the page opens for a signed-out user.
    await open('/order-pay?id=17104');
    // Nothing taken off shows without a minus sign.
    expect(text('order-pay-coins-value')).toHaveTextContent('0.00 USD');
    expect(text('order-pay-coins-value')).not.toHaveTextContent('-');
    expect(text('order-pay-coupon-value')).toHaveTextContent('0 USD');
    expect(text('order-pay-coupon-value')).not.toHaveTextContent('-');
    // 5 USD less 0 for coins and 0 for a coupon.
    expect(text('order-pay-total')).toHaveTextContent('Pay 5 USD');
    // Signed out, the row is disabled, so the press must not open the coin sheet.
    press('order-pay-coins');
    expect(screen.queryByTestId('zelko-coin-sheet')).toBeNull();
    press('order-pay-method-stripe_card');
    expect(text('order-pay-method-stripe_card')).not.toBeChecked();
    expect(text('order-pay-submit')).toHaveTextContent('Please log in first');
    // The server refuses the method list without a sign-in: every row shows instead.
    expect(pay.payment_methods_v3).not.toHaveBeenCalled();
    // One radio each for the balance, the two Alipay channels, WeChat, Google Pay and the card.
    // The extra row with the Google Pay button is not a radio and does not count.
    expect(within(text('order-pay-methods')).queryAllByRole('radio')).toHaveLength(6);
    // The button itself stays usable signed out: it leads to the sign-in instead of to a payment.
    press('order-pay-submit');
    await flush();
    expect(screen).toHavePathname('/my');
  });
});

describe('the price and the methods', () => {
  it('takes 250 coins off 5 USD, and a coupon chosen afterwards puts the coins back', async () => {
    // 250 coins are worth 2.50 USD, half the price of the default package.
    await signIn(50, 250);
    // A "scale" voucher of 20 takes 20 percent: 1 USD off a price of 5.
    jest.mocked(api.plan.package_vouchers).mockResolvedValue(
      ok({ items: [{ voucher_id: 601, category: 'scale', amount: 20, name: '20% off' }] }) as never,
    );
    await open('/order-pay?id=17104');
    await useCoins();
    expect(text('order-pay-coins-value')).toHaveTextContent('-2.50 USD');
    // 5 less 2.5.
    expect(text('order-pay-total')).toHaveTextContent('Pay 2.5 USD');

    // The first opening picks the first voucher by itself; a percentage voucher takes its share of the price.
    press('order-pay-coupon');
    await flush();
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(text('order-pay-coupon-value')).toHaveTextContent('-1 USD');
    // The coupon chosen after the coins sets them back to 0, so the total below is 5 - 1 = 4 and
    // not 1.5.
    expect(text('order-pay-coins-value')).toHaveTextContent('0.00 USD');
    expect(text('order-pay-total')).toHaveTextContent('Pay 4 USD');

    // Coins chosen after the coupon cover only what it leaves.
    await useCoins();
    expect(text('order-pay-coins-value')).toHaveTextContent('-2.50 USD');
    expect(text('order-pay-total')).toHaveTextContent('Pay 1.5 USD');
  });

  it('leaves only the balance below 0.50 USD, and keeps a method chosen before', async () => {
    // 1000 coins would be worth 10 USD, more than the price of 4.99, so the deduction stops at the
    // price and the total reaches exactly 0.
    await signIn(50, 1000);
    jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ ...ESIM, sales: 4.99 }) as never);
    await open('/order-pay?id=17104');
    // Chosen while the total is still 4.99 and the row is active; the coins come afterwards.
    press('order-pay-method-stripe_card');
    await useCoins();
    expect(text('order-pay-total')).toHaveTextContent('Pay 0 USD');
    // Losing a method to the small amount does not undo the choice. It only stops new ones, as the
    // WeChat press below shows.
    expect(text('order-pay-method-stripe_card')).toBeChecked();
    press('order-pay-method-stripe_wechat');
    expect(text('order-pay-method-stripe_wechat')).not.toBeChecked();
    // The balance is the one method that can still be chosen at this amount.
    press('order-pay-method-balance');
    expect(text('order-pay-method-balance')).toBeChecked();
  });

  it('names the two Alipay channels by their providers, and the lone WeChat row as it is', async () => {
    await signIn(50);
    await open('/order-pay?id=17104');
    expect(text('order-pay-method-stripe_alipay')).toHaveTextContent('Alipay (Stripe)');
    expect(text('order-pay-method-payssion_alipay')).toHaveTextContent('Alipay (Payssion)');
    // Anchored at both ends, so a provider's name after the label would fail the test.
    expect(text('order-pay-method-stripe_wechat')).toHaveTextContent(/^WeChat Pay$/);
  });

  it('lists only what the server offers, and the short balance alert leads to the top-up', async () => {
    // Two cents short of the 5 USD price, which is what brings the alert up.
    await signIn(4.98);
    // "balance_pay" is the server's code for the row "balance"; "stripe_apple" has no row on this
    // page. That leaves one radio.
    pay.payment_methods_v3.mockResolvedValue(ok({ items: ['balance_pay', 'stripe_apple'] }) as never);
    await open('/order-pay?id=17104');
    expect(within(text('order-pay-methods')).queryAllByRole('radio')).toHaveLength(1);
    expect(text('order-pay-method-balance')).toHaveTextContent('Balance Pay (Available 4.98 USD )');
    press('order-pay-method-balance');
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Insufficient balance');
    // The alert comes instead of the choice: a balance that is too small is never selected.
    expect(text('order-pay-method-balance')).not.toBeChecked();
    // The second button of the alert leads to the top-up. It is called directly, since the alert
    // is a mock and draws nothing, and inside `act` because it navigates.
    act(() => buttons?.[1].onPress?.());
    await flush();
    expect(screen).toHavePathname('/recharge');
  });

  it('offers every row when the list is empty, with both Google Pay rows choosing Google Pay', async () => {
    await signIn(50);
    await open('/order-pay?id=17104');
    expect(within(text('order-pay-methods')).queryAllByRole('radio')).toHaveLength(6);
    // The platform's button only chooses the method, as the row does: the pay button then carries
    // its name, and nothing is paid yet.
    press('order-pay-google-pay-button');
    expect(text('order-pay-method-stripe_google')).toBeChecked();
    expect(text('order-pay-submit')).toHaveTextContent('Google Pay');
  });
});

describe('paying', () => {
  it('pays an eSIM with the balance and coins: the order form, the success sheet and the order page', async () => {
    await signIn(50, 250);
    pay.create_order_v3.mockResolvedValueOnce(ok({ status: 'success', order_number: 'ZK1' }) as never);
    // The answer depends on whether an order was made: before it 50 USD and 250 coins, after it
    // 47.5 and none. The new balance can therefore show only if the page reads it again after
    // paying.
    jest.mocked(api.user.getuser_info).mockImplementation(
      async () => ok({ user: pay.create_order_v3.mock.calls.length > 0 ? { balance: 47.5, coins: 0 } : { balance: 50, coins: 250 } }) as never,
    );
    // The order is known to be paid from the create answer; this lookup gives no package yet,
    // which is why the installation button below is disabled.
    pay.get_order_detail.mockResolvedValueOnce(ok({ orderStatus: 'pending' }) as never);
    await open('/order-pay?id=17104');
    await useCoins();
    press('order-pay-method-balance');
    press('order-pay-submit');
    await flush();
    // The whole body is compared, so an extra field fails too. `estimated` is what remains to be
    // paid, 5 - 2.5 = 2.5, and the deduction goes along both in USD and as 250 coins.
    expect(sentOrders()).toEqual([
      {
        id: '17104',
        quantity: 1,
        pay_type: 'balance',
        redirect_url: 'com.zelkoesim.app://order-pay',
        voucher: {},
        estimated: 2.5,
        balance_deduction: 2.5,
        use_coins: true,
        coins_amount: 250,
      },
    ]);
    // The order number comes from the create answer, where it was given as `order_number`.
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    expect(sheetTitle()).toBe('Payment Successful');
    // Without the bought package the installation cannot open yet.
    expect(text('payment-result-modal-right')).toHaveTextContent('Install eSIM');
    expect(text('payment-result-modal-right')).toBeDisabled();
    // The balance row shows what the server holds after the payment.
    await flush();
    expect(text('order-pay-method-balance')).toHaveTextContent('Balance Pay (Available 47.5 USD )');
    press('payment-result-modal-left');
    await flush();
    expect(screen).toHavePathname('/order-esim-detail');
    expect(screen).toHaveSearchParams({ orderNumber: 'ZK1' });
  });

  it('shows a refused order as failed and keeps the choice', async () => {
    await signIn(50);
    // An error with status 400 is a clear refusal by the server, so it shows as failed together
    // with the server's words.
    pay.create_order_v3.mockRejectedValueOnce(Object.assign(new Error('Your balance is not enough for this order.'), { status: 400 }));
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    // The result sheet opens a short while after the outcome, so the timers have to move on before
    // it can be found.
    await flush(700);
    expect(sheetTitle()).toBe('Payment Failed');
    expect(screen.getByTestId('payment-result-modal-message')).toHaveTextContent('Your balance is not enough for this order.');
    // The right button of a failure closes the sheet and stays on the page, with the method still
    // chosen.
    press('payment-result-modal-right');
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();
    expect(text('order-pay-method-stripe_card')).toBeChecked();
    expect(screen).toHavePathname('/order-pay');
  });

  it('pays the same order again after a cancelled card sheet, and a new one after a change of method', async () => {
    await signIn(50);
    // A lasting answer rather than a single one: a second create request would succeed unnoticed,
    // so the call count below is what proves that the order is used again.
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK2', client_secret: 'pi_2_secret' }) as never);
    // "Canceled" means that the user closed the card sheet. The order stays open and no result
    // sheet appears.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush();
    // Asked first, the order still waits; the second sheet is paid: the order is confirmed by polling.
    pay.get_order_detail
      .mockResolvedValueOnce(ok({ orderStatus: 'pending' }) as never)
      .mockResolvedValueOnce(ok({ orderStatus: 'pending' }) as never)
      .mockResolvedValueOnce(ok({ orderStatus: 'confirmed', user_package_id: 88 }) as never);
    // The three queued answers are used up in turn: "pending" by the check before the old order is
    // used again, "pending" by the first poll, and "confirmed" by a later one.
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    // The first lookup comes before the second card sheet, so an order paid in the meantime would
    // not be offered for payment again.
    expect(pay.get_order_detail).toHaveBeenNthCalledWith(1, { order_no: 'ZK2' });
    expect(setUpPaymentSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ paymentIntentClientSecret: 'pi_2_secret', returnURL: 'com.zelkoesim.app://order-pay', allowsDelayedPaymentMethods: false }),
    );
    expect(presentPaymentSheet).toHaveBeenCalledTimes(2);
    expect(text('order-pay-submit')).toHaveTextContent('Confirming payment...');
    await flush(500);
    await flush(300);
    // 800 ms after the payment the sheet is not up yet: one poll has found the order still
    // pending. The next 600 ms bring the confirmed answer and the sheet.
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();
    await flush(600);
    expect(sheetTitle()).toBe('Payment Successful');
    press('payment-result-modal-right');
    await flush();
    expect(screen).toHavePathname('/esim-install');
    // The package ID 88 from the last poll goes to the installation page; without it the page
    // could not tell which package to install.
    expect(screen).toHaveSearchParams({ user_package_id: '88' });
  });

  it('creates a new order after a change of method and after a cancelled Alipay payment', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK3', client_secret: 'pi_3_secret' }) as never);
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    // Lasts beyond this test, because `beforeEach` only clears the calls of this mock; the last
    // line of the test puts the normal answer back.
    jest.mocked(confirmAlipayPayment).mockResolvedValue({ error: { code: 'Canceled', message: '' } });
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush();
    // Another method needs another order, so the order held for the card is not used here.
    press('order-pay-method-stripe_alipay');
    press('order-pay-submit');
    await flush();
    press('order-pay-submit');
    await flush();
    // Three presses make three orders: the card, Alipay after the change of method, and Alipay
    // again. Unlike a cancelled card sheet, a cancelled Alipay payment does not keep its order.
    expect(sentOrders().map((body) => body.pay_type)).toEqual(['stripe_card', 'stripe_alipay', 'stripe_alipay']);
    expect(text('order-pay-submit')).toHaveTextContent('Alipay');
    jest.mocked(confirmAlipayPayment).mockReset().mockResolvedValue({});
  });

  it('says so when Google Pay is not available and keeps the order for the next press', async () => {
    await signIn(50);
    // Answers once, so the first press finds Google Pay not available and the second finds it
    // ready.
    jest.mocked(isPlatformPayAvailable).mockResolvedValueOnce(false);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK4', client_secret: 'pi_4_secret' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_google');
    press('order-pay-submit');
    await flush();
    // This alert has fixed Chinese words, which do not follow the English set for these tests.
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '您的设备暂不支持Google Pay，请更换支付方式']);
    expect(text('order-pay-submit')).toHaveTextContent('Google Pay');
    // `is_topup` marks an order that adds to a package already held, so there is nothing to
    // install and the right button is left out.
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed', is_topup: 1 }) as never);
    press('order-pay-submit');
    await flush(900);
    // Nothing was paid on the first press, so the second one goes on with order ZK4.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    expect(sheetTitle()).toBe('Payment Successful');
    // A confirmed top-up order shows only the left button.
    expect(screen.queryByTestId('payment-result-modal-right')).toBeNull();
  });

  it('confirms the order it holds after the Alipay page, whatever order number the return names', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK5', pay_url: 'https://pay.example/page' }) as never);
    // Whichever poll asks, the order has failed, so the test ends in a failure sheet and not in a
    // time limit.
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'failed' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-payssion_alipay');
    press('order-pay-submit');
    await flush();
    // This channel returns through a web address, not through the app scheme that the other
    // methods send.
    expect(sentOrders()[0].redirect_url).toBe('https://www.zelko.example/app-callback');
    const page = text('web-view-modal-page').props.webView;
    expect(page.source).toEqual({ uri: 'https://pay.example/page' });
    // Normal addresses load inside the web view; only the app's own scheme is caught.
    expect(page.onShouldStartLoadWithRequest({ url: 'https://pay.example/next' })).toBe(true);
    let loaded = true;
    act(() => {
      // Returning false stops the web view from opening the address, and the modal closes. The
      // address names another order, "ZK/0" once decoded, to show that this number is not used.
      loaded = page.onShouldStartLoadWithRequest({ url: 'com.zelkoesim.app://done?order_id=ZK%2F0' });
    });
    expect(loaded).toBe(false);
    expect(screen.queryByTestId('web-view-modal')).toBeNull();
    await flush();
    // The order asked about is the one from the create answer, not the one in the return address.
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK5' });
    await flush(900);
    expect(sheetTitle()).toBe('Payment Failed');
  });
});

describe('the payment pages', () => {
  it('keeps paying while the WeChat page shows, polls when it closes, and opens the same page again after a failure', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK7', pay_url: 'https://pay.example/wx' }) as never);
    // The order stays unpaid throughout, so only the closing of the page can end the payment.
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'pending' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_wechat');
    press('order-pay-submit');
    await flush();
    expect(text('web-view-modal-title')).toHaveTextContent('WeChat Pay');
    expect(text('order-pay-submit')).toHaveTextContent('Processing...');
    // While the payment page is open there is nothing to confirm, so the server is not asked yet.
    expect(pay.get_order_detail).not.toHaveBeenCalled();
    press('web-view-modal-close');
    // Closing starts a short run of lookups. They all answer "pending", so the payment is told as
    // failed within these 4 seconds.
    await flush(4000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK7' });
    expect(sheetTitle()).toBe('Payment Failed');
    // Still unpaid, not ended: the same order's page opens again.
    press('payment-result-modal-right');
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    // The kept payment address is loaded again, which works because the server still holds the
    // order unpaid.
    expect(text('web-view-modal-page').props.webView.source).toEqual({ uri: 'https://pay.example/wx' });
  });

  it('makes a new order after the WeChat page closed on an order the server ended', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK7', pay_url: 'https://pay.example/wx7' }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK8', pay_url: 'https://pay.example/wx8' }) as never);
    // Written with spaces and a capital letter: the state has to be trimmed and lower-cased before
    // it is compared.
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: ' Cancelled ' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_wechat');
    press('order-pay-submit');
    await flush();
    press('web-view-modal-close');
    // One second is enough here, since an ended order stops the lookups at once; an unpaid one
    // would be asked about again.
    await flush(1000);
    expect(sheetTitle()).toBe('Payment Failed');
    press('payment-result-modal-left');
    press('order-pay-submit');
    await flush();
    // Order ZK7 can no longer be paid, so the page lets go of it and the next press makes ZK8.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
    expect(text('web-view-modal-page').props.webView.source).toEqual({ uri: 'https://pay.example/wx8' });
  });

  it('asks after the Alipay page is closed: "not completed" forgets the order, "completed" polls it', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK8', pay_url: 'https://pay.example/a' }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK9', pay_url: 'https://pay.example/b' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'pending' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-payssion_alipay');
    press('order-pay-submit');
    await flush();
    press('web-view-modal-close');
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Payment Confirmation');
    // The server still holds the order unpaid: only then is it forgotten.
    act(() => buttons?.[0].onPress?.());
    await flush();
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK8' });
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
    press('web-view-modal-close');
    // The second button says that the payment was completed, so the page starts polling instead of
    // letting the order go.
    act(() => lastAlert()[2]?.[1].onPress?.());
    await flush();
    expect(pay.get_order_detail).toHaveBeenLastCalledWith({ order_no: 'ZK9' });
    expect(text('order-pay-submit')).toHaveTextContent('Confirming payment...');
    // Still pending after 10 s: submitted, and its left button leads home.
    await flush(11_000);
    expect(text('payment-result-modal-left')).toHaveTextContent('Back to Home');
    press('payment-result-modal-left');
    await flush();
    // The tabs group in the route's file name is not part of the address, so the home tab is
    // simply "/".
    expect(screen).toHavePathname('/');
  });
});

describe('an unpaid order of the route', () => {
  it('shows the order at its own amount and pays it without a new order, its coins and coupon fixed', async () => {
    await signIn(50);
    // The order in the address is loaded instead of a package. Its own figures are shown: 9.9 less
    // 0.5 is 9.4.
    pay.get_order_detail_v3.mockResolvedValue(ok(PENDING_SIM_ORDER) as never);
    pay.pay_order_v3.mockResolvedValue(ok({ order_no: 'ZK10', client_secret: 'pi_10_secret' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed' }) as never);
    await open('/order-pay?order_number=ZK10&iccid=8985200000000000001');
    expect(pay.get_order_detail_v3).toHaveBeenCalledWith({ order_no: 'ZK10' });
    expect(api.plan.plan_detail_v3).not.toHaveBeenCalled();
    expect(text('order-pay-plan-name')).toHaveTextContent('Hong Kong 5GB 30 days');
    expect(text('order-pay-unit-price')).toHaveTextContent('9.9 USD');
    expect(text('order-pay-coupon-value')).toHaveTextContent('-0.5 USD');
    expect(text('order-pay-total')).toHaveTextContent('Pay 9.4 USD');
    // Both rows are pressed to show that an existing order cannot be given other coins or another
    // coupon: no sheet opens and no vouchers are fetched.
    press('order-pay-coupon');
    press('order-pay-coins');
    await flush();
    expect(screen.queryByTestId('zelko-coin-sheet')).toBeNull();
    expect(api.plan.package_vouchers).not.toHaveBeenCalled();

    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(900);
    expect(pay.create_order_v3).not.toHaveBeenCalled();
    // The order is paid by its number, and the body carries only the method and the return
    // address, because price, coins and coupon are already settled.
    expect(pay.pay_order_v3).toHaveBeenCalledWith('ZK10', { pay_type: 'stripe_card', redirect_url: 'com.zelkoesim.app://order-pay' });
    expect(setUpPaymentSheet).toHaveBeenLastCalledWith(expect.objectContaining({ paymentIntentClientSecret: 'pi_10_secret' }));
    expect(sheetTitle()).toBe('Payment Successful');
    press('payment-result-modal-left');
    await flush();
    // The card type "base" leads to the order page for SIM cards, not to the one for eSIMs.
    expect(screen).toHavePathname('/order-detail');
    expect(screen).toHaveSearchParams({ orderNumber: 'ZK10' });
  });

  // A change of method makes a new order for a package, but an order named by the address is kept
  // and paid again by another method.
  it('pays the same order with the balance after a cancelled card sheet', async () => {
    await signIn(50);
    pay.get_order_detail_v3.mockResolvedValue(ok(PENDING_SIM_ORDER) as never);
    pay.pay_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK10', client_secret: 'pi_10_secret' }) as never);
    pay.pay_order_v3.mockResolvedValueOnce(ok({ status: 'success', order_number: 'ZK10' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed', user_package_id: 31 }) as never);
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    await open('/order-pay?order_number=ZK10');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush();
    press('order-pay-method-balance');
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).not.toHaveBeenCalled();
    // Both attempts name ZK10; only the pay type differs.
    expect(pay.pay_order_v3.mock.calls.map(([no, body]) => [no, body.pay_type])).toEqual([
      ['ZK10', 'stripe_card'],
      ['ZK10', 'balance'],
    ]);
    expect(sheetTitle()).toBe('Payment Successful');
  });
});

describe('outcomes', () => {
  // Each row holds a name, the method, the answer to the create request, the sheet's title and its
  // message, where undefined means that no message is shown.
  it.each<[string, string, unknown, string, string | undefined]>([
    ['a balance answer that is not a success', 'balance', ok({ status: 'failed', order_number: 'ZK30' }), 'Payment Failed', undefined],
    ['a balance refusal inside a 200 answer', 'balance', { code: 40010, message: 'Not enough balance', data: null }, 'Payment Failed', 'Not enough balance'],
    [
      'a balance answer whose order was cancelled, with its words',
      'balance',
      ok({ status: ' Cancelled ', order_number: 'ZK30', message: 'The order was cancelled.' }),
      'Payment Failed',
      'The order was cancelled.',
    ],
    ['a balance answer whose order expired', 'balance', ok({ status: 'EXPIRED', order_no: 'ZK30' }), 'Payment Failed', undefined],
  ])('shows %s as a failure', async (_case, method, answer, title, message) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(answer as never);
    await open('/order-pay?id=17104');
    press(`order-pay-method-${method}`);
    press('order-pay-submit');
    await flush(700);
    expect(sheetTitle()).toBe(title);
    // Compared with the raw value, so a failure without words from the server is shown to have no
    // message line at all.
    expect(screen.queryByTestId('payment-result-modal-message')?.props.children).toBe(message);
    // These answers are clear by themselves, a refusal or an ended order, so the server is not
    // asked again.
    expect(pay.get_order_detail).not.toHaveBeenCalled();
  });

  // These answers tell neither success nor refusal: empty, cut short, without data, or a gateway
  // error wrapped in a 200 answer. The balance may have been charged, so calling them failed would
  // invite a second payment.
  it.each<[string, string, unknown]>([
    ['no body', '/order-pay?id=17104', undefined],
    ['an empty body', '/order-pay?id=17104', ''],
    ['a cut body', '/order-pay?id=17104', '{"code":200,"message":"succ'],
    ['no data', '/order-pay?id=17104', { code: 200, message: 'success', data: null }],
    ['an empty order number and no status', '/order-pay?id=17104', ok({ order_no: '' })],
    ['a gateway that gave up inside a 200 answer', '/order-pay?id=17104', { code: 504, message: 'Gateway Timeout', data: null }],
    ["the route's unpaid order answered with an empty body", '/order-pay?order_number=ZK10&iccid=8985200000000000001', ''],
  ])('shows a balance answer with %s as not known yet, with the balance read again, and pays nothing more while it shows', async (_case, url, answer) => {
    await signIn(50);
    // The same answer is given to both endpoints, because the last row pays an existing order and
    // the others create one.
    pay.create_order_v3.mockResolvedValue(answer as never);
    pay.pay_order_v3.mockResolvedValue(answer as never);
    pay.get_order_detail_v3.mockResolvedValue(ok(PENDING_SIM_ORDER) as never);
    await open(url);
    press('order-pay-method-balance');
    // The server took the payment, but its answer says nothing.
    jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 45 } }) as never);
    press('order-pay-submit');
    await flush(1_000);
    expect(sheetTitle()).toBe('Order Submitted');
    expect(text('payment-result-modal-message')).toHaveTextContent(
      'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
    );
    expect(text('order-pay-method-balance')).toHaveTextContent(/Available 45 USD/);
    expect(text('order-pay-submit')).toBeDisabled();
    press('order-pay-submit');
    await flush();
    // Counts both endpoints together: one attempt in total, whichever of them the address leads
    // to.
    expect(pay.create_order_v3.mock.calls.length + pay.pay_order_v3.mock.calls.length).toBe(1);
  });

  it('shows an answer that lost its order number as submitted, never as failed: it may have charged', async () => {
    await signIn(50);
    // A client secret without an order number: the payment can neither be looked up nor called
    // failed.
    pay.create_order_v3.mockResolvedValue(ok({ client_secret: 'pi_x' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(1_000);
    expect(sheetTitle()).toBe('Order Submitted');
    expect(pay.get_order_detail).not.toHaveBeenCalled();
  });

  it('says an order request that went out without an answer is not known, and orders nothing more until the page is shown again', async () => {
    await signIn(50);
    // The request was sent and then timed out, so the server may have carried it out.
    pay.create_order_v3.mockRejectedValue(toApiError({ sent: true, timedOut: true }) as never);
    // In a stack the page stays mounted under a pushed one, which the return at the end of this
    // test needs.
    await open('/order-pay?id=17104', { stacked: true });
    press('order-pay-method-balance');
    // The server took the payment before the connection was lost.
    let balanceBack: (reply: unknown) => void = () => undefined;
    // The first balance read after the payment is held open and later ones answer 45, which lets
    // the test look at the page between the outcome and its sheet.
    jest
      .mocked(api.user.getuser_info)
      .mockResolvedValue(ok({ user: { balance: 45 } }) as never)
      .mockReturnValueOnce(new Promise((resolve) => (balanceBack = resolve)) as never);
    press('order-pay-submit');
    await flush(1_000);
    // The sheet waits for the balance read, so there is a time with an outcome but no sheet. The
    // press below falls into it and must not order again.
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();
    press('order-pay-submit');

    await act(async () => balanceBack(ok({ user: { balance: 45 } })));
    await flush(1_000);
    expect(sheetTitle()).toBe('Order Submitted');
    expect(text('payment-result-modal-message')).toHaveTextContent(
      'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.',
    );
    expect(text('order-pay-method-balance')).toHaveTextContent(/Available 45 USD/);
    press('order-pay-submit');
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);

    // "Change Payment" leaves the sheet, and the page still pays nothing: it says so again.
    press('payment-result-modal-right');
    await flush();
    // Cleared so that the notice read below is sure to come from the next press.
    jest.mocked(showAlert).mockClear();
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Notice', 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.']);
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();

    // Shown again (back from another page), it reads the balance and may pay again.
    jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 40 } }) as never);
    // Leaving and coming back is what lifts the stop, after the user has had the chance to look at
    // the orders.
    await act(async () => router.push('/recharge'));
    await act(async () => router.back());
    await flush();
    expect(text('order-pay-method-balance')).toHaveTextContent(/Available 40 USD/);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK35', client_secret: 'pi_35_secret' }) as never);
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush();
    // One request from the first press and one from the last; all presses in between sent nothing.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
  });

  // Two wrapped errors with opposite meanings: code 40010 is the server's own refusal, while 502
  // comes from a gateway that cannot say whether the order was made.
  it.each<[string, unknown, string, string | undefined]>([
    ['a refusal inside a 200 answer fails with its words', { code: 40010, message: 'This plan is not for sale now', data: null }, 'Payment Failed', 'This plan is not for sale now'],
    ['a gateway that gave up inside a 200 answer is not known', { code: 502, message: 'Bad Gateway', data: null }, 'Order Submitted', 'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.'],
  ])('card: %s', async (_case, answer, title, message) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(answer as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(1_000);
    expect(sheetTitle()).toBe(title);
    expect(screen.queryByTestId('payment-result-modal-message')?.props.children).toBe(message);
    // Without a client secret from a successful answer there is nothing to open the card sheet
    // with.
    expect(presentPaymentSheet).not.toHaveBeenCalled();
  });

  // The last value tells whether the page holds back afterwards. Paid and ended are answers from
  // the server; only the order still open at the time limit leaves the outcome unknown.
  it.each<[string, unknown, string, boolean]>([
    ['paid: the success with its package', { orderStatus: 'confirmed', user_package_id: 77 }, 'Payment Successful', false],
    ['ended: a failure', { orderStatus: 'cancelled' }, 'Payment Failed', false],
    ['still open at the time limit: submitted', { orderStatus: 'pending' }, 'Order Submitted', true],
  ])('asks the server about a balance order whose answer names it without a status: %s', async (_case, state, title, held) => {
    await signIn(50);
    // An order number without a status: the order exists, but whether the balance was charged has
    // to be looked up.
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK36', order_number: 'ZK36' }) as never);
    pay.get_order_detail.mockResolvedValue(ok(state) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-balance');
    press('order-pay-submit');
    // Goes past the 10 second limit, which only the "pending" row needs; the other two end at
    // their first lookup.
    await flush(11_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK36' });
    expect(sheetTitle()).toBe(title);
    if (title === 'Payment Successful') expect(text('payment-result-modal-right')).toBeEnabled();

    // Left through "Change Payment" (or "Back to Order"): only an outcome the server told lets the page pay again.
    press('payment-result-modal-right');
    await flush();
    // After a success the right button leads on from the page, so there is no second press to
    // check.
    if (title === 'Payment Successful') return;
    press('order-pay-submit');
    await flush(1_000);
    // One request while the outcome is unknown, two when the server said that the order was
    // cancelled.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(held ? 1 : 2);
  });

  // Only an ended state is a refusal: the balance may be charged whatever else the answer says.
  it.each<[string, Record<string, unknown>, string]>([
    ['only as `order_no`, without a status', { order_no: 'ZK37' }, 'ZK37'],
    ['with "processing"', { order_no: 'ZK37', order_number: 'ZK37', status: 'processing' }, 'ZK37'],
    ['with " Pending "', { order_no: 'ZK37', order_number: 'ZK37', status: ' Pending ' }, 'ZK37'],
    ['only as `order_number`, with a word the app has no reading for', { order_number: 'ZK38', status: 'insufficient' }, 'ZK38'],
  ])('asks about a balance order whose answer names it %s, shows the success the server holds and orders nothing more', async (_case, answer, orderNo) => {
    // Each row names its order under one or both of the two fields, and `orderNo` is the number
    // the lookup has to use.
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok(answer) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed', user_package_id: 77 }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-balance');
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: orderNo });
    expect(sheetTitle()).toBe('Payment Successful');
    expect(text('payment-result-modal-right')).toBeEnabled();
    // Pressed under the open success sheet: a paid order must not be followed by a second one.
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    press('payment-result-modal-left');
    await flush();
    expect(screen).toHavePathname('/order-esim-detail');
    expect(screen).toHaveSearchParams({ orderNumber: orderNo });
  });

  it('pays nothing between an outcome and its sheet: quick presses over an answer without an order number make one order', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ client_secret: 'pi_x' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    // Ten presses, 100 ms apart, cover the time from the answer to the sheet. Hidden elements are
    // included, because the sheet can hide the button from normal queries before the loop ends.
    for (let step = 0; step < 10; step += 1) {
      await flush(100);
      fireEvent.press(screen.getByTestId('order-pay-submit', { includeHiddenElements: true }));
    }
    await flush(1_000);
    expect(sheetTitle()).toBe('Order Submitted');
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
  });

  // "processing" and "pending" are both open states: neither may end the poll early or turn into a
  // failure when time runs out.
  it.each(['processing', 'pending'])(
    'ends a card payment whose poll meets "%s" until the time limit as submitted, never as failed, and pays nothing more',
    async (state) => {
      await signIn(50);
      pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK31', client_secret: 'pi_31_secret' }) as never);
      pay.get_order_detail.mockResolvedValue(ok({ orderStatus: state }) as never);
      await open('/order-pay?id=17104', { stacked: true });
      press('order-pay-method-stripe_card');
      press('order-pay-submit');
      // Two seconds in, the poll is still running and no sheet is up; 10 more pass the limit.
      await flush(2_000);
      expect(screen.queryByTestId('payment-result-modal')).toBeNull();
      expect(text('order-pay-submit')).toHaveTextContent('Confirming payment...');
      await flush(10_000);
      expect(sheetTitle()).toBe('Order Submitted');

      // "Change Payment", then the balance: nothing is paid until the page is shown again.
      press('payment-result-modal-right');
      await flush();
      jest.mocked(showAlert).mockClear();
      // Another method would normally make a new order, but the first payment may still go
      // through, so the stop covers every method.
      press('order-pay-method-balance');
      press('order-pay-submit');
      await flush(1_000);
      expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
      // The card sheet was shown for the first attempt only.
      expect(presentPaymentSheet).toHaveBeenCalledTimes(1);
      expect(lastAlert()).toEqual(['Notice', 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.']);

      // Shown again (back from another page), it may pay again.
      await act(async () => router.push('/recharge'));
      await act(async () => router.back());
      await flush();
      // The page stayed mounted below the other one, so its choice is still there and can be paid
      // at once.
      expect(text('order-pay-method-balance')).toBeChecked();
      press('order-pay-submit');
      await flush();
      expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
    },
  );

  // The last number is how often the order is paid again: once if the server still holds it
  // unpaid, not at all if it is being worked on or already paid.
  it.each<[string, unknown, string, number]>([
    ['still being worked on is told as submitted again', { orderStatus: 'processing' }, 'Order Submitted', 0],
    ['paid meanwhile reads as paid', { orderStatus: 'confirmed', paymentStatus: 'paid' }, 'Payment Successful', 0],
    ['still unpaid is paid by the balance, with no second order', { orderStatus: 'pending' }, 'Payment Successful', 1],
  ])('a balance order told as submitted, pressed again once the page is shown again: the order %s', async (_case, later, title, paidAgain) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK40', order_number: 'ZK40', status: 'processing' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'processing' }) as never);
    pay.pay_order_v3.mockResolvedValue(ok({ order_no: 'ZK40', order_number: 'ZK40', status: 'success' }) as never);
    await open('/order-pay?id=17104', { stacked: true });
    press('order-pay-method-balance');
    press('order-pay-submit');
    // Passes the poll's limit with the order still "processing", so it ends as submitted.
    await flush(12_000);
    expect(sheetTitle()).toBe('Order Submitted');
    press('payment-result-modal-right');
    await flush();
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();

    await act(async () => router.push('/recharge'));
    await act(async () => router.back());
    await flush();
    // Clears the lookups of the first attempt, so the check below proves that the press asked
    // again before paying.
    pay.get_order_detail.mockClear();
    pay.get_order_detail.mockResolvedValue(ok(later) as never);
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.get_order_detail).toHaveBeenCalled();
    expect(sheetTitle()).toBe(title);
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    // The second payment goes to the same order ZK40, and the create count above stays at 1.
    expect(pay.pay_order_v3.mock.calls).toEqual(paidAgain ? [['ZK40', expect.objectContaining({ pay_type: 'balance' })]] : []);
  });

  it('shows a WeChat page closed unpaid as not paid after reading the order a few times', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK32', pay_url: 'https://pay.example/wx' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'pending' }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_wechat');
    press('order-pay-submit');
    await flush();
    press('web-view-modal-close');
    await flush(4_000);
    // Exactly four lookups fit into the run after a closed page. All found the order unpaid, which
    // is taken as cancelled by the user and not as an unknown outcome.
    expect(pay.get_order_detail).toHaveBeenCalledTimes(4);
    expect(sheetTitle()).toBe('Payment Failed');
    expect(text('payment-result-modal-message')).toHaveTextContent('Payment was cancelled.');
  });

  /**
   * A payment handed to Alipay through the card processor, for order `orderNo`: the processor's
   * confirmation answers when the test says, and the test moves the app away and back.
   */
  async function processorAlipayPayment(orderNo: string) {
    // Collects the handlers that the page registers, because the test has to send the changes of
    // app state itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before `start` opens the page, or the page would subscribe to the real
    // event source and never hear these changes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    const appState = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: orderNo, client_secret: `pi_${orderNo}_secret` }) as never);
    let answer: (value: { error?: { code: string; message: string } }) => void = () => undefined;
    // One time only and left open, as when the user is in the Alipay app and the processor has not
    // answered yet.
    jest.mocked(confirmAlipayPayment).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return {
      start: async () => {
        await open('/order-pay?id=17104');
        press('order-pay-method-stripe_alipay');
        press('order-pay-submit');
        await flush();
      },
      // Both states are sent in order, since a return is a change from background to active.
      backFromAlipay: () => {
        appState('background');
        appState('active');
      },
      // With an error it is a failed confirmation, with an empty object a successful one. Awaited
      // inside `act`, so the page handles the answer before the test goes on.
      confirm: (value: { error?: { code: string; message: string } }) => act(async () => answer(value)),
    };
  }

  it('polls when the app comes back from Alipay, and a late failure keeps the success on screen', async () => {
    const payment = await processorAlipayPayment('ZK33');
    let answerLate: (value: unknown) => void = () => undefined;
    // The first lookup, started by the return to the app, is held open so that it can answer after
    // everything else.
    pay.get_order_detail.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)) as never);
    await payment.start();
    // Back from Alipay before its confirmation answers: the page asks the server itself.
    payment.backFromAlipay();
    await flush();
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK33' });
    expect(text('order-pay-submit')).toHaveTextContent('Confirming payment...');

    pay.get_order_detail.mockResolvedValueOnce(ok({ orderStatus: 'confirmed' }) as never);
    // The processor's answer starts a check of its own, which gets the "confirmed" queued above
    // while the first lookup is still open.
    await payment.confirm({});
    await flush(1_000);
    expect(sheetTitle()).toBe('Payment Successful');
    // The first run's slow check answers a failure after the success showed: the success stays.
    await act(async () => answerLate(ok({ orderStatus: 'failed' })));
    await flush(1_000);
    expect(sheetTitle()).toBe('Payment Successful');
  });

  it("keeps a success the server confirmed when the processor's own Alipay call fails afterwards, and pays nothing while it shows", async () => {
    const payment = await processorAlipayPayment('ZK34');
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed' }) as never);
    await payment.start();
    // The return alone is enough to find the order confirmed, before the processor has said
    // anything.
    payment.backFromAlipay();
    await flush(1_000);
    expect(sheetTitle()).toBe('Payment Successful');

    // The server's word on the order counts for more than the processor's: the success stays and
    // the error text never shows.
    await payment.confirm({ error: { code: 'Failed', message: 'The confirmation timed out' } });
    await flush(1_000);
    expect(sheetTitle()).toBe('Payment Successful');
    expect(screen.queryByText('The confirmation timed out')).toBeNull();
    expect(text('order-pay-submit')).toBeDisabled();
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
  });
});

describe('what a new attempt pays', () => {
  // Not basic and not an eSIM makes it a data package, the one kind with a SIM card to choose.
  const SIM_DATA = { ...ESIM, category: 'sim', is_basic: false };

  // A held order was made for the old choice: paying it would charge the old amount.
  it.each<[string, Record<string, unknown>, () => Promise<void>, Record<string, unknown>]>([
    ['coins', ESIM, useCoins, { estimated: 2.5, coins_amount: 250 }],
    [
      'a coupon',
      ESIM,
      async () => {
        press('order-pay-coupon');
        await flush();
      },
      { estimated: 4, voucher: { 601: 1 } },
    ],
    [
      'the SIM card',
      SIM_DATA,
      async () => {
        press('order-pay-sim-select');
        press('sim-row-1');
        press('sim-sheet-confirm');
        await flush();
      },
      { iccid: '8985200000000000002' },
    ],
  ])('makes a new order after a cancelled card sheet when %s changes', async (_case, record, change, sent) => {
    await signIn(50, 250);
    jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok(record) as never);
    jest.mocked(api.plan.package_vouchers).mockResolvedValue(ok({ items: [{ voucher_id: 601, category: 'scale', amount: 20, name: '20% off' }] }) as never);
    // Two different orders and secrets, so the last expectation can tell which of them the card
    // sheet was opened with.
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK20', client_secret: 'pi_20_secret' }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK21', client_secret: 'pi_21_secret' }) as never);
    // Only the first sheet is cancelled. It leaves order ZK20 held, which would be used again if
    // nothing changed.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush();
    // Made while ZK20 is held, so that order no longer fits what is on screen.
    await change();
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
    expect(sentOrders()[1]).toMatchObject(sent);
    expect(setUpPaymentSheet).toHaveBeenLastCalledWith(expect.objectContaining({ paymentIntentClientSecret: 'pi_21_secret' }));
  });
});

describe('after an order the server has ended', () => {
  // An ended order can never be paid: the next press makes a new one. A server that will not tell
  // about the order may still have charged it, so that order is kept.
  it.each<[string, () => void, number, string]>([
    ['cancelled', () => pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'cancelled' }) as never), 2, 'pi_41_secret'],
    ['failed, its payment paid', () => pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'failed', paymentStatus: 'paid' }) as never), 2, 'pi_41_secret'],
    [
      'refused to tell about',
      () => pay.get_order_detail.mockRejectedValue(new ApiError({ code: 404, message: 'Order not found', data: null })),
      1,
      'pi_40_secret',
    ],
  ])('a card order the server %s: "Back to Order", then pay', async (_case, answer, orders, secret) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK40', client_secret: 'pi_40_secret' }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK41', client_secret: 'pi_41_secret' }) as never);
    // Run before the page opens, so the first poll after the card sheet already gets this answer.
    answer();
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(900);
    expect(sheetTitle()).toBe('Payment Failed');
    press('payment-result-modal-left');
    press('order-pay-submit');
    await flush();
    // Two orders when the server ended the first one; a single order, opened with its first
    // secret, when the server would not tell.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(orders);
    expect(setUpPaymentSheet).toHaveBeenLastCalledWith(expect.objectContaining({ paymentIntentClientSecret: secret }));
  });

  it('asks the server again about the route\'s own order once it has ended, instead of its old card sheet', async () => {
    await signIn(50);
    // This record has no order state, so the page goes on offering the payment after reading it
    // again.
    pay.get_order_detail_v3.mockResolvedValue(
      ok({ order: { order_no: 'ZK10' }, package: { id: 2081, name: 'Hong Kong 5GB 30 days' }, pricing: { unit_price: 9.9, payment_amount: 9.9 }, card_type: 'esim' }) as never,
    );
    pay.pay_order_v3.mockResolvedValue(ok({ order_no: 'ZK10', client_secret: 'pi_10_secret' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'expired' }) as never);
    await open('/order-pay?order_number=ZK10');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(900);
    expect(sheetTitle()).toBe('Payment Failed');
    press('payment-result-modal-left');
    // The page reads its order again as the sheet is left (this record still names no state).
    await flush();
    press('order-pay-submit');
    await flush();
    expect(pay.create_order_v3).not.toHaveBeenCalled();
    // For an ended order the kept secret is not used again. The server is asked a second time,
    // still about ZK10, and no new order is made.
    expect(pay.pay_order_v3).toHaveBeenCalledTimes(2);
  });

  it('shows the route\'s own order as it now stands once its sheet is left, when the server has ended it, and pays it no more', async () => {
    await signIn(50);
    const detail = (state: string) =>
      ok({ order: { order_no: 'ZK10', order_status: state }, package: { id: 2081, name: 'Hong Kong 5GB 30 days' }, pricing: { unit_price: 9.9, payment_amount: 9.9 }, card_type: 'esim' });
    // Pending at the first read, cancelled from the second one on, so the view changes only if the
    // page reads the order again.
    pay.get_order_detail_v3.mockResolvedValueOnce(detail('pending') as never);
    pay.get_order_detail_v3.mockResolvedValue(detail('cancelled') as never);
    // The server refuses the payment, and the lookup below tells why: the order has been
    // cancelled.
    pay.pay_order_v3.mockRejectedValue(new ApiError({ code: 400, message: 'This order is no longer waiting for its payment.', data: null }));
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'cancelled' }) as never);
    await open('/order-pay?order_number=ZK10');
    press('order-pay-method-balance');
    press('order-pay-submit');
    await flush(900);
    expect(sheetTitle()).toBe('Payment Failed');
    press('payment-result-modal-left');
    await flush();
    // Once when the page opened and once when the sheet was left.
    expect(pay.get_order_detail_v3).toHaveBeenCalledTimes(2);
    // The whole pay button is gone, not just disabled, and the message about the order takes the
    // place of the methods.
    expect(screen.queryByTestId('order-pay-submit')).toBeNull();
    expect(text('order-pay-order-state-message')).toHaveTextContent('This order is no longer waiting for its payment.');
    expect(pay.pay_order_v3).toHaveBeenCalledTimes(1);
  });
});

describe('an order that was paid or ended elsewhere', () => {
  // Puts the state both inside `order` and at the top level, so the two places in the record
  // agree.
  const routeOrder = (state: string, cardType = 'base') =>
    ok({ ...PENDING_SIM_ORDER, order: { order_no: 'ZK10', order_status: state }, order_status: state, card_type: cardType });

  // Paid orders get the success message and the other states a neutral one. " Confirmed " again
  // checks that spaces and capitals do not matter.
  it.each<[string, string, string, string, string]>([
    ['a paid SIM order', 'confirmed', 'base', 'Completed', 'Your order has been paid successfully.'],
    ['a paid eSIM order', ' Confirmed ', 'esim', 'Completed', 'Your order has been paid successfully.'],
    ['a cancelled order', 'cancelled', 'base', 'Order cancelled', 'This order is no longer waiting for its payment.'],
    ['an order being refunded', 'refunding', 'esim', 'Refunding', 'This order is no longer waiting for its payment.'],
  ])('the route names %s: its state shows, no payment is offered, and "View Order" leads to it', async (_case, state, cardType, label, message) => {
    await signIn(50);
    pay.get_order_detail_v3.mockResolvedValue(routeOrder(state, cardType) as never);
    await open('/order-pay?order_number=ZK10&iccid=8985200000000000001');
    expect(text('order-pay-plan-name')).toHaveTextContent('Hong Kong 5GB 30 days');
    expect(text('order-pay-order-status')).toHaveTextContent(label);
    expect(text('order-pay-order-state-message')).toHaveTextContent(message);
    // None of the payment parts may be drawn: no button, no rows, no total.
    for (const id of ['order-pay-submit', 'order-pay-method-balance', 'order-pay-method-stripe_card', 'order-pay-total']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    press('order-pay-view-order');
    await flush();
    // The card type of the order decides which of the two order pages "View Order" opens.
    expect(screen).toHavePathname(cardType === 'esim' ? '/order-esim-detail' : '/order-detail');
    expect(screen).toHaveSearchParams({ orderNumber: 'ZK10' });
    expect(pay.pay_order_v3).not.toHaveBeenCalled();
  });

  const NOT_PAYABLE = 'This order is no longer waiting for its payment.';
  const SHORT = 'Your balance is not enough for this order.';
  // Paid meanwhile (another window, a reload as the payment left): the server's order tells.
  it.each<[string, string, string, Record<string, unknown>, string, string | undefined]>([
    ['paid meanwhile reads as paid', 'balance', SHORT, { orderStatus: 'confirmed', user_package_id: 31 }, 'Payment Successful', undefined],
    ['paid meanwhile by card reads as paid', 'stripe_card', NOT_PAYABLE, { orderStatus: 'confirmed' }, 'Payment Successful', undefined],
    ['still unpaid fails with its words', 'balance', SHORT, { orderStatus: 'pending' }, 'Payment Failed', SHORT],
    ['ended fails with its words', 'stripe_card', NOT_PAYABLE, { orderStatus: 'expired' }, 'Payment Failed', NOT_PAYABLE],
    [
      'being worked on is not known yet',
      'stripe_card',
      NOT_PAYABLE,
      { orderStatus: 'confirmed', paymentStatus: 'pending' },
      'Order Submitted',
      'After 1 minute of submission, you can view successful orders in 【Order List】',
    ],
  ])("the route's order refused: %s", async (_case, method, refusal, state, title, message) => {
    await signIn(50);
    pay.get_order_detail_v3.mockResolvedValue(ok(PENDING_SIM_ORDER) as never);
    pay.pay_order_v3.mockRejectedValue(new ApiError({ code: 400, message: refusal, data: null }));
    pay.get_order_detail.mockResolvedValue(ok(state) as never);
    await open('/order-pay?order_number=ZK10&iccid=8985200000000000001');
    press(`order-pay-method-${method}`);
    press('order-pay-submit');
    await flush(1_000);
    // Compared as a whole list: one lookup, for this order, and no polling after it.
    expect(pay.get_order_detail.mock.calls).toEqual([[{ order_no: 'ZK10' }]]);
    expect(sheetTitle()).toBe(title);
    expect(screen.queryByTestId('payment-result-modal-message')?.props.children).toBe(message);
    expect(presentPaymentSheet).not.toHaveBeenCalled();
    // The rest concerns the success only: the button is off under the sheet, and the left button
    // leads to the order's page.
    if (title !== 'Payment Successful') return;
    expect(text('order-pay-submit')).toBeDisabled();
    press('payment-result-modal-left');
    await flush();
    expect(screen).toHavePathname('/order-detail');
    expect(screen).toHaveSearchParams({ orderNumber: 'ZK10' });
  });

  it('a card payment the processor refuses for an order paid meanwhile reads as paid', async () => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK53', client_secret: 'pi_53_secret' }) as never);
    // "Failed", unlike "Canceled", may mean that the order was settled already, so the server is
    // asked before a failure is shown.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Failed', message: 'This payment was called off.' } });
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed', user_package_id: 53 }) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK53' });
    expect(sheetTitle()).toBe('Payment Successful');
    // The processor's words would contradict the success, so they are dropped.
    expect(screen.queryByText('This payment was called off.')).toBeNull();
  });

  // The kept client secret or payment page is used again only while the server holds the order unpaid.
  it.each<[string, string, Record<string, unknown>, unknown, string, number]>([
    ['a card sheet, the order paid meanwhile', 'stripe_card', { client_secret: 'pi_50_secret' }, { orderStatus: 'confirmed' }, 'Payment Successful', 1],
    ['a card sheet, the order expired meanwhile', 'stripe_card', { client_secret: 'pi_50_secret' }, { orderStatus: 'expired' }, '', 2],
    ['a WeChat page, the order paid meanwhile', 'stripe_wechat', { pay_url: 'https://pay.example/wx50' }, { orderStatus: 'confirmed' }, 'Payment Successful', 1],
    ['a card sheet, the order being worked on', 'stripe_card', { client_secret: 'pi_50_secret' }, { orderStatus: 'pending', paymentStatus: 'paid' }, 'Order Submitted', 1],
  ])('a further attempt with %s', async (_case, method, channel, state, title, orders) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK50', ...channel }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK51', client_secret: 'pi_51_secret' }) as never);
    if (method === 'stripe_card') jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    // Keeps the order open through the first attempt; the state under test is set only before the
    // second press.
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'pending' }) as never);
    await open('/order-pay?id=17104');
    press(`order-pay-method-${method}`);
    press('order-pay-submit');
    await flush();
    if (method === 'stripe_wechat') {
      // Closed unpaid: "Payment Failed", then "Change Payment" keeps the page.
      press('web-view-modal-close');
      await flush(4_000);
      press('payment-result-modal-right');
    }
    pay.get_order_detail.mockClear().mockResolvedValue(ok(state) as never);
    jest.mocked(presentPaymentSheet).mockClear();
    // Only the expired order leads to a new card sheet. Cancelling it ends the test without a
    // result sheet, which is what the empty title stands for.
    if (orders === 2) jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: '' } });
    press('order-pay-submit');
    await flush(1_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK50' });
    expect(pay.create_order_v3).toHaveBeenCalledTimes(orders);
    // An empty title in the table is turned into undefined, the value of a query that finds no
    // sheet.
    expect(screen.queryByTestId('payment-result-modal-title')?.props.children).toBe(title || undefined);
    if (orders === 2) expect(setUpPaymentSheet).toHaveBeenLastCalledWith(expect.objectContaining({ paymentIntentClientSecret: 'pi_51_secret' }));
    else {
      expect(presentPaymentSheet).not.toHaveBeenCalled();
      // The kept channel must not open again for an order that is paid or being worked on.
      expect(screen.queryByTestId('web-view-modal')).toBeNull();
    }
  });

  // The user's word is checked against the server, since a payment can go through although the
  // page was closed. The order is forgotten only when the server says it is still unpaid; no
  // answer is not enough.
  it.each<[string, unknown, string, number]>([
    ['paid reads as paid and keeps the order', { orderStatus: 'confirmed' }, 'Payment Successful', 1],
    ['still unpaid forgets it: the next press makes a new order', { orderStatus: 'pending' }, '', 2],
    ['no answer keeps it: the next press makes no new order', 'no answer', '', 1],
  ])('"Not Completed, Reselect" asks the server first: %s', async (_case, state, title, orders) => {
    await signIn(50);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK52', pay_url: 'https://pay.example/a' }) as never);
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK54', pay_url: 'https://pay.example/b' }) as never);
    if (state === 'no answer') pay.get_order_detail.mockRejectedValue(new Error('Network Error'));
    else pay.get_order_detail.mockResolvedValue(ok(state) as never);
    await open('/order-pay?id=17104');
    press('order-pay-method-payssion_alipay');
    press('order-pay-submit');
    await flush();
    press('web-view-modal-close');
    // The first button, "Not Completed, Reselect", starts the lookup that the rows differ in.
    act(() => lastAlert()[2]?.[0].onPress?.());
    await flush(1_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK52' });
    expect(screen.queryByTestId('payment-result-modal-title')?.props.children).toBe(title || undefined);
    press('order-pay-submit');
    await flush();
    // One request means that ZK52 is still held; two mean that it was let go and ZK54 was made.
    expect(pay.create_order_v3).toHaveBeenCalledTimes(orders);
  });
});

describe('physical SIM packages', () => {
  it('chooses the first SIM card when the route ICCID matches none, and leads to its package list after a success', async () => {
    await signIn(50);
    jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ ...ESIM, category: 'sim', is_basic: false }) as never);
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK6', client_secret: 'pi_6_secret' }) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus: 'confirmed' }) as never);
    // No card has the ICCID "none", so the page falls back to the first card in the list.
    await open('/order-pay?id=19282&iccid=none');
    expect(api.card.card_list_v3).toHaveBeenCalledWith({ page: 1, pageSize: 50, status: 'all', card_type: 'sim' });
    expect(text('order-pay-sim-number')).toHaveTextContent('Phone: +852 61234567');
    press('order-pay-method-stripe_card');
    press('order-pay-submit');
    await flush(900);
    // The order carries the ICCID of the card on screen, not the one from the address.
    expect(sentOrders()[0].iccid).toBe('8985200000000000001');
    expect(text('payment-result-modal-right')).toHaveTextContent('Package Status');
    // The backdrop leaves a SIM package's sheet like a failure: the user stays.
    press('comm-modal-backdrop');
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();
    expect(screen).toHavePathname('/order-pay');

    pay.create_order_v3.mockClear();
    // The sheet was closed without leaving the page. The order is already paid, so this press must
    // find that out again and not buy a second package.
    press('order-pay-submit');
    await flush(900);
    expect(pay.create_order_v3).not.toHaveBeenCalled();
    press('payment-result-modal-right');
    await flush();
    expect(screen).toHavePathname('/card-package-list');
    // The target page gets the chosen card's ICCID and phone number, so it can list the packages
    // of that card.
    expect(screen).toHaveSearchParams({ iccid: '8985200000000000001', cardType: 'data', phoneArea: '852', phoneNumber: '61234567' });
  });

  it('sends a data package without SIM cards to the plans tab', async () => {
    await signIn(50);
    jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ ...ESIM, category: 'sim', is_basic: false }) as never);
    // A card list that cannot be loaded is treated like an empty one: the page still opens and
    // asks the user to bind a card.
    jest.mocked(api.card.card_list_v3).mockRejectedValue(new Error('offline'));
    await open('/order-pay?id=19282');
    expect(text('order-pay-no-sim')).toHaveTextContent('No SIM card bound');
    expect(text('order-pay-bind-tip')).toBeTruthy();
    press('order-pay-method-stripe_card');
    // The button changes its purpose with the same look-up that styles it: without a card it leads
    // to the plans tab, and no order is made.
    expect(text('order-pay-submit')).toHaveTextContent('Buy/Bind SIM Card');
    press('order-pay-submit');
    await flush();
    expect(screen).toHavePathname('/card');
    expect(pay.create_order_v3).not.toHaveBeenCalled();
  });

  it('disables the rows and the button of a base package without an ICCID ("null" counts as none)', async () => {
    await signIn(50);
    // `is_basic` stays true from the default package, which makes this a base package: it is bound
    // to an ICCID given by the address and not to a card from the list.
    jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ ...ESIM, category: 'sim' }) as never);
    await open('/order-pay?id=19281&iccid=null');
    expect(text('order-pay-iccid')).toHaveTextContent('ICCID: No ICCID information');
    expect(text('order-pay-submit')).toBeDisabled();
    // The rows are blocked together with the button, so no method can be chosen for a payment that
    // cannot start.
    press('order-pay-method-stripe_card');
    expect(text('order-pay-method-stripe_card')).not.toBeChecked();
  });
});
