/*
 * Drives the polling hook through complete runs on fake time and checks which callback ends each
 * run, how many queries went out and whether polling is still marked active. A test queues answers
 * on the shared `read` mock, calls `start()` to mount the hook and begin a run for order ZK1, then
 * moves the clock with `advance()`. The queue must be filled before `start()`, because the first
 * query belongs to the start of the run and not to the first interval. Answers made with `held()`
 * stay open until the test settles them, which lets a reply arrive after the time-out or after a
 * newer run has begun.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';

import { ORDER_POLL_INTERVAL_MS, ORDER_POLL_TIMEOUT_MS, useOrderPolling } from './useOrderPolling';

// Jest hoists this call above the imports, so the hook and this test both receive the same mocked
// query.
jest.mock('@/api', () => ({ api: { pay: { get_order_detail: jest.fn() } } }));

const read = jest.mocked(api.pay.get_order_detail);
/**
 * The status is `unknown` so that tests can pass values outside the normal set, such as
 * `undefined`. The package id is there to show that `onSuccess` receives the whole data object.
 */
const answer = (orderStatus: unknown) => ({ code: 200, message: 'ok', data: { orderStatus, user_package_id: 7 } });

/** A status answer the test settles by hand. */
function held() {
  // The promise executor runs synchronously, so both placeholders are already replaced when the
  // object below is built. They exist to give the variables a value from the start.
  let settle: (value: unknown) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  const promise = new Promise((resolve, reject) => {
    settle = resolve;
    refuse = reject;
  });
  return { promise, settle, refuse };
}

