/*
 * Drives the web card processor through its rendered dialog and an HTTP loopback server. Each test
 * opens a sheet by one of the exported calls, presses Complete or Cancel, and checks both the
 * settled result and the confirm requests that reached the server. A mounted provider comes first,
 * because the sheet's dialog is drawn by it. The cases separate a worded refusal, which becomes an
 * error, from an unusable answer, which settles like a success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CardProcessorProvider,
  confirmAlipayPayment,
  confirmPlatformPay,
  handleCardNextAction,
  presentPaymentSheet,
  setUpPaymentSheet,
  type CardProcessorResult,
} from './index.web';

import { setUpLoopbackApi } from '@/test-utils/loopbackServer';

// The confirm reads `API_BASE_URL` from this object at call time, so changing the property during
// a test redirects the next request.
jest.mock('@/api/config', () => ({ appConfig: { API_BASE_URL: '', TIMEOUT: 10000 } }));

// The preview's processor sheets: a completed payment is confirmed with the preview's server by its
// client secret and succeeds only when that server accepts it.

const SECRET = 'pi_123_secret_456';
const GOOGLE_PAY = { googlePay: { testEnv: false, merchantCountryCode: 'HK', currencyCode: 'USD', merchantName: 'Zelko eSIM' } };
/**
 * The order matters: presenting uses the set-up kept in module state and gives an error when none
 * has been kept.
 */
const paymentSheet = async () => {
  await setUpPaymentSheet({ mode: 'payment', paymentIntentClientSecret: SECRET, merchantDisplayName: 'Zelko eSIM', returnURL: 'x://order-pay' });
  return presentPaymentSheet();
};

/**
 * The base URL has to end in `/api`, since the module itself appends just `/__processor/confirm`.
 */
const CONFIRM = '/api/__processor/confirm';
const server = setUpLoopbackApi();
const confirms = () => server.requests.filter((request) => request.url === CONFIRM);

// Mounting raises the module's host count above zero; without that, opening a sheet settles at
// once with a "not set up" error and draws no buttons.
beforeEach(() => {
  render(
    <CardProcessorProvider publishableKey="pk_test" urlScheme="com.zelkoesim.app" merchantIdentifier="merchant.x">
      {null}
    </CardProcessorProvider>,
  );
});

/** Opens a sheet, presses one of its buttons and gives what the call settled with. */
async function press(open: () => Promise<CardProcessorResult>, button: 'complete' | 'cancel'): Promise<CardProcessorResult> {
  let settled: Promise<CardProcessorResult> = Promise.resolve({});
  // The promise is stored, not awaited, inside `act`: it settles after a button press, so waiting
  // here would hang.
  await act(async () => {
    settled = open();
  });
  await act(async () => {
    fireEvent.press(await screen.findByTestId(`card-processor-${button}`));
  });
  const result = await settled;
  // Flushes the render that removes the settled sheet, so callers can query the screen straight
  // away.
  await act(async () => undefined);
  return result;
}

