/*
 * Tests the detail page of an eSIM order, including its refund card, in a real expo-router tree
 * with mocked requests and a mocked device check. The tests vary one base order, open the page
 * over the order list, let promises settle and check texts, alerts and the parameters printed by
 * the target pages. Much of it concerns which of several ids or flags in the answer decides a
 * button's target. The device check is set to succeed before each test, since one of them makes it
 * fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { checkEsimDeviceSupport } from '@/utils/deviceSupport';

import { OrderEsimDetailPage } from '../OrderEsimDetailPage';

// The second request is the list of the user's packages, which the page needs when the order
// itself names no package.
jest.mock('@/api', () => ({ api: { pay: { get_order_detail_v3: jest.fn() }, user: { get_user_package_list_v3: jest.fn() } } }));
// The bare mock returns undefined; beforeEach gives it the resolved value that the page can wait
// for.
jest.mock('@/utils/deviceSupport', () => ({ checkEsimDeviceSupport: jest.fn() }));

const getDetail = api.pay.get_order_detail_v3 as jest.Mock;
const listPackages = api.user.get_user_package_list_v3 as jest.Mock;
const deviceCheck = jest.mocked(checkEsimDeviceSupport);
const alert = jest.mocked(showAlert);

const ICCID = '8985200000000000101';
/**
 * The refund is in EUR while the order's prices show in USD, so a mix-up of the two currencies
 * would be seen. It also has a top-level package id, which single tests remove or outrank with a
 * nested one.
 */
const ESIM_ORDER = {
  order: { order_no: 'ZK7', order_status: 'refunding', created_at: '2026-01-23 10:30:00' },
  package: { id: 2003, amount: 3, unit: 'GB', valid_days: 7, region: { id: 20, code: 'EU', name: 'Europe' } },
  pricing: { unit_price: '9.90', coins_deduction: 1.5, discount: 0, payment_amount: 8.9 },
  card: { iccid: ICCID },
  user_package_id: 41,
  can_add_plan: true,
  is_trial_plan: false,
  aftersale_zone_visible: true,
  refund_method: 'original_payment',
  refund_method_label: 'Original payment method',
  refund: { frontend_status: 'refunding', fee_rate: 0.05, fee_amount: 0.5, net_amount: '9.4', currency: 'EUR' },
};

/**
 * Shows the target's name and parameters as one string, so a surplus, absent or reordered
 * parameter fails the comparison.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Lets open unmount the previous tree if a test opens the page twice.
 */
let shown: { unmount: () => void } | undefined;

/**
 * The list lies beneath the detail page in the history, which the tests of going back rely on.
 */
function open(orderNumber = 'ZK7') {
  shown?.unmount();
  shown = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'order/index': () => <Text>order list</Text>,
      'order-esim-detail/index': OrderEsimDetailPage,
      'package-detail-esim/index': () => <Shown name="usage" />,
      'esim-install/index': () => <Shown name="install" />,
      'select-region-plan/index': () => <Shown name="region plans" />,
      'esim-recharge/index': () => <Shown name="add-plan picker" />,
      'support2/index': () => <Text>support chat</Text>,
    },
    { initialUrl: '/order' },
  );
  act(() => router.push(orderNumber ? `/order-esim-detail?orderNumber=${orderNumber}` : '/order-esim-detail'));
}

/**
 * Sets the answer before mounting, then lets the request and the state updates after it settle.
 */
async function openWith(data: unknown) {
  getDetail.mockResolvedValue({ code: 200, message: 'success', data });
  open();
  await act(async () => undefined);
}

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Replaces the whole refund rather than merging it, so its fee and amounts disappear unless given.
 * The extra fields are spread last and can override the order's own.
 */
const withRefund = (refund: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) => ({ ...ESIM_ORDER, refund, ...extra });

beforeEach(async () => {
  shown = undefined;
  jest.clearAllMocks();
  // Clearing the mocks doesn't undo a resolved value, so without this line the "false" of the
  // device tip test would remain for the tests after it.
  deviceCheck.mockResolvedValue(true);
  await act(() => i18n.changeLanguage('en-US'));
});

