/*
 * Tests how a profile answer becomes a coin balance, and how the coin sheet shows it, reports it
 * and confirms a choice. The first group feeds raw data to readCoinBalance; the second renders the
 * sheet over a mocked profile request. The sheet helper supplies mock callbacks and hands them
 * back for the assertions. Since the balance arrives asynchronously, the tests wait for it or for
 * the request before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { readCoinBalance } from './coinBalance';
import { ZelkoCoinModal, type ZelkoCoinModalProps } from './ZelkoCoinModal';

jest.mock('@/api', () => ({ api: { user: { getuser_info: jest.fn() } } }));

const getUserInfo = api.user.getuser_info as jest.Mock;
/**
 * Mirrors the server's envelope: the sheet passes reply.data on, so readCoinBalance receives the
 * object that holds user.
 */
const profile = (user: unknown) => ({ code: 200, message: 'success', data: { user } });

/**
 * The given props override the mock callbacks, and all of them are returned for assertions.
 * rerender lays its argument over these first props, not over the previous rerender: after
 * defaultSelected: true was passed once, a later rerender without it falls back to the first
 * value.
 */
function sheet(props: Partial<ZelkoCoinModalProps> = {}) {
  const all: ZelkoCoinModalProps = {
    visible: true,
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    onBalanceFetched: jest.fn(),
    onUsdBalanceFetched: jest.fn(),
    ...props,
  };
  const view = renderWithInsets(<ZelkoCoinModal {...all} />);
  return { ...all, rerender: (next: Partial<ZelkoCoinModalProps>) => view.rerender(<ZelkoCoinModal {...all} {...next} />) };
}

/**
 * A function rather than a stored element, so each assertion looks at the tree as it is then.
 */
const coinOption = () => screen.getByTestId('zelko-coin-option-use');
const plainOption = () => screen.getByTestId('zelko-coin-option-none');

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the answer is set again here;
  // otherwise a rejection set by one test would carry over to the next.
  getUserInfo.mockResolvedValue(profile({ coins: 1250, coins_usd: 12.5 }));
  await act(() => i18n.changeLanguage('en-US'));
});

describe('readCoinBalance', () => {
  // The table separates two cases that the sheet treats differently: without a user the result is
  // undefined, which the sheet handles as a failed read, while a user without coins has a real
  // balance of 0. A top-level worth of 0 beats the wallet's 9, so presence decides, not
  // truthiness. The 1e21 row matters because String(1e21) gives "1e+21".
  it.each<[string, unknown, ReturnType<typeof readCoinBalance>]>([
    ['coins and their worth', { user: { coins: 1250, coins_usd: 12.5 } }, { text: '1250', coins: 1250, usd: 12.5 }],
    ['the worth inside the wallet', { user: { coins: 300, wallet: { coins_usd: '3' } } }, { text: '300', coins: 300, usd: 3 }],
    ['the top-level worth first', { user: { coins: 1, coins_usd: 0, wallet: { coins_usd: 9 } } }, { text: '1', coins: 1, usd: 0 }],
    ['a worth that is no number', { user: { coins: 5, coins_usd: 'n/a' } }, { text: '5', coins: 5, usd: 0 }],
    ['coins as text, shown as sent', { user: { coins: ' 1250.00 ' } }, { text: '1250.00', coins: 1250, usd: 0 }],
    ['a large count in plain decimals', { user: { coins: 1e21 } }, { text: '1000000000000000000000', coins: 1e21, usd: 0 }],
    ['no coins read 0', { user: {} }, { text: '0', coins: 0, usd: 0 }],
    ['coins that are no number read 0', { user: { coins: 'lots' } }, { text: '0', coins: 0, usd: 0 }],
    ['no user', {}, undefined],
    ['no data', null, undefined],
  ])('%s', (_case, data, expected) => {
    expect(readCoinBalance(data)).toEqual(expected);
  });
});

