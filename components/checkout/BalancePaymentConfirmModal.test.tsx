/*
 * Renders the payment sheet with a France plan costing 4.49 out of a balance of 10 and presses its
 * pay button in different rhythms, counting the calls that reach onConfirm. A second group checks
 * how the deduction row is written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { BalancePaymentConfirmModal, type BalancePaymentConfirmModalProps } from './BalancePaymentConfirmModal';

function sheet(props: Partial<BalancePaymentConfirmModalProps> = {}) {
  const onConfirm = jest.fn();
  const all: BalancePaymentConfirmModalProps = {
    visible: true,
    planName: 'France',
    planSummary: '3GB · 15 days',
    balanceBefore: 10,
    deduction: 4.49,
    balanceAfter: 5.51,
    onClose: jest.fn(),
    onConfirm,
    ...props,
  };
  const view = renderWithInsets(<BalancePaymentConfirmModal {...all} />);
  // Starts from the first render's props each time, so overrides from an earlier rerender do not
  // carry over.
  const rerender = (next: Partial<BalancePaymentConfirmModalProps>) => view.rerender(<BalancePaymentConfirmModal {...all} {...next} />);
  return { onConfirm, rerender };
}

describe('BalancePaymentConfirmModal: one payment per opening', () => {
  it('hands on the first of two quick taps only, and none while the sheet fades out', () => {
    jest.useFakeTimers();
    const { onConfirm, rerender } = sheet();
    const pay = screen.getByTestId('balance-confirm-pay');
    fireEvent.press(pay);
    // The first press has already been flushed here, so this one meets a disabled button.
    fireEvent.press(pay);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    // Still drawn while it fades out.
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Ends the faked fade-out inside act, so its state changes land before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Two taps that land before the sheet draws itself again: the button is not off yet, so the
  // sheet's own memory of the first tap is what keeps the second from paying.
  it('hands on one of two taps that land in the same frame', () => {
    const { onConfirm } = sheet();
    const pay = screen.getByTestId('balance-confirm-pay');
    // The outer act holds back the redraw until both presses are through.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('takes a confirm again when opened anew', () => {
    const { onConfirm, rerender } = sheet();
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    // The false step is needed: the lock is released only when visible turns true again.
    rerender({ visible: false });
    rerender({ visible: true });
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('BalancePaymentConfirmModal: the balance rows', () => {
  // The first column only names the case; zero must appear without a minus sign.
  it.each([
    ['a payable amount', 4.49, '-$4.49 USD'],
    ['nothing to pay', 0, '$0.00 USD'],
  ])('shows the deduction of %s (%p) as %p', (_case, deduction, shown) => {
    sheet({ deduction, balanceAfter: 10 - deduction });
    expect(screen.getByTestId('balance-confirm-deduction')).toHaveTextContent(shown);
  });
});
