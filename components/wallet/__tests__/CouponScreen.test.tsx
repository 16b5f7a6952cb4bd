/*
 * Checks the coupon screen with mocked voucher requests and a mocked router, first its paged list
 * and then its redeem sheet. Each case starts with a default page of three vouchers, and one-time
 * replies queued in front of it stand for failures or further pages. Where order matters, requests
 * are held open with deferred() and settled by hand. A redeemed voucher links the two halves,
 * since it makes the list load again from page 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { CouponScreen } from '../CouponScreen';

jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/api', () => ({ api: { user: { get_user_vouchers: jest.fn(), redeem_user_voucher: jest.fn() } } }));

const listVouchers = api.user.get_user_vouchers as jest.Mock;
const redeemVoucher = api.user.redeem_user_voucher as jest.Mock;
const routeParams = useLocalSearchParams as jest.Mock;

/**
 * The package ids of 0 are deliberate input: the navigation case expects them to be left out of
 * the route parameters, while amount, unit and days are passed on.
 */
const PLAN = {
  voucher_id: 603,
  name: 'Free Japan 1 GB',
  status: 'pending',
  category: 'plan',
  amount: 1,
  threshold: -1,
  card_types: ['esim'],
  expired_at: '2026-08-01 00:00:00',
  instruction: 'One free Japan plan.',
  package: { id: 0, region_id: 0, amount: 1, unit: 'GB', valid_days: 7 },
};
/**
 * A threshold of 0 is drawn as "No Threshold", and having no card_types makes the voucher
 * "Universal".
 */
const FIXED = { voucher_id: 601, name: '$2 off', status: 'pending', category: 'fixed', amount: 2, threshold: 0, expired_at: '2026-12-31' };
/**
 * Its status differs from the pending one requested, so this ticket exercises the stamp that
 * replaces the button.
 */
const USED = { voucher_id: 681, name: 'Spent', status: 'used', category: 'scale', amount: 20, threshold: 5, instruction: '' };

/**
 * The extra fields go beside items, which is where a case states the page number or total_pages.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ code: 200, message: 'success', data: { items, ...extra } });
/**
 * Builds consecutive vouchers from a starting id: many(3, 21) gives ids 21, 22 and 23, which
 * continue a first page of many(20).
 */
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ ...FIXED, voucher_id: from + index, name: `Voucher ${from + index}` }));

/** A request that answers when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so resolve and reject are assigned before the object is
  // returned; the ! marks on their declarations tell the type checker so.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * These look the element up on each call, because the sheet opens and closes and the list redraws
 * during a case.
 */
const input = () => screen.getByTestId('redeem-code-input');
const pressRedeem = () => fireEvent.press(screen.getByTestId('redeem-submit'));
const list = () => screen.getByTestId('coupon-list');

