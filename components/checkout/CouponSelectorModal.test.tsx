/*
 * Drives the voucher sheet against a mocked voucher request and checks which coupon it hands back
 * and when. One group leaves out `coupons`, so the sheet loads its own list and may pick the first
 * entry; the other hands a preset list, where no request may be made. Tests render through one
 * helper that returns the two callback spies and a rerender, so closing and reopening means
 * passing `visible` false and then true to the same mounted sheet. By default the mock lists the
 * percentage voucher first, which is why the automatic pick lands on 602.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { CouponSelectorModal, type CouponSelectorModalProps } from './CouponSelectorModal';
import type { Voucher } from './vouchers';

// Jest hoists this mock above the imports, so the sheet and this test share the one
// `package_vouchers` spy.
jest.mock('@/api', () => ({ api: { plan: { package_vouchers: jest.fn() } } }));

const loadVouchers = api.plan.package_vouchers as jest.Mock;

const FIXED: Voucher = {
  voucher_id: 601,
  name: '$2 off any eSIM',
  category: 'fixed',
  amount: 2,
  threshold: 0,
  is_combine: true,
  card_types: ['esim'],
  quantity: 2,
  valid_days: 30,
  expired_at: '2026-12-31 23:59:59',
};
/**
 * Leaves out `is_combine`, `valid_days` and `expired_at` on purpose of the drawing test, which
 * expects "Non-Stackable", "Valid 180 Days" and an empty expiry for it; its empty `card_types`
 * reads as "Universal".
 */
const SCALE: Voucher = { voucher_id: 602, name: '10% off', category: 'scale', amount: 10, threshold: 5, card_types: [], quantity: 1 };

/**
 * The sheet looks for its list under `data.items`, so `items` goes exactly there.
 */
function answer(items: unknown) {
  return { code: 200, message: 'success', data: { items } };
}

function sheet(props: Partial<CouponSelectorModalProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all: CouponSelectorModalProps = { visible: true, packageId: 1101, packagePrice: 7.99, usePackageDeductPrice: true, onSelect, onClose, ...props };
  const view = renderWithInsets(<CouponSelectorModal {...all} />);
  // Merges `next` over the props of the first render, not over those of the previous rerender, so
  // each call must name again whatever should stay changed.
  const rerender = (next: Partial<CouponSelectorModalProps>) => view.rerender(<CouponSelectorModal {...all} {...next} />);
  return { onSelect, onClose, rerender };
}

const card = (id: number) => screen.getByTestId(`coupon-card-${id}`);
const confirm = () => fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));

beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so this also replaces a rejection or
  // an empty answer set by an earlier test.
  loadVouchers.mockResolvedValue(answer([SCALE, FIXED]));
  await act(() => i18n.changeLanguage('en-US'));
});

