/*
 * Covers the cards of the payment-detail page together with the small value rules they rely on.
 * The SIM card is tested against a mocked card list, including what it reports to the page on
 * load, on cancel and on confirm. The eSIM card is built from raw fields passed through
 * `readCatalogPackage`, so those tests exercise reading and drawing together. The tables at the
 * end pin down the date, flag and voice rules on their own, where odd inputs are easier to see.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '@/api';
import type { UserCard } from '@/components/cards/records';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { EsimPackageCard } from './EsimPackageCard';
import { IccidCard } from './IccidCard';
import { cardDateText, isFeatureFlagSet, supportsVoiceSms } from './paymentDetailCards';
import { readCatalogPackage } from './records';
import { SelectSimCard } from './SelectSimCard';

jest.mock('@/api', () => ({ api: { card: { card_list_v3: jest.fn() } } }));
// Replaces navigation by a spy, so pressing the activate button only records the route.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const cardList = api.card.card_list_v3 as jest.Mock;
/**
 * Looks the text up at the moment of the call, so it follows the language set in `beforeAll`.
 */
const t = (key: string) => i18n.t(key);
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

// As GET "/v3/user-card" sends them: ISO dates, an area with and without "+", one without an end date.
const SIMS = [
  { id: 11, iccid: '8985200000000000301', area: '852', number: '61234567', activated_at: '2026-05-01T08:30:00Z', expired_at: '2026-08-01T08:30:00Z' },
  { id: 12, iccid: '8985200000000000302', area: '+86', number: '13800138000', activated_at: '2026-06-02 12:00:00' },
  { id: 13, iccid: '8985200000000000303', area: '', number: '98765432' },
];

// Returns the promise, so Jest waits for the language before the first test runs.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, because clearing mocks keeps the implementation a previous test
  // installed.
  cardList.mockResolvedValue(ok({ items: SIMS }));
});

/**
 * Renders the card and returns the spy once the mocked request has settled.
 */
async function showSimCard(selectedSim: UserCard | null = null) {
  const onSimSelect = jest.fn();
  renderWithInsets(<SelectSimCard selectedSim={selectedSim} onSimSelect={onSimSelect} />);
  // The empty async `act` lets the resolved or rejected request and the state updates it causes
  // finish, so tests can assert without waiting.
  await act(async () => undefined);
  return onSimSelect;
}

/**
 * Hands back the element, not its string, so it serves presses as well as text checks.
 */
const text = (id: string) => screen.getByTestId(id);