async function advance(ms: number) {
  // The async timer call also lets promise callbacks run between timers, so an answer can be
  // handled before the next tick is due. `act` applies the resulting state updates before the
  // assertions. `advance(0)` delivers settled answers without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function start() {
  // Created outside the render callback, so the hook sees the same three mocks on each re-render.
  const actions = { onSuccess: jest.fn(), onFailure: jest.fn(), onTimeout: jest.fn() };
  const hook = renderHook(() => useOrderPolling(actions));
  act(() => hook.result.current.startPolling('ZK1'));
  return { ...actions, hook };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A reset drops unused queued answers as well as the call log; a leftover `Once` answer would
  // otherwise be served to the next test.
  read.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useOrderPolling', () => {
  it('reports success on a first "confirmed" without asking again', async () => {
    read.mockResolvedValue(answer('confirmed') as never);
    const { onSuccess, onFailure, onTimeout, hook } = start();
    expect(hook.result.current.isPolling).toBe(true);
    // Runs a second past the limit, so a stray repeat or a late time-out would show up in the
    // counts below.
    await advance(ORDER_POLL_TIMEOUT_MS + 1000);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({ order_no: 'ZK1' });
    expect(onSuccess).toHaveBeenCalledWith({ orderStatus: 'confirmed', user_package_id: 7 });
    expect(onFailure).not.toHaveBeenCalled();
    expect(onTimeout).not.toHaveBeenCalled();
    expect(hook.result.current.isPolling).toBe(false);
  });

  it('asks every 500 ms while "pending", missing or failing, and reports the time-out at 10 s', async () => {
    read.mockResolvedValueOnce(answer('pending') as never).mockResolvedValueOnce(answer(undefined) as never).mockRejectedValueOnce(new Error('offline'));
    read.mockResolvedValue(answer('') as never);
    const { onSuccess, onFailure, onTimeout, hook } = start();
    await advance(ORDER_POLL_INTERVAL_MS * 3);
    // One query at 0 ms plus repeats at 500, 1000 and 1500 ms makes four. The rejection at 1000 ms
    // did not stop the run.
    expect(read).toHaveBeenCalledTimes(4);
    await advance(ORDER_POLL_TIMEOUT_MS - ORDER_POLL_INTERVAL_MS * 3);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(hook.result.current.isPolling).toBe(false);
    // Counted after the time-out instead of fixed, so the test does not depend on whether a query
    // also goes out at exactly 10 s.
    const asked = read.mock.calls.length;
    await advance(2000);
    expect(read).toHaveBeenCalledTimes(asked);
  });

  // "processing" may still end paid: it keeps the run going, and ends on the time-out (submitted) unless confirmed.
  it('keeps asking while "processing", then reports a confirmation, else the time-out', async () => {
    read.mockResolvedValueOnce(answer('processing') as never).mockResolvedValueOnce(answer('processing') as never).mockResolvedValueOnce(answer('confirmed') as never);
    const paid = start();
    // The answers fall at 0, 500 and 1000 ms, so two intervals are just enough to reach the
    // confirmation.
    await advance(ORDER_POLL_INTERVAL_MS * 2);
    expect(paid.onSuccess).toHaveBeenCalledTimes(1);
    expect(paid.onFailure).not.toHaveBeenCalled();
    // The second hook shares the mock and the clock with this one, so the first is unmounted
    // before it starts.
    paid.hook.unmount();

    read.mockReset().mockResolvedValue(answer('processing') as never);
    const open = start();
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(open.onTimeout).toHaveBeenCalledTimes(1);
    expect(open.onFailure).not.toHaveBeenCalled();
  });

  it.each(['cancelled', 'failed'])('counts "%s" as a failure on that check', async (status) => {
    read.mockResolvedValueOnce(answer('pending') as never).mockResolvedValueOnce(answer(status) as never);
    const { onFailure, onSuccess, onTimeout } = start();
    await advance(ORDER_POLL_INTERVAL_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // A further full limit shows that the failure stopped both the repeats and the time-out.
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(read).toHaveBeenCalledTimes(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onTimeout).not.toHaveBeenCalled();
  });

  // The server refusing the order ends the run with its words; its faults and time-outs are asked again.
  it.each([
    ['refused', new ApiError({ code: 404, message: 'Order not found' }), 'Order not found'],
    ['a server fault', new ApiError({ code: 503, message: 'busy' }), null],
    ['a time-out', new ApiError({ code: -1, message: 'timeout' }), null],
  ])('a query that is %s', async (_case, error, failure) => {
    // Only the first query fails. A run that asks again finds "confirmed" at 500 ms, while a run
    // that ended never reaches it.
    read.mockRejectedValueOnce(error).mockResolvedValue(answer('confirmed') as never);
    const { onFailure, onSuccess, hook } = start();
    await advance(ORDER_POLL_INTERVAL_MS);
    if (failure) {
      expect(onFailure).toHaveBeenCalledWith(failure);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(read).toHaveBeenCalledTimes(1);
    } else {
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onFailure).not.toHaveBeenCalled();
    }
    expect(hook.result.current.isPolling).toBe(false);
  });

  it('starts no repeat when the first check is still open at 10 s and then fails', async () => {
    const first = held();
    read.mockReturnValueOnce(first.promise as never);
    const { onTimeout, onFailure } = start();
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    first.refuse(new Error('late'));
    await advance(2000);
    // Repeats wait for the first check to settle, so a single query went out in 12 s, and its late
    // failure must not start them.
    expect(read).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('does not wait for a slow check, and a "confirmed" that comes after the time-out still reports', async () => {
    const slow = held();
    read.mockResolvedValueOnce(answer('pending') as never).mockReturnValueOnce(slow.promise as never);
    read.mockResolvedValue(answer('pending') as never);
    const { onSuccess, onTimeout } = start();
    await advance(ORDER_POLL_INTERVAL_MS * 3);
    // The slow second check has not answered, yet the third and fourth went out.
    expect(read).toHaveBeenCalledTimes(4);
    // The clock is now at 11.5 s, past the limit, with the second check still open.
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    slow.settle(answer('confirmed'));
    await advance(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a new run replaces the one under way and restarts the time limit', async () => {
    read.mockResolvedValue(answer('pending') as never);
    const { onTimeout, hook } = start();
    await advance(6000);
    act(() => hook.result.current.startPolling('ZK2'));
    // 12 s have passed since ZK1 began but only 6 s since ZK2, so a time-out here would come from
    // the replaced run. The next 4 s complete the 10 s of ZK2.
    await advance(6000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(read).toHaveBeenLastCalledWith({ order_no: 'ZK2' });
    await advance(4000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('leaves the newer run going when a late answer of an older run comes in', async () => {
    const late = held();
    read.mockReturnValueOnce(late.promise as never).mockResolvedValue(answer('pending') as never);
    const { onTimeout, hook } = start();
    // The held answer was already taken by the ZK1 query, so ZK2 gets "pending" from the default.
    act(() => hook.result.current.startPolling('ZK2'));
    await advance(ORDER_POLL_INTERVAL_MS);
    late.settle(answer('cancelled'));
    await advance(0);
    expect(hook.result.current.isPolling).toBe(true);
    // `isPolling` alone would not prove that the interval survived the late "cancelled", so the
    // query count must also grow.
    const asked = read.mock.calls.length;
    await advance(ORDER_POLL_INTERVAL_MS * 2);
    expect(read.mock.calls.length).toBeGreaterThan(asked);
    expect(read).toHaveBeenLastCalledWith({ order_no: 'ZK2' });
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isPolling).toBe(false);
  });

  it.each([
    ['a failed order whose payment went through', { orderStatus: 'failed', paymentStatus: 'paid' }],
    ['a cancelled order, padded with blanks', { orderStatus: ' CANCELLED ', paymentStatus: 'success' }],
    ['a refunded order', { order_status: 'refunded', pay_status: 'paid' }],
  ])('fails %s at once, never paid', async (_case, data) => {
    // Built by hand because `answer()` has no payment field. The order status decides even when
    // the payment reads as paid, in either key spelling and regardless of case or padding.
    read.mockResolvedValue({ code: 200, message: 'ok', data } as never);
    const { onFailure, onSuccess, hook } = start();
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isPolling).toBe(false);
  });

  it('keeps asking about a paid payment until its order is confirmed, padded or not', async () => {
    read
      .mockResolvedValueOnce({ code: 200, message: 'ok', data: { orderStatus: 'pending', paymentStatus: 'paid' } } as never)
      .mockResolvedValue({ code: 200, message: 'ok', data: { orderStatus: ' confirmed ', paymentStatus: 'paid' } } as never);
    const { onSuccess, onFailure } = start();
    // Delivers the first answer alone: paid, but with the order still pending, which must not
    // count as success.
    await advance(0);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(ORDER_POLL_INTERVAL_MS);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a number code', { code: 404, message: 'Order not found', data: null }],
    ['a text code', { code: 'A0404', message: 'Order not found', data: null }],
  ])('ends a refusal inside a 200 answer (%s) with its words, asking once', async (_case, reply) => {
    // The promise resolves here, so the refusal has to be read from `code` in the body. The same
    // reply is given to each query, so the count of one proves that the run ended.
    read.mockResolvedValue(reply as never);
    const { onFailure, onTimeout } = start();
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(onFailure).toHaveBeenCalledWith('Order not found');
    expect(onTimeout).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stops asking when the page closes', async () => {
    read.mockResolvedValue(answer('pending') as never);
    const { onTimeout, hook } = start();
    await advance(ORDER_POLL_INTERVAL_MS);
    hook.unmount();
    const asked = read.mock.calls.length;
    // Reaches 10.5 s in total, beyond the original limit, so both the repeat and the time-out must
    // have been cancelled by the unmount.
    await advance(ORDER_POLL_TIMEOUT_MS);
    expect(read).toHaveBeenCalledTimes(asked);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
