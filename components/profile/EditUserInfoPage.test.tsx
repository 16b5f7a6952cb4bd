/*
 * Drives the name and e-mail forms through the rendered page, with the two user requests replaced
 * by mocks. Tests go through open(), which prepares the stored sign-in record and then renders,
 * and through press(), which lets the work started by a tap settle. They then check what was sent,
 * what the user sees, what the storage holds afterwards and whether onSaved ran. The mocks and the
 * storage are shared by all tests, so beforeEach resets the mocks and open() rewrites or deletes
 * the record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { getUserInfo, STORED_USER_KEY } from '@/utils/storedUser';

import { EditUserInfoPage } from './EditUserInfoPage';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockUser = { update_userinfo: jest.fn(), login_email_code: jest.fn() };
// Read when called: the factory runs before this file's constants are set.
jest.mock('@/api', () => ({
  api: {
    get user() {
      return mockUser;
    },
  },
}));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const onSaved = jest.fn();
/**
 * The id, token and language are there to prove that a save changes one field and leaves the rest
 * of the record alone. The e-mail tests also rely on this address as the old one.
 */
const STORED = { id: 7, token: 'token-7', userInfo: { id: 7, name: 'Ana', email: 'ana@example.com', language: 'en-US' } };
/**
 * Put before errors in the e-mail form's message line; plain notices appear without it.
 */
const REMINDER = 'Friendly reminder: ';

/**
 * Pass null for a signed-out user. Leaving the argument out, or passing undefined, selects STORED
 * through the default value.
 */
async function open(type: string, stored: object | null = STORED) {
  if (stored) await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(stored));
  else await secureStorage.deleteItem(STORED_USER_KEY);
  // Rendering must come after the storage write, or the form would start from the previous test's
  // record.
  renderWithInsets(<EditUserInfoPage type={type} onSaved={onSaved} />);
  // The stored record is read as the page opens.
  await act(async () => undefined);
}

/**
 * The async act waits for the promises a tap sets off, such as the mocked request and the storage
 * write, so callers can assert straight away.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Uses queryByTestId so that a missing message line gives undefined instead of throwing.
 */
const message = () => screen.queryByTestId('edit-email-message')?.props.children;

// The assertions compare English texts, so the language is fixed before the first render.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // mockReset also drops implementations, so a rejection or pending promise set by one test can't
  // reach the next; the successful reply is then put back.
  mockUser.update_userinfo.mockReset().mockResolvedValue({ code: 200, message: 'success', data: null });
  // data.message differs from the outer message so that a test can tell which of the two is shown.
  mockUser.login_email_code.mockReset().mockResolvedValue({ code: 200, message: 'success', data: { message: 'Code on its way' } });
  // Only the recorded calls are cleared here; the alert mock keeps its implementation.
  alertMock.mockClear();
  onSaved.mockClear();
});
// Runs even when the countdown test fails, so fake timers don't spread to other tests.
afterEach(() => jest.useRealTimers());