describe('SelectSimCard', () => {
  it('loads the SIM cards once, shows the first with the default tag and reports it', async () => {
    const onSimSelect = await showSimCard();
    expect(cardList).toHaveBeenCalledTimes(1);
    expect(cardList).toHaveBeenCalledWith({ page: 1, page_size: 50, card_type: 'sim' });
    expect(text('select-sim-iccid')).toHaveTextContent('ICCID: 8985200000000000301');
    expect(screen.getByText(t('orderDetail.default'))).toBeTruthy();
    expect(text('select-sim-phone')).toHaveTextContent('Phone: +852 61234567');
    // The ISO time is cut at the "T", leaving 2026-05-01.
    expect(text('select-sim-activation')).toHaveTextContent('Activation: 2026-05-01');
    expect(text('select-sim-expiration')).toHaveTextContent('Expiration: 2026-08-01');
    // The card chooses the first SIM by itself, so the page hears of it without a tap.
    expect(onSimSelect).toHaveBeenCalledTimes(1);
    expect(onSimSelect.mock.calls[0][0]).toMatchObject({ iccid: '8985200000000000301' });
  });

  it('changes the card by the sheet, keeps it on cancel, and shows a card without area or end date', async () => {
    const onSimSelect = await showSimCard();
    fireEvent.press(screen.getByTestId('select-sim-more'));
    // An area that already starts with "+" does not get a second one; "852" above became "+852".
    expect(screen.getByTestId('sim-row-1')).toHaveTextContent('+86 13800138000');
    expect(screen.getByTestId('sim-row-2')).toHaveTextContent('98765432');
    fireEvent.press(screen.getByTestId('sim-row-1'));
    // A tapped row is only a pending choice until it is confirmed, so cancelling leaves the first
    // SIM shown.
    fireEvent.press(screen.getByTestId('sim-sheet-cancel'));
    expect(text('select-sim-iccid')).toHaveTextContent('ICCID: 8985200000000000301');

    fireEvent.press(screen.getByTestId('select-sim-more'));
    fireEvent.press(screen.getByTestId('sim-row-2'));
    fireEvent.press(screen.getByTestId('sim-sheet-confirm'));
    expect(text('select-sim-iccid')).toHaveTextContent('ICCID: 8985200000000000303');
    expect(screen.getByText(t('orderDetail.default'))).toBeTruthy();
    expect(text('select-sim-phone')).toHaveTextContent(/^Phone: 98765432$/);
    // This SIM has neither date, and a missing date reads "-".
    expect(text('select-sim-activation')).toHaveTextContent('Activation: -');
    expect(text('select-sim-expiration')).toHaveTextContent('Expiration: -');
    expect(onSimSelect).toHaveBeenLastCalledWith(expect.objectContaining({ iccid: '8985200000000000303' }));
    // One call for the initial choice and one for the confirmed change; the cancelled choice made
    // none.
    expect(onSimSelect).toHaveBeenCalledTimes(2);
  });

  it('shows the page’s SIM without choosing anew', async () => {
    // The raw entry is not typed as a `UserCard`, hence the cast through unknown.
    const onSimSelect = await showSimCard({ ...(SIMS[1] as unknown as UserCard), category: 'sim' });
    expect(text('select-sim-iccid')).toHaveTextContent('ICCID: 8985200000000000302');
    // This date has a space instead of a "T", so it is shown whole, time included.
    expect(text('select-sim-activation')).toHaveTextContent('Activation: 2026-06-02 12:00:00');
    expect(onSimSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['no SIM card', () => cardList.mockResolvedValue(ok({ items: [] }))],
    ['a reply without a list', () => cardList.mockResolvedValue(ok({}))],
    ['a failed request', () => cardList.mockRejectedValue(new Error('offline'))],
  ])('with %s: only the title and the activate button, which opens the add-SIM page', async (_case, answer) => {
    // Must run before rendering, because the card sends its request as soon as it is mounted.
    answer();
    const onSimSelect = await showSimCard();
    expect(screen.queryByTestId('select-sim-more')).toBeNull();
    expect(screen.queryByTestId('select-sim-shown')).toBeNull();
    expect(text('select-sim-activate')).toHaveTextContent(`${t('simSelectModal.goToActivate')} ＞`);
    fireEvent.press(text('select-sim-activate'));
    expect(router.push).toHaveBeenCalledWith('/add-sim');
    expect(onSimSelect).not.toHaveBeenCalled();
  });
});

describe('IccidCard', () => {
  it('shows the pending ICCID', () => {
    renderWithInsets(<IccidCard iccid="8985200000000000999" />);
    expect(screen.getByText('ICCID Pending')).toBeTruthy();
    expect(text('iccid-card-iccid')).toHaveTextContent('ICCID: 8985200000000000999');
  });
});

describe('EsimPackageCard', () => {
  // The fields of a test are spread last, so they can override the defaults. The throw both
  // narrows the type and stops a test whose package could not be read.
  const render = (fields: Record<string, unknown>) => {
    const pkg = readCatalogPackage({ name: 'Europe Unlimited 1 days', region: { code: 'EU', name: 'Europe' }, valid_days: 1, ...fields });
    if (!pkg) throw new Error('no package');
    renderWithInsets(<EsimPackageCard data={pkg} />);
  };
  // Presses a toggle, so a second call folds the details again.
  const open = () => fireEvent.press(text('esim-package-details-toggle'));
  // Uses the query form, which gives null for a missing element where `getByTestId` would throw.
  const present = (id: string) => screen.queryByTestId(id) !== null;

  // The last column is either a translation key or the literal text. An amount of "0" stands for
  // unlimited data, not for "0GB".
  it.each([
    [{ amount: '0', unit: 'GB' }, 'packageDetail.unlimited'],
    [{ amount: 5, unit: 'GB' }, '5GB'],
  ])('shows the data of %j as "%s", with validity and destination', (fields, data) => {
    render(fields);
    // `exists` tells the two kinds apart: the unlimited key is translated, while "5GB" is compared
    // as it is.
    expect(text('esim-package-data')).toHaveTextContent(`Data: ${i18n.exists(data) ? t(data) : data}`);
    expect(text('esim-package-validity')).toHaveTextContent('Validity: 1 day');
    expect(text('esim-package-destination')).toHaveTextContent('Destination: Europe');
  });

  it('opens closed and shows, with all flags unset and no operators, only the voice row and the four notes', () => {
    render({ amount: 1, unit: 'GB' });
    expect(screen.queryByTestId('esim-package-details')).toBeNull();
    open();
    // Filtering by presence and comparing with an empty list makes a failure name the rows that
    // should not be there.
    expect(['esim-feature-topup', 'esim-feature-operators', 'esim-feature-hotspot', 'esim-feature-roaming'].filter(present)).toEqual([]);
    expect(text('esim-feature-voice')).toHaveTextContent(t('packageDetail.notSupportsVoiceSms'));
    for (const n of [1, 2, 3, 4]) expect(screen.getByText(t(`packageDetail.esimPurchaseNote${n}`))).toBeTruthy();
    open();
    expect(screen.queryByTestId('esim-package-details')).toBeNull();
  });

  // The empty string is the surprising case: it counts as voice support although 0 and "0" do not.
  it.each([
    [{ voice: 0 }, 'packageDetail.notSupportsVoiceSms'],
    [{ voice: '0' }, 'packageDetail.notSupportsVoiceSms'],
    [{ voice: 100 }, 'packageDetail.supportsVoiceSms'],
    [{ voice: '' }, 'packageDetail.supportsVoiceSms'],
  ])('voice %j: %s', (fields, key) => {
    render(fields);
    open();
    expect(text('esim-feature-voice')).toHaveTextContent(t(key));
  });

  it('lists the features that are set, and the operators of `network` even beside `operators`', () => {
    render({
      is_rechargeable: 1,
      is_shareable: 'yes',
      is_roaming: true,
      network: [{ name: 'Orange', types: ['4G', '5G'] }, { name: 'SFR', types: ['4G'] }],
      operators: [{ name: 'Vodafone' }],
    });
    open();
    expect(['esim-feature-topup', 'esim-feature-operators', 'esim-feature-hotspot', 'esim-feature-roaming'].filter(present)).toHaveLength(4);
    // Only `network` is used when both lists are given; its first operator names the line and its
    // second makes the "+1".
    expect(screen.getByTestId('operator-label')).toHaveTextContent('Orange 4G/5G');
    expect(screen.getByText('+1')).toBeTruthy();
  });

  it('shows no operator row for an empty `network` list, whatever `operators` holds', () => {
    // An empty `network` is still a given list, so there is no fallback to `operators`.
    render({ network: [], operators: [{ name: 'Vodafone' }] });
    open();
    expect(present('esim-feature-operators')).toBe(false);
  });

  it('takes `operators` when there is no `network`', () => {
    render({ operators: ['Vodafone'] });
    open();
    expect(screen.getByTestId('operator-label')).toHaveTextContent('Vodafone');
  });
});

describe('card rules', () => {
  // Only the ISO form is shortened, by cutting text, and both empty and missing values become "-".
  it.each([
    ['2026-05-01T08:30:00Z', '2026-05-01'],
    ['2026-05-01 08:30:00', '2026-05-01 08:30:00'],
    ['', '-'],
    [undefined, '-'],
  ])('date %j shows "%s"', (value, shown) => {
    expect(cardDateText(value)).toBe(shown);
  });

  // The rule is plain truthiness, so -1 and even the word "no" count as set.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['no', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => {
    expect(isFeatureFlagSet(value)).toBe(set);
  });

  // Here "0" means unsupported, although the flag rule above would take any non-empty string as
  // set.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    [100, true],
    ['60', true],
  ])('voice %j supported: %s', (value, supported) => {
    expect(supportsVoiceSms(value)).toBe(supported);
  });
});
