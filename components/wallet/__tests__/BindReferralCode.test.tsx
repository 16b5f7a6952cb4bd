/*
 * Checks the two ways to enter a referral code: the page that sends the request itself, and the
 * modal that hands the cleaned code to its owner. For the page, the request is mocked and the
 * outcome is read from the alerts and the router. For the modal, the owner's part is played by
 * rerendering with other loading and visible props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { BindReferralCode } from '../BindReferralCode';
import { ReferralLinkCodeModal } from '../ReferralLinkCodeModal';

// back is a bare mock, so leaving the page is seen as a recorded call and the page stays mounted
// for further checks.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/api', () => ({ api: { user: { user_referral_code: jest.fn() } } }));

const bind = api.user.user_referral_code as jest.Mock;
const alert = showAlert as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en-US'));
});

describe('BindReferralCode', () => {
  it('sends nothing for an empty field and keeps a refused code for correction', async () => {
    renderWithInsets(<BindReferralCode />);
    // Cleaning strips spaces and dashes, so this input has nothing left to send and takes the path
    // of an empty field.
    fireEvent.changeText(screen.getByTestId('bind-code-input'), ' -- ');
    fireEvent.press(screen.getByTestId('bind-code-submit'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Please enter invite code');
    expect(bind).not.toHaveBeenCalled();

    bind.mockRejectedValueOnce(new ApiError({ code: 400, message: 'Invalid referral code' }));
    fireEvent.changeText(screen.getByTestId('bind-code-input'), 'FRIEND-2026-XYZ');
    // Dashes are removed and the rest is cut to ten characters: FRIEND-2026-XYZ becomes
    // FRIEND2026XYZ, then FRIEND2026.
    expect(screen.getByTestId('bind-code-input').props.value).toBe('FRIEND2026');
    fireEvent.press(screen.getByTestId('bind-code-submit'));
    // The rejection is delivered asynchronously, so straight after the press the button still
    // shows the running state.
    expect(screen.getByTestId('bind-code-submit')).toHaveTextContent('Binding...');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Invalid referral code'));
    expect(screen.getByTestId('bind-code-input').props.value).toBe('FRIEND2026');
    expect(screen.getByTestId('bind-code-submit')).toHaveTextContent('Bind Now');
  });

  it('treats a refusal inside a 200 reply as a failure, and goes back only from the success alert', async () => {
    renderWithInsets(<BindReferralCode />);
    fireEvent.changeText(screen.getByTestId('bind-code-input'), 'TRAVEL88');
    // The promise resolves here, so the page has to look at the code inside the reply; catching
    // errors alone would announce a binding that did not happen.
    bind.mockResolvedValueOnce({ code: 409, message: 'Referral code already bound', data: null });
    fireEvent.press(screen.getByTestId('bind-code-submit'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Referral code already bound'));

    bind.mockResolvedValueOnce({ code: 200, message: 'ok', data: null });
    // Pressing again without typing works because the refused code is still in the field.
    fireEvent.press(screen.getByTestId('bind-code-submit'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Binding Successful', 'Invite code linked successfully!', [expect.objectContaining({ text: 'Confirm' })]));
    // The success alert must leave the page in place until its button is pressed; going back at
    // once would fail here.
    expect(router.back).not.toHaveBeenCalled();
    // The third argument of the alert is its button list, and the first entry is Confirm. The mock
    // opens no dialog, so the test presses the button by calling its handler.
    alert.mock.lastCall[2][0].onPress();
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('ReferralLinkCodeModal', () => {
  it('ignores every close while a submission runs, and empties the field on every hide', async () => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    // With loading set, the backdrop, the close button and the submit button must all do nothing,
    // and the field must refuse edits.
    const { rerender } = renderWithInsets(<ReferralLinkCodeModal visible loading onClose={onClose} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('link-code-backdrop'));
    fireEvent.press(screen.getByTestId('link-code-close'));
    fireEvent.press(screen.getByTestId('link-code-submit'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('link-code-input').props.editable).toBe(false);

    rerender(<ReferralLinkCodeModal visible onClose={onClose} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('link-code-input'), ' ab-12 ');
    fireEvent.press(screen.getByTestId('link-code-submit'));
    // Spaces and the dash are removed but the letters keep their case: " ab-12 " is handed over as
    // "ab12".
    expect(onSubmit).toHaveBeenLastCalledWith('ab12');
    fireEvent.press(screen.getByTestId('link-code-backdrop'));
    // The count covers the whole case, so it also confirms that the two presses made while loading
    // were ignored.
    expect(onClose).toHaveBeenCalledTimes(1);

    // Submitting and pressing the backdrop do not hide the modal by themselves; the owner does so
    // through visible. The text typed above must be gone once it is shown again.
    rerender(<ReferralLinkCodeModal visible={false} onClose={onClose} onSubmit={onSubmit} />);
    rerender(<ReferralLinkCodeModal visible onClose={onClose} onSubmit={onSubmit} />);
    expect(screen.getByTestId('link-code-input').props.value).toBe('');
  });
});
