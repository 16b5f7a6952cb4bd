/*
 * Checks the account deletion rules directly, then drives the rendered page from a stored sign-in
 * to the end of a deletion. The API's user calls and the user context are mocks, while the sign-in
 * record goes through secureStorage, so a test can read back what the page wrote or what logout
 * removed. A page test first calls open, which fills the store and sets the profile reply before
 * rendering, then confirmWith, and finally reads inputs, alerts and mock calls. The mocks are
 * shared by the tests, so beforeEach puts them back to a successful deletion and sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';

import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { getUserInfo, STORED_USER_KEY } from '@/utils/storedUser';

import { confirmInviteCode, deactivatedButtonText, deletionText } from './accountDeletion';
import { LoginOut } from './LoginOut';

/**
 * The mock prefix has to stay: jest.mock factories are hoisted above these constants, and Jest
 * lets a factory refer to such outer variables only under a name that begins with it.
 */
const mockUser = { getuser_info: jest.fn(), delete_user_v3: jest.fn() };
const mockContext = { logout: jest.fn() };
// Read when called: the factories run before this file's constants are set.
jest.mock('@/api', () => ({
  api: {
    get user() {
      return mockUser;
    },
  },
}));
jest.mock('@/context/UserContext', () => ({ useUser: () => mockContext }));

/**
 * The cast changes the type only; showAlert must already be a Jest mock when the tests run.
 */
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const onDeleted = jest.fn();

describe('the typed referral code', () => {
  it.each([
    ['capitals against small letters with blanks', 'ZK7Q2', '  zk7q2 ', 'match'],
    ['a different code', 'ZK7Q2', 'ZK7Q3', 'mismatch'],
    ['nothing typed', 'ZK7Q2', '   ', 'required'],
    ['no code on the account, even when one is typed', '  ', 'ZK7Q2', 'missing'],
  ])('%s', (_case, account, typed, outcome) => {
    // The account's code is tested first, so '  ' trims to empty and gives 'missing' although
    // ZK7Q2 was typed. In the first row both sides become zk7q2 before they are compared.
    expect(confirmInviteCode(account, typed)).toBe(outcome);
  });
});

describe('fixed texts for empty translations', () => {
  // An unknown key comes back as itself, while an empty entry stays empty because ?? replaces only
  // null and undefined. That difference is what the cases below rest on.
  const from = (table: Record<string, string>) => ((key: string) => table[key] ?? key) as unknown as TFunction;
  const empty = from({
    'deleteAccount.emailLabel': '',
    'deleteAccount.inviteCodePlaceholder': '',
    'deleteAccount.inviteCodeConfirmTitle': '',
    'deleteAccount.inviteCodeMismatch': '',
    'deleteAccount.cancel': '',
    'deleteAccount.confirmDeactivate': '',
    'common.cancel': 'Abbrechen',
    'common.confirm': '',
  });

  it.each([
    ['deleteAccount.emailLabel', '邮箱'],
    ['deleteAccount.inviteCodePlaceholder', ''],
    ['deleteAccount.inviteCodeConfirmTitle', '请输入推荐码以确认删除'],
    ['deleteAccount.inviteCodeMismatch', '推荐码不正确，请重试'],
    ['deleteAccount.cancel', 'Abbrechen'],
    ['deleteAccount.confirmDeactivate', '确认'],
    ['deleteAccount.title', 'deleteAccount.title'],
  ])('%s reads %j', (key, text) => {
    // Cancel takes the common word 'Abbrechen'; confirm finds common.confirm empty too and ends at
    // its fixed word. The title key is not in the table, so its own name counts as a text and no
    // fallback runs.
    expect(deletionText(empty, key)).toBe(text);
  });

  it('the success button reads OK when the confirm word is empty', () => {
    expect(deactivatedButtonText(empty)).toBe('OK');
    expect(deactivatedButtonText(from({ 'common.confirm': 'Confirm' }))).toBe('Confirm');
  });
});

const STORED = { id: 5, token: 'token-5', userInfo: { id: 5, email: 'old@example.com', inviteCode: 'ZK7Q2', name: 'Lee' } };

/**
 * Without a server profile the request is rejected, so the page has to work from the stored record
 * alone.
 */
async function open(stored: object = STORED, server?: Record<string, unknown>) {
  await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(stored));
  if (server) mockUser.getuser_info.mockResolvedValue({ code: 200, message: 'success', data: { user: server } });
  else mockUser.getuser_info.mockRejectedValue(new Error('offline'));
  renderWithInsets(<LoginOut onDeleted={onDeleted} />);
  // Lets the promise work started by mounting run, so the fields hold the loaded profile before a
  // test reads them.
  await act(async () => undefined);
}

async function press(testID: string) {
  // The async act also runs the promise steps that follow a press. It does not wait for a promise
  // that is still pending, which the last test depends on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The order matters: the typed-code input can be found only while the dialog is open.
 */
async function confirmWith(code: string) {
  await press('delete-account-open');
  fireEvent.changeText(screen.getByTestId('delete-account-typed-code'), code);
  await press('delete-account-confirm');
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * queryByTestId gives null for an absent dialog, where getByTestId would throw.
 */
const dialogShown = () => screen.queryByTestId('delete-account-dialog') !== null;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  mockUser.getuser_info.mockReset();
  mockUser.delete_user_v3.mockReset().mockResolvedValue({ code: 200, message: 'Account deleted', data: null });
  // Stands in for the sign-out by removing the stored record. mockReset also drops an
  // implementation set by the test before, which mockClear would keep.
  mockContext.logout.mockReset().mockImplementation(async () => secureStorage.deleteItem(STORED_USER_KEY));
  alertMock.mockClear();
  onDeleted.mockClear();
});

