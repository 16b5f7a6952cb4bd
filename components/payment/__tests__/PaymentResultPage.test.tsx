/*
 * Runs the result page with its real polling against a faked order request and a fake clock. The
 * first group feeds it answers and errors and checks the outcome shown, the number of requests and
 * what was reported to tracking. The others press the buttons of a settled page and check where
 * they lead. The order of work is the same throughout: set the answers, open the page, let time
 * pass, then look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import { reportTrialEvent, tracking } from '@/services/tracking';

import { PaymentResultPage } from '../PaymentResultPage';

jest.mock('@/api', () => ({ api: { pay: { get_order_detail: jest.fn() } } }));
// Replaces just the calls that are watched or would touch stored data; the rest of the module is
// real. The trial context names order A1, which is also the default number of open().
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  reportTrialEvent: jest.fn(async () => undefined),
  getTrialTrackingContext: jest.fn(async () => ({ source: 'banner', started_at: '', order_no: 'A1', package_id: 2051 })),
  clearTrialTrackingContext: jest.fn(async () => undefined),
  tracking: { paymentSuccess: jest.fn() },
}));

const getOrder = api.pay.get_order_detail as jest.Mock;
/**
 * Without an orderStatus the key is left out altogether. The extra fields are spread last, so they
 * can replace defaults such as cardCategory.
 */
const answer = (orderStatus?: string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { ...(orderStatus ? { orderStatus } : {}), cardCategory: 'esim', user_package_id: 77, ...extra },
});

/**
 * Makes a page with a fixed text, by which a test can tell where it has landed.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * An empty number opens the route with no query. The result page is the first route here, so there
 * is nothing behind it to go back to.
 */
function open(orderNo = 'A1') {
  renderRouter(
    {
      '(tabs)/index': stub('home'),
      'payment-result/index': PaymentResultPage,
      'esim-install/index': stub('install page'),
      'order-esim-detail/index': stub('esim order page'),
      'order-detail/index': stub('sim order page'),
      'order/index': stub('orders page'),
    },
    { initialUrl: orderNo ? `/payment-result?order_no=${orderNo}` : '/payment-result' },
  );
}

