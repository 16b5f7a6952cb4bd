/*
 * Renders each paying route in a test router with the API module mocked, and runs one set of
 * scenarios against every entry of a table. An entry says how to reach the paying button, which
 * mocked request that button fires and what must be on screen for each outcome. `open` mounts the
 * route and runs the entry's preparation; a test then presses the button, lets time pass with
 * `flush` and calls the entry's checks. The mocks are shared by all the tests, so the defaults are
 * set again before each one, and a test puts its own create or order-detail answer in place before
 * it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/api';
import { toApiError } from '@/api/errors';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { userStore } from '@/test-utils/fakeUserContext';
import { flushInSteps as flush } from '@/test-utils/flushTimers';

import { setUserInfo } from '../../../utils/storedUser';
import { PaymentDetailPage } from '../../checkout/PaymentDetailPage';
import { PurchasePlanScreen } from '../../checkout/PurchasePlanScreen';
import { OrderPayPage } from '../../order-pay/OrderPayPage';
import { RechargeScreen } from '../../recharge/RechargeScreen';
import { PaymentResultPage } from '../PaymentResultPage';

// The four pages that pay, held to the rules they share: one order per pay, a create answer without
// an order number is an unknown outcome, an order being processed (or answered without a state) is
// never shown as failed, an order the server ended is never shown as paid, and an order the server
// will not tell about (also inside a 200 answer) fails with its words.

jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
      payments_v3: jest.fn(),
      get_stripe_cards: jest.fn(),
      create_order_v3: jest.fn(),
      create_recharge_order_v3: jest.fn(),
      get_recharge_v3: jest.fn(),
      get_order_detail: jest.fn(),
    },
    user: { getuser_info: jest.fn() },
    plan: { plan_detail_v3: jest.fn(), package_vouchers: jest.fn() },
    card: { card_list_v3: jest.fn() },
  },
}));
// Jest lifts `jest.mock` calls above the imports, so a factory cannot use an imported name and has
// to `require` the fake itself. It is the same module that `userStore` is imported from.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/api/config', () => ({ appConfig: { STRIPE_PUB_KEY: 'pk_configured' } }));
// Only `checkoutSettings` is replaced; the spread of the actual module keeps its other exports
// real, so the pages still run them.
jest.mock('@/components/checkout/checkoutSettings', () => ({
  ...jest.requireActual('@/components/checkout/checkoutSettings'),
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: 'merchant.x' },
}));
jest.mock('../../../utils/deviceSupport', () => ({ checkEsimDeviceSupport: jest.fn(async () => true) }));

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Makes a promise that stays pending, which holds a request under way for as long as a test lasts.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * `jest.mocked` changes only the type: this is the very object the pages import, so answers set
 * here reach them.
 */
const pay = jest.mocked(api.pay);

/**
 * `getByTestId` throws when nothing matches, so a press also checks that the button is on the
 * page.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
interface Flow {
  name: string;
  url: string;
  /** Chooses the method and opens whatever stands before the paying button. */
  prepare: () => Promise<void>;
  /** The button that sends the order. */
  submit: string;
  /**
   * Three entries share `create_order_v3` and the top-up entry has `create_recharge_order_v3`, so
   * call counts hold only because both mocks are reset before each test.
   */
  request: () => jest.Mock;
  /** A create answer the page hands on and then confirms by reading the order. */
  created: Record<string, unknown>;
  /** What the page shows for an outcome only the server can tell later. */
  showsUnknownOutcome: () => void;
  /** What the page shows for a payment that did not go through, with the server's words. */
  showsFailure: (message: string) => void;
  /** What the page shows for an order the server ended, in its own words. */
  showsEnded: () => void;
  /** What the page shows for an order request that went out and got no answer. */
  showsNoAnswer: () => void;
  /** Where the page shows the balance, for a balance of 45 USD; nothing for a page without it. */
  showsBalance45?: () => void;
}

/**
 * The two checkout pages report on a separate route, so the path is checked along with the title;
 * staying on the paying page would fail here.
 */
const resultPageOpened = () => {
  expect(screen).toHavePathname('/payment-result');
  expect(screen.getByText('Order Submitted')).toBeTruthy();
};
const resultPageFailed = (message: string) => {
  expect(screen).toHavePathname('/payment-result');
  expect(screen.getByTestId('payment-result-failed')).toBeTruthy();
  expect(screen.getByTestId('payment-result-description')).toHaveTextContent(message);
};
/**
 * The order-pay and top-up pages report in a sheet over themselves, so there is no path to check.
 * The title is tied to the sheet, while the message may stand anywhere on the screen.
 */