describe('LoginOut', () => {
  it('shows the server profile over the stored one and writes it back merged', async () => {
    await open(STORED, { email: 'fresh@example.com', inviteCode: '', slug: 'SLUG9', coins: 3 });
    // The reply's empty inviteCode replaces the stored ZK7Q2, so the referral code falls back to
    // the slug.
    expect([value('delete-account-email'), value('delete-account-code')]).toEqual(['fresh@example.com', 'SLUG9']);
    // The name exists only in the stored record and coins only in the reply, so finding both
    // proves a merge and not a replacement.
    expect((await getUserInfo())?.userInfo).toMatchObject({ name: 'Lee', email: 'fresh@example.com', slug: 'SLUG9', coins: 3 });
  });

  it('deletes after the code typed in small letters with blanks: DELETE without anything, sign-out, then the alert', async () => {
    const steps: string[] = [];
    mockUser.delete_user_v3.mockImplementation(async (...args: unknown[]) => {
      // The argument count goes into the step, so 'delete(0)' shows that the request was given
      // nothing, not even the typed code.
      steps.push(`delete(${args.length})`);
      return { code: 200 };
    });
    mockContext.logout.mockImplementation(async () => {
      steps.push('logout');
      await secureStorage.deleteItem(STORED_USER_KEY);
    });
    alertMock.mockImplementation(() => void steps.push('alert'));
    await open();

    await confirmWith('  zk7q2 ');
    expect(steps).toEqual(['delete(0)', 'logout', 'alert']);
    expect(dialogShown()).toBe(false);
    expect(await getUserInfo()).toBeNull();

    const [title, text, buttons] = alertMock.mock.calls[0];
    expect([title, text]).toEqual(['Notice', 'Deletion request submitted. Your account will be permanently deleted within 24 hours.']);
    expect(buttons?.map((button) => button.text)).toEqual(['Confirm']);
    // The mocked alert draws no button, so its handler is called by hand; onDeleted is then
    // expected exactly once in the whole flow.
    buttons?.[0].onPress?.();
    expect(onDeleted).toHaveBeenCalledTimes(1);
    // beforeEach only clears the calls of alertMock, so without this reset the implementation that
    // writes to steps would stay for later tests.
    alertMock.mockReset();
  });

  it('a wrong code keeps the dialog open with the typed text; opening it again empties it', async () => {
    await open();
    await confirmWith('WRONG');
    expect(alertMock).toHaveBeenCalledWith('Notice', 'Referral code does not match. Please try again.');
    expect(dialogShown()).toBe(true);
    expect(value('delete-account-typed-code')).toBe('WRONG');
    expect(mockUser.delete_user_v3).not.toHaveBeenCalled();

    await press('delete-account-cancel');
    await press('delete-account-open');
    expect(value('delete-account-typed-code')).toBe('');
  });

  // The spread is shallow: the second row replaces userInfo as a whole, which leaves neither
  // inviteCode nor slug.
  it.each([
    ['nothing typed', STORED, '', 'Please enter your referral code'],
    ['an account without a code', { ...STORED, userInfo: { email: 'old@example.com' } }, 'ZK7Q2', 'Unable to load your referral code. Please try again later.'],
  ])('%s is refused before any request', async (_case, stored, typed, shown) => {
    await open(stored);
    await confirmWith(typed);
    expect(alertMock).toHaveBeenCalledWith('Notice', shown);
    expect(mockUser.delete_user_v3).not.toHaveBeenCalled();
  });

  it('accepts the slug of a profile without an invite code', async () => {
    await open({ ...STORED, userInfo: { email: 'old@example.com', slug: 'SLUG9' } });
    expect(value('delete-account-code')).toBe('SLUG9');
    await confirmWith('slug9');
    expect(mockUser.delete_user_v3).toHaveBeenCalledTimes(1);
    alertMock.mockReset();
  });

  it('a refused deletion shows the server message and leaves the user signed in', async () => {
    mockUser.delete_user_v3.mockRejectedValue(new ApiError({ code: 403, message: 'This account cannot be deleted' }));
    await open();
    await confirmWith('ZK7Q2');
    expect(alertMock).toHaveBeenCalledWith('Notice', 'This account cannot be deleted');
    expect(mockContext.logout).not.toHaveBeenCalled();
    // Comparing the full record shows that the token survived as well as the profile.
    expect(await getUserInfo()).toEqual(STORED);
    expect(disabled('delete-account-open')).toBe(false);
  });

  it('keeps the delete and confirm buttons disabled until the deletion and the sign-out settle', async () => {
    // Holds the resolver of the logout promise, so the test decides when the sign-out ends.
    let signedOut: () => void = () => undefined;
    mockContext.logout.mockImplementation(() => new Promise<void>((resolve) => (signedOut = resolve)));
    await open();
    await confirmWith('ZK7Q2');
    expect(mockUser.delete_user_v3).toHaveBeenCalledTimes(1);
    expect(disabled('delete-account-open')).toBe(true);
    // The dialog has already closed while the sign-out is pending, and pressing the disabled
    // button must not bring it back.
    await press('delete-account-open');
    expect(dialogShown()).toBe(false);

    // Resolved inside act so that the state change it causes is rendered before the button is read
    // again.
    await act(async () => signedOut());
    expect(disabled('delete-account-open')).toBe(false);
    alertMock.mockReset();
  });
});
