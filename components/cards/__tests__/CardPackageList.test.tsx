/*
 * Renders the card package list route in an in-memory router and checks what it shows, sends and
 * opens when the API answers, refuses or fails. `serve` answers both package queries from one
 * mock, `renderList` passes the test's parameters through the URL, and `cardIds` reads back which
 * cards are on screen and in what order. The API mocks and the clipboard are shared between tests,
 * so `beforeEach` clears them and installs default replies; a test that needs other data replaces
 * a reply before the request it is meant for. The lists arrive asynchronously, so tests wait for a
 * text such as "All(5)" before they press anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { changeLanguage } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { clipboardStore } from '@/test-utils/memoryClipboard';

import { CardPackageList } from '../CardPackageList';

// Jest hoists this call above the imports, so the `api` imported above is already this object. A
// function left out here is undefined, and a screen that called it would throw.
jest.mock('@/api', () => ({
  api: {
    user: { get_user_package_list_v3: jest.fn() },
    card: { card_update_name_v3: jest.fn(), esim_device_check: jest.fn() },
    esim: { deleteUserPlan: jest.fn() },
  },
}));

/**
 * The casts change types alone and give access to methods such as `mockResolvedValue`.
 */
const listPackages = api.user.get_user_package_list_v3 as jest.Mock;
const renameCard = api.card.card_update_name_v3 as jest.Mock;
const deviceCheck = api.card.esim_device_check as jest.Mock;
const deletePlan = api.esim.deleteUserPlan as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Default card fields for the rows. `row` spreads its overrides after these, so a test can change
 * one field and keep the others.
 */
const CARD = { iccid: '8901', status: 'activated', category: 'esim', tag: 'Tokyo' };

/**
 * The id also goes into the package name and, through the test IDs, into what `cardIds` returns,
 * so ids must differ across both replies.
 */
function row(id: number, status: string, card: Record<string, unknown> = {}) {
  return {
    id,
    status,
    card: { ...CARD, ...card },
    is_trial_plan: false,
    activated_at: '2026-06-01 08:00:00',
    expired_at: '2026-06-08 08:00:00',
    package: { id: 2001, name: `Plan ${id}`, amount: 1, unit: 'GB', region: { id: 20, code: 'EU' } },
    usage: { used: 0.5, total: 1, unit: 'GB' },
  };
}

/** The server's two queries: two valid packages and a cancelled one pending, two run out. */
function serve(card: Record<string, unknown> = {}) {
  // The reply depends on the requested status and not on call order, so the two queries may come
  // in either sequence. Row 13 is cancelled but arrives with the pending ones, which is why 3 + 2
  // rows count as 2 valid and 3 invalid.
  listPackages.mockImplementation(async ({ status }: { status: string }) => ({
    code: 200,
    data:
      status === 'pending'
        ? { items: [row(11, 'active', card), row(12, 'pending', card), row(13, 'cancelled', card)], total: 3 }
        : { items: [row(21, 'expired', card), row(22, 'exhausted', card)], total: 2 },
  }));
}

/**
 * An empty value stays in the URL as `cardStatus=`, so the screen is tested with an empty
 * parameter and not with a missing one.
 */
function query(params: Record<string, string>) {
  return new URLSearchParams(params).toString();
}

function renderList(params: Record<string, string> = { iccid: '8901', tag: 'Tokyo' }) {
  // The other routes are placeholders that give navigation a place to land, so the tests can check
  // path and parameters without rendering the real pages.
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
      'card-package-list/index': CardPackageList,
      'esim-install/index': () => <Text>install page</Text>,
      'esim-recharge/index': () => <Text>recharge page</Text>,
      'select-region-plan/index': () => <Text>plan page</Text>,
      'archived-plans/index': () => <Text>archived page</Text>,
    },
    { initialUrl: `/card-package-list?${query(params)}` },
  );
}

/**
 * Gives the ids as strings in render order, and an empty array when no card is shown.
 */
