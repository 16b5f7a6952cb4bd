/*
 * Pins down the shared payment rules with tables of cases, each row naming an input and the
 * outcome it must give. The order readings tested first are what the poll steps, the wallet return
 * check and the page mappings build on, so a changed reading can fail several blocks at once.
 * Failures are built as client errors or plain errors and followed through to retry, refused or
 * unknown. Nothing here waits or reaches a server: the wallet tests are handed scripted reads and
 * a fake wait.
 */
import { toApiError, type TransportFailure } from '../../api/errors';
import { ApiError } from '../../api/types';
import { alipayReturnOutcome } from '../checkout/paymentDetail';
import { orderPayReturnStatus } from '../order-pay/orderPayRules';
import { rechargeReturnOutcome } from '../recharge/rechargeRules';

import {
  classifyQueryFailure,
  confirmWalletReturn,
  createFailureOutcome,
  createPayGuard,
  createdOrderOutcome,
  orderAnswerData,
  orderKeyOf,
  pollStepOf,
  pollStepOfFailure,
  readOrderStatusAnswer,
  replacesShownOutcome,
  type OrderStatusReading,
  type WalletReturnOutcome,
} from './paymentRules';

// Two fields decide together. An order that ended has failed even if its payment went through, and
// a payment that ended unpaid fails a pending order. A confirmed order is paid only when its
// payment state does not contradict it: confirmed with a refunded, failed or pending payment reads
// as processing.
describe('reading an order state answer', () => {
  // The rows mix camel case and snake case names, capitals and padding on purpose, since all of
  // these must read alike. `unknown` is kept for answers with no state to read; a state with an
  // unfamiliar word is processing.
  it.each<[string, unknown, OrderStatusReading]>([
    ['confirmed', { orderStatus: 'confirmed' }, 'paid'],
    ['confirmed in capitals, under the other spelling', { order_status: 'CONFIRMED' }, 'paid'],
    ['a paid payment state on an order not yet confirmed: being worked on', { orderStatus: 'pending', paymentStatus: 'Paid' }, 'processing'],
    ['a confirmed payment state on a pending order', { orderStatus: 'pending', paymentStatus: 'confirmed' }, 'processing'],
    ['a paid payment state without an order state', { payStatus: 'success' }, 'processing'],
    ['a failed order whose payment went through', { orderStatus: 'failed', paymentStatus: 'paid' }, 'failed'],
    ['a cancelled order with a successful payment', { orderStatus: 'cancelled', paymentStatus: 'success' }, 'failed'],
    ['a refunded order', { order_status: 'Refunded', payment_status: 'paid' }, 'failed'],
    ['a confirmed order whose payment was refunded: being worked on', { orderStatus: 'confirmed', paymentStatus: 'refunded' }, 'processing'],
    ['a confirmed order whose payment failed: being worked on', { orderStatus: 'confirmed', paymentStatus: 'failed' }, 'processing'],
    ['a confirmed order whose payment was cancelled, padded: being worked on', { order_status: ' Confirmed ', pay_status: ' CANCELLED ' }, 'processing'],
    ['a confirmed order whose payment still waits', { orderStatus: 'confirmed', paymentStatus: 'pending' }, 'processing'],
    ['confirmed padded with blanks', { orderStatus: ' confirmed ' }, 'paid'],
    ['cancelled padded with blanks, in capitals', { orderStatus: ' CANCELLED ', paymentStatus: ' Paid ' }, 'failed'],
    ['a payment state padded with blanks', { orderStatus: ' pending ', pay_status: ' EXPIRED ' }, 'failed'],
    ['processing', { orderStatus: 'Processing' }, 'processing'],
    ['pending, what every unpaid order reads', { orderStatus: 'pending', payment_status: 'pending' }, 'pending'],
    ['cancelled', { orderStatus: 'cancelled' }, 'failed'],
    ['failed', { order_status: 'failed' }, 'failed'],
    ['a payment that ended unpaid on a pending order', { orderStatus: 'pending', pay_status: 'expired' }, 'failed'],
    ['unpaid, another spelling of pending', { orderStatus: 'unpaid' }, 'pending'],
    ['a state this app has no word for: not known, never failed', { orderStatus: 'provisioning' }, 'processing'],
    ['an answer without a state', { user_package_id: 1 }, 'unknown'],
    ['no answer at all', undefined, 'unknown'],
    ['a text in place of a record', 'cut', 'unknown'],
  ])('%s', (_case, data, reading) => {
    expect(readOrderStatusAnswer(data)).toBe(reading);
  });
});

