/*
 * Tests the payment helpers around the wallets and payment codes without opening a real app. The
 * DANA cases use a fake linker that records each address tried, then check that a kept order
 * survives being stored as text and read back. The remaining tables feed plain values in and
 * compare the answer: platform support, labels, saved-card states, Alipay results and error codes.
 */
import {
  backendCodeOf,
  buildDanaReturnContext,
  channelUnavailable,
  distinctMethodLabels,
  openDanaPayment,
  purchasePlanRouteOf,
  readAlipayResult,
  readDanaReturnContext,
  savedCardPaymentEnded,
} from './paymentChannels';

/**
 * Builds a fake linker: `opens` decides which addresses succeed, while `canOpen` is the one answer
 * `canOpenURL` gives for every address.
 */
const links = (opens: (url: string) => boolean, canOpen = true) => {
  const tried: string[] = [];
  return {
    tried,
    linker: {
      canOpenURL: jest.fn(async () => canOpen),
      openURL: jest.fn(async (url: string) => {
        // Recorded before the throw, so `tried` also lists the addresses that failed, in the order
        // they were attempted.
        tried.push(url);
        if (!opens(url)) throw new Error(`cannot open ${url}`);
      }),
    },
  };
};

/**
 * `applink_url` and `normal_url` are equal on purpose: the expected lists hold that address once,
 * which shows that a repeat is not tried again.
 */
const DANA = { scheme_url: 'dana://pay', applink_url: 'https://a.link/x', normal_url: 'https://a.link/x', pay_url: 'https://pay/x' };

describe('openDanaPayment', () => {
  // Mutes console warnings here, as several of these cases make an opening fail.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // After the title and order come `opens`, `canOpen`, the expected result and the expected
  // attempts. With `canOpen` false the scheme is not attempted at all; with it true, a scheme that
  // throws still leads on to the links.
  it.each<[string, Partial<typeof DANA>, (url: string) => boolean, boolean, boolean, string[]]>([
    ['the wallet scheme when the system can open it', DANA, () => true, true, true, ['dana://pay']],
    ['the links in order when the scheme cannot be opened, repeats once', DANA, (url) => url === 'https://pay/x', false, true, ['https://a.link/x', 'https://pay/x']],
    ['only pay_url as the last fallback', { pay_url: 'https://pay/x' }, () => true, true, true, ['https://pay/x']],
    ['a failed scheme opening, then the next link', DANA, (url) => url !== 'dana://pay', true, true, ['dana://pay', 'https://a.link/x']],
    ['nothing that opens', DANA, () => false, false, false, ['https://a.link/x', 'https://pay/x']],
  ])('tries %s', async (_case, order, opens, canOpen, opened, tried) => {
    const { linker, tried: attempts } = links(opens, canOpen);
    // Fields a row doesn't give become blank, so the `pay_url` row also shows that blank addresses
    // are skipped and not tried.
    const full = { scheme_url: '', applink_url: '', normal_url: '', pay_url: '', ...order };
    await expect(openDanaPayment(full, linker)).resolves.toBe(opened);
    expect(attempts).toEqual(tried);
  });
});

describe('the kept DANA order', () => {
  it('keeps only the route fields given, and reads back to a fresh page for the plan', () => {
    const context = buildDanaReturnContext('D1', '2001', { iccid: '8985', trial: '1' });
    expect(context).toEqual({ order_no: 'D1', package_id: '2001', iccid: '8985', trial: '1' });
    const read = readDanaReturnContext(JSON.stringify(context));
    expect(read).toEqual(context);
    // The route leaves out `order_no`, so the page opens for the plan and not for the old order.
    expect(read && purchasePlanRouteOf(read)).toEqual({ pathname: '/purchase-plan', params: { package_id: '2001', iccid: '8985', trial: '1' } });
  });

  // Text that isn't valid JSON must not throw, and valid JSON without an `order_no` counts as no
  // kept order.
  it.each([null, '', '{not json', '[]', '{"package_id":"1"}'])('reads %p as none', (stored) => {
    expect(readDanaReturnContext(stored)).toBeNull();
  });
});

