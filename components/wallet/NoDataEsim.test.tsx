/*
 * Renders the empty state with several prop sets and compares its joined text, then presses its
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { NoDataEsim } from './NoDataEsim';

// The expected texts are English, so the language is set before each case, inside act because the
// change can re-render translated components.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

// Neighbouring texts join without a space, hence "PlanPurchase".
describe('NoDataEsim', () => {
  it.each([
    ['nothing given', {}, 'No Active PlanPurchase now to start your eSIM journeyBuy Now'],
    ['an empty title and description', { title: '', desc: '' }, 'No Active PlanBuy Now'],
    ['a title, no button', { title: 'No Coupons Available', showButton: false }, 'No Coupons AvailablePurchase now to start your eSIM journey'],
  ])('with %s', (_case, props, text) => {
    render(<NoDataEsim {...props} />);
    expect(screen.getByTestId('no-data-esim')).toHaveTextContent(text);
  });

  it('calls onBuyPress from its button', () => {
    const onBuyPress = jest.fn();
    render(<NoDataEsim onBuyPress={onBuyPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onBuyPress).toHaveBeenCalledTimes(1);
  });
});
