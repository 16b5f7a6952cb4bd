/*
 * Checks the two top-up amount formats as plain functions, then mounts the detail screen in an
 * in-memory router and reads what it shows for different answers. The API is replaced by one
 * mocked method, so a test sets the answer first, opens the route next, and lets pending promises
 * settle inside act before it reads the page. The mock's calls, the alert's calls, the clipboard
 * store and the UI language are shared between tests, which is why they are put back before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { clipboardStore } from '@/test-utils/memoryClipboard';

import { formatBonusBalance, formatRechargeAmount } from '../rechargeDetail';
import { RechargeOrderDetailScreen } from '../RechargeOrderDetailScreen';

jest.mock('@/api', () => ({ api: { pay: { get_order_detail_v3: jest.fn() } } }));

const getDetail = api.pay.get_order_detail_v3 as jest.Mock;
const alert = jest.mocked(showAlert);

/**
 * recharge_amount is a number and payment_amount a string on purpose: both have to read 50.00 on
 * the page.
 */
const TOP_UP = {
  order_no: 'ZK20260201103000104',
  created_at: '2026-02-01 10:30:00',
  recharge_amount: 50,
  gift_coins: 100,
  gift_balance_amount: 5,
  payment_amount: '50',
  activity_instructions: 'Top up 50 USD and get 5 USD extra.',
};

/**
 * An empty string is not replaced by the default, which applies to undefined only, so open('')
 * reaches the route without any query. Encoding keeps characters such as "?" and "#" inside the
 * parameter.
 */
function open(orderNumber = 'ZK20260201103000104') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'order-recharge-detail/index': RechargeOrderDetailScreen,
      'balance-detail/index': () => <Text>balance page</Text>,
    },
    { initialUrl: orderNumber ? `/order-recharge-detail?orderNumber=${encodeURIComponent(orderNumber)}` : '/order-recharge-detail' },
  );
}

/**
 * The answer is set before the screen mounts because mounting sends the request. The empty async
 * act then lets the resolved promise reach the state, so callers see the loaded page and not the
 * loading one.
 */
async function openWith(data: unknown) {
  getDetail.mockResolvedValue({ code: 200, message: 'success', data });
  open();
  await act(async () => undefined);
}