describe('name form', () => {
  it('starts with the stored name, sends the trimmed name, stores it and goes back', async () => {
    await open('name');
    expect(screen.getByText('Name')).toBeTruthy();
    expect(value('edit-name-input')).toBe('Ana');

    fireEvent.changeText(screen.getByTestId('edit-name-input'), '  Ana Lima ');
    await press('edit-name-complete');

    expect(mockUser.update_userinfo).toHaveBeenCalledWith({ name: 'Ana Lima' });
    // Comparing the whole record shows that the token, id, e-mail and language survive the save.
    expect(await getUserInfo()).toEqual({ ...STORED, userInfo: { ...STORED.userInfo, name: 'Ana Lima' } });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('cuts a pasted 40-letter name to 32 with one alert, and alerts again after a clear', async () => {
    await open('name');
    const input = () => screen.getByTestId('edit-name-input');
    fireEvent.changeText(input(), 'n'.repeat(40));
    // The field already holds 32 letters, so this stands for typing one more. It is cut again but
    // brings no second alert.
    fireEvent.changeText(input(), 'n'.repeat(33));
    expect(value('edit-name-input')).toBe('n'.repeat(32));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Notice', 'Input content is too long');

    await press('edit-name-clear');
    expect(value('edit-name-input')).toBe('');
    // Clearing the field arms the alert again, so the same long paste now counts as the second
    // one.
    fireEvent.changeText(input(), 'n'.repeat(40));
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('refuses a blank name without a request', async () => {
    await open('name');
    // Four spaces are not an empty string, so this passes only if the name is trimmed before the
    // check.
    fireEvent.changeText(screen.getByTestId('edit-name-input'), '    ');
    await press('edit-name-complete');
    expect(alertMock).toHaveBeenCalledWith('Update Failed', 'Please enter user name');
    expect(mockUser.update_userinfo).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', new ApiError({ code: 400, message: 'Name not allowed' }), 'Name not allowed'],
    ['its own text without one', {}, 'Failed to update user information, please try again'],
  ])('a refused save shows %s and keeps what was typed', async (_case, refusal, shown) => {
    mockUser.update_userinfo.mockRejectedValue(refusal);
    await open('name');
    fireEvent.changeText(screen.getByTestId('edit-name-input'), 'Bea');
    await press('edit-name-complete');
    expect(alertMock).toHaveBeenCalledWith('Update Failed', shown);
    expect(value('edit-name-input')).toBe('Bea');
    // A refused save must leave the stored name untouched, stay on the page and enable the button
    // again for another try.
    expect((await getUserInfo())?.userInfo?.name).toBe('Ana');
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-name-complete').props.accessibilityState.disabled).toBe(false);
  });

  it('disables the input and the button while the save runs, and ignores a second tap', async () => {
    // Replaced by the promise's resolve function once the request is made, which lets the test
    // decide when the save ends.
    let answer: (value: unknown) => void = () => undefined;
    mockUser.update_userinfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('name');
    await press('edit-name-complete');
    // The first save is still pending here, so this tap lands on a disabled button and the request
    // count stays at 1.
    await press('edit-name-complete');
    expect(mockUser.update_userinfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-name-input').props.editable).toBe(false);
    expect(screen.getByTestId('edit-user-info-busy')).toBeTruthy();
    await act(async () => answer({ code: 200 }));
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('without a stored sign-in still sends the change and goes back, storing nothing', async () => {
    await open('name', null);
    expect(value('edit-name-input')).toBe('');
    fireEvent.changeText(screen.getByTestId('edit-name-input'), 'Ana');
    await press('edit-name-complete');
    expect(mockUser.update_userinfo).toHaveBeenCalledWith({ name: 'Ana' });
    // Null shows that a save without a sign-in does not create a partial record.
    expect(await getUserInfo()).toBeNull();
    expect(onSaved).toHaveBeenCalled();
  });

  it('shows the name form for a type it does not know', async () => {
    await open('nickname');
    expect(screen.getByTestId('edit-name-input')).toBeTruthy();
  });
});

describe('e-mail form', () => {
  it.each([
    ['the reply message', { code: 200, message: 'Sent!', data: null }, 'Sent!'],
    ['the fixed notice', { code: 200, message: '', data: {} }, '验证码已发送至您的邮箱，请查收'],
  ])('without a notice in data shows %s', async (_case, reply, shown) => {
    // Neither reply has a message inside data. The first falls back to the outer message, 'Sent!';
    // the second has an empty one there too and falls back to the fixed notice, which is Chinese
    // even in the English app.
    mockUser.login_email_code.mockResolvedValue(reply);
    await open('email');
    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'new@example.com');
    await press('edit-email-get-code');
    expect(message()).toBe(shown);
  });

  it('shows a refused code request in the red line, with no countdown', async () => {
    mockUser.login_email_code.mockRejectedValue(new ApiError({ code: 400, message: 'Address already used' }));
    await open('email');
    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'taken@example.com');
    await press('edit-email-get-code');
    expect(message()).toBe(`${REMINDER}Address already used`);
    expect(screen.getByTestId('edit-email-message').props.style).toEqual(expect.arrayContaining([{ color: '#E13D51' }]));
    // The label is still the request text and not a number of seconds, so a refusal leaves the
    // user free to ask again at once.
    expect(screen.getByText('Get Code')).toBeTruthy();
  });

  it('checks before sending: a missing code is named before an invalid address, the stored one is refused', async () => {
    await open('email');
    // Both fields are wrong here, the address malformed and the code empty; the message about the
    // code shows which check comes first.
    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'not an address');
    await press('edit-email-confirm');
    expect(message()).toBe(`${REMINDER}Please enter verification code`);

    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('edit-email-code'), '123456');
    await press('edit-email-confirm');
    expect(message()).toBe(`${REMINDER}New email cannot be the same as old email`);
    expect(mockUser.update_userinfo).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('saves the new address with the code, stores it and goes back', async () => {
    await open('email');
    // Differs from the stored address only in letter case and outer spaces. It is accepted, so the
    // comparison with the old address is case-sensitive, and the trimmed text is sent and stored
    // with its capitals.
    fireEvent.changeText(screen.getByTestId('edit-email-input'), ' ANA@example.com ');
    fireEvent.changeText(screen.getByTestId('edit-email-code'), ' 654321 ');
    await press('edit-email-confirm');
    expect(mockUser.update_userinfo).toHaveBeenCalledWith({ email: 'ANA@example.com', verification_code: '654321' });
    expect((await getUserInfo())?.userInfo).toEqual({ ...STORED.userInfo, email: 'ANA@example.com' });
    expect(onSaved).toHaveBeenCalled();
  });

  it('a refused save shows the server message and keeps address and code', async () => {
    mockUser.update_userinfo.mockRejectedValue(new ApiError({ code: 400, message: 'Invalid or expired verification code' }));
    await open('email');
    fireEvent.changeText(screen.getByTestId('edit-email-input'), 'new@example.com');
    fireEvent.changeText(screen.getByTestId('edit-email-code'), '000000');
    await press('edit-email-confirm');
    expect(message()).toBe(`${REMINDER}Invalid or expired verification code`);
    expect([value('edit-email-input'), value('edit-email-code')]).toEqual(['new@example.com', '000000']);
    // The old address stays in storage until the server has accepted the new one.
    expect((await getUserInfo())?.userInfo?.email).toBe('ana@example.com');
    expect(onSaved).not.toHaveBeenCalled();
  });
});

// Last in the file: a page left counting on the test clock holds up the clean-up of a later test.
describe('e-mail code countdown', () => {
  it('shows the stored address, sends a code to the new one and counts 60 s down before another', async () => {
    // Switched on before the page opens so that the countdown is set up on the test clock.
    jest.useFakeTimers();
    await open('email');
    expect(screen.getByTestId('edit-email-current').props.children).toBe('ana@example.com');

    fireEvent.changeText(screen.getByTestId('edit-email-input'), ' new@example.com ');
    await press('edit-email-get-code');
    expect(mockUser.login_email_code).toHaveBeenCalledWith({ email: 'new@example.com', is_email_update: true });
    expect(message()).toBe('Code on its way');
    expect(screen.getByText('60s')).toBeTruthy();

    // 60 less 59 leaves 1, the last value at which the button is still locked; the tap below must
    // not send a second request.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeTruthy();
    await press('edit-email-get-code');
    expect(mockUser.login_email_code).toHaveBeenCalledTimes(1);

    // The sixtieth second brings the count to 0, which restores the label and lets the next tap
    // through.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Get Code')).toBeTruthy();
    await press('edit-email-get-code');
    expect(mockUser.login_email_code).toHaveBeenCalledTimes(2);
  });
});
