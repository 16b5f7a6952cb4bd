/*
 * Tests how payment return URLs are classified at launch, which events handleUrl emits for them
 * and what gets logged. Classification depends on two memories, one within the run and one in
 * storage, so the tests prepare either before asking. The event tests listen on the real event
 * bus, with the card processor mocked.
 */
import { handleCardProcessorUrl } from '@/platform/card-processor';
import { storage } from '@/platform/storage';
import { eventBus } from '@/services/eventBus';

import {
  classifyInitialPaymentCallback,
  describeUrl,
  handleUrl,
  LAST_CONSUMED_PAYMENT_CALLBACK_KEY,
  notePaidDanaReturn,
  PAID_DANA_RETURN_KEY,
  resetHandledPaymentCallbacks,
} from './paymentCallback';

// Starts out reporting URLs as not handled, so that they go on to the app's own parsing.
jest.mock('@/platform/card-processor', () => ({ handleCardProcessorUrl: jest.fn(async () => false) }));

const HOUR = 3600000;
const RESULT_URL = 'zelkoesim://payment-result?order_no=A100';

beforeEach(async () => {
  // Clears the memory of this run; the two storage keys below hold what outlives a restart. Both
  // must go, or one test's URL would be a replay in the next.
  resetHandledPaymentCallbacks();
  await storage.removeItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY);
  await storage.removeItem(PAID_DANA_RETURN_KEY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the record that handling a URL at the given time would have left.
 */
const consumedAt = (url: string, at: number) =>
  storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, JSON.stringify({ url, consumedAt: at }));

describe('classifyInitialPaymentCallback', () => {
  // A fixed time passed as an argument, so the ages in the table do not depend on the real clock.
  const now = 1_800_000_000_000;

  // The 23 and 25 hour rows bracket the age at which a stored record stops marking its URL as a
  // replay. The record counts only for the identical URL, and an unreadable one counts as none.
  it.each([
    ['not a payment return', 'zelkoesim://order-pay?order_id=7', async () => {}, 'not-payment'],
    ['a purchase-plan URL without order_no', 'zelkoesim://purchase-plan?package_id=1', async () => {}, 'not-payment'],
    ['handled 23 hours earlier', RESULT_URL, () => consumedAt(RESULT_URL, now - 23 * HOUR), 'previous-runtime-replay'],
    ['handled 25 hours earlier', RESULT_URL, () => consumedAt(RESULT_URL, now - 25 * HOUR), 'new'],
    ['another URL handled earlier', RESULT_URL, () => consumedAt('zelkoesim://payment-result?order_no=B', now), 'new'],
    ['capitals', 'ZELKOESIM://PAYMENT-RESULT?ORDER_NO=A', async () => {}, 'new'],
    ['an unreadable record', RESULT_URL, () => storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, '{oops'), 'new'],
  ])('%s gives %s', async (_name, url, arrange, expected) => {
    await arrange();
    await expect(classifyInitialPaymentCallback(url, now)).resolves.toBe(expected);
  });

  it('remembers a new URL, so the same launch URL in this run is a duplicate', async () => {
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('new');
    // The stored record matches as well by now, so this result shows that the memory of the run is
    // consulted first.
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('current-runtime-duplicate');
    expect(JSON.parse((await storage.getItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY)) ?? '{}')).toEqual({ url: RESULT_URL, consumedAt: now });
  });

  describe('a DANA return', () => {
    // Both URLs carry order D1, so one paid note for D1 applies to the top-up and the plan order
    // alike.
    const TOP_UP = 'zelkoesim://recharge?order_no=D1';
    const PLAN = 'zelkoesim://purchase-plan?order_no=D1&package_id=2001';
    // A return told as not paid may be paid since: only the order told as paid makes its return a replay.
    it.each<[string, string, () => Promise<void>, string]>([
      ['a top-up told as credited', TOP_UP, () => notePaidDanaReturn('D1'), 'previous-runtime-replay'],
      ['a plan order told as paid', PLAN, () => notePaidDanaReturn('D1'), 'previous-runtime-replay'],
      ['an order number written encoded', 'zelkoesim://recharge?order_no=D%201', () => notePaidDanaReturn('D 1'), 'previous-runtime-replay'],
      ['another order told as paid', TOP_UP, () => notePaidDanaReturn('D0'), 'new'],
      ['a top-up handled an hour ago and told as not paid', TOP_UP, () => consumedAt(TOP_UP, now - HOUR), 'new'],
      ['a plan order handled an hour ago and told as not paid', PLAN, () => consumedAt(PLAN, now - HOUR), 'new'],
      ['a top-up never told about', TOP_UP, async () => {}, 'new'],
    ])('%s: %s', async (_name, url, arrange, expected) => {
      await arrange();
      await expect(classifyInitialPaymentCallback(url, now)).resolves.toBe(expected);
      // The record is rewritten with this URL and time whatever the verdict, replays included.
      expect(JSON.parse((await storage.getItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY)) ?? '{}')).toEqual({ url, consumedAt: now });
    });

    it('stays a replay on every later launch once told as paid', async () => {
      await notePaidDanaReturn('D1');
      await expect(classifyInitialPaymentCallback(TOP_UP, now)).resolves.toBe('previous-runtime-replay');
      // Imitates a restart: without it the second call would be a duplicate within the run, not a
      // replay from an earlier one.
      resetHandledPaymentCallbacks();
      await expect(classifyInitialPaymentCallback(TOP_UP, now + HOUR)).resolves.toBe('previous-runtime-replay');
    });
  });

  it('treats a storage failure as new', async () => {
    // Every read fails here, and a payment return must still be processed rather than lost.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(classifyInitialPaymentCallback(RESULT_URL, now)).resolves.toBe('new');
  });
});