/**
 * getByTestId throws when nothing matches, so each use also proves that the element is there.
 * Absence has to be checked with queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID);

beforeEach(async () => {
  // This clears recorded calls but keeps the answers set on a mock, so a test that loads an order
  // must set its own.
  jest.clearAllMocks();
  clipboardStore.reset();
  // One test below switches to Chinese; without this the English texts expected after it would not
  // be found.
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the top-up formats', () => {
  // 0.125 is exactly representable in binary, so it is a true tie between 0.12 and 0.13 and not a
  // rounding accident.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [100, '100.00'],
    ['12.3', '12.30'],
    // Exact halves go away from zero.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    ['n/a', '0.00'],
  ])('amount %p reads %p', (value, expected) => {
    expect(formatRechargeAmount(value)).toBe(expected);
  });

  // Whole balances drop their decimals and others get two, unlike the amounts above, where 100
  // reads 100.00.
  it.each([
    [5, '5'],
    [2.5, '2.50'],
    ['7', '7'],
    [0.125, '0.13'],
  ])('bonus balance %p reads %p', (value, expected) => {
    expect(formatBonusBalance(value)).toBe(expected);
  });
});

describe('RechargeOrderDetailScreen', () => {
  it('asks for the order of the route and shows its amounts, bonuses and times', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until answer is called, which holds the page in its loading state
    // long enough to check it.
    getDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open('ZK/1?#');
    expect(getDetail).toHaveBeenCalledWith({ order_no: 'ZK/1?#' });
    expect(screen.getByTestId('recharge-detail-loading')).toBeTruthy();
    expect(screen.getByText('Order Details')).toBeTruthy();
    await act(async () => answer({ code: 200, data: TOP_UP }));

    // Text of nested elements is joined without separators, so labels and values run together
    // here. The pattern is anchored at the start only, and whatever follows "Instructions" is left
    // open.
    expect(text('recharge-detail-summary')).toHaveTextContent(/^Top-up50\.00 USD100\.00 ZKC\+ \$5 to BalanceInstructions/);
    expect(text('recharge-detail-paid')).toHaveTextContent('50.00 USD');
    // The route asked for "ZK/1?#", so this number can only come from the answer.
    expect(text('recharge-detail-order-no')).toHaveTextContent('ZK20260201103000104');
    // A time without zone is UTC; the tests run in UTC.
    expect(text('recharge-detail-created')).toHaveTextContent('2026-02-01 10:30:00');
  });

  it.each([
    ['no bonus at all', { gift_coins: undefined, gift_balance_amount: undefined }, /^Top-up50\.00 USDInstructions/],
    ['zero and unreadable bonuses', { gift_coins: 'lots', gift_balance_amount: 0 }, /^Top-up50\.00 USDInstructions/],
    ['a bonus balance with cents', { gift_coins: 0, gift_balance_amount: 2.5 }, /^Top-up50\.00 USD\+ \$2\.50 to BalanceInstructions/],
    ['no amounts', { recharge_amount: undefined, gift_coins: null, gift_balance_amount: null }, /^Top-up0\.00 USDInstructions/],
  ])('shows %s', async (_case, fields, summary) => {
    // payment_amount comes last in the spread and is missing in every case. The paid line then
    // reads 0.00 USD even where recharge_amount is 50: it does not borrow the other amount.
    await openWith({ ...TOP_UP, ...fields, payment_amount: undefined });
    expect(text('recharge-detail-summary')).toHaveTextContent(summary);
    expect(text('recharge-detail-paid')).toHaveTextContent('0.00 USD');
  });

  it('folds the instructions open and shut, empty ones too', async () => {
    await openWith({ ...TOP_UP, activity_instructions: '' });
    expect(screen.queryByTestId('recharge-detail-instructions')).toBeNull();
    fireEvent.press(text('recharge-detail-instructions-toggle'));
    // The instructions box must exist once unfolded even though it has no text; text() would throw
    // otherwise.
    expect(text('recharge-detail-instructions')).toHaveTextContent('');
    fireEvent.press(text('recharge-detail-instructions-toggle'));
    expect(screen.queryByTestId('recharge-detail-instructions')).toBeNull();
  });

  it('copies the order number, and cannot without one', async () => {
    await openWith(TOP_UP);
    await act(async () => fireEvent.press(text('recharge-detail-copy-order-no')));
    expect(clipboardStore.text).toBe('ZK20260201103000104');
    expect(alert).toHaveBeenLastCalledWith('Success', 'Order number copied');

    alert.mockClear();
    // The route still carries an order number here, yet the page shows "--" and disables copying,
    // so both depend on the answer's order_no alone.
    await openWith({ ...TOP_UP, order_no: undefined, created_at: '' });
    expect(text('recharge-detail-order-no')).toHaveTextContent('--');
    expect(text('recharge-detail-created')).toHaveTextContent('--');
    expect(text('recharge-detail-copy-order-no').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('opens the balance page from its footer, without reloading on the way back', async () => {
    await openWith(TOP_UP);
    fireEvent.press(text('recharge-detail-view-balance'));
    expect(screen.getByText('balance page')).toBeTruthy();
    act(() => router.back());
    expect(text('recharge-detail-summary')).toBeTruthy();
    // The stack keeps the detail screen mounted under the balance page, so going back shows the
    // loaded order with the first request still the only one.
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('asks again when the UI language changes', async () => {
    await openWith(TOP_UP);
    await act(() => i18n.changeLanguage('zh-CN'));
    // The language change triggers a second request, and this lets its answer settle before the
    // calls are counted.
    await act(async () => undefined);
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('View Balance')).toBeNull();
  });

  it('shows the server’s message on failure, and keeps the header and its back arrow over "Load Failed"', async () => {
    getDetail.mockRejectedValue(new Error('Order not found'));
    open();
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Error', 'Order not found');
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(text('recharge-detail-failed')).toHaveTextContent('Load Failed');

    // Clearing the alert first makes the next check cover the second opening only. An answer with
    // code 200 but null data ends in the same failed state as a rejected request, but raises no
    // alert.
    alert.mockClear();
    await openWith(null);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recharge-detail-summary')).toBeNull();
    expect(text('recharge-detail-failed')).toHaveTextContent('Load Failed');
  });

  it('asks for nothing without an order number', async () => {
    open('');
    await act(async () => undefined);
    expect(getDetail).not.toHaveBeenCalled();
    expect(screen.getByText('Order Details')).toBeTruthy();
  });
});
