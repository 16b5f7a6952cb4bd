/*
 * Tests the archived plans page: its two modes, how it reads different shapes of answer, and how
 * empty and failed loads differ. The page runs in a test router with stub pages for home and
 * install, while the plan requests are mocks and the list component is a plain replacement. By
 * default the server returns one expired plan, and tests replace that answer before rendering,
 * since loading starts when the page is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';

import { ArchivedPlansScreen } from '../ArchivedPlansScreen';

jest.mock('@/api', () => ({ api: { esim: { getUserPlans: jest.fn(), deleteUserPlan: jest.fn() } } }));
// The module is required inside the function because Jest lifts this call above the imports, where
// an imported name would not be ready.
jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);

const getUserPlans = api.esim.getUserPlans as jest.Mock;
const deletePlan = api.esim.deleteUserPlan as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Builds a plan with 0.4 of 1 GB used and 0.6 left. Overrides replace whole top-level fields, so
 * passing a card drops the default card's category unless it is given again.
 */
function archivedRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    status: 'expired',
    amount: 1,
    amount_unit: 'GB',
    usage: 0.4,
    usage_unit: 'GB',
    left: 0.6,
    left_unit: 'GB',
    card: { iccid: '8901', status: 'activated', category: 'esim' },
    plan: { id: 2001, name: `Plan ${id}`, valid_days: 7, region: { id: 20, code: 'EU' } },
    ...fields,
  };
}

/**
 * The address carries the mode and the ICCID, so a test picks its case through the URL. The stub
 * pages give the buttons somewhere real to go.
 */
