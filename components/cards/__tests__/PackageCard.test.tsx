/*
 * Renders the package card in a small in-memory router and checks its texts, the page a press
 * leads to and the course of a deletion. Fixtures are raw server-style rows passed through
 * readUserPackage, so the reader and the card are exercised together. The delete request is a
 * mock, and dialogs are followed through the recorded calls of showAlert: a test picks a button
 * out of the newest call and runs its handler. Both mocks are shared by the tests, so their calls
 * are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import { showAlert } from '@/platform/dialogs';

import { PackageCard, type PackageCardProps } from '../PackageCard';
import { readUserPackage } from '../userPackage';

// Jest hoists this above the imports, so the card and the test get the same mock. The factory
// replaces the whole module; an api member not listed here is undefined.
jest.mock('@/api', () => ({ api: { esim: { deleteUserPlan: jest.fn() } } }));

const deletePlan = api.esim.deleteUserPlan as jest.Mock;
/**
 * The cast changes only the type. showAlert must already be a mock when it is imported, since only
 * the api module is mocked here.
 */
const alert = showAlert as jest.Mock;

/**
 * Passing null for the card leaves the card key out entirely, while an object is merged over the
 * default card. The row fields are spread last and win over everything before them.
 */
function packageOf(fields: Record<string, unknown> = {}, card: Record<string, unknown> | null = {}) {
  const item = readUserPackage({
    id: 31,
    status: 'active',
    can_add_plan: true,
    activated_at: '2026-06-01 08:00:00',
    expired_at: '',
    package: { id: 2004, name: 'Europe 3GB 15 days', amount: 3, unit: 'GB', region: { id: 20, code: 'EU' } },
    usage: { used: 1.5, total: 3, unit: 'GB' },
    ...(card ? { card: { iccid: '8901', status: 'activated', ...card } } : {}),
    ...fields,
  });
  // Stops a fixture the reader rejects at its source and narrows the type for the return.
  if (!item) throw new Error('unreadable fixture');
  return item;
}

function renderCard(item = packageOf(), props: Partial<PackageCardProps> = {}) {
  const onDeleted = jest.fn();
  renderRouter(
    {
      // The props come last, so a test can replace cardStatus or add an ICCID. The other routes
      // are plain pages that give a press somewhere to land.
      index: () => <PackageCard item={item} onDeleted={onDeleted} cardStatus="activated" {...props} />,
      'package-detail-esim/index': () => <Text>usage page</Text>,
      'esim-install/index': () => <Text>install page</Text>,
      'esim-recharge/index': () => <Text>recharge page</Text>,
      'select-region-plan/index': () => <Text>plan page</Text>,
    },
    { initialUrl: '/' },
  );
  return { onDeleted };
}

// Clears recorded calls but keeps implementations, so a test that needs a certain reply has to set
// it itself.
beforeEach(() => jest.clearAllMocks());

it('shows the package with its usage and times, and opens its usage page from the card and the link', () => {
  renderCard();
  expect(screen.getByText('Europe 3GB 15 days')).toBeOnTheScreen();
  expect(screen.getByText('Valid')).toBeOnTheScreen();
  // The remainder is 3 - 1.5 = 1.5. Texts of neighbouring elements are joined without a separator,
  // hence "1.5GBRemaining".
  expect(screen.getByTestId('package-card-usage')).toHaveTextContent('Used 1.5GBRemaining 1.5GB/Total 3GB');
  expect(screen.getByText('Activation Time: 2026-06-01 08:00:00')).toBeOnTheScreen();
  expect(screen.getByText('Expiry Time: --')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('package-card-usage-link'));
  expect(screen).toHavePathname('/package-detail-esim');
  // The id is that of the user's row, 31, not the 2004 of the package inside it.
  expect(screen).toHaveSearchParams({ id: '31' });
});