const sheetFailed = (message: string) => {
  expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent('Payment Failed');
  expect(screen.getByText(message)).toBeTruthy();
};
/**
 * Takes no message, unlike `resultPageFailed`: the answers used for ended orders carry only states
 * in their `data`.
 */
const resultPageEnded = () => {
  expect(screen).toHavePathname('/payment-result');
  expect(screen.getByTestId('payment-result-failed')).toHaveTextContent(/Failed/);
};
const sheetEnded = () => expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent('Payment Failed');
const sheetSubmitted = () => expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent('Order Submitted');
/**
 * `^Failed$` matches only a text that is exactly that word, while "Payment Failed" and "cancelled"
 * match inside longer texts too. `queryByText` gives null for no match and throws for several, so
 * either way a shown failure breaks the test.
 */
const nothingShownAsFailed = () => expect(screen.queryByText(/Payment Failed|^Failed$|cancelled/i)).toBeNull();
const nothingShownAsPaid = () => expect(screen.queryByText(/Payment Successful|^Successful$/)).toBeNull();
/**
 * Compared with the English wording on the page, so a change to that translation has to be made
 * here as well.
 */
const OUTCOME_UNKNOWN = 'No answer came from the server, so the outcome of this payment is not known yet. Check Orders before paying again.';
/**
 * Returns the check instead of running it, so a table entry can fix its own path. `slice(0, 2)`
 * keeps the title and message of each alert and ignores further arguments; comparing with a
 * one-item list also proves that exactly one alert was shown, which needs the `mockClear` in
 * `beforeEach`.
 */
const noticeOnPage = (path: string) => () => {
  expect(screen).toHavePathname(path);
  expect(jest.mocked(showAlert).mock.calls.map((call) => call.slice(0, 2))).toEqual([['Notice', OUTCOME_UNKNOWN]]);
};
/**
 * Stricter than `sheetSubmitted`: the sheet has the same title, but the buyer must also be told to
 * check Orders before paying again.
 */
const sheetNotKnown = () => {
  sheetSubmitted();
  expect(screen.getByText(OUTCOME_UNKNOWN)).toBeTruthy();
};

const FLOWS: Flow[] = [
  {
    name: 'the purchase page (balance sheet)',
    url: '/purchase-plan?package_id=17104',
    // The order button only opens the balance sheet, and `balance-confirm-pay` inside it sends the
    // order. The flush lets the sheet appear before a test looks for that button.
    prepare: async () => {
      press('payment-method-balance_pay');
      press('purchase-order-button');
      await flush();
    },
    submit: 'balance-confirm-pay',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1' },
    showsUnknownOutcome: resultPageOpened,
    showsFailure: resultPageFailed,
    showsEnded: resultPageEnded,
    showsNoAnswer: noticeOnPage('/purchase-plan'),
    showsBalance45: () => expect(screen.getByTestId('payment-method-balance_pay-trailing')).toHaveTextContent('$ 45.00 USD'),
  },
  {
    name: 'the payment-detail page',
    url: '/payment-detail?package_id=17104',
    prepare: async () => {
      press('payment-method-card-balance_pay');
    },
    submit: 'payment-detail-pay',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1' },
    showsUnknownOutcome: resultPageOpened,
    showsFailure: resultPageFailed,
    showsEnded: resultPageEnded,
    showsNoAnswer: noticeOnPage('/payment-detail'),
  },
  {
    name: 'the order-pay page',
    url: '/order-pay?id=17104',
    // Pays by card, so its `created` answer also carries a `client_secret`. The balance row is
    // still on the page, which is why this entry can check the balance too.
    prepare: async () => {
      press('order-pay-method-stripe_card');
    },
    submit: 'order-pay-submit',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1', client_secret: 'pi_1_secret' },
    showsUnknownOutcome: sheetSubmitted,
    showsFailure: sheetFailed,
    showsEnded: sheetEnded,
    showsNoAnswer: sheetNotKnown,
    // Accepts "45 USD" and "45.00 USD" but not "45.50 USD", since only `.00` may stand between the
    // number and the currency.
    showsBalance45: () => expect(screen.getByTestId('order-pay-method-balance')).toHaveTextContent(/Available 45(\.00)? USD/),
  },
  {
    name: 'the top-up page',
    url: '/recharge',
    prepare: async () => {
      press('recharge-method-card');
    },
    submit: 'recharge-submit',
    request: () => pay.create_recharge_order_v3 as jest.Mock,
    created: { order_no: 'ZK1', client_secret: 'pi_1_secret' },
    showsUnknownOutcome: sheetSubmitted,
    showsFailure: sheetFailed,
    showsEnded: sheetEnded,
    showsNoAnswer: sheetNotKnown,
  },
];