describe('ZelkoCoinModal', () => {
  it('reads the balance at opening, shows the count, reports both values, and confirms the choice', async () => {
    const { onBalanceFetched, onUsdBalanceFetched, onConfirm, onClose } = sheet();
    await waitFor(() => expect(coinOption()).toHaveTextContent('1250'));
    // Called with an empty argument list, this asserts that the request was made without
    // arguments.
    expect(getUserInfo).toHaveBeenCalledWith();
    expect(onBalanceFetched).toHaveBeenCalledWith(1250);
    expect(onUsdBalanceFetched).toHaveBeenCalledWith(12.5);
    expect(plainOption()).toBeChecked();
    expect(plainOption()).toHaveTextContent('Do not use deduction');

    fireEvent.press(coinOption());
    expect(coinOption()).toBeChecked();
    fireEvent.press(screen.getByTestId('zelko-coin-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compares the global call order of the two mocks: the choice has to reach the page before the
    // sheet is told to close.
    expect((onConfirm as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((onClose as jest.Mock).mock.invocationCallOrder[0]);
  });

  // The sheet's opening key runs from "true" to "" on closing, back to "true", then to "false".
  // Closing sends no request, so three reads are expected: two openings and one change of the
  // preset.
  it('presets the choice at each opening and reads again when the preset changes while open', async () => {
    const { rerender, onConfirm, onClose } = sheet({ defaultSelected: true });
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    expect(coinOption()).toBeChecked();
    fireEvent.press(plainOption());
    fireEvent.press(screen.getByTestId('zelko-coin-cancel'));
    fireEvent.press(screen.getByTestId('zelko-coin-close'));
    // Cancel and the close icon each call onClose. The sheet stays up between them because visible
    // is a prop that the mock does not change.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();

    // The unconfirmed choice is replaced at the next opening.
    rerender({ visible: false, defaultSelected: true });
    rerender({ visible: true, defaultSelected: true });
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(2));
    expect(coinOption()).toBeChecked();
    rerender({ visible: true, defaultSelected: false });
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(3));
    expect(plainOption()).toBeChecked();
  });

  it('keeps the count and the choice when a read fails, and still offers both options', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { rerender, onBalanceFetched, onConfirm } = sheet();
    await waitFor(() => expect(coinOption()).toHaveTextContent('1250'));
    fireEvent.press(coinOption());

    // The two failures take different paths to the same log: a rejected request goes straight to
    // the catch, while an answer without a user makes showBalance throw inside then.
    for (const failure of [() => getUserInfo.mockRejectedValue(new Error('offline')), () => getUserInfo.mockResolvedValue({ code: 200, data: {} })]) {
      failure();
      rerender({ visible: false });
      rerender({ visible: true, defaultSelected: true });
      await waitFor(() => expect(warn).toHaveBeenCalledWith('Fetch coin balance error:', expect.anything()));
      // Without this the second round would pass on the warning left by the first.
      warn.mockClear();
      expect(coinOption()).toHaveTextContent('1250');
    }
    // The one report comes from the first, successful read; failed reads report nothing, so the
    // page keeps its last balance.
    expect(onBalanceFetched).toHaveBeenCalledTimes(1);
    fireEvent.press(plainOption());
    fireEvent.press(screen.getByTestId('zelko-coin-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(false);
    // clearAllMocks would leave the spy in place, so console.warn is handed back here.
    warn.mockRestore();
  });

  it('shows 0 and reports 0 for a profile without coins; works without the optional callbacks', async () => {
    // The worth comes from the wallet although the coin count is absent: the two values are read
    // independently, giving 0 coins and 2 USD.
    getUserInfo.mockResolvedValue(profile({ wallet: { coins_usd: 2 } }));
    const { onBalanceFetched, onUsdBalanceFetched } = sheet();
    await waitFor(() => expect(onBalanceFetched).toHaveBeenCalledWith(0));
    expect(onUsdBalanceFetched).toHaveBeenCalledWith(2);
    expect(coinOption()).toHaveTextContent('0');
    fireEvent.press(coinOption());
    expect(coinOption()).toBeChecked();

    // Forgets the first sheet's read, so the count below belongs to the second sheet, which has no
    // report callbacks to call.
    getUserInfo.mockClear();
    sheet({ onBalanceFetched: undefined, onUsdBalanceFetched: undefined });
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
  });
});
