/*
 * Drives the past coupons screen through its rendered output, with the voucher request replaced by
 * a mock whose queued answers set up each case. Some cases check how one answer turns into cards,
 * an instructions sheet, an empty state or a failure with a retry. The paging cases fire the
 * list's `onEndReached` by hand and count the requests. Call records and the i18n language are
 * shared between cases, so both are set afresh before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { PastCouponsScreen } from '../PastCouponsScreen';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `require`
// instead of using an imported binding.
jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/api', () => ({ api: { user: { get_user_vouchers: jest.fn() } } }));

const listVouchers = api.user.get_user_vouchers as jest.Mock;

/**
 * Has no `instruction`, which is what leads to the no-instructions line in the second case.
 */
const PENDING_PLAN = { voucher_id: 1, name: 'Trial', status: 'pending', category: 'plan', amount: 500, threshold: -1, expired_at: '2026-02-28 23:59:59' };
const SCALE = { voucher_id: 2, name: '10% sale', status: 'expired', category: 'scale', amount: 10, threshold: 5, instruction: 'Ten percent off.' };

/**
 * Without `extra` the answer carries no page count, so the screen can judge only by the number of
 * items whether more follow.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ code: 200, message: 'success', data: { items, ...extra } });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One case switches to zh-CN, and the English texts expected elsewhere would not be found if
  // that language stayed on.
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

describe('PastCouponsScreen', () => {
  it('lists the "expired" vouchers as grey cards without a button, amounts by the past rule', async () => {
    listVouchers.mockResolvedValue(page([PENDING_PLAN, SCALE]));
    renderWithInsets(<PastCouponsScreen />);
    const plan = await screen.findByTestId('coupon-card-1');
    // The filter sits in the request, so whatever comes back counts as past, whatever its own
    // `status` says.
    expect(listVouchers).toHaveBeenCalledWith({ page: 1, page_size: 20, status: 'expired' });
    // A voucher the answer marks "pending" is still a past card: no button, and no unit made up.
    expect(plan).toHaveTextContent('500FreeTrialNon-StackableValid Until: 2026-02-28 23:59:59Instructions');
    expect(within(plan).queryByText('To Use')).toBeNull();
    // The same `amount` field reads by category: 10 on a `scale` voucher becomes "10%", while the
    // plan's 500 above stays a bare number.
    expect(screen.getByTestId('coupon-card-2')).toHaveTextContent(/^10%Threshold10% sale/);
  });

  it('opens the instructions in the user language, the no-instructions line for a voucher without', async () => {
    listVouchers.mockResolvedValue(page([PENDING_PLAN, SCALE]));
    renderWithInsets(<PastCouponsScreen />);
    fireEvent.press(within(await screen.findByTestId('coupon-card-2')).getByText('Instructions'));
    expect(screen.getByTestId('instruction-sheet-text')).toHaveTextContent('Ten percent off.');
    fireEvent.press(screen.getByTestId('instruction-sheet-close'));
    // The language changes while the screen is mounted, so the next sheet has to follow it without
    // a new render call.
    await act(() => i18n.changeLanguage('zh-CN'));
    fireEvent.press(within(screen.getByTestId('coupon-card-1')).getByText(i18n.t('home.couponModal.instructionsForUse')));
    expect(screen.getByTestId('instruction-sheet-text')).toHaveTextContent(i18n.t('coupon.noInstructions'));
    // Guards the line above: if the Chinese text were missing and i18n fell back to English, both
    // sides there would match and prove nothing.
    expect(i18n.t('coupon.noInstructions')).not.toBe('No usage instructions available');
  });

  it('shows the empty state, without a description or button, after an answer without a voucher page', async () => {
    listVouchers.mockResolvedValue({ code: 200, message: 'success', data: null });
    renderWithInsets(<PastCouponsScreen />);
    const empty = await screen.findByTestId('no-data-esim');
    // Anchored at both ends, so a description added to the empty state would fail here.
    expect(empty).toHaveTextContent(/^No Coupons Available$/);
    expect(within(empty).queryByRole('button')).toBeNull();
  });

  // The arranging steps are functions because the table is built before any `beforeEach` runs;
  // each one queues its answer inside its own case. An error or refusal with a message shows that
  // message, and the unreadable answers show the general text.
  it.each([
    ['a failed load', () => listVouchers.mockRejectedValueOnce(new Error('offline')), /^offline/],
    ['a login page sent with status 200', () => listVouchers.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => listVouchers.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['vouchers that are no list', () => listVouchers.mockResolvedValueOnce(page('none' as unknown as unknown[])), /Failed to load/],
  ])('shows a failed load, not "no coupons", after %s, and its retry lists the cards', async (_case, arrange, text) => {
    // This lasting answer serves the retry: the one-time answer queued by `arrange` is used up
    // first, by the initial load.
    listVouchers.mockResolvedValue(page([SCALE]));
    arrange();
    renderWithInsets(<PastCouponsScreen />);
    expect(await screen.findByTestId('past-coupons-load-failure')).toHaveTextContent(text);
    expect(screen.queryByTestId('no-data-esim')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('past-coupons-load-failure-retry')));
    expect(await screen.findByTestId('coupon-card-2')).toBeOnTheScreen();
  });

  // Consecutive ids keep the card test ids distinct: `cards(21, 20)` gives 21 to 40.
  const cards = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ ...SCALE, voucher_id: from + index }));

  it('asks for no further page while one loads, and takes an answer without a voucher page as the last page', async () => {
    // Receives the `resolve` of the second request, so it does something only after the first
    // `onEndReached` has sent that request.
    let answer: (reply: unknown) => void = () => undefined;
    listVouchers.mockResolvedValueOnce(page(cards(1, 20))).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithInsets(<PastCouponsScreen />);
    await screen.findByTestId('coupon-card-20');
    await act(async () => fireEvent(screen.getByTestId('past-coupon-list'), 'onEndReached'));
    // Page 2 is still pending here, so the count stays at two: one request for each page.
    await act(async () => fireEvent(screen.getByTestId('past-coupon-list'), 'onEndReached'));
    expect(listVouchers).toHaveBeenCalledTimes(2);
    await act(async () => answer({ code: 200, message: 'success', data: null }));
    // The null answer has ended the paging, so reaching the end again sends nothing, and the cards
    // already loaded stay.
    await act(async () => fireEvent(screen.getByTestId('past-coupon-list'), 'onEndReached'));
    expect(listVouchers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('coupon-card-20')).toBeOnTheScreen();
  });

  it('pages on: 20 cards without a count mean more, page 2 of 2 ends it', async () => {
    // Page 2 is full as well, so its 20 cards alone would suggest a third page; only `page: 2,
    // pages: 2` ends the paging.
    listVouchers.mockResolvedValueOnce(page(cards(1, 20))).mockResolvedValueOnce(page(cards(21, 20), { page: 2, pages: 2 }));
    renderWithInsets(<PastCouponsScreen />);
    await screen.findByTestId('coupon-card-20');
    await act(async () => fireEvent(screen.getByTestId('past-coupon-list'), 'onEndReached'));
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 2, page_size: 20, status: 'expired' });
    expect(await screen.findByTestId('coupon-card-40')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('past-coupon-list'), 'onEndReached'));
    expect(listVouchers).toHaveBeenCalledTimes(2);
  });
});
