import { ApiError } from '../../api/types';

import {
  classifyQueryFailure,
  confirmWalletReturn,
  createPayGuard,
  createdOrderOutcome,
  orderKeyOf,
  readOrderStatusAnswer,
  type OrderStatusReading,
  type WalletReturnOutcome,
} from './paymentRules';

describe('reading an order state answer', () => {
  it.each<[string, unknown, OrderStatusReading]>([
    ['confirmed', { orderStatus: 'confirmed' }, 'paid'],
    ['confirmed in capitals, under the other spelling', { order_status: 'CONFIRMED' }, 'paid'],
    ['a paid payment state on a pending order', { orderStatus: 'pending', paymentStatus: 'Paid' }, 'paid'],
    ['processing', { orderStatus: 'Processing' }, 'processing'],
    ['pending, what every unpaid order reads', { orderStatus: 'pending', payment_status: 'pending' }, 'pending'],
    ['cancelled', { orderStatus: 'cancelled' }, 'failed'],
    ['failed', { order_status: 'failed' }, 'failed'],
    ['an answer without a state', { user_package_id: 1 }, 'unknown'],
    ['no answer at all', undefined, 'unknown'],
    ['a text in place of a record', 'cut', 'unknown'],
  ])('%s', (_case, data, reading) => {
    expect(readOrderStatusAnswer(data)).toBe(reading);
  });
});

describe('a create answer', () => {
  it.each<[unknown, 'created' | 'unknown']>([
    ['ZK1', 'created'],
    ['', 'unknown'],
    ['  ', 'unknown'],
    [undefined, 'unknown'],
  ])('order number %p is %s', (orderNo, outcome) => {
    expect(createdOrderOutcome(orderNo as string)).toBe(outcome);
  });
});

describe('a failed order query', () => {
  it.each<[string, unknown, string]>([
    ['no network', new ApiError({ code: -1, message: '网络连接失败，请检查网络设置' }), 'retry'],
    ['a time-out', new ApiError({ code: -1, message: '请求超时' }), 'retry'],
    ['a server fault', new ApiError({ code: 502, message: 'bad gateway' }), 'retry'],
    ['too many requests', new ApiError({ code: 429, message: 'slow down' }), 'retry'],
    ['a transport failure that is no ApiError', new Error('socket hang up'), 'retry'],
    ['not found', new ApiError({ code: 404, message: 'Order not found' }), 'refused'],
    ['not found without a body code', new ApiError({ code: undefined, message: '请先注册' }), 'refused'],
    ['another account', new ApiError({ code: 403, message: '拒绝访问' }), 'refused'],
    ['a bad request', new ApiError({ code: 400, message: 'Bad order number' }), 'refused'],
  ])('%s: %s', (_case, error, kind) => {
    const failure = classifyQueryFailure(error);
    expect(failure.kind).toBe(kind);
    if (failure.kind === 'refused') expect(failure.message).toBe((error as ApiError).message);
  });
});

describe('confirming a wallet return', () => {
  type Read = Record<string, unknown> | Error;
  it.each<[string, Read[], WalletReturnOutcome, number]>([
    ['paid at once', [{ orderStatus: 'confirmed' }], 'success', 1],
    ['paid on the third read', [{ orderStatus: 'pending' }, { orderStatus: 'pending' }, { orderStatus: 'confirmed' }], 'success', 3],
    ['processing goes to the result page', [{ orderStatus: 'pending' }, { orderStatus: 'processing' }], 'result', 2],
    ['still pending after every read', [{ orderStatus: 'pending' }, { orderStatus: 'pending' }, { orderStatus: 'pending' }, { orderStatus: 'pending' }], 'not_paid', 4],
    ['cancelled ends at once', [{ orderStatus: 'cancelled' }], 'not_paid', 1],
    ['a failed read is tried again', [new Error('offline'), { orderStatus: 'confirmed' }], 'success', 2],
    ['no read answers', [new Error('a'), new Error('b'), new Error('c'), new Error('d')], 'unreadable', 4],
  ])('%s', async (_case, reads, outcome, count) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = [...reads];
    const readOrder = jest.fn(async () => {
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const wait = jest.fn(async () => undefined);
    await expect(confirmWalletReturn(readOrder, { wait, intervalMs: 700 })).resolves.toBe(outcome);
    expect(readOrder).toHaveBeenCalledTimes(count);
    expect(wait).toHaveBeenCalledTimes(count - 1);
    if (count > 1) expect(wait).toHaveBeenCalledWith(700);
  });

  it('stops reading when the page is gone', async () => {
    const readOrder = jest.fn(async () => ({ orderStatus: 'pending' }));
    let wanted = true;
    const outcome = confirmWalletReturn(readOrder, {
      wait: async () => {
        wanted = false;
      },
      stillWanted: () => wanted,
    });
    await expect(outcome).resolves.toBe('not_paid');
    expect(readOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the pay guard', () => {
  it('lets one pay run at a time, and none after the order left for the result until the page shows again', () => {
    const guard = createPayGuard();
    expect(guard.begin()).toBe(true);
    expect(guard.begin()).toBe(false);
    guard.end();
    expect(guard.begin()).toBe(true);
    guard.leave();
    guard.end();
    expect(guard.held).toBe(true);
    expect(guard.begin()).toBe(false);
    guard.pageShown();
    expect(guard.begin()).toBe(true);
  });

  it('keys an order by what it is made of, whatever the order of the parts', () => {
    expect(orderKeyOf({ a: 1, b: { x: 1 } })).toBe(orderKeyOf({ b: { x: 1 }, a: 1 }));
    expect(orderKeyOf({ a: 1, coins: 0 })).not.toBe(orderKeyOf({ a: 1, coins: 300 }));
    expect(orderKeyOf({ a: undefined })).toBe(orderKeyOf({ a: null }));
  });
});
