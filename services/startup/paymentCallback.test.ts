import { handleCardProcessorUrl } from '@/platform/card-processor';
import { storage } from '@/platform/storage';
import { eventBus } from '@/services/eventBus';

import {
  classifyInitialPaymentCallback,
  DANA_RECHARGE_RETURN_CONSUMED_KEY,
  describeUrl,
  handleUrl,
  LAST_CONSUMED_PAYMENT_CALLBACK_KEY,
  resetHandledPaymentCallbacks,
} from './paymentCallback';

jest.mock('@/platform/card-processor', () => ({ handleCardProcessorUrl: jest.fn(async () => false) }));

const HOUR = 3600000;
const RESULT_URL = 'zelkoesim://payment-result?order_no=A100';

beforeEach(async () => {
  resetHandledPaymentCallbacks();
  await storage.removeItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY);
  await storage.removeItem(DANA_RECHARGE_RETURN_CONSUMED_KEY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const consumedAt = (url: string, at: number) =>
  storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, JSON.stringify({ url, consumedAt: at }));

describe('classifyInitialPaymentCallback', () => {
  const now = 1_800_000_000_000;

  it.each([
    ['not a payment return', 'zelkoesim://order-pay?order_id=7', async () => {}, 'not-payment'],
    ['a purchase-plan URL without order_no', 'zelkoesim://purchase-plan?package_id=1', async () => {}, 'not-payment'],
    ['handled 23 hours earlier', RESULT_URL, () => consumedAt(RESULT_URL, now - 23 * HOUR), 'previous-runtime-replay'],
    ['handled 25 hours earlier', RESULT_URL, () => consumedAt(RESULT_URL, now - 25 * HOUR), 'new'],
    ['another URL handled earlier', RESULT_URL, () => consumedAt('zelkoesim://payment-result?order_no=B', now), 'new'],
    ['a DANA return with the flag set', 'zelkoesim://recharge?order_no=D1', () => storage.setItem(DANA_RECHARGE_RETURN_CONSUMED_KEY, 'true'), 'previous-runtime-replay'],
    ['a DANA return without the flag', 'zelkoesim://recharge?order_no=D1', async () => {}, 'new'],
    ['capitals', 'ZELKOESIM://PAYMENT-RESULT?ORDER_NO=A', async () => {}, 'new'],
    ['an unreadable record', RESULT_URL, () => storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, '{oops'), 'new'],
  ])('%s gives %s', async (_name, url, arrange, expected) => {
    await arrange();
    await expect(classifyInitialPaymentCallback(url, now)).resolves.toBe(expected);
  });

  it('remembers a new URL, so the same launch URL in this run is a duplicate', async () => {
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('new');
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('current-runtime-duplicate');
    expect(JSON.parse((await storage.getItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY)) ?? '{}')).toEqual({ url: RESULT_URL, consumedAt: now });
  });

  it('removes the DANA flag and stores the URL as the last consumed one', async () => {
    await storage.setItem(DANA_RECHARGE_RETURN_CONSUMED_KEY, 'true');
    await classifyInitialPaymentCallback('zelkoesim://recharge?order_no=D1', now);
    expect(await storage.getItem(DANA_RECHARGE_RETURN_CONSUMED_KEY)).toBeNull();
    expect(await storage.getItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY)).toContain('D1');
  });

  it('treats a storage failure as new', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('new');
  });
});

describe('handleUrl', () => {
  it.each([
    ['an order-pay return', 'zelkoesim://order-pay?order_id=77&x=1', [{ order_no: '77', source: 'payssion_callback' }]],
    ['an order-pay return without order_id', 'zelkoesim://order-pay', [{ order_no: '', source: 'payssion_callback' }]],
    ['a payment result', RESULT_URL, [{ order_no: 'A100', source: 'oceanpay_callback' }]],
    ['an oceanpay return without order_no', 'zelkoesim://oceanpay?status=ok', []],
    ['capitals', 'ZELKOESIM://PAYMENT-RESULT?ORDER_NO=A', []],
    ['both forms, order-pay first', 'zelkoesim://order-pay/payment-result?order_id=1&order_no=2', [
      { order_no: '1', source: 'payssion_callback' },
      { order_no: '2', source: 'oceanpay_callback' },
    ]],
    ['a raw value with its fragment', 'zelkoesim://payment-result?order_no=A%2F1#top', [{ order_no: 'A%2F1#top', source: 'oceanpay_callback' }]],
    ['an empty URL', '', []],
  ])('%s', async (_name, url, events) => {
    const heard: unknown[] = [];
    const off = eventBus.on('payment_redirect', (payload) => heard.push(payload));
    await handleUrl(url);
    off();
    expect(heard).toEqual(events);
  });

  it('emits nothing when the card processor handled the URL', async () => {
    (handleCardProcessorUrl as jest.Mock).mockResolvedValueOnce(true);
    const heard = jest.fn();
    const off = eventBus.on('payment_redirect', heard);
    await handleUrl(RESULT_URL);
    off();
    expect(heard).not.toHaveBeenCalled();
  });

  it('logs no query value', async () => {
    await handleUrl('zelkoesim://payment-result?order_no=A1&client_secret=pi_secret_123');
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('pi_secret_123');
    expect(describeUrl('https://x.test/a?client_secret=s&token=t#f')).toBe('https://x.test/a (query: client_secret, token)');
  });

  it.each([
    ['a bare query part', 'zelkoesim://payment-result?pi_3Q_secret_9Z', 'zelkoesim://payment-result'],
    ['a bare part beside a pair', 'zelkoesim://payment-result?pi_3Q_secret_9Z&order_no=A1', 'zelkoesim://payment-result (query: order_no)'],
    ['a pair without a name', 'zelkoesim://payment-result?=pi_3Q_secret_9Z', 'zelkoesim://payment-result'],
  ])('describes a URL with %s by its pair names only', async (_case, url, described) => {
    expect(describeUrl(url)).toBe(described);
    await handleUrl(url);
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).not.toContain('pi_3Q_secret_9Z');
  });
});
