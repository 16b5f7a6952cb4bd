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
  const rerender = (next: Partial<BalancePaymentConfirmModalProps>) => view.rerender(<BalancePaymentConfirmModal {...all} {...next} />);
  return { onConfirm, rerender };
}

describe('BalancePaymentConfirmModal: one payment per opening', () => {
  it('hands on the first of two quick taps only, and none while the sheet fades out', () => {
    jest.useFakeTimers();
    const { onConfirm, rerender } = sheet();
    const pay = screen.getByTestId('balance-confirm-pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    // Still drawn while it fades out.
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('takes a confirm again when opened anew', () => {
    const { onConfirm, rerender } = sheet();
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    rerender({ visible: false });
    rerender({ visible: true });
    fireEvent.press(screen.getByTestId('balance-confirm-pay'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