describe('the action', () => {
  it('installs the package while the card still needs installing', () => {
    // The fixture's own card is activated and allows adding a plan, yet the prop decides. Its
    // blanks and capitals do not matter.
    renderCard(packageOf(), { cardStatus: ' TO_INSTALL ' });
    expect(screen.getByTestId('package-card-action')).toHaveTextContent('Install or Share');
    fireEvent.press(screen.getByTestId('package-card-action'));
    expect(screen).toHavePathname('/esim-install');
    expect(screen).toHaveSearchParams({ user_package_id: '31' });
  });

  it('adds a plan on the destination\'s plan page when the server allows it, without a region name', () => {
    renderCard();
    expect(screen.getByTestId('package-card-action')).toHaveTextContent('Add Plan');
    fireEvent.press(screen.getByTestId('package-card-action'));
    expect(screen).toHavePathname('/select-region-plan');
    // The id is the region's 20, and the ICCID comes from the package's own card.
    expect(screen).toHaveSearchParams({ id: '20', regionName: '', simType: 'esim', iccid: '8901', addPlanSource: 'direct' });
  });

  it('adds a plan through the picker with the list\'s ICCID when the package carries no card', () => {
    // The text 'true' counts as a trial, which adds the unlimited group. With no card on the row,
    // the ICCID prop 8902 is used.
    renderCard(packageOf({ can_add_plan: false, is_trial_plan: 'true' }, null), { iccid: '8902' });
    fireEvent.press(screen.getByTestId('package-card-action'));
    expect(screen).toHavePathname('/esim-recharge');
    expect(screen).toHaveSearchParams({ iccid: '8902', planGroup: 'unlimited' });
  });

  it('says why a plan cannot be added without any ICCID', () => {
    renderCard(packageOf({}, null));
    fireEvent.press(screen.getByTestId('package-card-action'));
    expect(alert).toHaveBeenCalledWith('Error', 'No ICCID information, cannot install');
    expect(screen).toHavePathname('/');
  });
});

describe('deleting', () => {
  /** Presses a button of the newest alert by its text. */
  async function pressAlertButton(text: string) {
    // The buttons are the third argument of showAlert, after title and message.
    const [, , buttons] = alert.mock.calls.at(-1);
    // The async act lets the updates that follow the handler's promise settle before the test goes
    // on.
    await act(async () => buttons.find((button: { text: string }) => button.text === text).onPress?.());
  }

  it('sends nothing for a valid package and only tells why', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('package-card-delete-31'));
    expect(alert).toHaveBeenCalledWith('Notice', 'Valid plans cannot be deleted.', [{ text: 'Confirm', onPress: expect.any(Function) }]);
    await pressAlertButton('Confirm');
    expect(deletePlan).not.toHaveBeenCalled();
  });

  // The capital in 'Cancelled' shows that the status is matched regardless of case.
  it.each(['expired', 'exhausted', 'Cancelled'])('deletes a package that is %s once confirmed', async (status) => {
    deletePlan.mockResolvedValue(undefined);
    const { onDeleted } = renderCard(packageOf({ status }));
    fireEvent.press(screen.getByTestId('package-card-delete-31'));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete',
      'This plan record will be deleted.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Confirm' })],
      { cancelable: true },
    );
    await pressAlertButton('Confirm');
    expect(deletePlan).toHaveBeenCalledWith(31);
    // onDeleted follows the awaited request, so it may come after the press has returned.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(31));
  });

  it('sends nothing when cancelled', async () => {
    const { onDeleted } = renderCard(packageOf({ status: 'expired' }));
    fireEvent.press(screen.getByTestId('package-card-delete-31'));
    await pressAlertButton('Cancel');
    expect(deletePlan).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // An ApiError's message becomes the alert text; a rejection without one falls back to the
  // general advice.
  it.each([
    ['with the server\'s message', new ApiError({ code: 403, message: 'Valid plans cannot be deleted' }), ['Delete Failed', 'Valid plans cannot be deleted']],
    ['without a message', {}, ['Delete Failed', 'Please try again later']],
  ])('keeps the package when deleting fails %s', async (_case, failure, shown) => {
    deletePlan.mockRejectedValue(failure);
    const { onDeleted } = renderCard(packageOf({ status: 'expired' }));
    fireEvent.press(screen.getByTestId('package-card-delete-31'));
    await pressAlertButton('Confirm');
    expect(alert).toHaveBeenLastCalledWith(...shown);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
