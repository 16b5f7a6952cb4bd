/*
 * Exercises the referral screen against mocked profile, records and bind requests, with in-memory
 * stores standing in for the clipboard and the share sheet. By default the profile is a new user
 * without referees and the records are empty; a case queues one-time answers before it calls
 * `shown`, which renders and waits for the stats. The cases then follow the stored-profile
 * fallback, the code prompt, sharing and copying, failed records and the header link. Stores and
 * mocks outlive a case, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { clipboardStore } from '@/test-utils/memoryClipboard';
import { shareStore } from '@/test-utils/memoryShare';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { ReferralPolicyScreen } from '../ReferralPolicyScreen';

jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    // Runs the effect on mount and again whenever the callback's identity changes, so a callback
    // that is new at every render would run every time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/api', () => ({
  api: { user: { getuser_info: jest.fn(), get_referral_records: jest.fn(), user_referral_code: jest.fn() } },
}));

const userInfo = api.user.getuser_info as jest.Mock;
const records = api.user.get_referral_records as jest.Mock;
const bind = api.user.user_referral_code as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * `created_at` is taken at run time so that the user still counts as new whenever the tests run; a
 * fixed date would age and the prompt case would fail.
 */
const NEW_USER = { id: 77, inviteCode: 'ZK77', has_referees: false, created_at: new Date().toISOString() };
const page = (items: unknown[], pages = 1) => ({ code: 200, message: 'success', data: { items, pages, total: items.length } });

/**
 * Waits for the stats only. The records load separately, so a case that reads a figure drawn from
 * them has to wait again.
 */
async function shown() {
  renderWithInsets(<ReferralPolicyScreen />);
  await screen.findByTestId('referral-stats', {}, { timeout: 2000 });
}

