/*
 * Tests the two pages on which a payment provider hands control back to the app. The PayPal part
 * drives the page through its web view's load callback, with the capture and the order request
 * faked, and checks the route, the alert or the device event that follows. The card part lands on
 * the callback route with and without an order number in the query and in secure storage. Both
 * render a small router with stub pages, so the path shown at the end is the main evidence.
 */
import { act, screen } from '@testing-library/react-native';
import { getInitialURL } from 'expo-linking';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { toApiError } from '@/api/errors';
import { handleCardProcessorUrl } from '@/platform/card-processor';
import { deviceEvents } from '@/platform/device-events';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { flushInSteps as flush } from '@/test-utils/flushTimers';

import { RESULT_ORDER_NO_KEY } from '../../checkout/paymentChannels';
import { PayPalWebViewPage } from '../PayPalWebViewPage';
import { SafePayCallback } from '../SafePayCallback';

// Jest hoists this above the imports, so the api imported at the top is already this fake with its
// two calls.
jest.mock('@/api', () => ({ api: { pay: { paypal_capture: jest.fn(), get_order_detail: jest.fn() } } }));
// The rest of the module stays real. The default answer is null, as when no link started the app.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), getInitialURL: jest.fn(async () => null) }));

const capture = api.pay.paypal_capture as jest.Mock;
const getOrder = api.pay.get_order_detail as jest.Mock;
const alert = jest.mocked(showAlert);
const APPROVAL = 'https://www.paypal.com/checkoutnow?token=EC-7';

function Stub() {
  return <Text>another page</Text>;
}

/** Opens the PayPal page over the purchase page, or on its own as after a reload. */
function openPayPal(query: string, { alone = false } = {}) {
  renderRouter(
    { '(tabs)/index': Stub, 'purchase-plan/index': Stub, 'paypal/index': PayPalWebViewPage, 'payment-result/index': Stub, 'recharge/index': Stub },
    { initialUrl: alone ? `/paypal?${query}` : '/purchase-plan' },
  );
  if (alone) return;
  // Pushing keeps /purchase-plan in the history, which is where the tests that go back expect to
  // land.
  act(() => {
    const { router } = require('expo-router');
    router.push(`/paypal?${query}`);
  });
}

/**
 * Plays the web view asking whether it may load an address and returns the page's answer. It looks
 * the web view up on each call, so the page must still be showing it.
 */
const load = (url: string): boolean => screen.getByTestId('paypal-web-view').props.webView.onShouldStartLoadWithRequest({ url });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // mockReset also drops queued answers that a test did not use up, which mockClear would keep.
  // The alert needs just its calls forgotten.
  capture.mockReset();
  // By default the order is still pending, so a refused capture counts as paid only where a test
  // sets that up.
  getOrder.mockReset().mockResolvedValue({ code: 200, data: { orderStatus: 'pending' } });
  alert.mockClear();
});