describe('a create answer', () => {
  // A blank number counts as missing: two spaces trim to nothing, so the outcome is unknown and
  // not created.
  it.each<[unknown, 'created' | 'unknown']>([
    ['ZK1', 'created'],
    ['', 'unknown'],
    ['  ', 'unknown'],
    [undefined, 'unknown'],
  ])('order number %p is %s', (orderNo, outcome) => {
    expect(createdOrderOutcome(orderNo as string)).toBe(outcome);
  });
});

// Each failure passes through `toApiError` first, so these rows cover the translation of transport
// facts and the outcome rule together. What matters is whether the server may have made the order:
// 502 and 504 leave that open, while a 500 with the server's words is a refusal.
describe('a create request that failed', () => {
  // The failures as the request client makes them from what the transport tells.
  it.each<[string, TransportFailure, 'refused' | 'unknown']>([
    ['sent, and the connection dropped before the reply', { sent: true, timedOut: false }, 'unknown'],
    ['sent, and timed out', { sent: true, timedOut: true, message: 'timeout of 10000ms exceeded' }, 'unknown'],
    ['a gateway that gave up waiting for the server', { status: 504, sent: true, timedOut: false }, 'unknown'],
    ['a gateway without a usable answer', { status: 502, body: '<html>Bad Gateway</html>', sent: true, timedOut: false }, 'unknown'],
    ['never sent', { sent: false, timedOut: false, message: 'Invalid URL' }, 'refused'],
    ['refused with the server words', { status: 400, body: { code: 40010, message: 'Coupon already used' }, sent: true, timedOut: false }, 'refused'],
    ['refused as busy', { status: 429, sent: true, timedOut: false }, 'refused'],
    ['a server error with its words', { status: 500, body: { message: 'Insufficient balance' }, sent: true, timedOut: false }, 'refused'],
  ])('%s: %s', (_case, failure, outcome) => {
    expect(createFailureOutcome(toApiError(failure))).toBe(outcome);
  });

  it('reads a failure that is not the request client\'s as refused', () => {
    expect(createFailureOutcome(new Error('Network Error'))).toBe('refused');
    // The code -1 alone does not make the outcome unknown. That comes from the `unanswered` mark,
    // which this error, built by hand, does not carry.
    expect(createFailureOutcome(new ApiError({ code: -1, message: 'offline' }))).toBe('refused');
  });
});

// Here a plain error means retry, while the same kind of error from a create request means
// refused: a read can be repeated without making an order.
describe('a failed order query', () => {
  // The code decides, not the message. 'A0404' is not a number and so is refused; an undefined
  // code becomes NaN, matches none of the retry ranges and ends as refused too.
  it.each<[string, unknown, string]>([
    ['no network', new ApiError({ code: -1, message: '网络连接失败，请检查网络设置' }), 'retry'],
    ['a time-out', new ApiError({ code: -1, message: '请求超时' }), 'retry'],
    ['a server fault', new ApiError({ code: 502, message: 'bad gateway' }), 'retry'],
    ['too many requests', new ApiError({ code: 429, message: 'slow down' }), 'retry'],
    ['a transport failure that is no ApiError', new Error('socket hang up'), 'retry'],
    ['not found', new ApiError({ code: 404, message: 'Order not found' }), 'refused'],
    ['not found without a body code', new ApiError({ code: undefined, message: '请先注册' }), 'refused'],
    ['not found with a text body code', new ApiError({ code: 'A0404', message: 'Order not found' }), 'refused'],
    ['another account', new ApiError({ code: 403, message: '拒绝访问' }), 'refused'],
    ['a bad request', new ApiError({ code: 400, message: 'Bad order number' }), 'refused'],
  ])('%s: %s', (_case, error, kind) => {
    const failure = classifyQueryFailure(error);
    expect(failure.kind).toBe(kind);
    // Only a refusal carries a message, and the check also narrows the union so that `message` can
    // be read.
    if (failure.kind === 'refused') expect(failure.message).toBe((error as ApiError).message);
  });
});

