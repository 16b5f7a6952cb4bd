/*
 * Tests the result modal by its props: title, picture and button labels for each status, the
 * message, the disabled right button, and leaving through the backdrop. A helper renders it with
 * two mock handlers and returns them, so the tests press a button and count the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { PaymentResultModal, type PaymentResultStatus } from '../PaymentResultModal';

/**
 * The props are spread last, so a test could replace the handlers too; the returned mocks would
 * then hear nothing.
 */
function show(props: Partial<Parameters<typeof PaymentResultModal>[0]> & { status: PaymentResultStatus }) {
  const left = jest.fn();
  const right = jest.fn();
  renderWithInsets(<PaymentResultModal onLeftButtonPress={left} onRightButtonPress={right} {...props} />);
  return { left, right };
}

// The expected titles and labels are the English ones, so the language has to be set before the
// first render.
beforeAll(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('PaymentResultModal', () => {
  it.each([
    ['success', 'Payment Successful', 'View Order', 'Package Status'],
    ['failed', 'Payment Failed', 'Back to Order', 'Change Payment'],
    ['submitted', 'Order Submitted', 'Back to Home', 'Change Payment'],
  ] as const)('%s: title %p, buttons %p and %p, each calling its action', (status, title, leftText, rightText) => {
    const { left, right } = show({ status });
    expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent(title);
    expect(screen.getByTestId(`payment-result-picture-${status}`)).toBeTruthy();
    // Both presses go to the same modal. The second works because the first does not make the
    // modal close itself; that is left to the caller.
    fireEvent.press(screen.getByText(leftText));
    fireEvent.press(screen.getByText(rightText));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });

  // A null message means no message element at all. With an empty description, submitted falls
  // back to its own text while failed and success show nothing; a given description is shown as it
  // is.
  it.each([
    ['failed', '', null],
    ['success', '', null],
    ['submitted', '', 'After 1 minute of submission, you can view successful orders in 【Order List】'],
    ['submitted', 'Still waiting', 'Still waiting'],
    ['failed', 'Card declined', 'Card declined'],
  ] as const)('%s with the description %p shows the message %p', (status, description, message) => {
    show({ status, description });
    if (message === null) expect(screen.queryByTestId('payment-result-modal-message')).toBeNull();
    else expect(screen.getByTestId('payment-result-modal-message')).toHaveTextContent(message);
  });

  it.each([
    ['success', true],
    ['failed', false],
    ['submitted', false],
  ] as const)('greys the right button for %s only (disabled: %p)', (status, disabled) => {
    // The two success props are passed for all the statuses. Failed and submitted must ignore
    // both: their button stays active and keeps the label Change Payment.
    const { right } = show({ status, successRightButtonDisabled: true, successRightButtonText: 'Buy Package' });
    fireEvent.press(screen.getByTestId('payment-result-modal-right'));
    expect(right).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.getByTestId('payment-result-modal-right')).toHaveTextContent(status === 'success' ? 'Buy Package' : 'Change Payment');
  });

  it('shows only the left button with hideRightButton', () => {
    show({ status: 'success', hideRightButton: true });
    expect(screen.queryByTestId('payment-result-modal-right')).toBeNull();
    expect(screen.getByTestId('payment-result-modal-left')).toBeTruthy();
  });

  it('is left through the backdrop only when the caller gives onClose', () => {
    // Without onClose a press on the backdrop must change nothing: the modal stays, and neither
    // button's action is called in its place.
    const { left, right } = show({ status: 'failed' });
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    expect(screen.getByTestId('payment-result-modal')).toBeTruthy();
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();

    const onClose = jest.fn();
    // Takes the first modal away, so the backdrop found next belongs to the one with onClose.
    screen.unmount();
    show({ status: 'failed', onClose });
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
