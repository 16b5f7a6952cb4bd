import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/dialogs';
import { clipboardStore } from '@/test-utils/memoryClipboard';

import { OrderDetailPage } from '../OrderDetailPage';

// The mock functions are created inside the factory because Jest hoists this call above the
// imports, where outer constants don't exist yet. The key cancle_order must keep its spelling,
// since the page looks the request up by that name.
jest.mock('@/api', () => ({ api: { pay: { get_order_detail_v3: jest.fn(), cancle_order: jest.fn() } } }));

const getDetail = api.pay.get_order_detail_v3 as jest.Mock;
const cancelOrder = api.pay.cancle_order as jest.Mock;
/**
 * jest.mocked changes the type and nothing else, so showAlert must already be a mock function when
 * this module loads.
 */
const alert = jest.mocked(showAlert);

/**
 * Base answer that the tests spread and override instead of changing in place. Its mixed values
 * are deliberate input for the formatting: prices as strings, coins as a number and a null
 * discount.
 */
const SIM_ORDER = {
  order: { order_no: 'ZK1', order_status: 'confirmed', created_at: '2026-01-02 03:04:05' },
  package: { id: 8581, amount: 5, unit: 'GB', valid_days: 30, region: { id: 85, code: 'HK', name: 'Hong Kong', name_cn: '香港', name_en: 'Hong Kong' } },
  pricing: { unit_price: '9.90', coins_deduction: 150, discount: null, payment_amount: '12.00' },
  card: { iccid: '8985200000000000201', number: '51234567', area: '852' },
  user_package_id: 77,
  validity_note: 'Starts on first use.',
};

/**
 * Prints the route's parameters as JSON, so one text assertion covers both the page reached and
 * its exact parameters. Key order counts, and numbers arrive as strings: package 77 shows as "77".
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The tree opened last in the running test, kept so that a second open can unmount it first.
 */
let shown: { unmount: () => void } | undefined;

/**
 * Starts on the order list and pushes the detail page, so that going back has somewhere to land.
 * An empty order number opens the page with no parameter at all. The page's request is still
 * unanswered when this returns, which lets a test look at the loading view.
 */
function open(orderNumber = 'ZK1') {
  shown?.unmount();
  shown = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'order/index': () => <Text>order list</Text>,
      'order-detail/index': OrderDetailPage,
      'package-detail-esim/index': () => <Shown name="usage" />,
      'order-pay/index': () => <Shown name="order pay" />,
      'select-region-plan/index': () => <Shown name="region plans" />,
      'country/country': () => <Shown name="destination search" />,
    },
    { initialUrl: '/order' },
  );
  // Encoding keeps a number with characters such as "&" or "#" in one piece within the URL.
  act(() => router.push(orderNumber ? `/order-detail?orderNumber=${encodeURIComponent(orderNumber)}` : '/order-detail'));
}

async function openWith(data: unknown, orderNumber = 'ZK1') {
  // The answer has to be in place before the page opens, because mounting it sends the request.
  getDetail.mockResolvedValue({ code: 200, message: 'success', data });
  open(orderNumber);
  // An empty async act lets the resolved promise and the state updates that follow it finish
  // before the test reads the screen.
  await act(async () => undefined);
}

/**
 * Throws when the element is absent, so checks for absence use queryByTestId instead.
 */
const byId = (testID: string) => screen.getByTestId(testID);

/** Presses a button of the last alert. */
function pressAlertButton(text: string) {
  // The third argument of showAlert holds the buttons. With no alert, or one without buttons, the
  // list is empty and the search below ends in the error rather than passing silently.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No button ${text}`);
  act(() => button.onPress?.());
}

beforeEach(async () => {
  shown = undefined;
  // Clears recorded calls but leaves implementations in place, so an answer set with
  // mockResolvedValue would carry over; tests that load an order set their own.
  jest.clearAllMocks();
  clipboardStore.reset();
  // Some tests switch the shared i18n instance to Chinese, and the English texts expected
  // elsewhere depend on switching it back.
  await act(() => i18n.changeLanguage('en-US'));
});