describe('PayPalWebViewPage', () => {
  // Both addresses are encoded because they can hold their own ? and &, which would otherwise
  // break up the page's query. The order number is fixed at ZK1.
  const query = (returnUrl?: string, approval = APPROVAL) =>
    `approvalUrl=${encodeURIComponent(approval)}&orderNumber=ZK1${returnUrl ? `&return_url=${encodeURIComponent(returnUrl)}` : ''}`;

  it('captures by PayPal’s token and replaces itself with the result page', async () => {
    capture.mockResolvedValueOnce({ code: 200, status: 'ok' });
    openPayPal(query('/payment-result'));
    expect(screen.getByTestId('paypal-web-view').props.webView.source).toEqual({ uri: APPROVAL });
    // The answer to the web view comes back at once, while the capture goes on by promise. The
    // async act lets that finish before the route is checked.
    await act(async () => {
      expect(load('http://shop.example/api/paypal/return?token=EC-7&PayerID=P')).toBe(false);
    });
    // Two numbers are in play: the capture takes EC-7 from the return address, while the result
    // page gets the shop's own order number, ZK1.
    expect(capture).toHaveBeenCalledWith({ order_id: 'EC-7' });
    expect(screen).toHavePathname('/payment-result');
    expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
  });

  it('without a return route tells the opener by the device event and goes back', async () => {
    capture.mockResolvedValueOnce({ status: 'ok' });
    const heard = jest.fn();
    const off = deviceEvents.addListener('paypal_payment_success', heard);
    openPayPal(query());
    await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
    // Unsubscribed before the expectations, so a failing one leaves no listener behind for later
    // tests.
    off();
    expect(heard).toHaveBeenCalledWith({ orderNo: 'ZK1' });
    expect(screen).toHavePathname('/purchase-plan');
  });

  it('approved after a reload, with no page behind it to tell, opens the top-up page on the order to show its outcome', async () => {
    capture.mockResolvedValueOnce({ status: 'ok' });
    const heard = jest.fn();
    const off = deviceEvents.addListener('paypal_payment_success', heard);
    openPayPal(query(), { alone: true });
    await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
    off();
    expect(screen).toHavePathname('/recharge');
    expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
    expect(heard).not.toHaveBeenCalled();
  });

  // The capture is refused for an order paid meanwhile (another window, a capture before a reload):
  // the server's order tells, and a paid one reads as paid.
  it.each<[string, string | undefined, string]>([
    ['the result page of a plan order', '/payment-result', '/payment-result'],
    ['the page that opened it, told by the device event', undefined, '/purchase-plan'],
  ])('a refused capture of an order the server holds paid goes on as paid, to %s', async (_case, returnUrl, path) => {
    capture.mockResolvedValueOnce({ status: 'failed', message: 'This order is no longer waiting for its payment.' });
    // Confirmed and paid together. An order that is paid but still pending is tested further down
    // and has to be left to the result page.
    getOrder.mockResolvedValue({ code: 200, data: { orderStatus: 'confirmed', paymentStatus: 'paid' } });
    const heard = jest.fn();
    const off = deviceEvents.addListener('paypal_payment_success', heard);
    openPayPal(query(returnUrl));
    await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
    off();
    expect(getOrder).toHaveBeenCalledWith({ order_no: 'ZK1' });
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname(path);
    // The result page learns the order from its route parameter, the opener from the event, so
    // each case is checked on its own channel.
    if (returnUrl) expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
    else expect(heard).toHaveBeenCalledWith({ orderNo: 'ZK1' });
  });

  it('follows no other return route than the result page', async () => {
    capture.mockResolvedValueOnce({ status: 'ok' });
    // An outside address is treated differently from a missing one: it ends on the result page,
    // not on the device event.
    openPayPal(query('https://evil.example/'));
    await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
    expect(screen).toHavePathname('/payment-result');
  });

  // A refused capture reads the order a few times over a few seconds before it tells.
  describe('after a capture that did not go through', () => {
    // The fake clock lets flush pass those seconds without waiting for them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The mocks are set up by functions that run inside the test. Answers queued while this table
    // is built would be wiped by the reset in beforeEach.
    it.each<[string, () => void, string, string]>([
      ['a refused capture', () => capture.mockResolvedValueOnce({ status: 'failed', message: 'Declined' }), 'Payment Failed', 'Declined'],
      ['a refused capture whose order cannot be read', () => {
        capture.mockResolvedValueOnce({ status: 'failed', message: 'Declined' });
        // Rejects for good, not once, because the order is read several times.
        getOrder.mockRejectedValue(new Error('offline'));
      }, 'Payment Failed', 'Declined'],
      ['a failed capture request', () => capture.mockRejectedValueOnce(new Error('offline')), 'Payment Error', 'An error occurred while confirming your payment. Please contact support.'],
    ])('shows %s and goes back on OK', async (_case, arrange, title, message) => {
      arrange();
      openPayPal(query('/payment-result'));
      await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
      // Must cover all the repeated reads of the order; a longer retry in the page needs a larger
      // number here.
      await flush(4_000);
      expect(alert).toHaveBeenLastCalledWith(title, message, [expect.objectContaining({ text: 'OK' })], { cancelable: false });
      // The alert is a mock, so OK is pressed by calling the first button's handler from the
      // latest call.
      act(() => alert.mock.calls.at(-1)?.[2]?.[0].onPress?.());
      expect(screen).toHavePathname('/purchase-plan');
    });

    // In both cases the money may have moved: the request was sent but not answered, or the order
    // is paid but not finished. A failure alert would be wrong for either.
    it.each<[string, () => void]>([
      ['a capture request that got no answer', () => capture.mockRejectedValueOnce(toApiError({ sent: true, timedOut: true }))],
      ['a refused capture of an order that is still being worked on', () => {
        capture.mockResolvedValueOnce({ status: 'failed', message: 'Declined' });
        getOrder.mockResolvedValue({ code: 200, data: { orderStatus: 'pending', paymentStatus: 'paid' } });
      }],
    ])('goes on to the result page after %s, which asks the server, never telling it failed', async (_case, arrange) => {
      arrange();
      openPayPal(query('/payment-result'));
      await act(async () => void load('https://shop.example/api/paypal/return?token=EC-7'));
      await flush(4_000);
      expect(alert).not.toHaveBeenCalled();
      expect(screen).toHavePathname('/payment-result');
      expect(screen).toHaveSearchParams({ order_no: 'ZK1' });
    });
  });

  it('shows the cancel alert without calling the server', () => {
    openPayPal(query('/payment-result'));
    // Host and token match the approval address; the /cancel at the end of the path is what
    // differs.
    expect(load('https://www.paypal.com/checkoutnow/cancel?token=EC-7')).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Payment Cancelled', 'You have cancelled the payment.', expect.anything(), expect.anything());
    expect(capture).not.toHaveBeenCalled();
  });

  // The first address has the right path and token on the wrong host, the second is empty. Both
  // have to be turned down before a web view is mounted.
  it.each(['https://evil.example/checkoutnow?token=EC-7', ''])('loads nothing from %p and shows the error', (approval) => {
    openPayPal(query('/payment-result', approval));
    expect(screen.queryByTestId('paypal-web-view')).toBeNull();
    expect(alert).toHaveBeenLastCalledWith('Payment Error', 'Invalid payment token received.', expect.anything(), { cancelable: false });
  });
});