/**
 * The async form lets promises run between timers. The polling needs that, since its next timer
 * starts only after an answer has arrived.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops answers left over from a test that ended early. The tracking mocks are only cleared,
  // because a reset would take away the async body of reportTrialEvent.
  getOrder.mockReset();
  jest.mocked(tracking.paymentSuccess).mockClear();
  jest.mocked(reportTrialEvent).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentResultPage polling', () => {
  type Step = ReturnType<typeof answer> | Error;
  // Columns: case, answers in order, outcome shown, requests made. Twenty requests are the limit.
  // In the last row the requests at index 1, 4, 7 and so on reject, and the total is still 20, so
  // a failed request uses up a try like an open answer does.
  it.each<[string, Step[], 'success' | 'failed' | 'pending', number]>([
    ['confirmed at once', [answer('confirmed')], 'success', 1],
    ['processing three times, then confirmed', [answer('processing'), answer('processing'), answer('processing'), answer('confirmed')], 'success', 4],
    ['processing, then failed', [answer('processing'), answer('failed')], 'failed', 2],
    ['a failed request in the middle', [answer('pending'), new Error('offline'), answer('confirmed')], 'success', 3],
    ['answers without a state, asked about to the end', Array.from({ length: 20 }, () => answer(undefined)), 'pending', 20],
    ['a state the app has no word for, then confirmed', [answer('provisioning'), answer('confirmed')], 'success', 2],
    ['confirmed under order_status, in capitals', [answer(undefined, { order_status: 'Confirmed' })], 'success', 1],
    ['a paid payment, then its order confirmed', [answer('processing', { paymentStatus: 'paid' }), answer('confirmed', { paymentStatus: 'paid' })], 'success', 2],
    ['a confirmed payment on an order still pending, asked about to the end', Array.from({ length: 20 }, () => answer('pending', { paymentStatus: 'confirmed' })), 'pending', 20],
    ['confirmed padded with blanks', [answer(' confirmed ')], 'success', 1],
    ['cancelled', [answer('cancelled')], 'failed', 1],
    ['twenty open answers', Array.from({ length: 20 }, (_, index) => (index % 3 === 1 ? new Error('offline') : answer('pending'))), 'pending', 20],
  ])('%s', async (_case, steps, outcome, requests) => {
    // Queued once each, so every request takes the next step. A request beyond the list would show
    // up in the count below.
    for (const step of steps) {
      if (step instanceof Error) getOrder.mockRejectedValueOnce(step);
      else getOrder.mockResolvedValueOnce(step);
    }
    open();
    expect(screen.getByTestId('payment-result-loading')).toBeTruthy();
    // 12.5 seconds. Twenty requests have 19 pauses of 500 ms between them, 9.5 seconds, so a
    // request too many would also fall within this time.
    await wait(500 * 25);
    expect(screen.getByTestId(`payment-result-${outcome}`)).toBeTruthy();
    expect(getOrder).toHaveBeenCalledTimes(requests);
    expect(getOrder).toHaveBeenCalledWith({ order_no: 'A1' });
    if (outcome === 'success') {
      // Once, even where four requests were needed: the report follows the outcome, not the single
      // answers.
      expect(tracking.paymentSuccess).toHaveBeenCalledTimes(1);
      expect(jest.mocked(tracking.paymentSuccess).mock.calls[0][0]).toMatchObject({ order_id: 'A1' });
    } else {
      expect(tracking.paymentSuccess).not.toHaveBeenCalled();
    }
    // The pending outcome closes no trial attempt; a final one reports once.
    if (outcome === 'pending') expect(reportTrialEvent).not.toHaveBeenCalled();
    else expect(reportTrialEvent).toHaveBeenCalledWith(outcome === 'success' ? 'payment_success' : 'payment_failed', expect.anything());
  });

  it('asks one request at a time, 500 ms after each answer', async () => {
    // Each request stays open until settle is called, and a new request puts its own resolver
    // here.
    let settle: (value: unknown) => void = () => undefined;
    getOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    open();
    // Time for four pauses, yet no second request: the pause starts with the answer, not with the
    // request.
    await wait(2000);
    expect(getOrder).toHaveBeenCalledTimes(1);
    await act(async () => settle(answer('pending')));
    // 499 ms and then 1 ms more fix the pause at exactly 500 ms.
    await wait(499);
    expect(getOrder).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(getOrder).toHaveBeenCalledTimes(2);
  });

  it('shows the submitted outcome at once, without a request, when there is no order number', async () => {
    open('');
    // No time passes on the clock, so this pending outcome cannot come from a poll that ran out.
    await wait(0);
    expect(screen.getByTestId('payment-result-pending')).toHaveTextContent(/Order Submitted/);
    expect(getOrder).not.toHaveBeenCalled();
    expect(reportTrialEvent).not.toHaveBeenCalled();
  });

  // Codes 404 and 403 are final after one request. A time-out (-1) and a 503 may pass, so they are
  // asked about until the twenty tries are used.
  it.each<[string, ApiError, 'failed' | 'pending', number]>([
    ['an order the server does not know ends on Failed with its words', new ApiError({ code: 404, message: 'Order not found' }), 'failed', 1],
    ['another account\'s order ends on Failed', new ApiError({ code: 403, message: '拒绝访问' }), 'failed', 1],
    ['a time-out asks again', new ApiError({ code: -1, message: '请求超时' }), 'pending', 20],
    ['a server fault asks again', new ApiError({ code: 503, message: 'busy' }), 'pending', 20],
  ])('%s', async (_case, error, outcome, requests) => {
    getOrder.mockRejectedValue(error);
    open('ZK-DOES-NOT-EXIST');
    await wait(500 * 25);
    expect(screen.getByTestId(`payment-result-${outcome}`)).toBeTruthy();
    expect(getOrder).toHaveBeenCalledTimes(requests);
    // The error's own words take the place of the standard description.
    if (outcome === 'failed') expect(screen.getByTestId('payment-result-description')).toHaveTextContent(error.message);
  });

  // The order's state decides what the page shows, the payment's state which event is reported:
  // paid with a dead order is a failed delivery, unpaid a failed payment. The padded row in mixed
  // capitals needs both values to be trimmed and compared without regard to case.
  it.each<[string, string, string]>([
    ['failed', 'paid', 'delivery_failed'],
    ['cancelled', 'success', 'delivery_failed'],
    ['refunded', 'paid', 'delivery_failed'],
    [' CANCELLED ', ' Paid ', 'delivery_failed'],
    ['expired', 'unpaid', 'payment_failed'],
  ])('an order %p whose payment is %p ends on Failed at once and reports %s', async (orderStatus, paymentStatus, event) => {
    getOrder.mockResolvedValue(answer(orderStatus, { paymentStatus }));
    open();
    // Long enough for a full poll, so the single request counted below shows that it stopped at
    // the first answer.
    await wait(500 * 25);
    expect(screen.getByTestId('payment-result-failed')).toHaveTextContent(/Failed/);
    expect(screen.queryByText(/Successful|Install eSIM/)).toBeNull();
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect(tracking.paymentSuccess).not.toHaveBeenCalled();
    expect(reportTrialEvent).toHaveBeenCalledTimes(1);
    expect(reportTrialEvent).toHaveBeenCalledWith(event, expect.objectContaining({ stage: event === 'delivery_failed' ? 'delivery' : 'payment' }));
  });

  // These refusals resolve instead of rejecting, so the code inside the answer has to give them
  // away, whether it is a number or a text.
  it.each([
    ['a number code', { code: 404, message: 'Order not found', data: null }],
    ['a text code', { code: 'A0404', message: 'Order not found', data: null }],
  ])('ends a refusal inside a 200 answer (%s) on Failed with its words, asking once', async (_case, reply) => {
    getOrder.mockResolvedValue(reply);
    open('ZK-DOES-NOT-EXIST');
    await wait(500 * 25);
    expect(screen.getByTestId('payment-result-failed')).toBeTruthy();
    expect(screen.getByTestId('payment-result-description')).toHaveTextContent('Order not found');
    expect(getOrder).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when left during a request', async () => {
    let settle: (value: unknown) => void = () => undefined;
    getOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    open();
    await wait(0);
    // Leaves while the first request is still open; its answer arrives afterwards and must be
    // ignored.
    act(() => screen.unmount());
    await act(async () => settle(answer('confirmed')));
    // Two pauses long, so a poll that was still running would have asked again by now.
    await wait(1000);
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect(tracking.paymentSuccess).not.toHaveBeenCalled();
    expect(reportTrialEvent).not.toHaveBeenCalled();
  });
});

describe('PaymentResultPage actions', () => {
  // Columns: case, answer fields, label of the install button, install page, order page. A null
  // label means the primary button must be missing.
  it.each([
    ['an eSIM: install, then its eSIM order', { cardCategory: 'esim' }, 'Install eSIM', 'install page', 'esim order page'],
    ['an eSIM top-up: no install', { cardCategory: 'esim', is_topup: true }, null, null, 'esim order page'],
    ['a SIM order: no install, the SIM order page', { cardCategory: 'sim' }, null, null, 'sim order page'],
  ])('%s', async (_case, fields, install, installPage, orderPage) => {
    getOrder.mockResolvedValue(answer('confirmed', fields));
    open();
    // No more time is needed, because the first answer is already final.
    await wait(0);
    expect(screen.getByText('ORDER ID')).toBeTruthy();
    expect(screen.getByText('A1')).toBeTruthy();
    if (install) {
      expect(screen.getByTestId('payment-result-primary')).toHaveTextContent(install);
      fireEvent.press(screen.getByTestId('payment-result-primary'));
      expect(screen.getByText(installPage as string)).toBeTruthy();
      expect(screen).toHavePathname('/esim-install');
      // The 77 is the user_package_id set by answer(): a number there, text once it is in the
      // route.
      expect(screen).toHaveSearchParams({ user_package_id: '77' });
      // The press has replaced the result page, so its secondary button is no longer there to
      // press in this case.
      return;
    }
    expect(screen.queryByTestId('payment-result-primary')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-result-secondary'));
    expect(screen.getByText(orderPage)).toBeTruthy();
    // The order pages take the number as orderNumber, while the result page reads order_no.
    expect(screen).toHaveSearchParams({ orderNumber: 'A1' });
  });

  it('goes home from a success', async () => {
    getOrder.mockResolvedValue(answer('confirmed'));
    open();
    await wait(0);
    fireEvent.press(screen.getByTestId('payment-result-home'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('PaymentResultPage buttons after a failure or an open outcome', () => {
  // Pushes the result page over the checkout, because going back needs a page behind it; open()
  // starts on the result page itself.
  function openFromCheckout() {
    renderRouter(
      {
        '(tabs)/index': stub('home'),
        'purchase-plan/index': stub('checkout page'),
        'payment-result/index': PaymentResultPage,
        'order/index': stub('orders page'),
      },
      { initialUrl: '/purchase-plan' },
    );
    act(() => router.push('/payment-result?order_no=A1'));
  }

  // Columns: case, outcome, button, its label, the text of the page it leads to, and that page's
  // path.
  it.each<[string, 'failed' | 'pending', string, string, string, string]>([
    ['Change Method goes back to the checkout', 'failed', 'payment-result-primary', 'Change Method', 'checkout page', '/purchase-plan'],
    ['Return to Order opens the orders', 'failed', 'payment-result-secondary', 'Return to Order', 'orders page', '/order'],
    ['View Orders opens the orders', 'pending', 'payment-result-primary', 'View Orders', 'orders page', '/order'],
    ['Return to Home goes home', 'pending', 'payment-result-secondary', 'Return to Home', 'home', '/'],
  ])('%s', async (_case, outcome, button, label, page, pathname) => {
    // Cancelled settles on the first answer, pending only after all twenty requests, so the same
    // answer is given each time and the wait below fits the longer case.
    getOrder.mockResolvedValue(answer(outcome === 'failed' ? 'cancelled' : 'pending'));
    openFromCheckout();
    await wait(500 * 25);
    expect(screen.getByTestId(`payment-result-${outcome}`)).toBeTruthy();
    expect(screen.getByTestId(button)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });
});