describe('OrderDetailPage', () => {
  // Traces the formatting of this page: '9.90' loses its trailing zero and reads 9.9, '12.00'
  // reads 12, 150 coins get a minus as a deduction, and the null discount becomes "--" with its
  // unit kept. The status "confirmed" is shown as "Completed".
  it('shows the plan, card, prices and order of a SIM order', async () => {
    await openWith(SIM_ORDER);
    expect(getDetail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    expect(screen.getByText('Order Detail')).toBeTruthy();
    expect(byId('order-detail-title')).toHaveTextContent('Hong Kong 5 GB 30 days');
    expect(byId('order-detail-data')).toHaveTextContent('Data：5GB');
    expect(byId('order-detail-validity')).toHaveTextContent('Validity: 30 days');
    expect(byId('order-detail-iccid')).toHaveTextContent('ICCID : 8985200000000000201');
    expect(byId('order-detail-phone')).toHaveTextContent('Phone: +852 51234567');
    expect(byId('order-detail-unit-price')).toHaveTextContent('9.9 USD');
    expect(byId('order-detail-coins')).toHaveTextContent('-150 ZKC');
    expect(byId('order-detail-discount')).toHaveTextContent('-- USD');
    expect(byId('order-detail-total')).toHaveTextContent('12 USD');
    expect(screen.getByText('Payment Amount')).toBeTruthy();
    expect(byId('order-detail-order-no')).toHaveTextContent('ZK1');
    expect(byId('order-detail-created')).toHaveTextContent('2026-01-02 03:04:05');
    expect(screen.getByTestId('order-status-badge')).toHaveTextContent('Completed');
  });

  // The mock gives the same answer both times, so the Chinese title comes from choosing name_cn,
  // and the second call proves that the language change itself triggers a reload.
  it('takes the Chinese region name in Chinese and reloads for the new language', async () => {
    await openWith(SIM_ORDER);
    await act(() => i18n.changeLanguage('zh-CN'));
    await act(async () => undefined);
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(byId('order-detail-title')).toHaveTextContent(/^香港/);
  });

  // The same button opens and closes the note. A note of three blanks counts as none, and then the
  // button is gone too.
  it('opens and closes the validity note, and shows none for a blank note', async () => {
    await openWith(SIM_ORDER);
    expect(screen.queryByTestId('order-detail-tooltip')).toBeNull();
    fireEvent.press(byId('order-detail-validity-info'));
    expect(byId('order-detail-tooltip')).toHaveTextContent('Starts on first use.');
    fireEvent.press(byId('order-detail-validity-info'));
    expect(screen.queryByTestId('order-detail-tooltip')).toBeNull();

    await openWith({ ...SIM_ORDER, validity_note: '   ' });
    expect(screen.queryByTestId('order-detail-validity-info')).toBeNull();
  });

  // Copying settles asynchronously, so each press sits in an async act before the clipboard and
  // alert are read. The phone is copied as displayed, with plus sign, area code and space, and its
  // alert has no second line.
  it('copies the ICCID, the phone text and the order number', async () => {
    await openWith(SIM_ORDER);
    await act(async () => fireEvent.press(byId('order-detail-copy-iccid')));
    expect(clipboardStore.text).toBe('8985200000000000201');
    expect(alert).toHaveBeenLastCalledWith('Copy Success', 'ICCID copied to clipboard');
    await act(async () => fireEvent.press(byId('order-detail-copy-phone')));
    expect(clipboardStore.text).toBe('+852 51234567');
    expect(alert).toHaveBeenLastCalledWith('Copy Success', undefined);
    await act(async () => fireEvent.press(byId('order-detail-copy-order-no')));
    expect(clipboardStore.text).toBe('ZK1');
    expect(alert).toHaveBeenLastCalledWith('Copy Success', 'Order number copied');
  });

  // The plan page receives the region's id, name and the ICCID. The final count shows that
  // returning from either page doesn't load the order again.
  it('opens the usage of a settled order as a SIM card, and its destination’s plans', async () => {
    await openWith(SIM_ORDER);
    expect(screen.queryByTestId('order-detail-cancel')).toBeNull();
    fireEvent.press(byId('order-detail-usage'));
    expect(screen.getByText(/^usage/)).toHaveTextContent('usage {"id":"77","cardType":"sim"}');
    act(() => router.back());
    fireEvent.press(byId('order-detail-add-plan'));
    expect(screen.getByText(/^region plans/)).toHaveTextContent('region plans {"id":"85","regionName":"Hong Kong","iccid":"8985200000000000201"}');
    act(() => router.back());
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  // An empty user_package_id still takes precedence over the nested user_package.id of 5: the page
  // must alert rather than fall through to the second id.
  it('stops at an empty package id the order names first', async () => {
    await openWith({ ...SIM_ORDER, user_package_id: '', user_package: { id: 5 } });
    fireEvent.press(byId('order-detail-usage'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Package ID is required');
    expect(screen.queryByText(/^usage/)).toBeNull();
  });

  // With no region id there is no plan page to open, so the user goes to the destination search,
  // which carries the card type, ICCID and source along.
  it('searches destinations for a plan without a region id', async () => {
    await openWith({ ...SIM_ORDER, package: { ...SIM_ORDER.package, region: { code: 'HK', name: 'Hong Kong' } } });
    fireEvent.press(byId('order-detail-add-plan'));
    expect(screen.getByText(/^destination search/)).toHaveTextContent('destination search {"simType":"sim","iccid":"8985200000000000201","source":"add_plan"}');
  });

  describe('a pending order', () => {
    // Padded and in capitals on purpose: the cancel button appears only if the status is compared
    // without regard to blanks and case.
    const PENDING = { ...SIM_ORDER, order: { ...SIM_ORDER.order, order_status: ' PENDING ' } };

    it('is cancelled after asking, and the page goes back with the message over the list', async () => {
      cancelOrder.mockResolvedValue({ code: 200, data: {} });
      await openWith(PENDING);
      expect(screen.queryByTestId('order-detail-usage')).toBeNull();
      fireEvent.press(byId('order-detail-cancel'));
      expect(alert).toHaveBeenLastCalledWith('Cancel Order', 'Are you sure you want to cancel this order?', [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Confirm', style: 'destructive' }),
      ]);
      // The dialog's own "Cancel" means keeping the order, so no request may go out.
      pressAlertButton('Cancel');
      expect(cancelOrder).not.toHaveBeenCalled();

      // Asks a second time, now confirming. After the answer the page has left, and "order list"
      // is the route that open started from.
      fireEvent.press(byId('order-detail-cancel'));
      pressAlertButton('Confirm');
      await act(async () => undefined);
      expect(cancelOrder).toHaveBeenCalledWith({ order_no: 'ZK1' });
      expect(alert).toHaveBeenLastCalledWith('Success', 'Order cancelled successfully');
      expect(screen.getByText('order list')).toBeTruthy();
    });

    // The server's text is passed on in the alert. The cancel button is still there and the order
    // was fetched once, so a failure neither leaves nor reloads the page.
    it('stays as it was when the cancel fails', async () => {
      cancelOrder.mockRejectedValue(new Error('Only unpaid SIM orders can be cancelled.'));
      await openWith(PENDING);
      fireEvent.press(byId('order-detail-cancel'));
      pressAlertButton('Confirm');
      await act(async () => undefined);
      expect(alert).toHaveBeenLastCalledWith('Error', 'Only unpaid SIM orders can be cancelled.');
      expect(byId('order-detail-cancel')).toBeTruthy();
      expect(getDetail).toHaveBeenCalledTimes(1);
    });

    // The payment page gets the existing order's number under order_number, a different key from
    // the orderNumber that this page reads.
    it('pays the order itself, not a new checkout of its package', async () => {
      await openWith(PENDING);
      fireEvent.press(byId('order-detail-pay'));
      const orderNo = PENDING.order.order_no;
      expect(screen.getByText(/^order pay/)).toHaveTextContent(`order pay {"order_number":"${orderNo}","iccid":"8985200000000000201"}`);
    });

    // The order is still pending here, so the absent footer, with its pay and cancel buttons, is
    // due to the unusable ICCID alone. A blank ICCID and an empty card must act alike.
    it.each([
      ['an ICCID of blanks', { iccid: '   ' }],
      ['no card', {}],
    ])('has no footer and no ICCID row with %s', async (_case, card) => {
      await openWith({ ...PENDING, card });
      expect(screen.queryByTestId('order-detail-footer')).toBeNull();
      expect(screen.queryByTestId('order-detail-iccid')).toBeNull();
      expect(screen.queryByTestId('order-detail-phone')).toBeNull();
    });
  });

  // An empty package gives the title "0 0 days". A price that isn't a number becomes "--", whereas
  // zero coins are a real value and read "0 ZKC" without a minus.
  it('shows "--" for an order without number, prices and date, and cannot copy it', async () => {
    await openWith({ order: {}, package: {}, pricing: { unit_price: 'free', coins_deduction: 0 }, card: {} });
    expect(byId('order-detail-title')).toHaveTextContent('0 0 days');
    expect(byId('order-detail-unit-price')).toHaveTextContent('-- USD');
    expect(byId('order-detail-coins')).toHaveTextContent('0 ZKC');
    expect(byId('order-detail-total')).toHaveTextContent('-- USD');
    expect(byId('order-detail-order-no')).toHaveTextContent('--');
    expect(byId('order-detail-created')).toHaveTextContent('--');
    expect(byId('order-detail-copy-order-no').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('order-status-badge')).toBeNull();
  });

  it('shows the server’s message for an unknown order, then the failure view', async () => {
    getDetail.mockRejectedValue(new Error('Order not found'));
    open('ZK404');
    // Read before the promise settles, while the page is still waiting for its answer.
    expect(byId('order-detail-loading')).toHaveTextContent('Loading...');
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Error', 'Order not found');
    expect(byId('order-detail-failed')).toHaveTextContent('Load Failed');
  });

  it('shows the failure view at once without an order number, and for an answer without data', async () => {
    // Without a number there is nothing to ask for. The check that no request went out has to come
    // before the second opening below, which does send one.
    open('');
    await act(async () => undefined);
    expect(getDetail).not.toHaveBeenCalled();
    expect(byId('order-detail-failed')).toBeTruthy();

    // A successful answer whose data is null leads to the failure view as well, but without an
    // alert.
    await openWith(null);
    expect(alert).not.toHaveBeenCalled();
    expect(byId('order-detail-failed')).toBeTruthy();
  });

  it('keeps the order shown when a reload fails, and drops an answer for a number no longer shown', async () => {
    await openWith(SIM_ORDER);
    // Replaces the default answer, so the reload caused by the language change fails while the
    // first order is on screen.
    getDetail.mockRejectedValue(new Error('offline'));
    await act(() => i18n.changeLanguage('zh-CN'));
    await act(async () => undefined);
    expect(byId('order-detail-title')).toBeTruthy();

    // Will hold the resolver of the first request, so the test decides when that answer arrives.
    let late: (value: unknown) => void = () => undefined;
    // The two one-time answers are used in call order: ZK-late gets the promise left hanging, ZK2
    // gets its order at once.
    getDetail.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    getDetail.mockResolvedValueOnce({ code: 200, data: { ...SIM_ORDER, order: { order_no: 'ZK2' } } });
    act(() => router.setParams({ orderNumber: 'ZK-late' }));
    act(() => router.setParams({ orderNumber: 'ZK2' }));
    await act(async () => undefined);
    // The overdue answer carries order ZK1. If the page accepted it, the number below would read
    // ZK1 instead of ZK2.
    await act(async () => late({ code: 200, data: SIM_ORDER }));
    expect(byId('order-detail-order-no')).toHaveTextContent('ZK2');
  });
});