describe('an order query answer', () => {
  const order = { orderStatus: 'confirmed' };
  it.each<[string, unknown, unknown]>([
    ['a success gives its data', { code: 200, message: 'ok', data: order }, order],
    ['a success code as text', { code: '200', data: order }, order],
    ['an answer without a code is read as it stands', { data: order }, order],
    ['no body at all', undefined, undefined],
  ])('%s', (_case, reply, data) => {
    expect(orderAnswerData(reply)).toEqual(data);
  });

  // The body's own code counts although the reply itself was a 200. The text '403' is turned into
  // the number 403 and refused, and 503 falls in the 5xx range, so it is asked again.
  it.each<[string, unknown, string]>([
    ['not found inside a 200 answer: refused with its words', { code: 404, message: 'Order not found', data: null }, 'refused'],
    ['a text code: refused', { code: 'A0404', message: 'Order not found', data: null }, 'refused'],
    ['a number code written as text', { code: '403', message: 'Order not found' }, 'refused'],
    ['a server fault inside a 200 answer: asked again', { code: 503, message: 'Order not found' }, 'retry'],
  ])('%s', (_case, reply, kind) => {
    // The error is caught and kept because the test has to pass it on to `classifyQueryFailure`;
    // the two functions are checked as one path.
    let failure: unknown;
    try {
      orderAnswerData(reply);
    } catch (error) {
      failure = error;
    }
    // A retry has no message, so the server's words in the 503 row must not appear in the result.
    expect(classifyQueryFailure(failure)).toEqual(kind === 'refused' ? { kind, message: 'Order not found' } : { kind });
  });
});

// Five readings shrink to three steps: pending, processing and unknown all stay open. A single
// pending answer therefore never fails a poll.
describe('one step of a confirming poll', () => {
  it.each<[string, unknown, string]>([
    ['paid', { order_status: 'Confirmed' }, 'paid'],
    ['ended unpaid', { orderStatus: 'cancelled' }, 'failed'],
    ['failed although its payment went through', { orderStatus: 'failed', paymentStatus: 'paid' }, 'failed'],
    ['paid, its order not yet confirmed', { orderStatus: 'pending', paymentStatus: 'paid' }, 'open'],
    ['being worked on', { orderStatus: 'processing' }, 'open'],
    ['still waiting for its payment', { orderStatus: 'pending' }, 'open'],
    ['a state without a word: only the server can tell', { orderStatus: 'provisioning' }, 'open'],
    ['no state: tells nothing, so it is asked about again', {}, 'open'],
  ])('an answer %s: %s', (_case, data, step) => {
    expect(pollStepOf(data)).toEqual({ step });
  });

  // The words of a refusal travel with the failed step, so that a page can show them; an open step
  // has none.
  it.each<[string, unknown, unknown]>([
    ['refused: failed, with the words', new ApiError({ code: 404, message: 'Order not found' }), { step: 'failed', message: 'Order not found' }],
    ['a server fault: asked again', new ApiError({ code: 500, message: 'oops' }), { step: 'open' }],
    ['no network: asked again', new Error('Network Error'), { step: 'open' }],
  ])('a query %s', (_case, error, step) => {
    expect(pollStepOfFailure(error)).toEqual(step);
  });
});

describe('an outcome on screen', () => {
  // Success is the only outcome that blocks a later one, and even it may be replaced by another
  // success. A failure may still give way to `submitted`.
  it.each<[string | null, string, boolean]>([
    [null, 'failed', true],
    ['submitted', 'success', true],
    ['failed', 'submitted', true],
    ['success', 'success', true],
    ['success', 'failed', false],
    ['success', 'submitted', false],
  ])('%p may be replaced by %p: %p', (shown, next, replaced) => {
    expect(replacesShownOutcome(shown, next)).toBe(replaced);
  });
});