beforeEach(async () => {
  jest.clearAllMocks();
  clipboardStore.reset();
  shareStore.reset();
  // The prompt's mark is kept here under the user id, and a mark left for user 77 would keep the
  // sheet closed in the next case.
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  userInfo.mockResolvedValue({ code: 200, message: 'success', data: { user: NEW_USER } });
  records.mockResolvedValue(page([]));
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

describe('ReferralPolicyScreen', () => {
  it('falls back to the stored profile without an alert or prompt when the profile fails', async () => {
    // With `inviteCode` empty, the code shown has to come from `slug`.
    await secureStorage.setItem('userInfo', JSON.stringify({ token: 't', userInfo: { ...NEW_USER, slug: 'STORED1', inviteCode: '', invite_count: 3 } }));
    userInfo.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' }));
    // Amounts may be numbers or text, and an unreadable one adds nothing: 500 + 250 + 0 = 750
    // coins, shown as 7.50 saved at 100 coins to one.
    records.mockResolvedValueOnce(page([{ id: 1, amount: 500 }, { id: 2, amount: '250' }, { id: 3, amount: 'x' }]));
    await shown();
    expect(screen.getByTestId('referral-copy-code')).toHaveTextContent(/STORED1/);
    expect(screen.getByTestId('referral-stat-invites')).toHaveTextContent('3');
    await waitFor(() => expect(screen.getByTestId('referral-stat-coins')).toHaveTextContent('750'));
    expect(screen.getByTestId('referral-stat-saved')).toHaveTextContent('7.50');
    // The stored user has the new user's date and no referees too, so the closed sheet shows that
    // the fallback profile does not trigger the prompt.
    expect(screen.queryByTestId('link-code-sheet')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(records).toHaveBeenCalledWith({ index: 1, limit: 20 });
  });

  it('prompts a new user once; an empty code sends nothing, a refusal keeps the text, a bind hides the sheet and "Link Code"', async () => {
    await shown();
    expect(await AsyncStorage.getItem('@referral_policy_invite_prompt_shown:77')).toEqual(expect.any(String));
    expect(screen.getByTestId('referral-link-code')).toBeOnTheScreen();
    const input = await screen.findByTestId('link-code-input');

    fireEvent.press(screen.getByTestId('link-code-submit'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Please enter invite code');
    expect(bind).not.toHaveBeenCalled();

    // The refusal arrives as a resolved answer, so the screen has to look at `code`; waiting for a
    // rejection would miss it.
    bind.mockResolvedValueOnce({ code: 409, message: 'Referral code already bound', data: null });
    fireEvent.changeText(input, 'ab-12 cd');
    // The hyphen and the space are dropped while typing, so 'ab-12 cd' becomes 'ab12cd'.
    expect(input.props.value).toBe('ab12cd');
    fireEvent.press(screen.getByTestId('link-code-submit'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Referral code already bound'));
    expect(screen.getByTestId('link-code-input').props.value).toBe('ab12cd');
    expect(screen.getByTestId('referral-link-code')).toBeOnTheScreen();

    bind.mockResolvedValueOnce({ code: 200, message: 'ok', data: null });
    // Submits without typing again, which proves that the text kept after the refusal is what gets
    // sent.
    fireEvent.press(screen.getByTestId('link-code-submit'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Binding Successful', 'Invite code linked successfully!'));
    expect(bind).toHaveBeenLastCalledWith({ invite_code: 'ab12cd' });
    // The profile mock still says `has_referees: false`, so it is the successful bind that hides
    // the row.
    expect(screen.queryByTestId('referral-link-code')).toBeNull();
  });

  it('shares once within a second, reports a failed share, and copies with the row label', async () => {
    userInfo.mockResolvedValueOnce({ code: 200, data: { user: { ...NEW_USER, has_referees: true, ref_url: 'https://r.example/ZK77' } } });
    await shown();
    expect(screen.queryByTestId('referral-link-code')).toBeNull();

    fireEvent.press(screen.getByTestId('referral-share'));
    // Both buttons share one guard: this press follows at once and is dropped, so the list holds a
    // single message.
    fireEvent.press(screen.getByTestId('referral-share-now'));
    await waitFor(() => expect(shareStore.messages).toEqual(['My invite code: ZK77\nInvite link: https://r.example/ZK77']));

    fireEvent.press(screen.getByTestId('referral-copy-link'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Copied', 'Invite Link copied to clipboard'));
    expect(clipboardStore.text).toBe('https://r.example/ZK77');

    shareStore.failure = new Error('No share target');
    // Waits in real time until the one-second guard has run out; otherwise the next press would be
    // dropped and the failure never reported.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    });
    fireEvent.press(screen.getByTestId('referral-share'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'No share target'));
  });

  it.each([
    ['a failed request', () => records.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' })), /^down/],
    ['a login page sent with status 200', () => records.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => records.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['records that are no list', () => records.mockResolvedValueOnce({ code: 200, data: { items: 'none', pages: 1 } }), /Failed to load/],
  ])('shows failed records, not "no records", after %s, and its retry lists them', async (_case, arrange, text) => {
    // Has to come before `shown`, because the records are requested as the screen loads.
    arrange();
    await shown();
    expect(await screen.findByTestId('referral-records-failure')).toHaveTextContent(text);
    expect(screen.queryByTestId('referral-records-status')).toBeNull();
    // Queued only after the failure is on screen, so the first load cannot use it up.
    records.mockResolvedValueOnce(page([{ id: 1, description: 'Invite reward', amount: 500 }]));
    await act(async () => fireEvent.press(screen.getByTestId('referral-records-failure-retry')));
    expect(await screen.findByText('Invite reward')).toBeOnTheScreen();
    // The retry starts again from the first page.
    expect(records).toHaveBeenLastCalledWith({ index: 1, limit: 20 });
    expect(screen.queryByTestId('referral-records-failure')).toBeNull();
  });

  it('leads to the bind page from the header action', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(router.push).toHaveBeenCalledWith('/bind-referral-code');
  });
});