beforeEach(async () => {
  jest.clearAllMocks();
  // Route parameters are put back to none here, so a sheet opened by one case's parameters does
  // not open in the next.
  routeParams.mockReturnValue({});
  listVouchers.mockResolvedValue(page([PLAN, FIXED, USED]));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

describe('CouponScreen: the list', () => {
  // Three vouchers of different categories and states cover the ticket's variants: a plan with its
  // size, a fixed sum in dollars and a percentage.
  it('loads the first 20 pending vouchers and draws each ticket with its button or stamp', async () => {
    renderWithInsets(<CouponScreen />);
    const plan = await screen.findByTestId('coupon-ticket-603');
    expect(listVouchers).toHaveBeenCalledWith({ page: 1, page_size: 20, status: 'pending' });
    expect(plan).toHaveTextContent(/1GBFree/);
    expect(within(plan).getByText('To Use')).toBeOnTheScreen();
    // The plan has card_types of esim, yet its ticket carries no "eSIM Only" label; the redeemed
    // percentage voucher further down has the same card_types and does show it.
    expect(plan).not.toHaveTextContent('Only');
    // The texts are joined in drawing order without separators: sum, threshold, name, button,
    // stacking rule, card type and expiry date.
    expect(screen.getByTestId('coupon-ticket-601')).toHaveTextContent(/\$2No Threshold\$2 offTo UseNon-StackableUniversalValid Until: 2026-12-31/);
    const used = screen.getByTestId('coupon-ticket-681');
    // The scale category reads its amount as a percentage, so 20 becomes "20%", and a threshold of
    // 5 gives "Threshold" in place of "No Threshold".
    expect(used).toHaveTextContent(/20%Threshold.*Used/);
    expect(within(used).queryByText('To Use')).toBeNull();
    expect(screen.getByTestId('past-coupons-card')).toHaveTextContent('Expired couponsUsed & expired couponsView details >');
  });

  it('shows the past-coupons card and the empty picture when nothing is pending', async () => {
    listVouchers.mockResolvedValue(page([]));
    renderWithInsets(<CouponScreen />);
    expect(await screen.findByTestId('coupon-empty')).toHaveTextContent('No Coupons Available');
    fireEvent.press(screen.getByTestId('past-coupons-card'));
    expect(router.push).toHaveBeenCalledWith('/past-coupons');
  });

  // Each arrange spoils the first load alone, so the retry gets the default page. Apart from the
  // rejected request the bad replies arrive as resolved promises, and the screen must tell them
  // from a list that is truly empty: showing "no coupons" would hide vouchers the user owns.
  it.each([
    ['a failed request', () => listVouchers.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' })), /^down/],
    ['a login page sent with status 200', () => listVouchers.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => listVouchers.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['vouchers that are no list', () => listVouchers.mockResolvedValueOnce(page({ 0: FIXED } as unknown as unknown[])), /Failed to load/],
  ])('shows a failed first load, not "no coupons", after %s, and its retry loads the tickets', async (_case, arrange, text) => {
    arrange();
    renderWithInsets(<CouponScreen />);
    expect(await screen.findByTestId('coupon-load-failure')).toHaveTextContent(text);
    expect(screen.queryByTestId('coupon-empty')).toBeNull();
    // The past-coupons card does not depend on the list, so it stays reachable while the list has
    // failed.
    expect(screen.getByTestId('past-coupons-card')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-load-failure-retry')));
    expect(await screen.findByTestId('coupon-ticket-603')).toBeOnTheScreen();
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 1, page_size: 20, status: 'pending' });
  });

  it.each([
    ['a failed request', () => listVouchers.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' }))],
    ['a login page sent with status 200', () => listVouchers.mockResolvedValueOnce('<html>Portal login</html>')],
  ])('keeps the tickets after a next page that fails by %s, waits at its foot, and its retry goes on', async (_case, arrange) => {
    // A full page of 20 equals the page size and states no total, so the screen has to ask for
    // page 2 to learn whether more follows.
    listVouchers.mockResolvedValueOnce(page(many(20)));
    renderWithInsets(<CouponScreen />);
    await screen.findByTestId('coupon-ticket-20');
    // The failure is queued after page 1 has loaded, so it is page 2 that receives it.
    arrange();
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 2, page_size: 20, status: 'pending' });
    expect(screen.getByTestId('coupon-ticket-20')).toBeOnTheScreen();
    expect(screen.getByTestId('coupon-more-failure')).toBeOnTheScreen();
    // Checking the label of each recorded warning also makes the case fail if anything else warns,
    // such as React itself.
    expect((console.warn as jest.Mock).mock.calls.every(([label]) => label === 'Failed to fetch vouchers:')).toBe(true);
    // Scrolling alone does not ask again: the retry does.
    await act(async () => fireEvent(list(), 'onEndReached'));
    // Page 1 and the failed page 2 make two requests; the second scroll event added none.
    expect(listVouchers).toHaveBeenCalledTimes(2);

    listVouchers.mockResolvedValueOnce(page(many(3, 21), { page: 2, total_pages: 2 }));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-more-failure-retry')));
    // The retry asks for page 2 again. Had the page counter moved on at the failure, vouchers 21
    // to 23 would be skipped.
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 2, page_size: 20, status: 'pending' });
    expect(await screen.findByTestId('coupon-ticket-23')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-more-failure')).toBeNull();
    // Page 2 of 2: nothing further.
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(listVouchers).toHaveBeenCalledTimes(3);
  });

  // Both requests run at once and are settled in the reverse of their sending order, the refresh
  // first and the older next page last.
  it('drops a next page that a refresh overtook, so no old page lands on the fresh list', async () => {
    listVouchers.mockResolvedValueOnce(page(many(20)));
    renderWithInsets(<CouponScreen />);
    await screen.findByTestId('coupon-ticket-20');

    const slowNext = deferred<unknown>();
    const refresh = deferred<unknown>();
    // Replies are handed out in call order, so the scroll below takes slowNext and the pull to
    // refresh takes the second one.
    listVouchers.mockReturnValueOnce(slowNext.promise).mockReturnValueOnce(refresh.promise);
    act(() => fireEvent(list(), 'onEndReached'));
    act(() => fireEvent(list(), 'onRefresh'));
    // The refresh goes out although the next page is still running; it must not wait for it or be
    // blocked by it.
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 1, page_size: 20, status: 'pending' });

    await act(async () => refresh.resolve(page([FIXED])));
    // This late answer carries vouchers 21 to 25. Appended to the refreshed list they would show
    // as ticket 21, so its absence proves that the answer was dropped.
    await act(async () => slowNext.resolve(page(many(5, 21), { page: 2 })));
    expect(screen.getByTestId('coupon-ticket-601')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-ticket-21')).toBeNull();
    // Voucher 1 came with the first load, so its absence shows that the refresh replaced the list
    // instead of adding to it.
    expect(screen.queryByTestId('coupon-ticket-1')).toBeNull();
  });

  it('sends a plan voucher to its plan page without ids of 0, and any other voucher to the home tab', async () => {
    renderWithInsets(<CouponScreen />);
    fireEvent.press(within(await screen.findByTestId('coupon-ticket-603')).getByText('To Use'));
    // The numbers become strings for the route: 603 is sent as "603" and 7 days as "7". An id of 0
    // passed along as a parameter would break this exact match.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/select-region-plan',
      params: { couponSource: 'coupon', couponVoucherId: '603', couponAmount: '1', couponUnit: 'GB', couponValidDays: '7' },
    });
    // A fixed voucher is tied to no plan, so its button replaces the route with the home tab
    // instead of pushing a plan page.
    fireEvent.press(within(screen.getByTestId('coupon-ticket-601')).getByText('To Use'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('opens the instructions, or the no-instructions line for a voucher without any', async () => {
    renderWithInsets(<CouponScreen />);
    fireEvent.press(within(await screen.findByTestId('coupon-ticket-603')).getByText('Instructions'));
    expect(screen.getByTestId('instruction-sheet-text')).toHaveTextContent('One free Japan plan.');
    // The first sheet is closed before the second voucher is opened, so the text checked next
    // belongs to the second one.
    fireEvent.press(screen.getByTestId('instruction-sheet-close'));
    fireEvent.press(within(screen.getByTestId('coupon-ticket-681')).getByText('Instructions'));
    expect(screen.getByTestId('instruction-sheet-text')).toHaveTextContent('No usage instructions available');
  });
});

describe('CouponScreen: redeem codes', () => {
  // The route can fill in the code but must not redeem it: sending stays a deliberate press, so
  // merely opening such a route spends nothing.
  it.each([
    ['"1" with a code', { openRedeem: '1', redeemCode: 'PROMO7' }, 'PROMO7'],
    ['"1" without a code', { openRedeem: '1' }, ''],
  ])('opens the sheet from the route with openRedeem %s and sends nothing by itself', async (_case, params, code) => {
    routeParams.mockReturnValue(params);
    renderWithInsets(<CouponScreen />);
    await screen.findByTestId('coupon-ticket-603');
    expect(input()).toHaveProp('value', code);
    expect(redeemVoucher).not.toHaveBeenCalled();
  });

  // A code in the route is not enough to open the sheet; openRedeem has to be "1", and the string
  // "0" is truthy, so a plain truth check would fail here.
  it('opens no sheet for any other openRedeem', async () => {
    routeParams.mockReturnValue({ openRedeem: '0', redeemCode: 'PROMO7' });
    renderWithInsets(<CouponScreen />);
    await screen.findByTestId('coupon-ticket-603');
    expect(screen.queryByTestId('redeem-code-input')).toBeNull();
  });

  it('sends nothing and shows no error for a blank code; sends the code trimmed, one request at a time', async () => {
    renderWithInsets(<CouponScreen />);
    fireEvent.press(await screen.findByTestId('redeem-card'));
    // Three spaces trim down to nothing, so the press ends quietly, without a request and without
    // the red line.
    fireEvent.changeText(input(), '   ');
    pressRedeem();
    expect(redeemVoucher).not.toHaveBeenCalled();
    expect(screen.queryByTestId('redeem-error')).toBeNull();

    const answer = deferred<unknown>();
    // The answer stays open so that the next attempts meet a request that is still running.
    redeemVoucher.mockReturnValue(answer.promise);
    fireEvent.changeText(input(), '  WELCOME5 ');
    pressRedeem();
    // The keyboard's submit key is a second way to send, so the guard against parallel requests
    // has to cover it as well as the button. Three attempts in a row must give one call.
    fireEvent(input(), 'submitEditing');
    pressRedeem();
    expect(redeemVoucher).toHaveBeenCalledTimes(1);
    expect(redeemVoucher).toHaveBeenCalledWith({ code: 'WELCOME5' });
    // The outer code is 200, but the inner data holds no voucher. That makes it a refusal, and its
    // reason is the message beside the inner data.
    await act(async () => answer.resolve({ code: 200, data: { data: null, message: 'Used up' } }));
    expect(screen.getByTestId('redeem-error')).toHaveTextContent('! Used up');
  });

  // The rows fix where the reason comes from. A message beside the inner data wins over the outer
  // "success"; with null data the outer message is used; with neither, the fixed "Exchange code
  // error" appears. Rejections show the error's own message, whether it is an ApiError or a plain
  // Error.
  it.each([
    ['a used code (HTTP 200 without a voucher)', () => Promise.resolve({ code: 200, message: 'success', data: { data: null, message: 'This code has already been used' } }), '! This code has already been used'],
    ['an answer with null data', () => Promise.resolve({ code: 200, message: 'Code expired', data: null }), '! Code expired'],
    ['a refusal without a reason', () => Promise.resolve({ code: 200, data: { data: null } }), '! Exchange code error'],
    ['an unknown code (HTTP 400)', () => Promise.reject(new ApiError({ code: 400, message: 'Invalid redeem code' })), '! Invalid redeem code'],
    ['a failed device-id step', () => Promise.reject(new Error('The device-id cipher key is not configured')), '! The device-id cipher key is not configured'],
  ])('keeps the sheet open with the code and the red line for %s; typing clears it', async (_case, answer, line) => {
    // Passing the function means that the promise is created when the request is made. A rejection
    // created earlier could be reported as unhandled before the screen attaches its handler.
    redeemVoucher.mockImplementation(answer);
    renderWithInsets(<CouponScreen />);
    fireEvent.press(await screen.findByTestId('redeem-card'));
    fireEvent.changeText(input(), 'SOMECODE');
    await act(async () => pressRedeem());
    expect(screen.getByTestId('redeem-error')).toHaveTextContent(line);
    expect(input()).toHaveProp('value', 'SOMECODE');
    // Typing clears the line at once, without a new request, because the refusal concerned the
    // previous code.
    fireEvent.changeText(input(), 'SOMECODE2');
    expect(screen.queryByTestId('redeem-error')).toBeNull();
  });

  it('announces a redeemed voucher with quantity 1 when none is given, and reloads the list from page 1', async () => {
    renderWithInsets(<CouponScreen />);
    fireEvent.press(await screen.findByTestId('redeem-card'));
    fireEvent.changeText(input(), 'TRAVEL10');
    // The gift carries no quantity, which is what makes the screen fall back to 1 in "You Got 1
    // Coupon".
    const gift = { voucher_id: 901, name: '10% off your next trip', status: 'pending', category: 'scale', amount: 10, threshold: 5, card_types: ['esim'] };
    redeemVoucher.mockResolvedValue({ code: 200, data: { data: gift } });
    // Set before the press, because a successful redemption starts the reload straight away and
    // that reload must already find the new voucher.
    listVouchers.mockResolvedValue(page([gift, PLAN]));
    await act(async () => pressRedeem());

    expect(screen.getByTestId('coupon-claim-title')).toHaveTextContent('You Got 1 Coupon');
    expect(screen.getByTestId('coupon-claim-ticket')).toHaveTextContent('10%Threshold10% off your next tripeSIM Only');
    // One call is the first load and the other the reload after redeeming; the reload starts at
    // page 1, and its list includes ticket 901.
    expect(listVouchers).toHaveBeenCalledTimes(2);
    expect(listVouchers).toHaveBeenLastCalledWith({ page: 1, page_size: 20, status: 'pending' });
    expect(await screen.findByTestId('coupon-ticket-901')).toBeOnTheScreen();

    // The sheet opens again empty.
    fireEvent.press(screen.getByTestId('redeem-card'));
    // The field held TRAVEL10 when it was sent, so the code must have been cleared since; waitFor
    // allows that update to land after the sheet has opened.
    await waitFor(() => expect(input()).toHaveProp('value', ''));
  });
});
