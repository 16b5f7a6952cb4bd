/*
 * Tests the order list: paging, failed loads, the text and targets of its rows, and deletion.
 * Requests are left hanging until a test answers them, and fake timers stand in for the pause
 * before each load, so the order of presses, timers and answers is fully under the test's control.
 * A typical test opens the list, advances the timers, answers a request by its index and compares
 * the row ids held by the list. Timers must be advanced before a list request can be answered, as
 * none exists until then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert, type AlertButton, type AlertOptions } from '@/platform/dialogs';

import { OrderPage } from '../OrderPage';

// Both functions start without an implementation; a test installs one through controlled before
// the page uses it.
jest.mock('@/api', () => ({ api: { pay: { order_list: jest.fn(), delete_order: jest.fn() } } }));

const orderList = api.pay.order_list as jest.Mock;
const deleteOrder = api.pay.delete_order as jest.Mock;
const alert = jest.mocked(showAlert);

/**
 * One request that the page has sent and the test has yet to answer; body is the argument it was
 * called with.
 */
interface Pending<T = unknown> {
  body: T;
  /**
   * Both answers run inside act, so awaiting them also waits for the state updates they cause.
   */
  resolve: (reply: unknown) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** Every request waits until the test answers it. */
function controlled<T>(mock: jest.Mock): Pending<T>[] {
  // The caller keeps this same array, and it grows as requests are sent, so calls[1] is the second
  // request and the length is the number sent so far.
  const calls: Pending<T>[] = [];
  mock.mockImplementation(
    (body: T) =>
      new Promise((resolve, reject) => {
        // Runs synchronously within the call, so a request is counted as soon as the page makes
        // it, before an answer exists.
        calls.push({
          body,
          resolve: (reply) => act(async () => resolve(reply)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}

/**
 * A complete eSIM order whose number derives from its id: id "a1" has number "ZKa1". Given fields
 * are spread last, so they replace defaults, and an explicit undefined removes a value.
 */
const order = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  orderNumber: `ZK${id}`,
  category: 'consume',
  cardType: 'esim',
  order_status: 'confirmed',
  orderKind: 'base',
  orderItems: [{ plan: { region: { code: 'FR', name: 'France' }, amount: 3, unit: 'GB', validDays: 15 } }],
  totalAmount: 5,
  paymentAt: '2026-06-01 08:00:00',
  ...fields,
});
/**
 * Builds a reply with ids numbered from 1: page('a', 2, 1) holds a1 and a2 and says there is one
 * page in total. The prefix shows later which answer a row came from.
 */
const page = (prefix: string, count: number, totalPages: number) => ({
  code: 200,
  message: 'success',
  data: { list: Array.from({ length: count }, (_, index) => order(`${prefix}${index + 1}`)), totalPages },
});

/**
 * Returns a component, not an element, because the route table expects components.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * The targets have distinct texts, so a test can tell which of the three detail pages a card
 * opened.
 */
function openOrders() {
  renderRouter(
    {
      index: stub('home'),
      'order/index': OrderPage,
      'order-detail/index': stub('sim order page'),
      'order-esim-detail/index': stub('esim order page'),
      'order-recharge-detail/index': stub('top-up order page'),
    },
    { initialUrl: '/order' },
  );
}

/**
 * Passes the 300 ms that the page waits before a load. The async act also settles promises, and
 * without this step no list request is sent.
 */
const waitDelay = () => act(async () => jest.advanceTimersByTime(300));
/** The ids of the rows the list holds (it draws only the first ones under test). */
const rowIds = (): string[] => (screen.queryByTestId('order-list')?.props.data ?? []).map((row: { id: string }) => row.id);
/**
 * Looks inside the tab bar because labels such as "Top-up" and "Base" also occur as text in the
 * rows.
 */
const tab = (label: string) => within(screen.getByTestId('order-tabs')).getByText(label);
/**
 * Nothing scrolls under test, so the list's event is fired directly.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('order-list'), 'onEndReached'));
/**
 * The arguments of the latest showAlert call: title, message, buttons and options. With no alert
 * so far it is undefined despite the cast.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined, AlertOptions | undefined];

// Once is enough, as no test here changes the language.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Has to come before the page is rendered, so that its delay is created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Gives the real clock back even after a failed test.
afterEach(() => jest.useRealTimers());

describe('OrderPage paging', () => {
  // Before the delay is over there is neither a heading nor a request. Page 1 of 1 then also
  // brings the "no more" line at once. The long pattern checks the row's parts in order, with the
  // amount 5 shown as $5.00.
  it('shows the first-load view, then page 1 of all orders after the wait', async () => {
    const calls = controlled(orderList);
    openOrders();
    expect(screen.getByTestId('order-first-load')).toHaveTextContent('Loading...');
    expect(screen.queryByText('Orders')).toBeNull();
    expect(orderList).not.toHaveBeenCalled();
    await waitDelay();
    expect(calls.map((call) => call.body)).toEqual([{ page: 1, pageSize: 10, query: {}, orderKind: 'all' }]);
    await calls[0].resolve(page('a', 2, 1));
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(rowIds()).toEqual(['a1', 'a2']);
    expect(screen.getByTestId('order-no-more')).toHaveTextContent('No more orders');
    expect(screen.getByTestId('order-row-a1')).toHaveTextContent(/France 3 GB 15 days.*ZKa1.*Base.*3 GB-15 days.*2026-06-01 08:00:00.*\$5\.00.*Completed/);
  });

  // Both events arrive within the delay, so the page must remember that a load is already on its
  // way. The slice at positions 9 and 10 covers the seam between the pages: a10, then b1.
  it('sends one request for two end-reached events and appends the next page', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 3));
    expect(screen.queryByTestId('order-no-more')).toBeNull();
    await endReached();
    await endReached();
    await waitDelay();
    expect(calls.map((call) => (call.body as { page: number }).page)).toEqual([1, 2]);
    await calls[1].resolve(page('b', 10, 3));
    expect(rowIds()).toHaveLength(20);
    expect(rowIds().slice(9, 11)).toEqual(['a10', 'b1']);
  });

  // Changing the tab empties the list at once, while the request for page 2 of "All" is still
  // open.
  it('drops the answer for "All" when "Top-up" is chosen while page 2 loads', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 3));
    await endReached();
    await waitDelay();
    fireEvent.press(tab('Top-up'));
    expect(rowIds()).toEqual([]);
    await waitDelay();
    expect(calls.map((call) => call.body)).toEqual([
      expect.objectContaining({ page: 1, orderKind: 'all' }),
      expect.objectContaining({ page: 2, orderKind: 'all' }),
      expect.objectContaining({ page: 1, orderKind: 'top_up' }),
    ]);
    // The old answer arrives after the switch. Taking it would put ten orders of the wrong kind
    // under "Top-up", so the list has to stay empty.
    await calls[1].resolve(page('stale', 10, 3));
    expect(rowIds()).toEqual([]);
    await calls[2].resolve(page('t', 2, 1));
    expect(rowIds()).toEqual(['t1', 't2']);
    // The selected tab again: nothing happens.
    fireEvent.press(tab('Top-up'));
    await waitDelay();
    expect(calls).toHaveLength(3);
  });

  // Returning starts over: twenty loaded rows drop to none, and the requested pages run 1, 2, 1.
  // Only the ten rows of the new answer remain.
  it('reloads page 1 on every return, losing the pages loaded before', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 3));
    await endReached();
    await waitDelay();
    await calls[1].resolve(page('b', 10, 3));
    fireEvent.press(screen.getByTestId('order-card-a1'));
    expect(screen.getByText('esim order page')).toBeTruthy();
    act(() => router.back());
    expect(rowIds()).toEqual([]);
    await waitDelay();
    expect(calls.map((call) => (call.body as { page: number }).page)).toEqual([1, 2, 1]);
    await calls[2].resolve(page('c', 10, 3));
    expect(rowIds()).toHaveLength(10);
    expect(rowIds()[0]).toBe('c1');
  });

  it('stops paging after a failure and shows one alert at a time', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 3));
    await endReached();
    await waitDelay();
    await calls[1].reject(new Error('Server is down'));
    expect(lastAlert().slice(0, 2)).toEqual(['Failed to fetch orders', 'Server is down']);
    expect(lastAlert()[3]).toMatchObject({ cancelable: true });
    expect(rowIds()).toHaveLength(10);
    // After the failed page 2, reaching the end again must not send a request; otherwise a server
    // that is down would be asked on each scroll.
    await endReached();
    await waitDelay();
    expect(calls).toHaveLength(2);

    // A second failure while the alert is open shows none; after its button, the next one does.
    fireEvent.press(tab('Base'));
    await waitDelay();
    // An error without a message gets the general network text, but no alert appears here because
    // the first one hasn't been dismissed.
    await calls[2].reject({});
    expect(alert).toHaveBeenCalledTimes(1);
    // Pressing the button is what tells the page that the alert is gone.
    act(() => lastAlert()[2]?.[0].onPress?.());
    fireEvent.press(tab('Add-on'));
    await waitDelay();
    await calls[3].reject({});
    expect(alert).toHaveBeenCalledTimes(2);
    expect(lastAlert().slice(0, 2)).toEqual(['Failed to fetch orders', 'Network error, please try again later']);
    // Once the alert is gone, the list says the load failed rather than that there are no orders.
    expect(screen.queryByTestId('order-empty')).toBeNull();
    expect(screen.getByTestId('order-load-failure')).toHaveTextContent(/Failed to load/);
  });

  // All five answers arrive as fulfilled promises, so the page has to judge the content itself.
  // Where the refusal has a message, the failure view shows it; the other four get the general
  // text.
  it.each([
    ['a login page', '<html>Portal login</html>', /Failed to load/],
    ['a cut-off body', '{"code":200,"data":{"list":[{"orderNu', /Failed to load/],
    ['a refusal sent with status 200', { code: 500, message: 'Orders are down' }, /Orders are down/],
    ['no data', { code: 200, message: 'success' }, /Failed to load/],
    ['rows in another shape', { code: 200, data: { list: { orderNumber: 'ZK1' }, totalPages: 1 } }, /Failed to load/],
  ])('takes a first page with %s for a failed load whose retry brings the orders', async (_name, answer, text) => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(answer);
    expect(lastAlert()[0]).toBe('Failed to fetch orders');
    act(() => lastAlert()[2]?.[0].onPress?.());
    // An unusable answer must not be taken for an account without orders.
    expect(screen.queryByTestId('order-empty')).toBeNull();
    expect(screen.getByTestId('order-load-failure')).toHaveTextContent(text);
    // The retry goes through the same delay and asks for page 1 again with the same kind.
    fireEvent.press(screen.getByTestId('order-load-failure-retry'));
    await waitDelay();
    expect(calls.map((call) => call.body)).toEqual([
      expect.objectContaining({ page: 1, orderKind: 'all' }),
      expect.objectContaining({ page: 1, orderKind: 'all' }),
    ]);
    await calls[1].resolve(page('a', 2, 1));
    expect(rowIds()).toEqual(['a1', 'a2']);
    expect(screen.queryByTestId('order-load-failure')).toBeNull();
  });

  // The page number may advance only after a usable answer. The requests run 1, 2, 2, 3: the retry
  // repeats page 2, and paging goes on from there to page 3.
  it('keeps the rows after a later page that is no reply, asks for that page again on its retry, and goes on', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 3));
    await endReached();
    await waitDelay();
    await calls[1].resolve({ code: 200, message: 'success' });
    expect(rowIds()).toHaveLength(10);
    // Twenty more orders may still follow, so the list offers a retry instead of claiming to be
    // complete.
    expect(screen.queryByTestId('order-no-more')).toBeNull();
    fireEvent.press(screen.getByTestId('order-more-failure-retry'));
    await waitDelay();
    await calls[2].resolve(page('b', 10, 3));
    expect(rowIds()).toHaveLength(20);
    await endReached();
    await waitDelay();
    expect(calls.map((call) => (call.body as { page: number }).page)).toEqual([1, 2, 2, 3]);
  });

  it('a pull to refresh replaces the rows', async () => {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve(page('a', 10, 2));
    // Calls the handler of the refresh control directly. The ten old rows stay visible during the
    // wait and are replaced once the answer is in, unlike on a tab change, which clears them
    // first.
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    expect(rowIds()).toHaveLength(10);
    await waitDelay();
    await calls[1].resolve(page('r', 1, 1));
    expect(rowIds()).toEqual(['r1']);
  });
});

describe('OrderPage rows', () => {
  // Opens the list with exactly these rows as its sole page.
  async function showRows(rows: Record<string, unknown>[]) {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve({ code: 200, data: { list: rows, totalPages: 1 } });
  }

  // The card type is compared exactly: "Esim" with a capital is treated as a SIM order. The number
  // contains "/", "?", "=" and "#", which would split the URL if it weren't encoded.
  it.each([
    ['a top-up', { category: 'recharge', cardType: 'esim' }, 'top-up order page'],
    ['an eSIM order', { category: 'consume', cardType: 'esim' }, 'esim order page'],
    ['a SIM order', { category: 'consume', cardType: 'Esim' }, 'sim order page'],
  ])('opens the page of %s with its number intact', async (_case, fields, pageText) => {
    await showRows([order('1', { ...fields, orderNumber: 'ZK/1?a=b#c' })]);
    fireEvent.press(screen.getByTestId('order-card-1'));
    expect(screen.getByText(pageText)).toBeTruthy();
    expect(screen).toHaveSearchParams({ orderNumber: 'ZK/1?a=b#c' });
  });

  // A category that is neither a top-up nor a purchase has no detail page, so the press must leave
  // the path unchanged.
  it('opens nothing for an order of another category', async () => {
    await showRows([order('1', { category: 'refund' })]);
    fireEvent.press(screen.getByTestId('order-card-1'));
    expect(screen).toHavePathname('/order');
  });

  // In the first row a gift of 0 still has its line, the amount "abc" becomes $0.00 and the empty
  // date leaves no text. In the second, the status "base" decides the label although orderKind
  // says top_up, an order without items reads "Unlimited", and a cancelled one has no status text
  // at its end.
  it('shows a top-up with its gift line, and odd amounts and statuses as the list reads them', async () => {
    await showRows([
      order('t', { orderKind: 'top_up', category: 'recharge', gift_balance_amount: 0, totalAmount: 'abc', paymentAt: '' }),
      order('u', { status: 'base', orderKind: 'top_up', order_status: 'cancelled', orderItems: [] }),
    ]);
    expect(screen.getByTestId('order-row-t')).toHaveTextContent(/Top UpZKtTop-up\+ \$0\.00 to Balance\$0\.00Completed$/);
    expect(screen.getByTestId('order-row-u')).toHaveTextContent(/Top UpZKuBaseUnlimited2026-06-01 08:00:00\$5\.00$/);
  });
});

describe('OrderPage deletion', () => {
  // Answers the list request only; a test that deletes installs its own control over the delete
  // request afterwards.
  async function showRows(rows: Record<string, unknown>[]) {
    const calls = controlled(orderList);
    openOrders();
    await waitDelay();
    await calls[0].resolve({ code: 200, data: { list: rows, totalPages: 1 } });
  }

  /** Presses a row's delete button and its confirmation's "Delete". */
  function confirmDelete(id: string) {
    // Checks the question and the order of its buttons before confirming, since the press below
    // picks "Delete" by its position. It fails if the row shows some other alert.
    fireEvent.press(screen.getByTestId(`order-delete-${id}`));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Delete This Order?', 'This will remove the order from your history.']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => buttons?.[1].onPress?.());
  }

  // The number is sent trimmed, ' ZK1 ' as 'ZK1', and compared trimmed, so rows 1 and 3 both go
  // and row 2 stays. Advancing the clock afterwards proves that no delayed reload follows.
  it('removes the rows of the deleted number without reloading, and says so', async () => {
    await showRows([order('1', { orderNumber: ' ZK1 ' }), order('2'), order('3', { orderNumber: 'ZK1' })]);
    const calls = controlled(deleteOrder);
    confirmDelete('1');
    expect(calls.map((call) => call.body)).toEqual(['ZK1']);
    await calls[0].resolve({ code: 200, data: { deleted: true } });
    expect(rowIds()).toEqual(['2']);
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Order deleted successfully']);
    await waitDelay();
    expect(orderList).toHaveBeenCalledTimes(1);
  });

  // Nothing but the boolean true counts as deleted, even in a reply with code 200; otherwise a row
  // would vanish while its order still exists.
  it.each([
    ['the text "true"', { deleted: 'true' }],
    ['the number 1', { deleted: 1 }],
    ['no data', undefined],
  ])('keeps the row when the answer’s deleted is %s', async (_case, data) => {
    await showRows([order('1')]);
    const calls = controlled(deleteOrder);
    confirmDelete('1');
    await calls[0].resolve({ code: 200, data });
    expect(rowIds()).toEqual(['1']);
    expect(lastAlert().slice(0, 2)).toEqual(['Delete Failed', 'Failed to delete the order. Please try again later.']);
  });

  it('removes the order the answer names, shows the server’s message on failure, and sends one request per number at a time', async () => {
    await showRows([order('1'), order('2')]);
    const calls = controlled(deleteOrder);
    confirmDelete('1');
    // The first request is still open, so confirming the same number again sends nothing.
    confirmDelete('1');
    expect(calls).toHaveLength(1);
    // The answer names ZK2 although ZK1 was asked for, and the list follows the answer: row 2
    // goes, row 1 stays.
    await calls[0].resolve({ code: 200, data: { deleted: true, orderNumber: 'ZK2' } });
    expect(rowIds()).toEqual(['1']);

    // With the first request settled, the number is free again and a second request goes out.
    confirmDelete('1');
    await calls[1].reject(new Error('Order is locked'));
    expect(lastAlert().slice(0, 2)).toEqual(['Delete Failed', 'Order is locked']);
    expect(rowIds()).toEqual(['1']);
  });

  // For the first two rows the notice has a single "OK" and no way to delete. The row without a
  // number still asks for confirmation, but confirming it sends no request.
  it('explains instead for an active or cancelled order, and cannot delete a row without a number', async () => {
    await showRows([order('1', { order_status: 'refunding' }), order('2', { order_status: 'cancelled' }), order('3', { orderNumber: undefined })]);
    for (const id of ['1', '2']) {
      fireEvent.press(screen.getByTestId(`order-delete-${id}`));
      expect(lastAlert().slice(0, 2)).toEqual(['Notice', 'Active and refunding orders cannot be removed.']);
      expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['OK']);
    }
    confirmDelete('3');
    expect(deleteOrder).not.toHaveBeenCalled();
  });
});
