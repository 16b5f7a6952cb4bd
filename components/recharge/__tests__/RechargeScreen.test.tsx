/*
 * Renders the top-up screen in a test router with the server API, outside links and checkout
 * settings mocked, then presses its controls and reads back what the user would see. Fake timers
 * hold back debounces and polls until a test moves the clock with flush. A typical test opens the
 * page, queues server answers with created and statuses, submits, flushes, and reads the result
 * sheet through sheetTitle and sheetMessage. Answers must be queued before the action that uses
 * them. The module variable appStateChange holds the handler the page registered with AppState, so
 * tests can play a trip to another app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { emitAlipayResult, setAlipayStandIn } from '@/platform/alipay/index.web';
import { presentPaymentSheet, setUpPaymentSheet } from '@/platform/card-processor';
import { deviceEvents } from '@/platform/device-events';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { storage } from '@/platform/storage';
import { PAID_DANA_RETURN_KEY } from '@/services/startup/paymentCallback';

import { RechargeScreen } from '../RechargeScreen';

// Jest hoists these mocks above the imports, so the screen gets the fakes when it loads. The
// functions start without answers; beforeEach gives defaults to the three that load the page, and
// each test supplies its own order answers.
jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
      get_recharge_v3: jest.fn(),
      create_recharge_order_v3: jest.fn(),
      get_order_detail: jest.fn(),
    },
  },
}));
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), openSettings: jest.fn() },
  createURL: (path: string) => `zelkoesim://${path}`,
}));
// The appScheme here differs from the scheme createURL uses. The Alipay page tests return through
// com.zelkoesim.app and the WeChat one through zelkoesim, so both ways back into the app are
// covered.
jest.mock('@/components/checkout/checkoutSettings', () => ({
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: 'merchant.x' },
}));

const pay = jest.mocked(api.pay);
/**
 * These are the server's codes, not the row ids on the page: the row pressed as
 * recharge-method-card is sent as stripe_card.
 */
const ALL_CODES = ['balance_pay', 'stripe_card', 'stripe_alipay', 'alipay_app', 'payssion_alipay', 'stripe_wechat', 'paypal_pay', 'antom_dana'];
/**
 * Starts as a function that does nothing, so calling it before the page subscribes is harmless. A
 * later subscription replaces an earlier one.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;

/**
 * Makes a route that shows nothing but its name, so finding that text proves that the navigation
 * arrived there.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * Moves the fake clock and lets promise callbacks run between timers, inside act so that React
 * applies the updates. With 0 it settles answers that are already due without letting a debounce
 * or a poll gap pass.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Puts the real screen on the recharge route and stubs on the routes it can lead to. A query in
 * the url plays a return link, as in /recharge?order_no=D1. The closing flush lets the key, the
 * methods and the first bonus arrive.
 */
async function open(url = '/recharge') {
  renderRouter(
    {
      '(tabs)/index': stub('home tab'),
      'recharge/index': RechargeScreen,
      'order-recharge-detail/index': stub('top-up order page'),
      'paypal/index': stub('paypal page'),
    },
    { initialUrl: url },
  );
  await flush();
}

const orderAnswer = (data: Record<string, unknown>) => ({ code: 200, message: 'ok', data });
/**
 * Queues one answer to the next order creation. The caller's data is spread last, so it can
 * replace the default number R1, as the tests of a lost order number do.
 */
const created = (data: Record<string, unknown>) => pay.create_recharge_order_v3.mockResolvedValueOnce(orderAnswer({ order_no: 'R1', ...data }));
/**
 * Queues one answer per order read, in the order given; an Error becomes a rejected request. Once
 * the queue is used up the mock falls back to its standing answer, so tests that poll for longer
 * set one with mockResolvedValue or mockRejectedValue.
 */
const statuses = (...answers: (Record<string, unknown> | Error)[]) => {
  for (const answer of answers) {
    if (answer instanceof Error) pay.get_order_detail.mockRejectedValueOnce(answer);
    else pay.get_order_detail.mockResolvedValueOnce(orderAnswer(answer));
  }
};

/**
 * Plays a whole payment attempt. Without amountText the amount already chosen stays, which on a
 * fresh page is the 100 preset. The final flush covers the order creation but no waiting time, so
 * later polls need a flush of their own.
 */
