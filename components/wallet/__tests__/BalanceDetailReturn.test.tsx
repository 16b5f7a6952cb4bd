/*
 * Runs the balance page inside a real router stack to check what happens when it regains focus
 * after the top-up page. Each show reads the profile and then the ledger again, while the earlier
 * figures and lines stay visible. Replies are queued in call order, the first for the first show
 * and the second for the return; two of them can be held back so that a case decides which lands
 * last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';

import { BalanceDetail } from '../BalanceDetail';

// Coming back to the balance page through the real router: the page is shown again, not rebuilt.
jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);
jest.mock('@/api', () => ({ api: { user: { getuser_info: jest.fn(), get_balance_summary_v3: jest.fn() } } }));

const userInfo = api.user.getuser_info as jest.Mock;
const balance = api.user.get_balance_summary_v3 as jest.Mock;

const envelope = (data: unknown) => ({ code: 200, message: 'success', data });
/**
 * The first argument is the dollar balance and the second the coin count, so profile(23, 1300)
 * stands for $23.00 and 1,300 coins.
 */
const profile = (amount: number, coins: number) => envelope({ user: { balance: amount, coins } });
const PURCHASE = { datetime: '2026-06-15 08:00:00', description: 'Plan purchase', amount: '-4.99', amount_unit: 'USD' };
const TOP_UP = { datetime: '2026-07-02 10:00:00', description: 'Top-up', amount: '+10.00', amount_unit: 'USD' };
const ledger = (...items: unknown[]) => envelope({ items });

/** A reply the test gives when it wants. */
function later() {
  // The placeholder satisfies the type checker until the Promise executor replaces it. The
  // executor runs synchronously, so the real function is in place before later() returns.
  let give: (reply: unknown) => Promise<void> = async () => undefined;
  const reply = new Promise((resolve) => {
    // Resolving inside act lets the resulting state updates finish before the awaiting test goes
    // on to its assertions.
    give = (value) => act(async () => resolve(value));
  });
  // The wrapper looks up give when it is called, so it reaches whatever function the variable then
  // holds.
  return { reply, give: (value: unknown) => give(value) };
}

/**
 * Both pages live in one stack, so pushing the top-up page leaves the balance page mounted beneath
 * it. The return is then a new focus and not a new mount, which is what these cases depend on.
 */
function openBalance() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'balance-detail/index': BalanceDetail,
      'recharge/index': () => <Text>top-up page</Text>,
    },
    { initialUrl: '/balance-detail' },
  );
}

/** Top Up, then the back arrow of the top-up page. */
async function topUpAndComeBack() {
  fireEvent.press(screen.getByTestId('balance-top-up'));
  expect(await screen.findByText('top-up page')).toBeOnTheScreen();
  // The async act lets the pop, the focus effect and any replies that are already resolved settle
  // before the caller checks the page.
  await act(async () => {
    router.back();
  });
}

beforeEach(async () => {
  // A full reset also throws away one-time replies that an earlier case queued but did not use;
  // left over, they would shift the order of replies in the next case.
  userInfo.mockReset();
  balance.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BalanceDetail shown again', () => {
  it('reads the balance, the coins and the ledger again on return from a top-up, once per show', async () => {
    // Exactly two replies are queued for each request. A surplus read would get undefined, and the
    // counts at the end would expose it.
    userInfo.mockResolvedValueOnce(profile(12.5, 300)).mockResolvedValueOnce(profile(23, 1300));
    balance.mockResolvedValueOnce(ledger(PURCHASE)).mockResolvedValueOnce(ledger(TOP_UP, PURCHASE));
    openBalance();
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('$12.50');
    expect(await screen.findByTestId('ledger-row-0')).toHaveTextContent(/Plan purchase-4\.99/);
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(balance).toHaveBeenCalledTimes(1);

    await topUpAndComeBack();
    expect(await screen.findByText('$23.00')).toBeOnTheScreen();
    // The second profile brings 1300 coins, and 1300 / 100 = 13 USD shows that the conversion is
    // redone along with the figures.
    expect(screen.getByTestId('coins-amount')).toHaveTextContent('1,300 ZKC ≈ 13 USD');
    expect(await screen.findByText('Top-up')).toBeOnTheScreen();
    expect(screen.getByTestId('ledger-row-0')).toHaveTextContent(/Top-up\+10\.00USD/);
    expect(screen.getByTestId('ledger-row-1')).toHaveTextContent(/Plan purchase-4\.99/);
    // Two shows make two reads of each; a load on both mount and focus would push the count past
    // two.
    expect(userInfo).toHaveBeenCalledTimes(2);
    expect(balance).toHaveBeenCalledTimes(2);
  });

  // The first ledger is held open across the trip to the top-up page, and the second profile is
  // held until the page is back. This creates the overlap in which an old answer can arrive after
  // a newer one.
  it('keeps the page shown while it reads again, and drops a ledger answer of the earlier show that lands last', async () => {
    const firstLedger = later();
    const secondProfile = later();
    userInfo.mockResolvedValueOnce(profile(12.5, 300)).mockReturnValueOnce(secondProfile.reply);
    balance.mockReturnValueOnce(firstLedger.reply).mockResolvedValueOnce(ledger(TOP_UP, PURCHASE));
    openBalance();
    expect(await screen.findByTestId('ledger-loading')).toBeOnTheScreen();

    await topUpAndComeBack();
    // The figures stay while the new ones are read: no loading layer over the page.
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('$12.50');
    expect(screen.queryByTestId('balance-loading')).toBeNull();
    // The second ledger is read once this profile arrives; its reply is already queued and
    // resolved, so the top-up line follows without further help.
    await secondProfile.give(profile(23, 300));
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$23.00');
    expect(await screen.findByText('Top-up')).toBeOnTheScreen();

    // This answer belongs to the first show and holds the purchase alone. Applied now, it would
    // move the purchase to row 0 and remove row 1, so the two checks below prove that it was
    // dropped.
    await firstLedger.give(ledger(PURCHASE));
    expect(screen.getByTestId('ledger-row-0')).toHaveTextContent(/Top-up\+10\.00USD/);
    expect(screen.getByTestId('ledger-row-1')).toHaveTextContent(/Plan purchase/);
  });

  // The second profile request rejects, so a failed reload must not reset the page to $0.00 or
  // clear its rows, as a failed first load would show.
  it('keeps the figures and lines shown when reading them again fails', async () => {
    userInfo.mockResolvedValueOnce(profile(12.5, 300)).mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' }));
    balance.mockResolvedValueOnce(ledger(PURCHASE));
    openBalance();
    expect(await screen.findByTestId('ledger-row-0')).toHaveTextContent(/Plan purchase/);

    await topUpAndComeBack();
    expect(console.warn).toHaveBeenCalledWith('Failed to load user info:', 'ApiError code 500');
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('ledger-row-0')).toHaveTextContent(/Plan purchase/);
    // The failed profile stops the second load before its ledger step, so the count stays at the
    // one read of the first show.
    expect(balance).toHaveBeenCalledTimes(1);
  });
});