describe('handleUrl', () => {
  // A missing order_id still emits an event with an empty number, while a missing order_no emits
  // none. A URL matching both forms emits two events, in the order listed.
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
    // Unsubscribes before the assertion, so a failing case leaves no listener on the shared bus.
    off();
    expect(heard).toEqual(events);
  });

  it('emits nothing when the card processor handled the URL', async () => {
    // Applies to a single call, the one made by handleUrl below.
    (handleCardProcessorUrl as jest.Mock).mockResolvedValueOnce(true);
    const heard = jest.fn();
    const off = eventBus.on('payment_redirect', heard);
    await handleUrl(RESULT_URL);
    off();
    expect(heard).not.toHaveBeenCalled();
  });

  it('logs no query value', async () => {
    await handleUrl('zelkoesim://payment-result?order_no=A1&client_secret=pi_secret_123');
    // Joins every argument of every log call, so the secret is found wherever it was passed.
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('pi_secret_123');
    // Parameter names stay for diagnosis, while values and the fragment are dropped.
    expect(describeUrl('https://x.test/a?client_secret=s&token=t#f')).toBe('https://x.test/a (query: client_secret, token)');
  });

  it.each([
    ['a bare query part', 'zelkoesim://payment-result?pi_3Q_secret_9Z', 'zelkoesim://payment-result'],
    ['a bare part beside a pair', 'zelkoesim://payment-result?pi_3Q_secret_9Z&order_no=A1', 'zelkoesim://payment-result (query: order_no)'],
    ['a pair without a name', 'zelkoesim://payment-result?=pi_3Q_secret_9Z', 'zelkoesim://payment-result'],
  ])('describes a URL with %s by its pair names only', async (_case, url, described) => {
    // A part without an equals sign, or with nothing before it, may itself be the secret, so it is
    // left out rather than listed as a name.
    expect(describeUrl(url)).toBe(described);
    await handleUrl(url);
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).not.toContain('pi_3Q_secret_9Z');
  });
});