async function submit(method: string, amountText?: string) {
  if (amountText !== undefined) {
    // Focus comes first, as it would on a phone: it is the focus that drops the preset and puts
    // the field in charge of the amount.
    fireEvent(screen.getByTestId('recharge-custom-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), amountText);
  }
  fireEvent.press(screen.getByTestId(`recharge-method-${method}`));
  fireEvent.press(screen.getByTestId('recharge-submit'));
  await flush();
}

/**
 * Uses a query instead of a get, so a closed sheet gives undefined and a test can assert that no
 * sheet is shown.
 */
const sheetTitle = () => screen.queryByTestId('payment-result-modal-title')?.props.children;
const sheetMessage = () => screen.queryByTestId('payment-result-modal-message')?.props.children;

beforeAll(async () => {
  // The assertions compare English sentences, so the language must be fixed before the first
  // render.
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  // Must run before the page renders, or its debounce and poll timers would be real ones that
  // flush cannot move.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Catches the page's handler instead of subscribing to the system. The remove given back does
  // nothing, so the caught handler stays callable after an unsubscribe.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  // mockReset also drops queued one-time answers, which mockClear would keep. Some tests queue an
  // order that is never created, and it would otherwise be served to the next test.
  for (const mock of Object.values(pay)) mock.mockReset();
  pay.get_stripe_public_key.mockResolvedValue(orderAnswer({ public_key: 'pk_test_1' }));
  pay.payment_methods_v3.mockResolvedValue(orderAnswer({ items: ALL_CODES }));
  // Pays a bonus of 5 percent of whatever is asked: 100 gives 5, 20 gives 1. The expected bonus
  // texts in the tests follow from this rate.
  pay.get_recharge_v3.mockImplementation(async (params) => orderAnswer({ amount_gift_rate: 0.05, amount: Number(params?.amount) * 0.05, unit: 'USD' }));
  jest.mocked(outsideLinks.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(outsideLinks.canOpenURL).mockReset().mockResolvedValue(true);
  // Only the recorded calls are cleared here, so the card sheet keeps its standing answer and a
  // test queues a result when it wants a cancelled sheet.
  jest.mocked(setUpPaymentSheet).mockClear();
  jest.mocked(presentPaymentSheet).mockClear();
  setAlipayStandIn({ available: true });
  // Storage outlives a single test, and the DANA tests check that this key is empty or holds their
  // own order number.
  await storage.removeItem(PAID_DANA_RETURN_KEY);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the top-up page', () => {
  it('shows a spinner until the key and the methods are in, then the offered rows, 100 chosen and its bonus', async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks at it.
    pay.payment_methods_v3.mockReset().mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('recharge-loading')).toBeTruthy();
    // The first page has to go before the second is rendered, so that the queries below see the
    // loaded one.
    screen.unmount();

    pay.payment_methods_v3.mockReset().mockResolvedValue(orderAnswer({ items: ['balance_pay', 'stripe_card', 'antom_dana'] }));
    await open();
    // The server offers balance_pay as well, yet no row appears for it: a balance cannot be topped
    // up from itself.
    expect(screen.getByTestId('recharge-methods')).toHaveTextContent('Payment MethodCredit CardDANA');
    expect(pay.get_recharge_v3).toHaveBeenCalledWith({ amount: 100 });
    // 10 at the 5 percent rate gives 0.50, so the presets show their bonus before anyone picks
    // them.
    expect(screen.getByTestId('recharge-preset-10')).toHaveTextContent('$ 10+ 0.50 USD');
    expect(screen.getByTestId('recharge-footer-amount')).toHaveTextContent('Top Up $100');
    expect(screen.getByTestId('recharge-footer-bonus')).toHaveTextContent('+ 5.00 USD');
    // An amount is chosen but no method yet, and the button stays off until both are there.
    expect(screen.getByTestId('recharge-submit')).toBeDisabled();
  });

  it('names each Alipay channel by its provider, so the rows can be told apart', async () => {
    await open();
    // The label is what a screen reader speaks, and three of these rows would sound the same if it
    // were just Alipay.
    expect(['alipay', 'alipay_app', 'payssion_alipay', 'wechat'].map((key) => screen.getByTestId(`recharge-method-${key}`).props.accessibilityLabel)).toEqual([
      'Alipay (Stripe)',
      'Alipay (App)',
      'Alipay (Payssion)',
      'WeChat Pay',
    ]);
  });

  it('asks the bonus of a typed amount once, 500 ms after the last change; the field takes the place of the preset', async () => {
    await open();
    // Forgets the request made for the 100 preset while opening, so the counts below concern the
    // typed amounts alone.
    pay.get_recharge_v3.mockClear();
    fireEvent(screen.getByTestId('recharge-custom-input'), 'focus');
    // Focus alone already removes the preset: with nothing typed the amount is 0, not the 100
    // chosen before.
    expect(screen.getByTestId('recharge-footer-amount')).toHaveTextContent('Top Up $0');
    expect(screen.getByTestId('recharge-footer-bonus')).toHaveTextContent('+ 0.00 USD');
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '2');
    await flush(300);
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '20');
    // The clock now stands 799 ms after the 2 and 499 ms after the 20. Had the first change kept
    // its own timer, a request for 2 would have gone out by now; the next millisecond completes
    // the 500 for the 20.
    await flush(499);
    expect(pay.get_recharge_v3).not.toHaveBeenCalled();
    await flush(1);
    expect(pay.get_recharge_v3).toHaveBeenCalledTimes(1);
    expect(pay.get_recharge_v3).toHaveBeenCalledWith({ amount: 20 });
    expect(screen.getByTestId('recharge-custom-bonus')).toHaveTextContent('+ 1 USD');

    // A preset cancels a pending request and empties the field.
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '30');
    fireEvent.press(screen.getByTestId('recharge-preset-50'));
    await flush(1_000);
    expect(pay.get_recharge_v3).toHaveBeenLastCalledWith({ amount: 50 });
    // The two requests are those for 20 and 50. The 30 was typed less than 500 ms before the
    // preset was pressed, so it is never asked about.
    expect(pay.get_recharge_v3).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recharge-custom-input').props.value).toBe('');
  });

  // The columns are the typed text, the amount sent (null when none is), the amount in the footer,
  // and whether the format error shows. Empty, zero and a lone point charge nothing but are no
  // error. A comma followed by two digits is a decimal comma, so 12,50 is 12.5, while 1,000 is
  // refused because it could mean one or a thousand. Digits of other scripts are read by value, so
  // the last row gives 12.5.
  it.each([
    ['0', null, '0', false],
    ['.', null, '0', false],
    ['', null, '0', false],
    ['12.3.4', null, '0', true],
    ['1 000', null, '0', true],
    ['12,50', 12.5, '12.5', false],
    ['12.34', 12.34, '12.34', false],
    ['12.345', null, '0', true],
    ['1,000', null, '0', true],
    ["1'000", null, '0', true],
    ['5e1', null, '0', true],
    ['1e308', null, '0', true],
    ['12.5abc', null, '0', true],
    ['-5', null, '0', true],
    ['+5', null, '0', true],
    ['5', 5, '5', false],
    [' 7. ', 7, '7', false],
    ['\uff11\uff12', 12, '12', false],
    ['\u0661\u0662\u066b\u0665', 12.5, '12.5', false],
    ['\u0967\u0968.\u096b\u0966', 12.5, '12.5', false],
  ])('sends the typed %p as %p and shows what it charges', async (text, amount, shown, refused) => {
    await open();
    created({ client_secret: 'cs_1' });
    // A confirmed first read ends the poll at once for the rows that do pay.
    statuses({ orderStatus: 'confirmed' });
    await submit('card', text);
    expect(screen.getByTestId('recharge-footer-amount')).toHaveTextContent(`Top Up $${shown}`);
    if (refused) {
      expect(screen.getByTestId('recharge-amount-error')).toHaveTextContent('Enter the amount with at most two decimals and no thousands separator.');
    } else {
      expect(screen.queryByTestId('recharge-amount-error')).toBeNull();
    }
    if (amount === null) {
      // Nothing to charge: the button says so by being off.
      expect(screen.getByTestId('recharge-submit')).toBeDisabled();
      // The order queued above stays unused in these rows, because a press on a disabled button
      // does not reach its handler.
      expect(pay.create_recharge_order_v3).not.toHaveBeenCalled();
    } else {
      // The amount goes out as a number, already normalised: the typed 12,50 is sent as 12.5.
      expect(pay.create_recharge_order_v3).toHaveBeenCalledWith({ amount, pay_type: 'stripe_card', redirect_url: 'zelkoesim://recharge' });
    }
  });

  it('asks no bonus for a refused amount and lets a preset clear the refusal', async () => {
    await open();
    pay.get_recharge_v3.mockClear();
    fireEvent(screen.getByTestId('recharge-custom-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '12.345');
    // Twice the debounce time, so a request that was merely late would have shown up.
    await flush(1_000);
    expect(pay.get_recharge_v3).not.toHaveBeenCalled();
    expect(screen.getByTestId('recharge-footer-bonus')).toHaveTextContent('+ 0.00 USD');
    fireEvent.press(screen.getByTestId('recharge-preset-10'));
    await flush();
    expect(screen.queryByTestId('recharge-amount-error')).toBeNull();
    expect(screen.getByTestId('recharge-footer-amount')).toHaveTextContent('Top Up $10');
  });

  it('shows only the bonus of the amount now chosen when an older answer lands last', async () => {
    // Collects the resolvers in the order the bonus was asked, so the test decides which answer
    // lands first.
    const answers: ((value: unknown) => void)[] = [];
    await open();
    // Set after the page has opened, so the preset bonuses are already in and only the typed
    // amounts are left hanging.
    pay.get_recharge_v3.mockImplementation(() => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)));
    fireEvent(screen.getByTestId('recharge-custom-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '20');
    await flush(500);
    fireEvent.changeText(screen.getByTestId('recharge-custom-input'), '40');
    await flush(500);
    expect(answers).toHaveLength(2);
    // The newer request, for 40, is answered first with 2. The older one, for 20, then lands with
    // another rate and amount, and would show 2.2 if the page simply took the latest arrival.
    await act(async () => answers[1](orderAnswer({ amount_gift_rate: 0.05, amount: 2, unit: 'USD' })));
    await act(async () => answers[0](orderAnswer({ amount_gift_rate: 0.1, amount: 2.2, unit: 'USD' })));
    expect(screen.getByTestId('recharge-custom-bonus')).toHaveTextContent('+ 2 USD');
    expect(screen.getByTestId('recharge-footer-bonus')).toHaveTextContent('+ 2 USD');
    // Still 0.50, which is 10 at 5 percent, so the late answer's rate of 0.1 did not reach the
    // presets either.
    expect(screen.getByTestId('recharge-preset-10')).toHaveTextContent('$ 10+ 0.50 USD');
  });
});

