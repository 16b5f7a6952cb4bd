/*
 * Renders the price card with real translations and checks the text of its four amounts, then
 * whether its deduction rows react to taps. A shared helper supplies default props and mock
 * handlers, and two small query helpers find rows and count their arrows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import i18n from '@/i18n';

import { PriceCard, type PriceCardProps } from './PriceCard';

// The expectations contain English labels, so the language is fixed before each test. The act
// wrapper lets updates caused by the change settle first.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

/**
 * The overrides are spread last, so a case names only the props that differ from a plain 7.99
 * purchase.
 */
function card(props: Partial<PriceCardProps> = {}) {
  const onCouponPress = jest.fn();
  const onZelkoCoinPress = jest.fn();
  render(<PriceCard unitPrice={7.99} payment={7.99} onCouponPress={onCouponPress} onZelkoCoinPress={onZelkoCoinPress} {...props} />);
  return { onCouponPress, onZelkoCoinPress };
}

const text = (testID: string) => screen.getByTestId(testID);
const arrows = (testID: string) => screen.getByTestId(testID).findAll((node) => node.type === Svg).length;

describe('PriceCard', () => {
  // The four expected strings are in row order: unit price, coupon, coins, payment.
  it.each<[string, Partial<PriceCardProps>, [string, string, string, string]]>([
    // Nothing taken off reads as nothing, without a minus, as on every paying page.
    ['no deductions', {}, ['7.99 USD', '0.00 USD', '0 ZKC', '7.99 USD']],
    ['a deduction below a cent', { coupon: 0.004, zelkoCoin: 0.4 }, ['7.99 USD', '0.00 USD', '0 ZKC', '7.99 USD']],
    ['a coupon and coins', { coupon: 2, zelkoCoin: 1250, payment: 0 }, ['7.99 USD', '-2.00 USD', '-1250 ZKC', '0.00 USD']],
    ['another currency', { unitPrice: 10.5, coupon: 0.8, payment: 9.7, currency: 'EUR' }, ['10.50 EUR', '-0.80 EUR', '0 ZKC', '9.70 EUR']],
  ])('rows with %s', (_case, props, [unit, coupon, coins, payment]) => {
    card(props);
    expect(screen.getByText('Price Details')).toBeTruthy();
    expect(text('price-card-unit-price')).toHaveTextContent(unit);
    // The test ID sits on the whole row, so its text is the label and the value joined without a
    // space.
    expect(text('price-card-coupon')).toHaveTextContent(`Coupons${coupon}`);
    expect(text('price-card-coins')).toHaveTextContent(`Zelko Coin${coins}`);
    expect(text('price-card-payment')).toHaveTextContent(payment);
  });

  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('with actionsDisabled %p the deduction rows take %p taps and show %p arrows', (actionsDisabled, taps, arrowCount) => {
    const { onCouponPress, onZelkoCoinPress } = card({ actionsDisabled });
    // Each row is pressed once, so one expected count serves both handlers and a crossed handler
    // would not go unnoticed when only one row is wired.
    fireEvent.press(text('price-card-coupon'));
    fireEvent.press(text('price-card-coins'));
    expect(onCouponPress).toHaveBeenCalledTimes(taps);
    expect(onZelkoCoinPress).toHaveBeenCalledTimes(taps);
    expect(arrows('price-card-coupon')).toBe(arrowCount);
    expect(arrows('price-card-coins')).toBe(arrowCount);
  });
});