describe('OrderEsimDetailPage', () => {
  // Order prices keep the form they were sent in: '9.90' stays 9.90 and 8.9 stays 8.9. Refund
  // amounts are brought to two decimals, so '9.4' reads 9.40 and a fee of 0.5 reads -0.50, and the
  // rate 0.05 becomes 5%. The discount of 0 appears as "0 USD" above but as a returned coupon of
  // "0.00 EUR" in the refund.
  it('shows the plan, the prices as sent and the refund with its amounts', async () => {
    await openWith(ESIM_ORDER);
    expect(byId('order-detail-title')).toHaveTextContent('Europe 3 GB  7 days');
    expect(byId('order-detail-unit-price')).toHaveTextContent('9.90 USD');
    expect(byId('order-detail-coins')).toHaveTextContent('-1.5 ZKC');
    expect(byId('order-detail-discount')).toHaveTextContent('0 USD');
    expect(byId('order-detail-discount')).not.toHaveTextContent('-');
    expect(byId('order-detail-total')).toHaveTextContent('8.9 USD');

    expect(byId('refund-status-notice')).toHaveTextContent(
      'Your refund request is under review. The review is expected to take 1-3 business days.',
    );
    expect(screen.queryByTestId('refund-help')).toBeNull();
    expect(screen.getByText('Service Fee (5%)')).toBeTruthy();
    expect(byId('refund-method')).toHaveTextContent('Original payment method');
    expect(byId('refund-fee')).toHaveTextContent('-0.50 EUR');
    expect(byId('refund-net')).toHaveTextContent('9.40 EUR');
    expect(byId('refund-coupon')).toHaveTextContent('0.00 EUR');
    expect(byId('refund-coins')).toHaveTextContent('1.50 ZKC');
    expect(byId('order-detail-footer')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-device-tip')).toBeNull();
  });

  // The same null coins read "--" among the prices but "0 ZKC" in the refund. A refund without a
  // currency falls back to USD, one without a rate to 0%, and an empty method label gives way to
  // the method's code.
  it('shows "--" alone for prices that are missing or no number, and null coins as 0 in the refund', async () => {
    await openWith({ ...ESIM_ORDER, pricing: { unit_price: 'free', coins_deduction: null }, refund: { frontend_status: 'refunding' }, refund_method_label: '' });
    expect(byId('order-detail-unit-price')).toHaveTextContent('--');
    expect(byId('order-detail-coins')).toHaveTextContent('--');
    expect(byId('order-detail-total')).toHaveTextContent('--');
    expect(byId('refund-coins')).toHaveTextContent('0 ZKC');
    expect(byId('refund-coupon')).toHaveTextContent('-- USD');
    expect(byId('refund-fee')).toHaveTextContent('-- USD');
    expect(byId('refund-method')).toHaveTextContent('original_payment');
    expect(screen.getByText('Service Fee (0%)')).toBeTruthy();
  });

  // The columns are the refund state, whether the area is visible, whether the notice is absent,
  // and whether the footer is present. "Refunded" with a capital isn't a known state, so it has no
  // notice and keeps the footer. A hidden area doesn't bring the footer back: "refund_processing"
  // removes it although the card isn't drawn.
  it.each([
    ['refunded', true, false, false],
    ['refund_processing', false, false, false],
    ['rejected', false, false, true],
    ['Refunded', true, true, true],
  ])('with the refund state %s and the area shown: %p, has a notice: %p and a footer: %p', async (status, visible, noNotice, footer) => {
    await openWith(withRefund({ frontend_status: status }, { aftersale_zone_visible: visible }));
    expect(screen.queryByTestId('refund-details') !== null).toBe(visible);
    // The notice sits inside the card, so its absence says something about the state only when the
    // card is shown.
    if (visible) expect(screen.queryByTestId('refund-status-notice') === null).toBe(noNotice);
    expect(screen.queryByTestId('order-detail-footer') !== null).toBe(footer);
  });

  it('leads a rejected refund to the support chat in place of the page', async () => {
    await openWith(withRefund({ frontend_status: 'rejected', reviewed_reason: 'Used abroad.' }));
    expect(byId('refund-status-notice')).toHaveTextContent('Your refund request was rejected. Reason: Used abroad.Need help? Contact Support');
    fireEvent.press(byId('refund-contact-support'));
    expect(screen.getByText('support chat')).toBeTruthy();
    // The chat replaced the detail page in the history, so one step back reaches the list and not
    // the order.
    act(() => router.back());
    expect(screen.getByText('order list')).toBeTruthy();
  });

  // The nested id 0 takes precedence over the top-level 41 for the usage and counts as a real id,
  // so no package list is requested. The installation ignores the nested id and uses 41.
  it('opens the usage the order names, its installation with the top-level id, and the plan page', async () => {
    await openWith({ ...ESIM_ORDER, user_package: { id: 0 } });
    await act(async () => fireEvent.press(byId('order-detail-usage')));
    expect(screen.getByText(/^usage/)).toHaveTextContent('usage {"id":"0"}');
    expect(listPackages).not.toHaveBeenCalled();
    act(() => router.back());
    fireEvent.press(byId('order-detail-install'));
    expect(screen.getByText(/^install/)).toHaveTextContent('install {"user_package_id":"41"}');
    act(() => router.back());
    fireEvent.press(byId('order-detail-add-plan'));
    expect(screen.getByText(/^region plans/)).toHaveTextContent(
      `region plans {"id":"20","regionName":"Europe","simType":"esim","iccid":"${ICCID}","addPlanSource":"direct"}`,
    );
    act(() => router.back());
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  // The picker is given the ICCID and a plan group, and no region, unlike the plan page reached in
  // the test above.
  it('goes to the add-plan picker when the server does not allow adding on the plan page', async () => {
    await openWith({ ...ESIM_ORDER, can_add_plan: false, is_trial_plan: 1 });
    fireEvent.press(byId('order-detail-add-plan'));
    expect(screen.getByText(/^add-plan picker/)).toHaveTextContent(`add-plan picker {"iccid":"${ICCID}","planGroup":"unlimited"}`);
  });

  it('looks the usage up on the card once at a time, and tells when it finds nothing or the list fails', async () => {
    // Will hold the resolver of the first list request, keeping the lookup open while the button
    // is pressed again.
    let answer: (value: unknown) => void = () => undefined;
    listPackages.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // This item matches the order by both package id 2003 and ICCID.
    listPackages.mockResolvedValueOnce({ code: 200, data: { items: [{ id: 58, package: { id: 2003 }, card: { iccid: ICCID } }] } });
    await openWith({ ...ESIM_ORDER, user_package_id: undefined });
    fireEvent.press(byId('order-detail-usage'));
    fireEvent.press(byId('order-detail-usage'));
    // One lookup sends two list requests without waiting for the first. Two presses would make
    // four if the second one weren't ignored.
    expect(listPackages).toHaveBeenCalledTimes(2);
    expect(byId('order-detail-usage').props.accessibilityState).toMatchObject({ disabled: true });
    // The first request finds nothing, and the usage opens with id 58 from the second, so an empty
    // result in one must not end the lookup.
    await act(async () => answer({ code: 200, data: { items: [] } }));
    expect(screen.getByText(/^usage/)).toHaveTextContent('usage {"id":"58"}');
    act(() => router.back());

    // From here both requests of a lookup come back empty, which is reported differently from the
    // failing list below.
    listPackages.mockResolvedValue({ code: 200, data: { items: [] } });
    await act(async () => fireEvent.press(byId('order-detail-usage')));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Package ID is required');
    listPackages.mockRejectedValue(new Error('down'));
    await act(async () => fireEvent.press(byId('order-detail-usage')));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to load package usage data');
    // The button has to be released after a failure too, or the user couldn't try again.
    expect(byId('order-detail-usage').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The check answers asynchronously; the settling inside openWith covers it as well as the order.
  it('shows the device tip when the device cannot take an eSIM', async () => {
    deviceCheck.mockResolvedValue(false);
    await openWith(ESIM_ORDER);
    expect(byId('order-detail-device-tip')).toHaveTextContent(/Current device does not support eSIM$/);
  });

  // Unlike the SIM order page, which passes on "Order not found", this page shows its own general
  // text.
  it('alerts without the server’s message when the order cannot be loaded, then shows the failure view', async () => {
    getDetail.mockRejectedValue(new Error('Order not found'));
    open();
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to fetch order details');
    expect(byId('order-detail-failed')).toHaveTextContent('Load Failed');
  });

  // Blanks count as no ICCID, which takes away the footer as well as the row.
  it('shows no ICCID row and no footer for an ICCID of blanks', async () => {
    await openWith({ ...ESIM_ORDER, card: { iccid: '  ' } });
    expect(screen.queryByTestId('order-detail-iccid')).toBeNull();
    expect(screen.queryByTestId('order-detail-footer')).toBeNull();
  });
});