describe('paying a top-up', () => {
  it('pays by card, polls the order and shows a success; Buy Package goes to the tabs', async () => {
    await open();
    created({ client_secret: 'cs_1' });
    // The pending read keeps the button busy after submit returns; the confirmed one comes within
    // the next 500 ms and opens the sheet.
    statuses({ orderStatus: 'pending' }, { orderStatus: 'confirmed' });
    await submit('card');
    expect(setUpPaymentSheet).toHaveBeenCalledWith({
      mode: 'payment',
      paymentIntentClientSecret: 'cs_1',
      merchantDisplayName: 'Zelko eSIM',
      returnURL: 'zelkoesim://recharge',
    });
    expect(screen.getByTestId('recharge-submit-busy')).toBeTruthy();
    await flush(500);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'R1' });
    expect(sheetTitle()).toBe('Payment Successful');
    expect(sheetMessage()).toBe('Your recharge has been credited. You can proceed to purchase plans.');
    fireEvent.press(screen.getByText('Buy Package'));
    await flush();
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  // The columns are the case name, the data of the created order, the card sheet's result (null
  // keeps its standing answer), and the title and message to expect. Both cases stop before a
  // payment went through, so the order is not read at all.
  it.each<[string, Record<string, unknown>, { error?: { code: string; message: string } } | null, string, string | undefined]>([
    ['a missing client secret', {}, null, 'Payment Failed', 'Missing client_secret for card payment'],
    ['a cancelled sheet', { client_secret: 'cs_1' }, { error: { code: 'Canceled', message: 'The payment has been canceled' } }, 'Payment Failed', 'The payment has been canceled'],
  ])('shows %s as a failure and keeps the choice', async (_case, answer, sheet, title, message) => {
    await open();
    created(answer);
    if (sheet) jest.mocked(presentPaymentSheet).mockResolvedValueOnce(sheet);
    await submit('card', '15');
    expect(sheetTitle()).toBe(title);
    expect(sheetMessage()).toBe(message);
    expect(pay.get_order_detail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Change Payment'));
    // Change Payment closes the sheet without resetting the form, so the user can pick another
    // method without typing 15 again.
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();
    expect(screen.getByTestId('recharge-custom-input').props.value).toBe('15');
    expect(screen.getByTestId('recharge-method-card')).toBeChecked();
  });

  it('shows an answer that lost its order number as submitted, never as failed: it may have charged', async () => {
    await open();
    created({ order_no: '' });
    await submit('card', '15');
    expect(sheetTitle()).toBe('Order Submitted');
    expect(sheetMessage()).toBe('After submitting for 1 minute, you can view successful orders in "Order List".');
    // Without an order number the outcome could not be followed up, so the card sheet is not
    // opened.
    expect(setUpPaymentSheet).not.toHaveBeenCalled();
  });

  // The sheet's words depend on what is known: UNKNOWN when the creation itself got no real
  // answer, LOST_NUMBER when the order may exist but could not be confirmed. HELD is the alert for
  // a further press in any of these cases.
  const UNKNOWN = 'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.';
  const LOST_NUMBER = 'After submitting for 1 minute, you can view successful orders in "Order List".';
  const HELD = 'Your order may already be paid, so check Orders first. This page will not pay again until you open it again.';
  // The answers are wrapped in functions because Jest builds the table before any beforeEach runs;
  // set directly, they would be wiped by the reset.
  it.each<[string, () => void, string]>([
    ['an answer without an order number', () => created({ order_no: '' }), LOST_NUMBER],
    ['no answer', () => pay.create_recharge_order_v3.mockRejectedValueOnce(new ApiError({ code: -1, message: 'timeout', unanswered: true })), UNKNOWN],
    ['a gateway that gave up inside a 200 answer', () => pay.create_recharge_order_v3.mockResolvedValueOnce({ code: 502, message: 'Bad Gateway', data: null }), UNKNOWN],
    ['a poll that ran out of time', () => {
      created({ client_secret: 'cs_1' });
      // A standing pending answer, so that the poll reaches its time limit instead of running out
      // of queued reads.
      pay.get_order_detail.mockResolvedValue(orderAnswer({ orderStatus: 'pending' }));
    }, LOST_NUMBER],
  ])('after %s, tops up nothing more until the page is shown again, and says so', async (_case, answer, notice) => {
    await open();
    answer();
    await submit('card', '15');
    // Longer than the 10 second poll, so the case that runs out of time has its sheet by now; the
    // other cases are not changed by the wait.
    await flush(11_000);
    expect(sheetTitle()).toBe('Order Submitted');
    expect(sheetMessage()).toBe(notice);
    fireEvent.press(screen.getByText('Change Payment'));
    jest.mocked(showAlert).mockClear();
    // Another amount is used on purpose: the hold covers every top-up from this page, not just a
    // repeat of the same one.
    await submit('card', '20');
    expect(pay.create_recharge_order_v3).toHaveBeenCalledTimes(1);
    // A press in between says why it pays nothing, whatever the sheet said.
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Notice', HELD]);
    expect(screen.queryByTestId('payment-result-modal')).toBeNull();

    // Leaving for another route and coming back shows the page again, which is what lifts the
    // hold. The create count then goes from 1 to 2.
    await act(async () => router.push('/order-recharge-detail'));
    await act(async () => router.back());
    created({ client_secret: 'cs_2' });
    await submit('card', '20');
    expect(pay.create_recharge_order_v3).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal inside a 200 answer as a failure with its words, and lets the user pay again', async () => {
    await open();
    // Unlike the 502 above, this code comes with the server's own reason, so the outcome is known:
    // nothing was charged, and no hold is needed.
    pay.create_recharge_order_v3.mockResolvedValueOnce({ code: 40021, message: 'Top-ups are paused for this account.', data: null });
    await submit('card', '15');
    expect(sheetTitle()).toBe('Payment Failed');
    expect(sheetMessage()).toBe('Top-ups are paused for this account.');
    fireEvent.press(screen.getByText('Change Payment'));
    created({ client_secret: 'cs_2' });
    await submit('card', '15');
    expect(pay.create_recharge_order_v3).toHaveBeenCalledTimes(2);
  });

  it('shows the server refusal in the failed sheet', async () => {
    await open();
    // A plain Error carrying a code, not an ApiError: its message still reaches the user
    // unchanged.
    pay.create_recharge_order_v3.mockRejectedValueOnce(Object.assign(new Error('The minimum top-up amount is 1 USD.'), { code: 400 }));
    await submit('wechat', '0.5');
    expect(sheetTitle()).toBe('Payment Failed');
    expect(sheetMessage()).toBe('The minimum top-up amount is 1 USD.');
  });

  it('keeps a shown success when a later poll of the same order fails', async () => {
    await open();
    // Jest records a call before running the implementation, so a length of 1 means the first
    // read. That one confirms the order and the reads after it fail.
    pay.get_order_detail.mockImplementation(async () => {
      if (pay.get_order_detail.mock.calls.length === 1) return orderAnswer({ orderStatus: 'confirmed' });
      throw new Error('offline');
    });
    // Both events arrive before any read has answered, so a second check of the same order can be
    // under way while the first one succeeds.
    act(() => {
      deviceEvents.emit('paypal_payment_success', { orderNo: 'P1' });
      deviceEvents.emit('paypal_payment_success', { orderNo: 'P1' });
    });
    await flush(12_000);
    expect(sheetTitle()).toBe('Payment Successful');
    fireEvent.press(screen.getByText('View Order'));
    await flush();
    expect(screen.getByText('top-up order page')).toBeTruthy();
    // The order page gets the number from the event, since no order was created on this page in
    // this test.
    expect(screen).toHaveSearchParams({ orderNumber: 'P1' });
  });

  // A success on screen is final: a late word of failure about the same top-up must not invite a second payment.
  it.each<[string, () => Promise<void>]>([
    [
      'an Alipay app failure event',
      async () => {
        created({ orderString: 'app_id=1&sign=x' });
        statuses({ orderStatus: 'confirmed' });
        await submit('alipay_app');
        // The 9000 result alone does not credit anything; the sheet appears after the order has
        // been read as confirmed.
        act(() => emitAlipayResult({ resultStatus: '9000', memo: '' }));
        await flush();
        expect(sheetTitle()).toBe('Payment Successful');
        act(() => emitAlipayResult({ resultStatus: '4000', memo: 'System busy' }));
        await flush();
      },
    ],
    [
      'a late Payssion return whose order the server then refuses',
      async () => {
        created({ pay_url: 'https://pay.payssion.com/p/1' });
        statuses({ orderStatus: 'confirmed' });
        await submit('payssion_alipay');
        // The handler is taken while the web page is still on screen. The first return closes that
        // page, and the test needs the same handler to play the return a second time.
        const shouldLoad = screen.getByTestId('web-view-modal-page').props.webView.onShouldStartLoadWithRequest;
        // The void keeps act from receiving the handler's return value, since act treats what its
        // callback returns as a possible promise.
        act(() => void shouldLoad({ url: 'com.zelkoesim.app://recharge?order_id=R1' }));
        await flush(600);
        expect(sheetTitle()).toBe('Payment Successful');
        // On a fresh poll this refusal would end as Payment Failed, which is just what must not
        // replace the success already shown.
        pay.get_order_detail.mockRejectedValue(new ApiError({ code: 404, message: 'Order not found' }));
        act(() => void shouldLoad({ url: 'com.zelkoesim.app://recharge?order_id=R1' }));
        await flush(11_000);
      },
    ],
  ])('keeps a shown success after %s', async (_case, road) => {
    await open();
    await road();
    expect(sheetTitle()).toBe('Payment Successful');
    expect(sheetMessage()).toBe('Your recharge has been credited. You can proceed to purchase plans.');
    expect(screen.getByText('View Order')).toBeTruthy();
  });

  // An order that is still being paid, or that the server cannot be asked about, is never a failure.
  it.each([
    ['processing', [{ orderStatus: 'processing' }], 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
    ['an answer without a state', [{}], 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
    ['the server refusing the order', [new ApiError({ code: 404, message: 'Order not found' })], 'Payment Failed', 'Order not found'],
    ['pending for 10 s', [{ orderStatus: 'pending' }], 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
    ['failing for 10 s', [new Error('offline')], 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
  ])('shows a poll that meets %s', async (_case, answers, title, message) => {
    await open();
    // A single answer stands for the whole poll. An ApiError with 404 is the server's own refusal
    // and ends as failed with its words; a plain network error leaves the outcome open, so after
    // 10 seconds it ends as submitted.
    const last = answers[answers.length - 1];
    if (last instanceof Error) pay.get_order_detail.mockRejectedValue(last);
    else pay.get_order_detail.mockResolvedValue(orderAnswer(last));
    act(() => deviceEvents.emit('paypal_payment_success', { orderNo: 'P1' }));
    await flush(11_000);
    expect(sheetTitle()).toBe(title);
    expect(sheetMessage()).toBe(message);
    if (title === 'Order Submitted') {
      fireEvent.press(screen.getByText('Back to Home'));
      await flush();
      expect(screen.getByText('home tab')).toBeTruthy();
    }
  });

  it('stops a running poll when the page closes', async () => {
    await open();
    pay.get_order_detail.mockResolvedValue(orderAnswer({ orderStatus: 'pending' }));
    act(() => deviceEvents.emit('paypal_payment_success', { orderNo: 'P1' }));
    await flush(1_000);
    const asked = pay.get_order_detail.mock.calls.length;
    screen.unmount();
    await flush(11_000);
    // One extra read is allowed for a step that was already under way when the page closed. A poll
    // still running would have made many more in these 11 seconds.
    expect(pay.get_order_detail.mock.calls.length).toBeLessThanOrEqual(asked + 1);
  });

  it('hands PayPal to its page and polls on its success event', async () => {
    await open();
    created({ pay_url: 'https://www.paypal.com/checkoutnow?token=EC-1' });
    await submit('paypal');
    expect(screen.getByText('paypal page')).toBeTruthy();
    // The approval link and the order number travel as route parameters, so the PayPal page knows
    // which order it is paying.
    expect(screen).toHaveSearchParams({ approvalUrl: 'https://www.paypal.com/checkoutnow?token=EC-1', orderNumber: 'R1' });
  });
});

describe('payment page returns', () => {
  it('loads web pages in the Alipay sheet, hands other schemes to the system, and confirms the held order on the return', async () => {
    await open();
    created({ pay_url: 'https://pay.payssion.com/p/1' });
    await submit('payssion_alipay');
    const page = screen.getByTestId('web-view-modal-page');
    expect(page.props.webView.source).toEqual({ uri: 'https://pay.payssion.com/p/1' });
    expect(screen.getByTestId('web-view-modal-title')).toHaveTextContent('Alipay');
    // The return value tells the web view whether to load the address itself: true for web pages,
    // false when the app takes the link over.
    const shouldLoad = (url: string) => page.props.webView.onShouldStartLoadWithRequest({ url });
    expect(shouldLoad('https://pay.payssion.com/p/2')).toBe(true);
    expect(shouldLoad('alipays://platformapi/startapp')).toBe(false);
    // The link is handed over after an asynchronous canOpenURL, so the open call shows up once
    // promises have settled.
    await flush();
    expect(outsideLinks.openURL).toHaveBeenCalledWith('alipays://platformapi/startapp');

    // A return naming another (already paid) order still checks this top-up's own order.
    statuses({ orderStatus: 'pending' }, { orderStatus: 'failed' });
    // Starts as true, so the false expected below can only come from the handler.
    let loaded = true;
    act(() => {
      loaded = shouldLoad('com.zelkoesim.app://recharge?order_id=ZK%2DOTHER');
    });
    expect(loaded).toBe(false);
    await flush(1_000);
    expect(screen.queryByTestId('web-view-modal')).toBeNull();
    // Both reads ask for R1, the order this page created. Trusting the number in the link would
    // have let another order's paid state count for this top-up.
    expect(pay.get_order_detail.mock.calls.map(([params]) => params?.order_no)).toEqual(['R1', 'R1']);
    expect(sheetTitle()).toBe('Payment Failed');
  });

  // The number column is how many times the order is read. A paid answer ends the check at the
  // first read, while pending is read four times before the payment is told as cancelled.
  it.each([
    ['paid', { orderStatus: 'confirmed' }, 1, 'Payment Successful', 'Your recharge has been credited. You can proceed to purchase plans.'],
    ['left unpaid', { orderStatus: 'pending' }, 4, 'Payment Failed', 'Payment was cancelled.'],
  ])('reads the held order when the WeChat sheet is closed %s', async (_case, answer, reads, title, message) => {
    await open();
    created({ pay_url: 'https://wx.example/pay' });
    pay.get_order_detail.mockResolvedValue(orderAnswer(answer));
    await submit('wechat');
    // The page is not marked busy while the WeChat sheet is open, so closing the sheet leaves the
    // user with a usable button.
    expect(screen.getByTestId('recharge-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('web-view-modal-close'));
    await flush(5_000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(reads);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'R1' });
    expect(sheetTitle()).toBe(title);
    expect(sheetMessage()).toBe(message);
  });

  it('polls the held order when the WeChat page reaches the way back into the app', async () => {
    await open();
    created({ pay_url: 'https://wx.example/pay' });
    statuses({ orderStatus: 'pending' }, { orderStatus: 'confirmed' });
    await submit('wechat');
    // This page comes back through a navigation change instead of the load question used in the
    // Alipay test, and with the scheme that createURL builds.
    act(() => screen.getByTestId('web-view-modal-page').props.webView.onNavigationStateChange?.({ url: 'zelkoesim://recharge' }));
    await flush(600);
    expect(screen.queryByTestId('web-view-modal')).toBeNull();
    expect(sheetTitle()).toBe('Payment Successful');
  });

  // 9000 sends the page to read the order, 4000 fails with the memo as its message, and 6001 opens
  // no sheet and just frees the button. A null answer means no order read is queued.
  it.each([
    ['9000', { orderStatus: 'confirmed' }, 'Payment Successful', 'Your recharge has been credited. You can proceed to purchase plans.'],
    ['4000', null, 'Payment Failed', 'System busy'],
    ['6001', null, null, undefined],
  ])('takes the Alipay result %s', async (status, answer, title, message) => {
    await open();
    created({ orderString: 'app_id=1&sign=x' });
    if (answer) statuses(answer);
    await submit('alipay_app');
    expect(screen.getByTestId('recharge-submit-busy')).toBeTruthy();
    act(() => emitAlipayResult({ resultStatus: status, memo: status === '4000' ? 'System busy' : '' }));
    await flush();
    // The table writes null for no sheet, while the helper gives undefined for one, so the two are
    // brought together here.
    expect(sheetTitle()).toBe(title ?? undefined);
    expect(sheetMessage()).toBe(message);
    if (status === '6001') expect(screen.getByTestId('recharge-submit')).toBeEnabled();
  });
});

describe('the DANA return', () => {
  const CREDITED = 'Your recharge has been credited. You can proceed to purchase plans.';
  // The number column counts the reads. A top-up is told as credited when its order is confirmed,
  // in any letter case: a paid payStatus alone is read to the end and stays submitted. Refunded or
  // refused by the server ends at the first read, and pending, processing or a failing network
  // uses all four.
  it.each<[string, (Record<string, unknown> | Error)[], number, string, string]>([
    ['an upper-case confirmed order_status', [{ order_status: 'CONFIRMED', is_topup: true }], 1, 'Payment Successful', CREDITED],
    ['a paid payStatus on an order not yet confirmed', [{ payStatus: 'Paid' }], 4, 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
    ['a refunded order whose payment went through', [{ orderStatus: 'refunded', paymentStatus: 'paid' }], 1, 'Payment Failed', 'Payment was cancelled.'],
    ['an order the server does not know, with its words', [new ApiError({ code: 404, message: 'Order not found' })], 1, 'Payment Failed', 'Order not found'],
    ['an order paid on the second read', [{ orderStatus: 'pending' }, { orderStatus: 'confirmed', is_topup: 1 }], 2, 'Payment Successful', CREDITED],
    ['a pending order', [{ orderStatus: 'pending' }], 4, 'Payment Failed', 'Payment was cancelled.'],
    ['a processing order', [{ orderStatus: 'processing' }], 4, 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
    ['a failed request', [new Error('offline')], 4, 'Order Submitted', 'After submitting for 1 minute, you can view successful orders in "Order List".'],
  ])('reads the route order a few times over a few seconds and shows %s', async (_case, answers, reads, title, message) => {
    const last = answers[answers.length - 1];
    // The earlier answers are queued once each and the last one stands for all further reads. This
    // happens before the page opens, because the order number in the route starts the check right
    // away.
    statuses(...answers.slice(0, -1));
    if (last instanceof Error) pay.get_order_detail.mockRejectedValue(last);
    else pay.get_order_detail.mockResolvedValue(orderAnswer(last));
    await open('/recharge?order_no=D1');
    await flush(5_000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(reads);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'D1' });
    // Only a return told as credited is a replay when it starts the app again.
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBe(message === CREDITED ? 'D1' : null);
    expect(sheetTitle()).toBe(title);
    expect(sheetMessage()).toBe(message);
  });

  // The second row has is_topup set to true and still is no top-up, because it names a package.
  // The flag alone therefore cannot decide whether the balance was credited.
  it.each<[string, Record<string, unknown>]>([
    ['a paid plan order', { orderStatus: 'confirmed', is_topup: false, package: { id: 10101 }, user_package_id: 31 }],
    ['a paid plan added to a package', { orderStatus: 'confirmed', is_topup: true, package: { id: 2002 }, user_package_id: 32 }],
  ])('tells %s named by a top-up return link as credited nothing, in a notice, neither credited nor failed', async (_case, order) => {
    pay.get_order_detail.mockResolvedValue(orderAnswer(order));
    await open('/recharge?order_no=D1');
    await flush(5_000);
    // No result sheet at all: success would promise a credit that did not happen, and failure
    // would invite paying again for a paid order.
    expect(sheetTitle()).toBeUndefined();
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual(['Notice', 'This order is not a top-up, so nothing was added to your balance.']);
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBeNull();
    expect(screen.queryByTestId('recharge-submit-busy')).toBeNull();
  });

  async function handOverDana() {
    jest.mocked(outsideLinks.canOpenURL).mockResolvedValue(false);
    await open();
    created({ scheme_url: 'dana://pay', applink_url: 'https://dana.example/a', normal_url: 'https://dana.example/a', pay_url: 'https://dana.example/p' });
    await submit('dana');
    expect(jest.mocked(outsideLinks.openURL).mock.calls).toEqual([['https://dana.example/a']]);
    expect(screen.getByTestId('recharge-submit')).toBeEnabled();
  }
  // Plays leaving for another app and returning, then waits longer than the three seconds that
  // four reads take.
  const comeBack = async () => {
    act(() => appStateChange('background'));
    act(() => appStateChange('active'));
    await flush(5_000);
  };

  // The user closed DANA unpaid and was told so, then paid the same DANA page: the server may be
  // paid since, so the next return asks again, and a credit is told.
  it.each<[string, () => Promise<void>]>([
    ['the app comes back to the foreground', comeBack],
    ['the return link names the order', async () => {
      // Changes the parameters of the page already open, as a return link does when the app is
      // still running.
      await act(async () => router.setParams({ order_no: 'R1' }));
      await flush(5_000);
    }],
  ])('a top-up told as not paid is asked about again when %s, and its credit is told', async (_case, secondReturn) => {
    await handOverDana();
    pay.get_order_detail.mockResolvedValue(orderAnswer({ orderStatus: 'pending' }));
    await comeBack();
    // One check: four reads over three seconds.
    expect(pay.get_order_detail).toHaveBeenCalledTimes(4);
    expect(sheetTitle()).toBe('Payment Failed');
    expect(sheetMessage()).toBe('Payment was cancelled.');
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBeNull();

    // The reset also clears the count, so the single read expected next belongs to the second
    // return alone.
    pay.get_order_detail.mockReset().mockResolvedValue(orderAnswer({ orderStatus: 'confirmed' }));
    await secondReturn();
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'R1' });
    expect(sheetTitle()).toBe('Payment Successful');
    expect(await storage.getItem(PAID_DANA_RETURN_KEY)).toBe('R1');

    // Told as credited, the order is asked about no more.
    await comeBack();
    // The count is still 1 after a third return: the credit ended the wait for R1.
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['ended by the server', { orderStatus: 'cancelled' }],
    ['no longer this page’s to wait for: another top-up was made', { orderStatus: 'pending' }],
  ])('asks nothing more on the next return once the DANA order is %s', async (name, answer) => {
    await handOverDana();
    pay.get_order_detail.mockResolvedValue(orderAnswer(answer));
    await comeBack();
    expect(sheetTitle()).toBe('Payment Failed');
    // The case name selects the extra steps, so rewording that row means changing this prefix too.
    if (name.startsWith('no longer')) {
      fireEvent.press(screen.getByText('Change Payment'));
      created({ pay_url: 'https://wx.example/pay' });
      // The new WeChat order takes the place of the DANA one as the order this page is concerned
      // with.
      await submit('wechat');
    }
    // Clears the count but keeps the standing answer, so a read on the next return would work
    // normally and be noticed.
    pay.get_order_detail.mockClear();
    await comeBack();
    expect(pay.get_order_detail).not.toHaveBeenCalled();
  });

  it('fails when no DANA link opens', async () => {
    jest.mocked(outsideLinks.canOpenURL).mockResolvedValue(false);
    // With every open rejected, no link is left to try, and the page falls back to its general
    // failure text instead of the raw error.
    jest.mocked(outsideLinks.openURL).mockRejectedValue(new Error('no app'));
    await open();
    created({ pay_url: 'https://dana.example/p' });
    await submit('dana');
    expect(sheetMessage()).toBe('Payment failed. Please try again.');
  });
});