describe('the preview card processor', () => {
  it.each<[string, () => Promise<CardProcessorResult>]>([
    ['the payment sheet', paymentSheet],
    ['Google Pay', () => confirmPlatformPay(SECRET, GOOGLE_PAY)],
    ['a card\'s next action', () => handleCardNextAction(SECRET, 'x://safepay')],
    ['the processor\'s Alipay', () => confirmAlipayPayment(SECRET)],
  ])('confirms %s with the preview server by its client secret, and succeeds once it is accepted', async (_what, open) => {
    server.reply(CONFIRM, { status: 200, body: { code: 200, message: 'success', data: { status: 'succeeded' } } });
    expect(await press(open, 'complete')).toEqual({});
    expect(confirms()).toHaveLength(1);
    expect(confirms()[0]).toMatchObject({ method: 'POST' });
    expect(JSON.parse(confirms()[0]!.body)).toEqual({ client_secret: SECRET });
    // Settling clears the open sheet before it resolves the call, so the dialog is gone by now.
    expect(screen.queryByTestId('card-processor-sheet')).toBeNull();
  });

  it.each<[string, Parameters<typeof server.reply>[1]]>([
    ['a refusal, in its words', { status: 409, body: { code: 409, message: 'This payment was voided.', data: null } }],
    ['a refusal inside a 200', { status: 200, body: { code: 409, message: 'This payment was voided.', data: null } }],
  ])('settles %s as the processor\'s error', async (_what, answer) => {
    // The HTTP status alone doesn't decide: a 200 whose body has code 409 fails the success check,
    // and its non-empty message becomes the error.
    server.reply(CONFIRM, answer);
    expect(await press(() => confirmPlatformPay(SECRET, GOOGLE_PAY), 'complete')).toEqual({
      error: { code: 'Failed', message: 'This payment was voided.' },
    });
  });

  // The confirm may have charged: the page is to ask the server, never to read it as failed.
  it.each<[string, Parameters<typeof server.reply>[1] | 'closed']>([
    ['a refusal without words', { status: 502, raw: '' }],
    ['a cut answer', { status: 200, raw: '{"code":20' }],
    ['no answer', 'closed'],
  ])('settles a confirm that got %s as a finished sheet, never as failed', async (_what, answer) => {
    const config = jest.requireMock<{ appConfig: { API_BASE_URL: string } }>('@/api/config').appConfig;
    const base = config.API_BASE_URL;
    // With `closed` the request itself fails and is caught; the other two rows do get a response,
    // but one without a readable message. All three end as `{}`.
    if (answer === 'closed') config.API_BASE_URL = 'http://127.0.0.1:9/api';
    else server.reply(CONFIRM, answer);
    try {
      expect(await press(() => confirmPlatformPay(SECRET, GOOGLE_PAY), 'complete')).toEqual({});
    } finally {
      // The config object is shared by the tests, so the base is put back even when the
      // expectation throws.
      config.API_BASE_URL = base;
    }
  });

  it('lets a confirm under way settle its sheet by its answer, not as cancelled by a sheet opened over it', async () => {
    // The 300 ms delay keeps the first confirm pending while the second sheet opens.
    server.reply(CONFIRM, { status: 200, body: { code: 200, message: 'success', data: null }, delayMs: 300 });
    let first: Promise<CardProcessorResult> = Promise.resolve({});
    await act(async () => {
      first = paymentSheet();
    });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('card-processor-complete'));
    });
    let second: Promise<CardProcessorResult> = Promise.resolve({});
    await act(async () => {
      second = confirmAlipayPayment('pi_789_secret_0');
    });
    let result: CardProcessorResult | undefined;
    await act(async () => {
      result = await first;
    });
    // Opening the Alipay sheet skips the cancel because the first is marked as confirming. When
    // its answer comes, the first resolves its own promise and leaves the newer sheet showing.
    expect(result).toEqual({});
    expect(confirms()).toHaveLength(1);
    await act(async () => {
      // This button belongs to the second sheet, which is keyed by its own id and so starts with
      // its buttons enabled.
      fireEvent.press(screen.getByTestId('card-processor-cancel'));
    });
    expect(await second).toEqual({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
  });

  it('keeps the sheet from settling twice while its confirmation is under way', async () => {
    server.reply(CONFIRM, { status: 200, body: { code: 200, message: 'success', data: null }, delayMs: 300 });
    let settled: Promise<CardProcessorResult> = Promise.resolve({});
    await act(async () => {
      settled = paymentSheet();
    });
    const complete = await screen.findByTestId('card-processor-complete');
    await act(async () => {
      fireEvent.press(complete);
    });
    // Both buttons are disabled by now; a cancel getting through would settle the call as
    // `Canceled`, and a second complete would send another confirm.
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-processor-complete'));
      fireEvent.press(screen.getByTestId('card-processor-cancel'));
    });
    let result: CardProcessorResult | undefined;
    await act(async () => {
      result = await settled;
    });
    expect(result).toEqual({});
    expect(confirms()).toHaveLength(1);
  });

  it.each<[string, () => Promise<CardProcessorResult>, 'complete' | 'cancel', CardProcessorResult]>([
    [
      'saving a card',
      async () => {
        await setUpPaymentSheet({ mode: 'setup', setupIntentClientSecret: 'seti_1_secret_2', customerId: 'cus_1', customerEphemeralKeySecret: 'ek_1', merchantDisplayName: 'Zelko eSIM', returnURL: 'x://safepay' });
        return presentPaymentSheet();
      },
      'complete',
      {},
    ],
    ['a cancelled payment', paymentSheet, 'cancel', { error: { code: 'Canceled', message: 'The payment has been canceled' } }],
  ])('confirms nothing for %s', async (_what, open, button, result) => {
    // Set-up mode opens its sheet without a client secret, so Complete settles directly; Cancel
    // settles without reaching the confirm step.
    expect(await press(open, button)).toEqual(result);
    expect(confirms()).toEqual([]);
  });
});