describe('confirming a return from outside (a wallet, a closed payment page)', () => {
  // A scripted read is either the answer to return or an Error to throw.
  type Read = Record<string, unknown> | Error;
  const pending = { orderStatus: 'pending', paymentStatus: 'pending' };
  const processing = { orderStatus: 'processing' };
  // A plain error classifies as retry, so it uses up a read without ending the check; an ApiError
  // with code 404 would end it.
  const down = new Error('Network Error');

  /** Runs the check over a list of answers (the last one repeats), counting reads and waits. */
  async function run(reads: Read[]) {
    let index = 0;
    // Resolves at once, so no test spends real time, and its calls count the pauses between reads.
    const wait = jest.fn(async () => undefined);
    // `reads` is not passed, so the default of 4 applies, which is where the 4 in the tables below
    // comes from.
    const check = await confirmWalletReturn(
      async () => {
        // The index is held at the last entry: `[pending]` answers pending four times, and
        // `[pending, down]` answers once and then fails three times.
        const read = reads[Math.min(index, reads.length - 1)];
        // Counted before the throw, so that failed reads are included in the total.
        index += 1;
        if (read instanceof Error) throw read;
        return read;
      },
      { wait, intervalMs: 700 },
    );
    return { check, reads: index, wait };
  }

  beforeEach(() => {
    // Some rows make reads fail on purpose and those failures are logged; the spy keeps warnings
    // out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The last column is the number of reads. Paid and failed readings stop at once, all others use
  // up the four reads. An earlier state survives later silence: processing followed by failures
  // stays processing, and pending followed by failures ends as not paid. Only when no read
  // answered at all is the outcome `unanswered`.
  it.each<[string, Read[], WalletReturnOutcome, number]>([
    ['paid at once', [{ orderStatus: 'confirmed' }], 'paid', 1],
    ['paid on the third read', [pending, pending, { order_status: 'CONFIRMED' }], 'paid', 3],
    ['a paid payment status on an order not yet confirmed: being worked on', [{ order_status: 'pending', payStatus: 'Paid' }], 'processing', 4],
    ['a paid payment, then the order confirmed', [{ orderStatus: 'pending', paymentStatus: 'paid' }, { orderStatus: ' Confirmed ', paymentStatus: 'paid' }], 'paid', 2],
    ['a refunded order with a paid payment ends at once', [{ orderStatus: 'refunded', paymentStatus: 'paid' }], 'not_paid', 1],
    ['still pending after every read', [pending], 'not_paid', 4],
    ['still unpaid under another spelling', [{ orderStatus: 'unpaid' }], 'not_paid', 4],
    ['a missing status tells nothing, and an unpaid order stays unpaid', [{}], 'not_paid', 4],
    ['cancelled ends at once', [{ orderStatus: 'cancelled' }], 'not_paid', 1],
    ['a failed payment on a pending order ends at once', [{ orderStatus: 'pending', payment_status: 'failed' }], 'not_paid', 1],
    ['still processing: never a failure', [processing], 'processing', 4],
    ['processing, then paid', [pending, processing, { orderStatus: 'confirmed' }], 'paid', 3],
    ['an order state this app does not know', [{ orderStatus: 'provisioning' }], 'processing', 4],
    ['a failed read is tried again', [down, { orderStatus: 'confirmed' }], 'paid', 2],
    ['the server never answers', [down], 'unanswered', 4],
    ['pending, then the server stops answering', [pending, down], 'not_paid', 4],
    ['processing, then the server stops answering', [processing, down], 'processing', 4],
    ['processing, then an answer without a state', [processing, {}], 'processing', 4],
  ])('%s', async (_case, reads, outcome, count) => {
    const result = await run(reads);
    expect(result.check?.outcome).toBe(outcome);
    expect(result.reads).toBe(count);
    // Pauses fall between reads, never before the first or after the last: four reads make three
    // waits, and a result on the first read makes none.
    expect(result.wait).toHaveBeenCalledTimes(count - 1);
    if (count > 1) expect(result.wait).toHaveBeenCalledWith(700);
    // A paid outcome must carry the answer that said so. The index works because the paid rows
    // list one entry for each read.
    if (outcome === 'paid') expect(result.check?.data).toEqual(reads[count - 1]);
  });

  // A refusal ends the check on the read that meets it, even after a pending answer, so the read
  // count equals the length of the list.
  it.each<[string, Read[]]>([
    ['at once', [new ApiError({ code: 404, message: 'Order not found' })]],
    ['after an order still pending', [pending, new ApiError({ code: 'A0404', message: 'Order not found' })]],
  ])('ends an order the server refuses to tell about as not paid, with its words, %s', async (_case, reads) => {
    const result = await run(reads);
    // Matches only part of the result, since `data` differs between the rows: undefined when the
    // first read is refused, the pending answer when the second is.
    expect(result.check).toMatchObject({ outcome: 'not_paid', message: 'Order not found' });
    expect(result.reads).toBe(reads.length);
  });

  // The first read answers pending while the page is still wanted. The wait then turns `wanted`
  // off, and the check made right after it returns null before a second read is sent.
  it('gives nothing once the page is gone', async () => {
    const readOrder = jest.fn(async () => pending);
    let wanted = true;
    const outcome = confirmWalletReturn(readOrder, {
      wait: async () => {
        wanted = false;
      },
      stillWanted: () => wanted,
    });
    await expect(outcome).resolves.toBeNull();
    expect(readOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the pay guard', () => {
  // Follows one guard through its life, so the order of the calls matters: a pay that ends on the
  // page frees it, while a pay that left for the result does not.
  it('lets one pay run at a time, and none after the order left for the result until the page shows again', () => {
    const guard = createPayGuard();
    expect(guard.begin()).toBe(true);
    expect(guard.begin()).toBe(false);
    guard.end();
    expect(guard.begin()).toBe(true);
    guard.leave();
    // An `end` that arrives after `leave`, as from a cleanup step, must not reopen the guard. It
    // clears only the running flag; the left flag still holds.
    guard.end();
    expect(guard.held).toBe(true);
    expect(guard.begin()).toBe(false);
    // Only this call clears the left flag. `leave` had already cleared the running flag, so the
    // next `begin` succeeds.
    guard.pageShown();
    expect(guard.begin()).toBe(true);
  });

  // Names are sorted at the top level only, so the parts may come in any order, while the keys
  // inside a nested object keep the order they were written in.
  it('keys an order by what it is made of, whatever the order of the parts', () => {
    expect(orderKeyOf({ a: 1, b: { x: 1 } })).toBe(orderKeyOf({ b: { x: 1 }, a: 1 }));
    expect(orderKeyOf({ a: 1, coins: 0 })).not.toBe(orderKeyOf({ a: 1, coins: 300 }));
    // A part that is undefined and one that is null give the same key, so switching between the
    // two does not make a new order.
    expect(orderKeyOf({ a: undefined })).toBe(orderKeyOf({ a: null }));
    // Another voucher of the same value is another order: the held one took the first voucher.
    expect(orderKeyOf({ voucher: { 601: 1 }, estimated: 8 })).not.toBe(orderKeyOf({ voucher: { 602: 1 }, estimated: 8 }));
  });
});

// Fixes the meaning of each outcome across pages. Processing and unanswered both become
// `submitted`, since neither proves that the payment failed and a failure would invite paying
// again.
describe('what the pages make of a return outcome', () => {
  it.each<[WalletReturnOutcome, 'success' | 'failed' | 'submitted']>([
    ['paid', 'success'],
    ['processing', 'submitted'],
    ['unanswered', 'submitted'],
    ['not_paid', 'failed'],
  ])('%s: %s on the top-up and order-pay pages alike', (outcome, status) => {
    // The top-up page's function takes the whole check, the order-pay one only the outcome, yet
    // both must give the same status.
    expect(rechargeReturnOutcome({ outcome, data: { is_topup: true } }).status).toBe(status);
    expect(orderPayReturnStatus(outcome)).toBe(status);
  });

  // This return is judged from an order reading, not from a wallet outcome, and has two results.
  // Paid and processing go to the result; pending, failed and unknown all count as unpaid.
  it.each<[OrderStatusReading, 'result' | 'unpaid']>([
    ['paid', 'result'],
    ['processing', 'result'],
    ['pending', 'unpaid'],
    ['failed', 'unpaid'],
    ['unknown', 'unpaid'],
  ])('the payment-detail Alipay return: %s → %s', (reading, outcome) => {
    expect(alipayReturnOutcome(reading)).toBe(outcome);
  });
});
