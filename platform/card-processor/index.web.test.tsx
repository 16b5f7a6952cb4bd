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

// The preview's processor sheets: a completed payment is confirmed with the preview's server by its
// client secret and succeeds only when that server accepts it.

const SECRET = 'pi_123_secret_456';
const GOOGLE_PAY = { googlePay: { testEnv: false, merchantCountryCode: 'HK', currencyCode: 'USD', merchantName: 'Zelko eSIM' } };
const paymentSheet = async () => {
  await setUpPaymentSheet({ mode: 'payment', paymentIntentClientSecret: SECRET, merchantDisplayName: 'Zelko eSIM', returnURL: 'x://order-pay' });
  return presentPaymentSheet();
};

const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;
let fetchMock: jest.SpyInstance;

beforeEach(() => {
  fetchMock = jest.spyOn(global, 'fetch');
  render(
    <CardProcessorProvider publishableKey="pk_test" urlScheme="com.zelkoesim.app" merchantIdentifier="merchant.x">
      {null}
    </CardProcessorProvider>,
  );
});

afterEach(() => fetchMock.mockRestore());

/** Opens a sheet, presses one of its buttons and gives what the call settled with. */
async function press(open: () => Promise<CardProcessorResult>, button: 'complete' | 'cancel'): Promise<CardProcessorResult> {
  let settled: Promise<CardProcessorResult> = Promise.resolve({});
  await act(async () => {
    settled = open();
  });
  await act(async () => {
    fireEvent.press(await screen.findByTestId(`card-processor-${button}`));
  });
  const result = await settled;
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
    fetchMock.mockResolvedValue(reply(200, { code: 200, message: 'success', data: { status: 'succeeded' } }));
    expect(await press(open, 'complete')).toEqual({});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/__processor\/confirm$/);
    expect(init).toMatchObject({ method: 'POST' });
    expect(JSON.parse(String(init.body))).toEqual({ client_secret: SECRET });
    expect(screen.queryByTestId('card-processor-sheet')).toBeNull();
  });

  it.each([
    ['a refusal, in its words', () => Promise.resolve(reply(409, { code: 409, message: 'This payment was voided.', data: null })), 'This payment was voided.'],
    ['a refusal without words', () => Promise.resolve(reply(502, '')), expect.stringContaining('may not be complete')],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), expect.stringContaining('may not be complete')],
  ])('settles %s as the processor\'s error', async (_what, answer, message) => {
    fetchMock.mockImplementation(answer);
    expect(await press(() => confirmPlatformPay(SECRET, GOOGLE_PAY), 'complete')).toEqual({ error: { code: 'Failed', message } });
  });

  it('keeps the sheet from settling twice while its confirmation is under way', async () => {
    let answer: (value: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    let settled: Promise<CardProcessorResult> = Promise.resolve({});
    await act(async () => {
      settled = paymentSheet();
    });
    const complete = await screen.findByTestId('card-processor-complete');
    await act(async () => {
      fireEvent.press(complete);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-processor-complete'));
      fireEvent.press(screen.getByTestId('card-processor-cancel'));
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply(200, { code: 200, message: 'success', data: null })));
    expect(await settled).toEqual({});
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
    expect(await press(open, button)).toEqual(result);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