describe('CouponSelectorModal: its own load and the auto-pick', () => {
  it('loads page 1 of 50 at each opening and picks the first voucher once, never after "none" was confirmed', async () => {
    const { onSelect, onClose, rerender } = sheet();
    await waitFor(() => expect(card(602)).toBeChecked());
    expect(loadVouchers).toHaveBeenCalledWith({ package_id: 1101, page: 1, page_size: 50 });
    // Picked before any tap, priced by the package price: 10% of 7.99.
    expect(onSelect).toHaveBeenCalledTimes(1);
    // 10% of 7.99 is 0.799, handed back as 0.8.
    expect(onSelect).toHaveBeenCalledWith({ id: '602', price: 0.8, quantity: 1 });
    expect(card(601)).not.toBeChecked();

    // The user takes the coupon off again and confirms no coupon.
    fireEvent.press(card(602));
    expect(card(602)).not.toBeChecked();
    confirm();
    // Tapping the ticked card emptied the choice, and confirming an empty choice hands back null
    // rather than staying silent.
    expect(onSelect).toHaveBeenLastCalledWith(null);
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender({ visible: false, selectedCouponId: '' });
    // Closing empties the sheet's load key, so opening again requests the list even though the
    // package is the same.
    rerender({ visible: true, selectedCouponId: '' });
    await waitFor(() => expect(loadVouchers).toHaveBeenCalledTimes(2));
    await screen.findByTestId('coupon-card-602');
    // The two calls are the automatic pick and the confirmed null. The second list adds none,
    // because the sheet remembers its pick in a ref that lives as long as it stays mounted.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(card(602)).not.toBeChecked();
    expect(card(601)).not.toBeChecked();
  });

  it('picks nothing by itself when the page already has a coupon, and ticks that one', async () => {
    // A non-empty `selectedCouponId` blocks the automatic pick, so the tick here comes from the
    // page's choice alone.
    const { onSelect } = sheet({ selectedCouponId: '601' });
    await waitFor(() => expect(card(601)).toBeChecked());
    expect(card(602)).not.toBeChecked();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('prices the voucher by its amount in dollars without the package price rule', async () => {
    const { onSelect } = sheet({ usePackageDeductPrice: false });
    // Without the package price rule the 10 of the percentage voucher is taken as 10 dollars, not
    // as 10% of 7.99.
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith({ id: '602', price: 10, quantity: 1 }));
  });

  it.each<[string, () => void]>([
    ['a failed load', () => loadVouchers.mockRejectedValue(new Error('offline'))],
    ['an empty list', () => loadVouchers.mockResolvedValue(answer([]))],
  ])('shows the empty view after %s and hands back nothing', async (_case, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onSelect } = sheet();
    expect(await screen.findByText('No Coupons Available')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps its list when an answer carries no items, and loads nothing without a package', async () => {
    const { rerender } = sheet();
    await screen.findByTestId('coupon-card-602');
    // With no array under `items` the sheet skips replacing its list, yet loading still ends, so
    // the cards of the first opening come back.
    loadVouchers.mockResolvedValue({ code: 200, message: 'success', data: {} });
    rerender({ visible: false });
    rerender({ visible: true });
    await waitFor(() => expect(loadVouchers).toHaveBeenCalledTimes(2));
    await screen.findByTestId('coupon-card-602');

    // Resets the call count, so the check below covers only the openings without a package.
    jest.clearAllMocks();
    rerender({ visible: false, packageId: undefined });
    rerender({ visible: true, packageId: undefined });
    expect(loadVouchers).not.toHaveBeenCalled();
  });
});

describe('CouponSelectorModal with a preset list', () => {
  it('shows an empty preset list as the empty view and never asks the server, even with a package', () => {
    // The sheet tests `coupons` against undefined, so an empty array already counts as a preset
    // list.
    const { onSelect } = sheet({ coupons: [] });
    expect(screen.getByTestId('coupon-sheet-empty')).toHaveTextContent('No Coupons Available');
    expect(loadVouchers).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Columns are the title, the props, the ids tapped in order, and the expected coupon. In the
  // last one null means "called with null", while undefined means "not called at all".
  it.each<[string, Partial<CouponSelectorModalProps>, number[], unknown]>([
    ['a ticked card hands back its coupon', { selectedCouponId: '601' }, [], { id: '601', price: 2, quantity: 1 }],
    ['a card ticked by tap', { selectedCouponId: '601' }, [602], { id: '602', price: 0.8, quantity: 1 }],
    ['the ticked card tapped again hands back null', { selectedCouponId: '601' }, [601], null],
    ['a coupon the list lacks hands back nothing', { selectedCouponId: '999' }, [], undefined],
  ])('confirm: %s', (_case, props, taps, handedBack) => {
    const { onSelect, onClose } = sheet({ coupons: [FIXED, SCALE], ...props });
    for (const id of taps) fireEvent.press(card(id));
    confirm();
    if (handedBack === undefined) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(handedBack);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(loadVouchers).not.toHaveBeenCalled();
  });

  it('a choice that left a new list ticks nothing and confirming only closes', () => {
    const { onSelect, onClose, rerender } = sheet({ coupons: [FIXED, SCALE], selectedCouponId: '601' });
    expect(card(601)).toBeChecked();
    // The choice stays 601 although the list now holds only 602, so confirming finds no voucher to
    // hand back.
    rerender({ coupons: [SCALE], selectedCouponId: '601' });
    expect(card(602)).not.toBeChecked();
    confirm();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never picks by itself from a list the page hands, also one that arrives later; cancel or the close cross only close', () => {
    const { onSelect, onClose, rerender } = sheet({ coupons: [] });
    // The new list does run the auto-pick step, which stops because `coupons` is defined.
    rerender({ coupons: [FIXED, SCALE] });
    expect(onSelect).not.toHaveBeenCalled();
    expect(card(601)).not.toBeChecked();
    fireEvent.press(screen.getByTestId('coupon-sheet-cancel'));
    // The sheet does not hide itself: `visible` is still true after cancel, so the cross can be
    // pressed too and makes the second close call.
    fireEvent.press(screen.getByTestId('coupon-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws a voucher card with its face value, threshold, tags and expiry as sent', () => {
    // The first card is the page's coupon.
    sheet({
      selectedCouponId: '601',
      coupons: [FIXED, SCALE, { voucher_id: 'no-name', category: 'plan', amount: 1, unit: 'GB', threshold: -1, valid_days: 0 }],
    });
    expect(card(601)).toHaveTextContent('x2$2No Threshold$2 off any eSIM✓Valid 30 DaysStackableeSIM OnlyValid Until: 2026-12-31 23:59:59');
    expect(card(602)).toHaveTextContent('x110%Threshold10% offValid 180 DaysNon-StackableUniversalValid Until:');
    // `valid_days: 0` gives no validity tag, whereas a missing value gave 180 days on the card
    // above; missing `card_types` likewise gives no tag, where an empty list gave "Universal".
    expect(screen.getByTestId('coupon-card-no-name')).toHaveTextContent('1GBFreeNon-StackableValid Until:');
  });
});