function renderArchived(url: string) {
  renderRouter(
    {
      'archived-plans/index': ArchivedPlansScreen,
      index: () => <Text>home tab</Text>,
      'esim-install/index': () => <Text>install page</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Reads the plan ids from the card test ids in drawing order, so a comparison checks order as well
 * as number.
 */
const shownIds = () => screen.queryAllByTestId(/^package-card-face-/).map((card) => card.props.testID.replace('package-card-face-', ''));

// Puts back the spied console.warn; the setup below then gives the default answer again for the
// next test.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  jest.clearAllMocks();
  getUserPlans.mockResolvedValue({ code: 200, data: { items: [archivedRow(1)] } });
});

describe('the two modes', () => {
  it('shows the archived cards\' empty state without asking the server', async () => {
    renderArchived('/archived-plans?mode=cards');
    expect(await screen.findByText('No Archived Cards')).toBeOnTheScreen();
    expect(screen.getByText('Archived cards will appear here')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-state-button')).toBeNull();
    // This mode has nothing to load, so even one request would be an error.
    expect(getUserPlans).not.toHaveBeenCalled();
  });

  // The mode is matched exactly: 'Cards' with a capital lists plans like any other value. An empty
  // ICCID is dropped and not sent as a filter that matches nothing.
  it.each([
    ['/archived-plans?mode=Cards&iccid=8901', { iccid: '8901' }],
    ['/archived-plans?mode=plans', {}],
    ['/archived-plans?iccid=', {}],
  ])('%s lists archived plans', async (url, extra) => {
    renderArchived(url);
    expect(await screen.findByText('Plan 1')).toBeOnTheScreen();
    expect(screen.getByText('Archived Plans')).toBeOnTheScreen();
    expect(getUserPlans).toHaveBeenCalledWith({ index: 1, limit: 20, is_archived: true, ...extra });
  });
});

describe('the rows', () => {
  it('reads a bare list like a list under items, and shows at most the first 20', async () => {
    // The data is the array itself here, unlike the default answer with items. The 25 rows exceed
    // the limit of 20, so the page must cut the list itself even if the server sends more.
    getUserPlans.mockResolvedValue({ code: 200, data: Array.from({ length: 25 }, (_, index) => archivedRow(index + 1)) });
    renderArchived('/archived-plans');
    await screen.findByText('Plan 1');
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, index) => String(index + 1)));
  });

  // An amount of 0 on both the row and its plan makes the figures count days: 6 used, 0 left, 7 in
  // total. The card's state, not the plan's expired status, decides that installing is offered.
  it('shows an unlimited plan by days and offers to install one on a card still to install', async () => {
    getUserPlans.mockResolvedValue({
      code: 200,
      data: [
        archivedRow(5, {
          amount: 0,
          status: 'expired',
          used_days: 6,
          left_days: 0,
          card: { iccid: '8907', status: 'to_install' },
          plan: { name: 'Europe unlimited', amount: 0, valid_days: 7, region: { code: 'EU' } },
        }),
      ],
    });
    renderArchived('/archived-plans');
    // The text of nested elements is joined without spaces, which is why the labels run together.
    expect(await screen.findByTestId('package-card-usage')).toHaveTextContent('Used 6 daysRemaining 0/Total 7 days');
    fireEvent.press(screen.getByTestId('package-card-action'));
    expect(screen).toHavePathname('/esim-install');
    // The install page receives the id of the user's plan, 5, and not the card's ICCID.
    expect(screen).toHaveSearchParams({ user_package_id: '5' });
  });

  // A record that lacks items counts as no plans, whereas items of the wrong type count as a
  // failed load in the test further down.
  it.each([
    ['an empty answer', { code: 200, data: [] }],
    ['a record without items', { code: 200, data: { counts: { all: 0 } } }],
  ])('shows the empty state with the way to buy after %s, without an alert', async (_case, answer) => {
    getUserPlans.mockResolvedValue(answer);
    renderArchived('/archived-plans');
    expect(await screen.findByText('No Archived Plans')).toBeOnTheScreen();
    expect(screen.getByText('Undeleted plans expired for over 3 months are archived here')).toBeOnTheScreen();
    expect(screen.queryByTestId('archived-plans-load-failure')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('empty-state-button'));
    expect(screen).toHavePathname('/');
  });

  // The rows hold functions, so the answer is set inside the running test and after the shared
  // setup. It applies once, which leaves the default answer for the retry.
  it.each([
    ['a login page sent with status 200', () => getUserPlans.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => getUserPlans.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['items that are no list', () => getUserPlans.mockResolvedValueOnce({ code: 200, data: { items: 'none' } }), /Failed to load/],
    ['a failed request', () => getUserPlans.mockRejectedValueOnce(new Error('offline')), /offline/],
  ])('shows a failed load, not "no plans", after %s, and its retry lists the plans', async (_case, arrange, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    renderArchived('/archived-plans');
    expect(await screen.findByTestId('archived-plans-load-failure')).toHaveTextContent(text);
    expect(screen.queryByText('No Archived Plans')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // Any warning has to be the page's own; the check also passes when there was none, as with an
    // empty list every() is true.
    expect(warn.mock.calls.every(([message]) => message === 'fetch archived plans error')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('archived-plans-load-failure-retry')));
    expect(await screen.findByText('Plan 1')).toBeOnTheScreen();
    // One failed load and one retry, so the page did not repeat the request by itself.
    expect(getUserPlans).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state once the only plan is deleted', async () => {
    deletePlan.mockResolvedValue(undefined);
    renderArchived('/archived-plans?iccid=8901');
    await screen.findByText('Plan 1');
    fireEvent.press(screen.getByTestId('package-card-delete-1'));
    // The last alert is the delete question; its third argument holds the buttons, and the second
    // of them confirms.
    const [, , buttons] = alert.mock.calls.at(-1);
    await act(async () => buttons[1].onPress());
    // The plan is deleted by its own id, not by the ICCID in the address.
    expect(deletePlan).toHaveBeenCalledWith(1);
    // Waits because the row leaves the list after the request has settled, and the empty state is
    // drawn on a later render.
    await waitFor(() => expect(screen.getByText('No Archived Plans')).toBeOnTheScreen());
  });
});