const cardIds = () => screen.queryAllByTestId(/^package-card-face-/).map((card) => card.props.testID.replace('package-card-face-', ''));

// Puts `console.warn` back after the tests that replace it, even when one of them fails halfway.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations. `serve()` below must therefore run
  // again, or the lasting rejection set in the reload test would carry over into the next one.
  jest.clearAllMocks();
  clipboardStore.reset();
  deviceCheck.mockResolvedValue({ code: 200, data: { is_supported: true } });
  serve();
});

describe('the packages of a card', () => {
  it('lists valid packages before expired ones, with the count on each tab', async () => {
    renderList();
    expect(await screen.findByText('All(5)')).toBeOnTheScreen();
    expect(screen.getByText('Valid(2)')).toBeOnTheScreen();
    expect(screen.getByText('Invalid(3)')).toBeOnTheScreen();
    // Row 13 came in the first reply, yet it stands behind the expired reply's rows 21 and 22:
    // cards are ordered by validity, not by the query that brought them.
    expect(cardIds()).toEqual(['11', '12', '21', '22', '13']);
    expect(listPackages.mock.calls.map(([params]) => params)).toEqual([
      { iccid: '8901', status: 'pending', page: 1, page_size: 50 },
      { iccid: '8901', status: 'expired', page: 1, page_size: 50 },
    ]);

    // Nothing is awaited after a tab press, because the tabs filter rows already loaded. The call
    // count of 2 at the end of the test confirms that no tab sent a request.
    fireEvent.press(screen.getByText('Invalid(3)'));
    expect(cardIds()).toEqual(['21', '22', '13']);
    expect(within(screen.getByTestId('package-card-13')).getByText('Invalid', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Valid(2)'));
    expect(cardIds()).toEqual(['11', '12']);
    expect(listPackages).toHaveBeenCalledTimes(2);
  });

  it('deletes a run-out package after confirming, from every tab and count', async () => {
    deletePlan.mockResolvedValue({ code: 200, data: null });
    renderList();
    await screen.findByText('All(5)');
    fireEvent.press(screen.getByTestId('package-card-delete-21'));
    // The last alert is the confirmation. Its second button confirms, and the test calls that
    // button's handler itself because the mocked alert has no button to press.
    const [title, message, buttons] = alert.mock.calls.at(-1);
    expect([title, message]).toEqual(['Delete', 'This plan record will be deleted.']);
    await act(async () => buttons[1].onPress());
    expect(deletePlan).toHaveBeenCalledWith(21);
    // The mock would still return row 21, so a fresh load would bring back "All(5)". A count of 4
    // shows that the row was taken out of the lists in memory.
    expect(screen.getByText('All(4)')).toBeOnTheScreen();
    expect(screen.getByText('Invalid(2)')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['11', '12', '22', '13']);
  });

  it('keeps the lists when a reload fails, and reloads when the language changes', async () => {
    renderList();
    await screen.findByText('All(5)');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This replaces the implementation from `serve` for later calls too, so both queries of the
    // reload fail. With the two from the first load that makes the four calls expected below.
    listPackages.mockRejectedValue(new Error('offline'));
    await act(async () => changeLanguage('fr-FR'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.any(String), expect.any(String)));
    expect(listPackages).toHaveBeenCalledTimes(4);
    expect(cardIds()).toEqual(['11', '12', '21', '22', '13']);
    // The log gets the error's name, "Error", and not its message "offline".
    expect(warn).toHaveBeenCalledWith('fetch card packages error', 'Error');
    // The language outlives the rendered screen, and the other tests look up English texts, so it
    // has to be set back.
    await act(async () => changeLanguage('en-US'));
  });

  it.each([
    ['a failed request', () => listPackages.mockRejectedValueOnce(new Error('offline')), /^offline/],
    ['a login page sent with status 200', () => listPackages.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => listPackages.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['packages that are no list', () => listPackages.mockResolvedValueOnce({ code: 200, data: { items: 'none' } }), /Failed to load/],
  ])('tells a first load that fails by %s, shows the failure, not "no plans", and its retry lists them', async (_case, arrange, text) => {
    // The failed load logs a warning, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The arranged replies are one-time values, so they hit the first of the two queries while the
    // second succeeds. One failed query is enough to fail the whole load, hence "All(0)" below.
    // The retry then gets the normal replies for both.
    arrange();
    renderList();
    // The panel shows the specific reason where there is one, such as "offline" or the refusal's
    // "x", while the alert keeps a fixed text.
    expect(await screen.findByTestId('card-packages-load-failure')).toHaveTextContent(text);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load package usage data');
    expect(screen.queryByText('No Active Plan')).toBeNull();
    expect(screen.getByText('All(0)')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('card-packages-load-failure-retry')));
    expect(await screen.findByText('All(5)')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-packages-load-failure')).toBeNull();
  });
});

describe('the card actions', () => {
  // The header tests the status as the server sends it; the package cards test it normalised.
  it.each<[string, Record<string, string>, string, Record<string, string>, string]>([
    ['to_install', { userPackageId: '12' }, '/esim-install', { user_package_id: '12' }, '/esim-install'],
    ['TO_INSTALL', {}, '/esim-install', { user_package_id: '11' }, '/esim-install'],
    ['pending', {}, '/esim-install', { user_package_id: '11' }, '/esim-recharge'],
    ['Active', {}, '/esim-recharge', { iccid: '8901' }, '/esim-recharge'],
    ['', {}, '/esim-recharge', { iccid: '8901' }, '/esim-recharge'],
    ['', { isTrialPlan: '1' }, '/esim-recharge', { iccid: '8901', planGroup: 'unlimited' }, '/esim-recharge'],
  ])('card status %j with %j: the header opens %s %j, a package card %s', async (cardStatus, extra, headerPath, headerParams, packagePath) => {
    // An empty case leaves the URL parameter empty but gives the rows a card status of
    // "activated". In the other cases URL and rows carry the same status.
    serve({ status: cardStatus === '' ? 'activated' : cardStatus });
    renderList({ iccid: '8901', cardStatus, ...extra });
    await screen.findByText('All(5)');
    // The cards share one test ID for their action, so the search is limited to card 21. That
    // package has expired, yet its button opens the install page when the card's status is
    // `to_install`: the card decides here, not the package.
    fireEvent.press(within(screen.getByTestId('package-card-21')).getByTestId('package-card-action'));
    expect(screen).toHavePathname(packagePath);

    // The header button belongs to the list screen, so the test returns there before pressing it.
    act(() => router.back());
    fireEvent.press(screen.getByTestId('card-package-action'));
    expect(screen).toHavePathname(headerPath);
    // Without `userPackageId` the install page gets 11, the id of the first row; with it, the
    // given 12 wins.
    expect(screen).toHaveSearchParams(headerParams);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('shows the header action for showCardAction %j: %p', async (showCardAction, shown) => {
    // URL parameters are text, and the string "false" is truthy in JavaScript, so a plain truth
    // test in the screen would fail the first case.
    renderList({ iccid: '8901', showCardAction });
    await screen.findByText('All(5)');
    expect(screen.queryByTestId('card-package-action') !== null).toBe(shown);
  });

  it('opens the archived plans of the card', async () => {
    renderList();
    await screen.findByText('All(5)');
    fireEvent.press(screen.getByTestId('archived-plans-link'));
    expect(screen).toHavePathname('/archived-plans');
    expect(screen).toHaveSearchParams({ iccid: '8901' });
  });
});

describe('without an ICCID', () => {
  it('sends nothing, shows the empty view and says why adding a plan and renaming cannot work', async () => {
    renderList({ tag: 'Spare' });
    expect(await screen.findByText('No Active Plan')).toBeOnTheScreen();
    // Checked after the empty view has appeared, so a request sent during the first render would
    // already be recorded.
    expect(listPackages).not.toHaveBeenCalled();
    expect(screen.getByText('ICCID：--')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy ICCID' })).toBeNull();
    expect(screen.getByTestId('card-package-name')).toHaveTextContent('Spare');

    fireEvent.press(screen.getByTestId('card-package-action'));
    expect(alert).toHaveBeenCalledWith('Error', 'No ICCID information, cannot install');

    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    fireEvent.changeText(screen.getByTestId('card-rename-input'), 'Osaka');
    // Saving without an ICCID stops before the request, and the reason appears on screen while the
    // rename mock stays uncalled.
    await act(async () => fireEvent.press(screen.getByTestId('card-rename-save')));
    expect(screen.getByText('No ICCID information, cannot install')).toBeOnTheScreen();
    expect(renameCard).not.toHaveBeenCalled();
  });
});

describe('the header card', () => {
  it('shows a physical SIM\'s phone from its first package and copies it and the ICCID', async () => {
    // The URL carries no phone number, so the header has to build it from the loaded rows: area
    // "852" and number "51234567" give "+852 51234567".
    serve({ category: 'sim', area: '852', number: '51234567' });
    renderList({ iccid: '8901' });
    expect(await screen.findByText('Tel: +852 51234567')).toBeOnTheScreen();
    expect(screen.getByText('Plans on this SIM')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Tel: ' })));
    // The copied text leaves out the "Tel: " label shown on screen.
    expect(clipboardStore.text).toBe('+852 51234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy ICCID' })));
    expect(clipboardStore.text).toBe('8901');
    expect(alert).toHaveBeenLastCalledWith('Copy Success');
  });

  it('renames the card and every package, and keeps the typed name under a refusal', async () => {
    renderList();
    await screen.findByText('All(5)');
    // A refusal arrives as a resolved promise, so the screen has to recognise it by its code and
    // not by an exception.
    renameCard.mockResolvedValueOnce({ code: 40301, message: 'A cancelled card cannot be renamed' });
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    expect(screen.getByTestId('card-rename-input').props.value).toBe('Tokyo');
    fireEvent.changeText(screen.getByTestId('card-rename-input'), 'Kyoto ');
    await act(async () => fireEvent.press(screen.getByTestId('card-rename-save')));
    expect(screen.getByText('A cancelled card cannot be renamed')).toBeOnTheScreen();
    // The trailing space is still there: the dialog stays open with exactly what was typed, while
    // the header keeps the old name.
    expect(screen.getByTestId('card-rename-input').props.value).toBe('Kyoto ');
    expect(screen.getByTestId('card-package-name')).toHaveTextContent('Tokyo');

    renameCard.mockResolvedValueOnce({ code: 200, data: { tag: 'Kyoto' } });
    await act(async () => fireEvent.press(screen.getByTestId('card-rename-save')));
    // The typed text is sent untrimmed, although the reply's tag is "Kyoto" without the space.
    expect(renameCard).toHaveBeenLastCalledWith('8901', { tag: 'Kyoto ' });
    expect(screen.queryByTestId('card-rename-dialog')).toBeNull();
    expect(screen.getByTestId('card-package-name')).toHaveTextContent('Kyoto');
  });

  it.each([
    ['says no', true, () => deviceCheck.mockResolvedValue({ code: 200, data: { is_supported: false } })],
    ['fails', true, () => deviceCheck.mockRejectedValue(new Error('offline'))],
    ['says yes', false, () => undefined],
  ])('when the device check %s, the eSIM warning shows: %p', async (_case, warned, arrange) => {
    // Runs after `beforeEach` has set a supported device, so the "says yes" case has nothing to
    // change. A failed check is expected to warn just like a negative answer.
    arrange();
    renderList();
    await screen.findByText('All(5)');
    await waitFor(() => expect(deviceCheck).toHaveBeenCalledTimes(1));
    // The wait above proves that the check was sent, not that its answer was handled. This empty
    // act lets the answer settle; without it the "says yes" case could pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('esim-unsupported-warning') !== null).toBe(warned);
  });
});
