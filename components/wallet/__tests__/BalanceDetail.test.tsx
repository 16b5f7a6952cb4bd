/*
 * Checks the balance page with mocked profile and ledger requests and a mocked router. The page
 * reads the profile first and asks for the ledger after that succeeds, so the cases fail one step
 * at a time and look at what stays on screen. Shared setup gives both requests a good default
 * reply before each case; a case then queues a one-time reply in front of it, which leaves the
 * default to answer a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { BalanceDetail } from '../BalanceDetail';

// Jest lifts jest.mock calls above the imports, so the factory loads its helper with require
// rather than using an imported name.
jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    // Focus is treated as an ordinary effect here: it runs after mounting and again when the
    // callback's identity changes. A callback rebuilt on each render would therefore load
    // repeatedly and break the call counts below.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/api', () => ({ api: { user: { getuser_info: jest.fn(), get_balance_summary_v3: jest.fn() } } }));

const userInfo = api.user.getuser_info as jest.Mock;
const balance = api.user.get_balance_summary_v3 as jest.Mock;

const envelope = (data: unknown) => ({ code: 200, message: 'success', data });
const LINES = [
  { datetime: '2026-07-02 10:00:00', description: 'Top-up', amount: '+10.00', amount_unit: 'USD' },
  { datetime: '2026-06-15 08:00:00', description: 'Plan purchase', amount: '-4.99', amount_unit: 'USD' },
];

beforeEach(async () => {
  // Clearing forgets recorded calls but not implementations, which is why the default replies are
  // set again below.
  jest.clearAllMocks();
  // The clock is pinned inside July 2026 because the month filter case confirms the picker without
  // choosing a month and expects 2026/07. Real nextTick and setImmediate let promise replies and
  // the async queries proceed while the other timers are faked.
  jest.useFakeTimers({ now: new Date('2026-07-20T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  userInfo.mockResolvedValue(envelope({ user: { balance: 1234.5, coins: 250 } }));
  balance.mockResolvedValue(envelope({ total_income: 10, total_expense: 4.99, items: LINES }));
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BalanceDetail', () => {
  it('loads the profile, then the ledger once, and shows the figures and the lines as sent', async () => {
    renderWithInsets(<BalanceDetail />);
    expect(screen.getByTestId('balance-loading')).toBeOnTheScreen();
    // The profile is still pending at this point, so a ledger request now would mean that the two
    // loads no longer run in sequence.
    expect(balance).not.toHaveBeenCalled();
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('$1,234.50');
    // Without a dollar value in the profile the coins are converted at 100 to the dollar: 250 /
    // 100 = 2.5.
    expect(screen.getByTestId('coins-amount')).toHaveTextContent('250 ZKC ≈ 2.5 USD');
    expect(screen.getByTestId('balance-bonus-line')).toHaveTextContent('Get 5% cashback on every top-up');
    // Text content joins nested texts without separators, so date, description, amount and unit
    // run together.
    expect(await screen.findByTestId('ledger-row-0')).toHaveTextContent('2026-07-02 10:00:00Top-up+10.00USD');
    expect(screen.getByTestId('ledger-row-1')).toHaveTextContent(/-4\.99USD/);
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(balance).toHaveBeenCalledTimes(1);
  });

  it('filters by the confirmed month, keeps the filter on, and leaves it as it was when the picker is only closed', async () => {
    renderWithInsets(<BalanceDetail />);
    await screen.findByTestId('ledger-row-1');
    const filter = screen.getByTestId('balance-filter');
    expect(filter).toHaveTextContent('Filter');

    // Closing the picker without confirming must not apply its month, so the June line has to
    // stay.
    fireEvent.press(filter);
    fireEvent.press(screen.getByTestId('date-picker-close'));
    expect(screen.getByTestId('ledger-row-1')).toBeOnTheScreen();

    fireEvent.press(filter);
    // The mocked request would return both lines whatever it was asked, so the June line can
    // disappear only if the page itself filters by month. The July top-up stays as row 0.
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(screen.getByTestId('balance-filter')).toHaveTextContent('2026/07');
    expect(screen.getByTestId('ledger-row-0')).toHaveTextContent(/Top-up/);
    expect(screen.queryByTestId('ledger-row-1')).toBeNull();
  });

  it('opens the rules sheets and leads to the top-up page, the referral page and the home tab', async () => {
    renderWithInsets(<BalanceDetail />);
    await screen.findByTestId('ledger-row-0');
    fireEvent.press(screen.getByTestId('coin-rules-button'));
    expect(screen.getByTestId('balance-rules-title')).toHaveTextContent('Zelko Coins (ZKC) Terms & Rules');
    expect(within(screen.getByTestId('balance-rules-sheet')).getAllByTestId('balance-rule-divider')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('balance-rules-close'));
    fireEvent.press(screen.getByTestId('balance-rules-button'));
    expect(screen.getByTestId('balance-rules-title')).toHaveTextContent('Account Balance Terms & Rules');

    fireEvent.press(screen.getByTestId('balance-top-up'));
    fireEvent.press(screen.getByTestId('task-invite-proceed'));
    fireEvent.press(screen.getByTestId('task-buy-proceed'));
    // Comparing the whole call list also catches an extra push or a changed order. The buy task is
    // absent from it because it uses replace.
    expect((router.push as jest.Mock).mock.calls).toEqual([['/recharge'], ['/referral-policy']]);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('shows zero figures and the empty state without asking for the ledger when the profile fails', async () => {
    userInfo.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' }));
    renderWithInsets(<BalanceDetail />);
    expect(await screen.findByTestId('ledger-empty')).toHaveTextContent('No Records Yet');
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$0.00');
    // The ledger load depends on a successful profile, so its empty state here comes without any
    // request.
    expect(balance).not.toHaveBeenCalled();
    // The warning names the error's code and leaves out its message, "down".
    expect(console.warn).toHaveBeenCalledWith('Failed to load user info:', 'ApiError code 500');
  });

  // Each arrange queues one bad reply, so the first ledger load fails and the retry gets the
  // default good one. Three of the four rows resolve rather than reject: the page has to inspect
  // the reply's shape and code, not just catch errors. A refusal that brings a message shows it,
  // while a malformed reply falls back to "Failed to load".
  it.each([
    ['a failed request', () => balance.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' })), /^down/],
    ['a login page sent with status 200', () => balance.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => balance.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['a ledger that is no list', () => balance.mockResolvedValueOnce(envelope({ total_income: 10, items: { 0: LINES[0] } })), /Failed to load/],
  ])('keeps the figures and shows a failed ledger, not "no records", after %s; its retry loads the lines', async (_case, arrange, text) => {
    // A dollar value sent in the wallet wins over the conversion even when it is 0. At 100 coins
    // to the dollar, 12000 coins would read 120 USD, so a truthiness check on coins_usd would fail
    // this case.
    userInfo.mockResolvedValueOnce(envelope({ user: { balance: 3, coins: 12000, wallet: { coins_usd: 0 } } }));
    arrange();
    renderWithInsets(<BalanceDetail />);
    expect(await screen.findByTestId('ledger-load-failure')).toHaveTextContent(text);
    expect(screen.queryByTestId('ledger-empty')).toBeNull();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$3.00');
    expect(screen.getByTestId('coins-amount')).toHaveTextContent('12,000 ZKC ≈ 0 USD');
    await act(async () => fireEvent.press(screen.getByTestId('ledger-load-failure-retry')));
    expect(await screen.findByTestId('ledger-row-1')).toHaveTextContent(/-4\.99USD/);
    // One call failed and one came from the retry; more would mean that the page also asks again
    // by itself.
    expect(balance).toHaveBeenCalledTimes(2);
  });

  // Missing items count as an empty ledger, whereas items that are present but not an array count
  // as a failure in the table above.
  it('reads a ledger answer without items as no records', async () => {
    balance.mockResolvedValueOnce(envelope({ total_income: 0 }));
    renderWithInsets(<BalanceDetail />);
    expect(await screen.findByTestId('ledger-empty')).toHaveTextContent('No Records Yet');
    expect(screen.queryByTestId('ledger-load-failure')).toBeNull();
  });
});