/**
 * The mocks must hold their answers before this is called, because the page starts loading as it
 * mounts. `payment-result/index` is registered beside the paying pages so that moving on to the
 * result has a route to land on.
 */
async function open(flow: Flow) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'purchase-plan/index': PurchasePlanScreen,
      'payment-detail/index': PaymentDetailPage,
      'order-pay/index': OrderPayPage,
      'recharge/index': RechargeScreen,
      'payment-result/index': PaymentResultPage,
    },
    { initialUrl: flow.url },
  );
  // The payment methods come from mocked requests, so their rows can be pressed only after those
  // answers have been handled.
  await flush();
  await flow.prepare();
}

/** The press handler of a button, to press it twice before the page draws its busy state. */
function onPressOf(testID: string): () => void {
  // `getByTestId` gives the host element, which need not carry `onPress` itself, so the loop
  // climbs until a parent has it. If none does, the result is undefined despite the cast, and
  // calling it throws.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  return node?.props.onPress as () => void;
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  // Has to come before a page is rendered, so that the timers it starts run on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_server' }) as never);
  pay.payment_methods_v3.mockResolvedValue(ok({ items: ['stripe_card', 'balance_pay'] }) as never);
  pay.payments_v3.mockResolvedValue(ok({ pay_with: [], other_payments: ['balance_pay', 'stripe_card'] }) as never);
  pay.get_stripe_cards.mockResolvedValue(ok({ cards: [] }) as never);
  pay.get_recharge_v3.mockResolvedValue(ok({ amount_gift_rate: 0 }) as never);
  // Drops the implementation as well as the recorded calls; otherwise a pending or rejecting
  // answer from one test would carry over to the next. After this the create requests return
  // undefined until a test sets an answer.
  pay.create_order_v3.mockReset();
  pay.create_recharge_order_v3.mockReset();
  // By default the order stays in processing, so a test that sets no other answer sees an order
  // that is never settled.
  pay.get_order_detail.mockReset().mockResolvedValue(ok({ orderStatus: 'processing' }) as never);
  jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 50 } }) as never);
  jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ id: 17104, sales: 5, category: 'esim', name: 'France 3GB 15 days' }) as never);
  jest.mocked(api.plan.package_vouchers).mockResolvedValue(ok({ items: [] }) as never);
  jest.mocked(api.card.card_list_v3).mockResolvedValue(ok({ items: [] }) as never);
  userStore.reset();
  // The context, the stored user and the mocked server all start at a balance of 50, so a
  // different figure on screen must come from a later answer.
  userStore.set({ user: { id: 1, token: 'tok', userInfo: { balance: 50 } } as never });
  await setUserInfo({ token: 'tok', userInfo: { balance: 50 } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(FLOWS)('$name', (flow) => {
  it('sends one order request for two quick presses, and none for a later one while it is under way', async () => {
    flow.request().mockImplementation(never);
    await open(flow);
    // Both presses land before the page draws its busy state (and disables the button).
    const onPress = onPressOf(flow.submit);
    // Both calls use the handler of one render, and React applies the state updates when `act`
    // ends. A guard that reads only rendered state would let the second press through.
    act(() => {
      onPress();
      onPress();
    });
    await flush(1_000);
    // The button may be gone by now, for instance behind a busy state, so its absence is accepted
    // and the third press is made only if it is there.
    const later = screen.queryByTestId(flow.submit);
    if (later) fireEvent.press(later);
    expect(flow.request()).toHaveBeenCalledTimes(1);
  });

  it('shows a create answer without an order number as an outcome not known yet, never as failed', async () => {
    // The answer says `success` but has no `order_no`, so there is no order to ask about and the
    // word alone must not settle the outcome.
    flow.request().mockResolvedValue(ok({ client_secret: 'pi_x', status: 'success' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(1_000);
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });

  it.each([
    ['whose connection dropped before the reply', { sent: true, timedOut: false }],
    ['that timed out', { sent: true, timedOut: true }],
  ])('shows an order request %s as not known yet, with the balance read again, never as nothing happened', async (_case, failure) => {
    // `sent: true` marks a request that left the device. `sendOrderRequest` resolves such a
    // failure as `{ answered: false }` instead of rejecting, because the order may exist and may
    // have been charged.
    flow.request().mockRejectedValue(toApiError(failure) as never);
    await open(flow);
    // The server took the payment before the connection was lost.
    jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 45 } }) as never);
    press(flow.submit);
    await flush(3_000);
    flow.showsNoAnswer();
    // The balance was 50 when the page opened and the server's answer changed to 45 just before
    // the press, so 45 shows that it was read again afterwards. Entries without a balance skip
    // this.
    flow.showsBalance45?.();
    expect(screen.queryByText(/Network connection failed|Request timed out/)).toBeNull();
    nothingShownAsFailed();
    nothingShownAsPaid();
    // An automatic second try could make and charge another order.
    expect(flow.request()).toHaveBeenCalledTimes(1);
  });

  it('keeps asking about an order being processed, and ends it as not known yet, never as failed', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    await open(flow);
    press(flow.submit);
    // Checked twice: 3 seconds in, the page must give no verdict, and after 15 seconds in all it
    // must have stopped waiting and shown the unknown outcome.
    await flush(3_000);
    nothingShownAsFailed();
    nothingShownAsPaid();
    await flush(12_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });

  it('ends an order the server will not tell about as failed, with its words, and asks no more', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockRejectedValue(new ApiError({ code: 404, message: 'Order not found' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(3_000);
    // A refusal is final: the first one ends the asking, although 3 seconds leave time for more.
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    flow.showsFailure('Order not found');
    nothingShownAsPaid();
  });

  // The order's state wins over the payment's: `refunded` with `paid` ends as failed at the first
  // answer. The last row shows that case and surrounding spaces do not matter.
  it.each([
    ['failed', 'paid'],
    ['cancelled', 'success'],
    ['refunded', 'paid'],
    [' CANCELLED ', ' Paid '],
  ])('ends an order the server calls %p as failed, never paid, though its payment reads %p', async (orderStatus, paymentStatus) => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus, paymentStatus }) as never);
    await open(flow);
    press(flow.submit);
    await flush(3_000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    flow.showsEnded();
    nothingShownAsPaid();
  });

  // Neither state is enough alone. `confirmed` with a `failed` payment stays open, whereas in the
  // table above a `failed` order with a `paid` payment ends at once.
  it.each([
    ['a paid payment whose order is not yet confirmed', 'pending', 'confirmed'],
    ['a confirmed order whose payment reads failed', 'confirmed', 'failed'],
    ['a confirmed order whose payment reads refunded', 'confirmed', 'refunded'],
  ])('keeps asking about %s, and ends it as not known yet, neither paid nor failed', async (_case, orderStatus, paymentStatus) => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockResolvedValue(ok({ orderStatus, paymentStatus }) as never);
    await open(flow);
    press(flow.submit);
    await flush(15_000);
    // Asks only for a repeat, so the test does not depend on how often the page polls.
    expect(pay.get_order_detail.mock.calls.length).toBeGreaterThan(1);
    flow.showsUnknownOutcome();
    nothingShownAsPaid();
    nothingShownAsFailed();
  });

  // These replies resolve like a normal answer, with the refusal only in the body's `code`.
  // `queryOrderStatus` passes the body through `orderAnswerData`, which turns it into a rejection;
  // the `A0404` row makes sure a code that is not a number counts as well.
  it.each([
    ['a number code', { code: 404, message: 'Order not found', data: null }],
    ['a text code', { code: 'A0404', message: 'Order not found', data: null }],
  ])('ends a refusal inside a 200 answer (%s) as failed, with its words, and asks no more', async (_case, reply) => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockResolvedValue(reply as never);
    await open(flow);
    press(flow.submit);
    await flush(3_000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    flow.showsFailure('Order not found');
    nothingShownAsPaid();
  });

  it('keeps asking about an answer without a state, and ends it as not known yet', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    // Echoing the order number is no verdict: without `orderStatus` or `paymentStatus` the page
    // has to go on asking.
    pay.get_order_detail.mockResolvedValue(ok({ order_no: 'ZK1' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(15_000);
    expect(pay.get_order_detail.mock.calls.length).toBeGreaterThan(1);
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });
});