describe('what this build can pay with', () => {
  // Null means the code can be paid with on that platform; otherwise the answer is the key of the
  // notice to show. An Apple code off iOS gets its own notice, and a code the app doesn't know is
  // refused, not let through.
  it.each<[string, string, string | null]>([
    ['stripe_apple', 'android', 'payment.applePayNotSupported'],
    ['oceanpay_apple', 'web', 'payment.applePayNotSupported'],
    ['stripe_apple', 'ios', null],
    ['oceanpay_apple', 'ios', 'payment.methodUnavailable'],
    ['qris', 'android', 'payment.methodUnavailable'],
    ['oceanpay_qris', 'android', 'payment.methodUnavailable'],
    ['some_new_code', 'android', 'payment.methodUnavailable'],
    ['stripe_google', 'android', null],
    ['oceanpay_wechat', 'android', null],
    ['payssion_alipay', 'android', null],
  ])('%s on %s', (code, os, notice) => {
    expect(channelUnavailable(code, os)).toBe(notice);
  });
});

describe('method labels shown together', () => {
  // The channel is added in brackets only where several rows share a label; a lone "Alipay" stays
  // as it is. Row order is kept, and the label may be in any language.
  it.each<[string, { code: string; label: string }[], string[]]>([
    [
      'three Alipay channels and one WeChat',
      [
        { code: 'stripe_alipay', label: 'Alipay' },
        { code: 'alipay_app', label: 'Alipay' },
        { code: 'payssion_alipay', label: 'Alipay' },
        { code: 'stripe_wechat', label: 'WeChat Pay' },
      ],
      ['Alipay (Stripe)', 'Alipay (App)', 'Alipay (Payssion)', 'WeChat Pay'],
    ],
    ['a lone Alipay row', [{ code: 'payssion_alipay', label: 'Alipay' }, { code: 'stripe_card', label: 'Card' }], ['Alipay', 'Card']],
    [
      'two WeChat channels beside the balance',
      [
        { code: 'balance_pay', label: 'Balance' },
        { code: 'stripe_wechat', label: '微信支付' },
        { code: 'oceanpay_wechat', label: '微信支付' },
      ],
      ['Balance', '微信支付 (Stripe)', '微信支付 (OceanPay)'],
    ],
  ])('%s', (_, rows, labels) => {
    expect(distinctMethodLabels(rows)).toEqual(labels);
  });
});

describe('a saved card’s create answer', () => {
  // The state is matched after trimming and without regard to case, and both spellings of
  // "cancelled" count. An empty or missing state proves no failure, so it doesn't end the payment.
  it.each<[string | undefined, boolean]>([
    ['requires_payment_method', true],
    ['canceled', true],
    ['failed', true],
    [' Expired ', true],
    ['cancelled', true],
    ['succeeded', false],
    ['processing', false],
    // Authorised, the money held: the card may well be charged.
    ['requires_capture', false],
    ['requires_confirmation', false],
    ['', false],
    [undefined, false],
  ])('%p ends the payment at once: %s', (state, ended) => {
    expect(savedCardPaymentEnded(state)).toBe(ended);
  });
});

describe('wallet results and order errors', () => {
  // Either spelling of the status key is read, and the status may be a number. Both 9000 and 8000
  // count as paid.
  it.each([
    [{ resultStatus: '9000' }, 'paid'],
    [{ result_status: '8000', memo: '' }, 'paid'],
    [{ resultStatus: '6001', memo: 'cancel' }, 'cancelled'],
    [{ resultStatus: 4000, memo: 'system error' }, 'failed'],
  ])('reads Alipay %p as %s', (payload, result) => {
    expect(readAlipayResult(payload)?.result).toBe(result);
  });

  // Undefined keeps "no answer from the wallet" apart from "failed", which needs a status to be
  // present.
  it.each([null, {}, { resultStatus: '' }, 'text'])('takes no Alipay result from %p', (payload) => {
    expect(readAlipayResult(payload)).toBeUndefined();
  });

  // The most specific code wins: `backendCode`, then `data.code`, then the outer `code`. In the
  // first row 40010 is chosen over 1 and 400.
  it.each([
    [{ backendCode: 40010, data: { code: 1 }, code: 400 }, 40010],
    [{ data: { code: 40010 }, code: 400 }, 40010],
    [{ code: 500 }, 500],
    ['offline', undefined],
  ])('finds the backend code of %p', (error, code) => {
    expect(backendCodeOf(error)).toBe(code);
  });
});
