/*
 * Renders the claim dialog with voucher records and checks the texts it derives and the navigation
 * its controls start. The router is replaced by mocks, while translations are the app's own, so
 * expected titles depend on the language set before rendering. Closing is observed through the
 * `onClose` mock; the dialog itself stays mounted after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { CouponClaimModal } from './CouponClaimModal';

// Jest hoists this call above the imports, so the dialog receives these mocks as its router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * The voucher and its package disagree on purpose-relevant fields: the units are "MB" and "GB",
 * and the package has no amount. The expectations below show which source each text and parameter
 * takes.
 */
const planVoucher = {
  voucher_id: 501,
  name: 'Japan 1GB',
  category: 'plan',
  amount: 'lots',
  unit: 'MB',
  quantity: 2,
  threshold: -1,
  card_types: ['esim'],
  package: { id: 1101, region_id: 1, unit: 'GB', valid_days: 7 },
};

/**
 * The default mock is created on each call, so counts from one test do not leak into the next. It
 * is returned for the caller to inspect.
 */
function show(couponData: Record<string, unknown> | null, onClose = jest.fn()) {
  renderWithInsets(<CouponClaimModal visible onClose={onClose} couponData={couponData} />);
  return onClose;
}

// The router mocks and the i18n instance are shared by all tests here. Without this reset, earlier
// calls would count again and the last language of the title table would break the English
// lookups.
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en-US'));
});

describe('CouponClaimModal content', () => {
  it('shows the English title with the plain quantity, the amount, threshold and card kind', () => {
    show(planVoucher);
    // The title is joined from a phrase, the count and the noun, the last two each with a blank
    // before them.
    expect(screen.getByTestId('coupon-claim-title')).toHaveTextContent('You Got 2 Coupons');
    // The package gives no amount and the voucher's is not a number: "0" and the package's unit.
    expect(screen.getByTestId('coupon-claim-ticket')).toHaveTextContent('0GBFreeJapan 1GBeSIM Only');
  });

  // In "恭喜获得 2张 优惠券" the middle part is the quantity and its counter word, joined without a blank.
  it.each([
    ['zh-CN', planVoucher, '恭喜获得 2张 优惠券'],
    ['zh-TW', planVoucher, '恭喜獲得 2張 優惠券'],
    // Only Chinese counts with a counter word; the noun takes the count's number.
    ['en-US', { ...planVoucher, quantity: 1 }, 'You Got 1 Coupon'],
    ['de-DE', { ...planVoucher, quantity: 1 }, 'Sie erhalten 1 Gutschein'],
    ['de-DE', planVoucher, 'Sie erhalten 2 Gutscheine'],
    ['ja-JP', planVoucher, '獲得しました 2 クーポン'],
    ['ru-RU', planVoucher, 'Ваши купоны: 2 шт.'],
    ['ar-SA', { ...planVoucher, quantity: 15 }, 'حصلت على 15 قسيمة'],
    // A home record may come without a quantity: the unit word still stands, alone.
    ['zh-CN', { ...planVoucher, quantity: undefined }, '恭喜获得 张 优惠券'],
  ])('puts the quantity and its words in the title in %s', async (language, record, title) => {
    await act(() => i18n.changeLanguage(language));
    show(record);
    expect(screen.getByTestId('coupon-claim-title')).toHaveTextContent(title);
  });

  it('a record without category, quantity or threshold shows a fixed amount and the plain threshold word', () => {
    // With no quantity and no counter word in English, the middle part is dropped along with its
    // blank. Listing both card types gives "Universal".
    show({ name: 'Welcome', amount: 5, card_types: ['sim', 'esim'] });
    expect(screen.getByTestId('coupon-claim-title')).toHaveTextContent('You Got Coupons');
    expect(screen.getByTestId('coupon-claim-ticket')).toHaveTextContent('$5ThresholdWelcomeUniversal');
  });

  it('shows a hidden dialog without a record', () => {
    // The texts are still derived while the dialog is hidden, so a null record must not throw.
    renderWithInsets(<CouponClaimModal visible={false} onClose={jest.fn()} couponData={null} />);
    expect(screen.queryByTestId('coupon-claim-card')).toBeNull();
  });
});

describe('CouponClaimModal ways on', () => {
  it('buy: closes, then opens the plan page of a plan voucher', () => {
    const onClose = show(planVoucher);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Package' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Numbers travel as text. The `id` is the package's `region_id`, not its own id, and
    // `couponAmount` keeps the voucher's raw "lots" although the ticket shows 0.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/select-region-plan',
      params: {
        couponSource: 'coupon',
        couponVoucherId: '501',
        id: '1',
        couponPackageId: '1101',
        couponAmount: 'lots',
        couponUnit: 'GB',
        couponValidDays: '7',
      },
    });
  });

  it('buy: a fixed voucher goes back to the tabs', () => {
    // A fixed voucher without a package leads to no plan page, so the route replaces the current
    // one.
    const onClose = show({ category: 'fixed', amount: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Buy Package' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the link closes and opens the coupons page; the sun picture only closes', () => {
    const onClose = show(planVoucher);
    fireEvent.press(screen.getByText('View Coupons >'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/coupon');

    // Nothing hides the dialog after the first press, so the same rendering serves both. The
    // counts add up: two closes, but still one push.
    fireEvent.press(screen.getByTestId('coupon-claim-sun'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});