describe('SafePayCallback', () => {
  // The callback works through a chain of awaits started in an effect; the empty async act gives
  // that chain time to finish before the checks.
  async function land(query: string) {
    renderRouter({ '(tabs)/index': Stub, safepay: SafePayCallback, 'payment-result/index': Stub }, { initialUrl: `/safepay${query}` });
    await act(async () => undefined);
  }

  beforeEach(async () => {
    // The store outlives a test, and a number left in it would turn the case that expects home
    // into one that opens the result page.
    await secureStorage.deleteItem(RESULT_ORDER_NO_KEY);
    jest.mocked(handleCardProcessorUrl).mockClear();
  });

  // Columns: case, query, kept number, number opened, where null means home. A repeated order_no
  // is not used here, so S1 wins over the list R1, R2.
  it.each<[string, string, string | null, string | null]>([
    ['the route number over the kept one', '?order_no=R1', 'S1', 'R1'],
    ['the kept number without a route one', '', 'S1', 'S1'],
    ['the kept number when the route gives a list', '?order_no=R1&order_no=R2', 'S1', 'S1'],
    ['home without either', '', null, null],
  ])('opens %s', async (_case, query, stored, opened) => {
    if (stored) await secureStorage.setItem(RESULT_ORDER_NO_KEY, stored);
    await land(query);
    if (opened) {
      expect(screen).toHavePathname('/payment-result');
      expect(screen).toHaveSearchParams({ order_no: opened });
      // The kept number is used up even when the route's number won: the first case opens R1 and
      // S1 is still deleted, so it cannot surface for a later order.
      expect(await secureStorage.getItem(RESULT_ORDER_NO_KEY)).toBeNull();
    } else {
      // The (tabs) group does not appear in the path, so its index is plain /.
      expect(screen).toHavePathname('/');
    }
  });

  it('lets the card processor finish with the launch link first', async () => {
    jest.mocked(getInitialURL).mockResolvedValueOnce('com.zelkoesim.app://safepay?order_no=R1');
    await land('?order_no=R1');
    expect(handleCardProcessorUrl).toHaveBeenCalledWith('com.zelkoesim.app://safepay?order_no=R1');
    expect(screen).toHavePathname('/payment-result');
  });

  it('goes home when a step fails', async () => {
    // The route number is good, but the first step rejects, so the code jumps to its catch and the
    // number goes unused.
    jest.mocked(getInitialURL).mockRejectedValueOnce(new Error('no link'));
    await land('?order_no=R1');
    expect(screen).toHavePathname('/');
  });
});
