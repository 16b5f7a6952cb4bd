/*
 * Checks what each tracking method hands to the analytics sink, what the log shows, and that a
 * failing sink never disturbs the caller. The methods start the sending without returning a
 * promise, so a test calls one, waits with `flush`, and only then looks at the mocked sink and
 * console.
 */
import { getAnalyticsSink } from '@/platform/analytics';

import { tracking } from './tracking';

jest.mock('@/platform/analytics', () => {
  // One sink is made per mock and returned by every `getAnalyticsSink` call, which is why
  // `sinkLog` can be taken once and still see the calls made by the tracking code.
  const sink = { logEvent: jest.fn(async () => undefined) };
  return { getAnalyticsSink: jest.fn(() => sink) };
});

const sinkLog = getAnalyticsSink().logEvent as jest.Mock;
/**
 * A zero timeout fires after the pending promise callbacks have run, including the catch branch of
 * a failed send.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the sink goes on answering.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('tracking', () => {
  // Each row holds a title, the call, the event name and the parameters expected. Optional fields
  // that are null or left out come out as the empty text: in the order row `discount_amount` is
  // null and `zelkocoin_num` is absent, and both are expected as ''. A zero is a real value and
  // stays, as `jump_amount: 0` shows.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'regionSelect',
      () => tracking.regionSelect({ region_code: 'JP', region_name: 'Japan', select_source: 'home' }),
      'region_select',
      { region_code: 'JP', region_name: 'Japan', select_source: 'home' },
    ],
    ['registerModalShow', () => tracking.registerModalShow({ jump_amount: 0 }), 'register_modal_show', { jump_amount: 0 }],
    ['registerModalShow without a record', () => tracking.registerModalShow(), 'register_modal_show', { jump_amount: '' }],
    ['registerModalClose', () => tracking.registerModalClose({}), 'register_modal_close', { close_amount: '' }],
    [
      'registerSuccess',
      () => tracking.registerSuccess({ user_id: null, email: undefined, register_method: 'google' }),
      'register_success',
      { user_id: '', email: '', register_method: 'google' },
    ],
    [
      'orderCreate',
      () =>
        tracking.orderCreate({
          order_id: 'ZK1001',
          user_id: 7,
          package_id: 42,
          package_name: 'Japan 5GB',
          order_amount: '9.99',
          region_code: 'JP',
          discount_amount: null,
          payment_method: 'stripe',
        }),
      'order_create',
      {
        order_id: 'ZK1001',
        user_id: 7,
        package_id: 42,
        package_name: 'Japan 5GB',
        order_amount: '9.99',
        region_code: 'JP',
        discount_amount: '',
        zelkocoin_num: '',
        payment_method: 'stripe',
      },
    ],
    ['tabClick', () => tracking.tabClick('plans'), 'tabs', { tab_name: 'plans', action: 'click' }],
    [
      'paymentSuccess without a currency',
      () =>
        tracking.paymentSuccess({
          order_id: 'ZK1001',
          payment_method: 'paypal',
          transaction_id: null,
          package_id: 42,
          zelkocoin_num: 100,
          payment_amount: 8.99,
          currency: null,
        }),
      'payment_success',
      {
        order_id: 'ZK1001',
        user_id: '',
        payment_method: 'paypal',
        transaction_id: '',
        package_id: 42,
        discount_amount: '',
        zelkocoin_num: 100,
        payment_amount: 8.99,
        currency: 'usd',
      },
    ],
    ['click', () => tracking.click({ page: 'my_page', target: 'coupon' }), 'click', { page: 'my_page', target: 'coupon' }],
    [
      'buy',
      () => tracking.buy({ page: 'region_plans', region: 'Europe', card_type: 'esim' }),
      'buy',
      { action: 'click', page: 'region_plans', region: 'Europe', card_type: 'esim' },
    ],
  ])('%s sends its event with its parameters', async (_case, report, name, params) => {
    // No promise may leak to the screen, which would otherwise have to deal with its rejection.
    expect(report()).toBeUndefined();
    await flush();
    expect(sinkLog).toHaveBeenCalledTimes(1);
    expect(sinkLog).toHaveBeenCalledWith(name, params);
    // The log joins the keys in the order the method builds them, so the expected objects must
    // list their fields in that same order; `buy`, for one, puts `action` first.
    expect(console.log).toHaveBeenCalledWith(`[Tracking Event] ${name}`, Object.keys(params).join(', '));
  });

  it('sends the e-mail address of a sign-up to analytics but names only the fields in the log', async () => {
    tracking.registerSuccess({ user_id: 5, email: 'new@example.com', register_method: 'email' });
    await flush();
    expect(sinkLog).toHaveBeenCalledWith('register_success', { user_id: 5, email: 'new@example.com', register_method: 'email' });
    expect(console.log).toHaveBeenCalledWith('[Tracking Event] register_success', 'user_id, email, register_method');
  });

  it('keeps a currency the server gave', async () => {
    tracking.paymentSuccess({ order_id: 'A', payment_method: 'card', package_id: 1, payment_amount: 1, currency: 'eur' });
    await flush();
    // The first index picks the call, the second its argument: 0 is the event name and 1 the
    // parameters.
    expect(sinkLog.mock.calls[0][1]).toMatchObject({ currency: 'eur' });
  });

  it('still reports, with empty values, when a caller passes no record', async () => {
    const methods = ['regionSelect', 'registerSuccess', 'orderCreate', 'paymentSuccess', 'click', 'buy'] as const;
    for (const method of methods) {
      // The cast gets past the required parameter type, to imitate a caller that passes nothing at
      // run time.
      expect(() => (tracking[method] as (event?: unknown) => void)(undefined)).not.toThrow();
    }
    await flush();
    // `logEvent` runs up to the sink call before it first yields, so the events reach the sink in
    // the order of the loop.
    expect(sinkLog.mock.calls.map(([name]) => name)).toEqual([
      'region_select',
      'register_success',
      'order_create',
      'payment_success',
      'click',
      'buy',
    ]);
    // Index 3 is `paymentSuccess`, the fourth method in the list; its currency falls back to
    // "usd", not to the empty text.
    expect(sinkLog.mock.calls[3][1]).toMatchObject({ user_id: '', currency: 'usd' });
  });

  // Covers both ways to fail: a promise that rejects later, and a throw while the sink is being
  // fetched. Fetching it inside the try block is what lets one catch handle the two.
  it.each<[string, () => void]>([
    ['rejects the event', () => sinkLog.mockRejectedValueOnce(new Error('offline'))],
    [
      'cannot be loaded',
      () =>
        (getAnalyticsSink as jest.Mock).mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('when the sink %s, the caller sees nothing and the failure is logged', async (_case, breakSink) => {
    // Both breakages last for a single call, so the next test gets a working sink again.
    breakSink();
    expect(() => tracking.tabClick('home')).not.toThrow();
    await flush();
    // The log line carries the error's name only; neither "offline" nor "no native module" appears
    // in it.
    expect(console.warn).toHaveBeenCalledWith('Analytics error [tabs]:', 'Error');
  });
});
