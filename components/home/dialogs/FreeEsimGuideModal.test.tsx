/*
 * Renders the partner eSIM dialog in en-US and checks what a user sees and can press in its two
 * steps. A small helper mounts the dialog with fresh callbacks and hands them back, so a test can
 * press a button and count the calls. The language is set once before the tests, because the
 * assertions compare English text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { FreeEsimGuideModal } from './FreeEsimGuideModal';
import type { PartnerStep } from './homeVouchers';

function show(step: PartnerStep | undefined, promoCode?: string) {
  const onClose = jest.fn();
  const onPrimaryPress = jest.fn();
  renderWithInsets(
    <FreeEsimGuideModal visible step={step} promoCode={promoCode} onClose={onClose} onPrimaryPress={onPrimaryPress} />,
  );
  return { onClose, onPrimaryPress };
}

beforeAll(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('FreeEsimGuideModal', () => {
  // The row with an undefined step expects the claim texts, which pins claim as the fallback.
  it.each([
    [undefined, 'Claim Free eSIM', 'Redeem Now'],
    ['claim', 'Claim Free eSIM', 'Redeem Now'],
    ['activate', 'Activate eSIM', 'Use Now'],
  ] as const)('step %p shows %s with the button %s', (step, title, primary) => {
    const { onClose, onPrimaryPress } = show(step, 'CODE');
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: primary }));
    expect(onPrimaryPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the promotion code highlighted, as plain text even when it looks like markup', () => {
    show('claim', '<bold>X</bold>{{promoCode}}');
    const description = screen.getByTestId('free-esim-description');
    expect(description).toHaveTextContent(
      'You have an unclaimed exclusive promo code “<bold>X</bold>{{promoCode}}” for a free roaming eSIM.',
    );
    // The label of the Maybe Later button has the same colour, so this search relies on the
    // description standing before the buttons in the tree. The quotation marks belong to the
    // highlighted run.
    const highlighted = screen.UNSAFE_getAllByType(Text).find((node) => StyleSheet.flatten(node.props.style)?.color === '#EC652B');
    expect(highlighted?.props.children).toBe('“<bold>X</bold>{{promoCode}}”');
  });

  it('shows an empty highlighted code in the claim step without one', () => {
    show('claim');
    expect(screen.getByTestId('free-esim-description')).toHaveTextContent(/promo code “” for a free/);
  });

  // A code is passed here on purpose: this step ignores it.
  it('the activate step tells of the waiting voucher instead of a code', () => {
    show('activate', 'CODE');
    expect(screen.getByTestId('free-esim-description')).toHaveTextContent('A free eSIM voucher is ready in your account.');
  });
});
