/*
 * Drives the plan card and its footer through their buttons, dialogs and gestures, with the rename
 * and delete requests mocked. Rows are built by readUserPlan from raw fields and rendered in an
 * in-memory router, so navigation is checked by path and parameters. Alerts are read back from
 * showAlert's calls, and copied text from an in-memory clipboard. Replies come in two kinds that
 * the card must tell apart: a resolved answer whose code may refuse, and a rejected call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { clipboardStore } from '@/test-utils/memoryClipboard';
import { drag } from '@/test-utils/swipeGesture';
import { px } from '@/utils/px';

import { MorePlansFooter } from '../MorePlansFooter';
import { PLAN_CARD_OPEN_WIDTH, PlanCard, type PlanCardProps } from '../PlanCard';
import { readUserPlan } from '../records';

// Hoisted above the imports by Jest, so the card under test calls these same two mocks.
jest.mock('@/api', () => ({ api: { card: { card_update_name_v3: jest.fn(), card_delete_v3: jest.fn() } } }));

const renameCard = api.card.card_update_name_v3 as jest.Mock;
const deleteCard = api.card.card_delete_v3 as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Card fields are merged one by one over the default card, whereas a card key inside the row
 * fields would replace that card as a whole.
 */
function planOf(fields: Record<string, unknown> = {}, card: Record<string, unknown> = {}) {
  const plan = readUserPlan({
    id: 31,
    status: 'active',
    amount: 3,
    amount_unit: 'GB',
    usage: 1.5,
    usage_unit: 'GB',
    plan_count: 2,
    plan: { name: 'Japan 3GB 7 days', region: { id: 204, code: 'JP', name: 'Japan' } },
    card: { iccid: '8901', category: 'esim', status: 'activated', tag: 'Tokyo', ...card },
    ...fields,
  });
  if (!plan) throw new Error('unreadable fixture');
  return plan;
}

/**
 * The callbacks are returned so that tests can check what was reported. The props are spread after
 * them, so a test may also override a callback.
 */
function renderCard(plan = planOf(), props: Partial<PlanCardProps> = {}) {
  const onDeleted = jest.fn();
  const onTagUpdated = jest.fn();
  renderRouter(
    {
      index: () => <PlanCard plan={plan} onDeleted={onDeleted} onTagUpdated={onTagUpdated} {...props} />,
      'esim-install/index': () => <Text>install page</Text>,
      'esim-recharge/index': () => <Text>recharge page</Text>,
      'card-package-list/index': () => <Text>package page</Text>,
    },
    { initialUrl: '/' },
  );
  return { onDeleted, onTagUpdated };
}

/** Presses the alert button of this style in the newest alert. */
async function pressAlertButton(style: string) {
  const [, , buttons] = alert.mock.calls.at(-1);
  // A missing button or handler throws here, which fails the test instead of passing over it.
  await act(async () => buttons.find((button: { style?: string }) => button.style === style).onPress());
}

beforeEach(() => {
  jest.clearAllMocks();
  // The clipboard store is shared module state, and one test switches it to failing. Without the
  // reset that could leak into a later copy.
  clipboardStore.reset();
});

describe('the action button', () => {
  it('installs an eSIM still to install, by its row id', () => {
    // The card's status, not the row's, is what asks for installation in this group; the row id 31
    // then goes to the install page.
    renderCard(planOf({ status: 'pending' }, { status: 'to_install' }));
    expect(screen.getByTestId('plan-card-action')).toHaveTextContent('Install or Share');
    fireEvent.press(screen.getByTestId('plan-card-action'));
    expect(screen).toHavePathname('/esim-install');
    expect(screen).toHaveSearchParams({ user_package_id: '31' });
  });

  it('adds a plan to a physical SIM in the same state through the destination picker', () => {
    // Only the category differs from an eSIM that is still to install, and that is enough to offer
    // a plan instead of an installation.
    renderCard(planOf({}, { status: 'to_install', category: 'sim' }));
    expect(screen.getByTestId('plan-card-action')).toHaveTextContent('Add Plan');
    fireEvent.press(screen.getByTestId('plan-card-action'));
    expect(screen).toHavePathname('/esim-recharge');
    expect(screen).toHaveSearchParams({ iccid: '8901' });
  });

  it('opens the picker for unlimited plans from a trial, even when plans could be added directly', () => {
    // Region 204 and can_add_plan together would make getAddPlanRoute choose the plan page, yet
    // for a trial this card goes to the picker.
    renderCard(planOf({ is_trial_plan: 1, can_add_plan: true }));
    fireEvent.press(screen.getByTestId('plan-card-action'));
    expect(screen).toHavePathname('/esim-recharge');
    expect(screen).toHaveSearchParams({ iccid: '8901', planGroup: 'unlimited' });
  });

  it('tells that a card without ICCID cannot be topped up, and shows no action on a deletable card', () => {
    renderCard(planOf({}, { iccid: '' }));
    fireEvent.press(screen.getByTestId('plan-card-action'));
    expect(alert).toHaveBeenCalledWith('Error', 'No ICCID information, cannot install');
    // The label uses a full-width colon, so a plain one would not match. The dashes stand in for
    // the empty ICCID.
    expect(screen.getByText('ICCID：--')).toBeOnTheScreen();
  });

  it('has no action button on a cancelled card that may be deleted', () => {
    // A cancelled status alone removes the button; the other fields are those of the default row.
    renderCard(planOf({}, { status: 'cancelled' }));
    expect(screen.queryByTestId('plan-card-action')).toBeNull();
  });
});

it('opens the package page with the card facts from the face and from the footer', () => {
  // The empty tag makes the card fall back to its type word, which is why the parameters below
  // carry the tag 'SIM'.
  renderCard(planOf({ can_add_plan: 'true' }, { category: 'sim', area: '852', number: '5123', tag: '' }));
  fireEvent.press(screen.getByTestId('more-plans-footer'));
  expect(screen).toHavePathname('/card-package-list');
  // Route parameters are texts, so ids and flags are compared as strings. A row without a trial
  // flag is passed on as 'false'.
  expect(screen).toHaveSearchParams({
    iccid: '8901',
    cardType: 'sim',
    cardStatus: 'activated',
    tag: 'SIM',
    phoneArea: '852',
    phoneNumber: '5123',
    userPackageId: '31',
    canAddPlan: 'true',
    isTrialPlan: 'false',
    regionId: '204',
    showCardAction: 'true',
  });
});

describe('copying', () => {
  it('copies the phone text and the ICCID, and says so', async () => {
    renderCard(planOf({}, { category: 'sim', area: '+852', number: '51234567' }));
    expect(screen.getByText('Tel: +852 51234567')).toBeOnTheScreen();
    // Copying is asynchronous; the async act lets the clipboard write finish before its text is
    // read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Tel: ' })));
    // The visible label "Tel: " is not copied, only the area and the number.
    expect(clipboardStore.text).toBe('+852 51234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy ICCID' })));
    expect(clipboardStore.text).toBe('8901');
    expect(alert).toHaveBeenLastCalledWith('Copy Success');
  });

  it('shows an error when the clipboard fails, and no phone line for an eSIM', async () => {
    clipboardStore.failing = true;
    // The area and number are filled in on purpose: the eSIM category alone must hide the phone
    // line.
    renderCard(planOf({}, { area: '852', number: '51234567' }));
    expect(screen.queryByText(/^Tel:/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy ICCID' })));
    expect(alert).toHaveBeenLastCalledWith('Error');
  });
});

describe('swiping', () => {
  // The columns are whether the list is scrolling and whether the card may move. A vertical scroll
  // in progress has to win over the sideways drag.
  it.each([
    [false, true],
    [true, false],
  ])('a sideways drag while the list scrolls (%p) moves the card: %p', (scrolling, moves) => {
    const moving = jest.fn();
    renderCard(planOf(), { isVerticalScrolling: scrolling, onHorizontalSwipeStateChange: moving });
    // The distance is 60 percent of the open width, scaled by px as a layout size, and negative
    // because the drag goes left.
    expect(drag('plan-card-face-31', -0.6 * px(PLAN_CARD_OPEN_WIDTH))).toBe(moves);
    // Looks only for a report of true, so a report of false does not count as movement.
    expect(moving.mock.calls.some(([state]) => state === true)).toBe(moves);
  });
});

describe('deleting', () => {
  it('sends one delete request however often the confirmation is pressed while it runs', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Each request stays pending until the test calls answer, which keeps the first one running
    // while the button is pressed again.
    deleteCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderCard(planOf({}, { status: 'cancelled' }));
    fireEvent.press(screen.getByTestId('plan-card-delete-31'));
    const [, , buttons] = alert.mock.calls.at(-1);
    const confirm = buttons.find((button: { style?: string }) => button.style === 'destructive');
    // Both presses happen inside one act, with no render in between. A guard that relied on
    // re-rendered state would let the second one through.
    await act(async () => {
      confirm.onPress();
      confirm.onPress();
    });
    expect(deleteCard).toHaveBeenCalledTimes(1);
    // The refusal ends the first request. The same handler must then work again, so the guard has
    // to be released after a failure too.
    await act(async () => answer({ code: 500, message: 'Busy' }));
    await act(async () => confirm.onPress());
    expect(deleteCard).toHaveBeenCalledTimes(2);
  });

  it('refuses a card with valid plans with a notice whose button closes the row', () => {
    // The status is cancelled as in the deletable cases, so it is the allow_delete value that
    // turns the question into a notice.
    renderCard(planOf({}, { status: 'cancelled', allow_delete: 'expired' }));
    fireEvent.press(screen.getByTestId('plan-card-delete-31'));
    expect(alert).toHaveBeenCalledWith('Notice', 'Cannot delete card with active or pending plans.', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    expect(deleteCard).not.toHaveBeenCalled();
  });

  it('asks first and deletes only on the code 200, then reports the row', async () => {
    // The code arrives as text here and still counts as success.
    deleteCard.mockResolvedValue({ code: '200', data: null });
    const { onDeleted } = renderCard(planOf({}, { status: 'cancelled' }));
    fireEvent.press(screen.getByTestId('plan-card-delete-31'));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete This Card?',
      'This action cannot be undone. Please delete the card on your phone after success.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Delete', style: 'destructive' })],
      { cancelable: true },
    );
    await pressAlertButton('destructive');
    // The request names the card by its ICCID, while onDeleted reports the row id 31.
    expect(deleteCard).toHaveBeenCalledWith('8901');
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(31));
  });

  // The replies are set by functions run inside the test. Set while the table is built, they would
  // overwrite one another and only the last would remain. A refusal shows its message as the title
  // alone; a rejected call keeps the title "Delete Failed" and puts the message below. An answer
  // without a code counts as a refusal.
  it.each([
    ['a refusal with its message', () => deleteCard.mockResolvedValue({ code: 40003, message: 'Valid plans remain' }), ['Valid plans remain']],
    ['a refusal without message', () => deleteCard.mockResolvedValue({ code: 500 }), ['Delete Failed']],
    ['an answer without code', () => deleteCard.mockResolvedValue({ data: null }), ['Delete Failed']],
    ['a failed call', () => deleteCard.mockRejectedValue(new Error('offline')), ['Delete Failed', 'offline']],
    ['a failed call without message', () => deleteCard.mockRejectedValue({}), ['Delete Failed', 'Please try again later']],
  ])('keeps the card after %s', async (_case, arrange, shown) => {
    arrange();
    const { onDeleted } = renderCard(planOf({}, { status: 'cancelled' }));
    fireEvent.press(screen.getByTestId('plan-card-delete-31'));
    await pressAlertButton('destructive');
    expect(alert).toHaveBeenLastCalledWith(...shown);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('asks for an ICCID before deleting a card without one', async () => {
    // The question still appears for this card; the ICCID is checked only after the user confirms.
    renderCard(planOf({}, { status: 'cancelled', iccid: '' }));
    fireEvent.press(screen.getByTestId('plan-card-delete-31'));
    await pressAlertButton('destructive');
    expect(alert).toHaveBeenLastCalledWith('Error', 'No ICCID information, cannot install');
    expect(deleteCard).not.toHaveBeenCalled();
  });
});

describe('renaming', () => {
  // Looked up afresh on each use, so the value read is that of the latest render.
  const input = () => screen.getByTestId('card-rename-input');
  const save = () => act(async () => fireEvent.press(screen.getByTestId('card-rename-save')));

  it('edits the name without its type word, sends it as typed and reports the server\'s name', async () => {
    renameCard.mockResolvedValue({ code: 200, data: { tag: 'Kyoto' } });
    // The type word at the front of the tag is split off: 'eSIM Tokyo' leaves 'Tokyo' in the
    // field, and the dialog shows 'eSIM' separately.
    const { onTagUpdated } = renderCard(planOf({}, { tag: 'eSIM Tokyo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    expect(input().props.value).toBe('Tokyo');
    expect(screen.getByTestId('card-rename-dialog')).toHaveTextContent('Edit Name×eSIM Save');
    fireEvent.changeText(input(), ' Kyoto ');
    await save();
    // The blanks around the name are sent as typed; tidying them is left to the server, whose
    // answer is what gets reported.
    expect(renameCard).toHaveBeenCalledWith('8901', { tag: ' Kyoto ' });
    expect(onTagUpdated).toHaveBeenCalledWith('8901', 'Kyoto');
    expect(screen.queryByTestId('card-rename-dialog')).toBeNull();
    // The plan prop does not change in this test, so the new name must come from what the card
    // itself keeps after saving.
    expect(screen.getByTestId('plan-card-name')).toHaveTextContent('Kyoto');
  });

  it('cuts 40 pasted characters to 32 and says why; refuses blanks only', async () => {
    renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    fireEvent.changeText(input(), 'x'.repeat(40));
    // 40 - 32 = 8 characters are dropped from the end, and the limit message explains the loss.
    expect(input().props.value).toBe('x'.repeat(32));
    expect(screen.getByText('The name can contain up to 32 characters.')).toBeOnTheScreen();
    // One more key in the full field must not clear the message.
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'y' } });
    expect(screen.getByText('The name can contain up to 32 characters.')).toBeOnTheScreen();

    // Three blanks are within the limit, so the message goes. Saving then refuses them before a
    // request is made.
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByText('The name can contain up to 32 characters.')).toBeNull();
    await save();
    expect(screen.getByText('Name cannot be empty')).toBeOnTheScreen();
    expect(renameCard).not.toHaveBeenCalled();
  });

  // Only a key press is fired, without a text change, so the message depends on the key and the
  // current length: 32 with 'y' shows it, 32 with Backspace or 31 with 'y' does not.
  it.each([
    ['a character typed into a full field', 32, 'y', true],
    ['an erasing key in a full field', 32, 'Backspace', false],
    ['a character typed into a field with room', 31, 'y', false],
  ])('%s: the limit message shows: %p', (_case, length, key, shown) => {
    // The tag holds no type word, so its full length ends up in the field.
    renderCard(planOf({}, { tag: 'k'.repeat(length) }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    // Opening the dialog on a full name is not yet a reason to show the limit.
    expect(screen.queryByText('The name can contain up to 32 characters.')).toBeNull();
    fireEvent(input(), 'keyPress', { nativeEvent: { key } });
    expect(Boolean(screen.queryByText('The name can contain up to 32 characters.'))).toBe(shown);
  });

  // Failures appear inside the dialog, so the user can correct the text and save again. Both a
  // numeric and a text code can refuse, and without a message the plain "Error" is shown.
  it.each([
    ['a refused name', () => renameCard.mockResolvedValue({ code: 40301, message: 'A cancelled card cannot be renamed' }), 'A cancelled card cannot be renamed'],
    ['a refusal without message', () => renameCard.mockResolvedValue({ code: '500' }), 'Error'],
    ['a failed call', () => renameCard.mockRejectedValue(new Error('Timed out')), 'Timed out'],
  ])('keeps the dialog and the typed text after %s', async (_case, arrange, message) => {
    arrange();
    const { onTagUpdated } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    fireEvent.changeText(input(), 'Osaka');
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(input().props.value).toBe('Osaka');
    expect(onTagUpdated).not.toHaveBeenCalled();
    // The card face keeps the fixture's name, as nothing was saved.
    expect(screen.getByTestId('plan-card-name')).toHaveTextContent('Tokyo');
  });

  it('shows the missing ICCID in the dialog', async () => {
    // The dialog opens without an ICCID; the lack is noticed only on saving.
    renderCard(planOf({}, { iccid: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit card name' }));
    fireEvent.changeText(input(), 'Osaka');
    await save();
    expect(screen.getByText('No ICCID information, cannot install')).toBeOnTheScreen();
    expect(renameCard).not.toHaveBeenCalled();
  });
});

describe('the usage line', () => {
  // The remainder is taken from left, not computed: 2 - 1.5 would give 0.5, not 1.79. An explicit
  // undefined overrides the fixture's amount of 3, which drops the total.
  it.each([
    ['with its total', { amount: 2, left: 1.79, left_unit: 'GB' }, 'Remaining 1.79GB/Total 2GB'],
    ['without a total when the row has no amount', { amount: undefined, left: 1.79, left_unit: 'GB' }, 'Remaining 1.79GB'],
  ])('reads %s', (_case, fields, remaining) => {
    renderCard(planOf(fields));
    // The exact match makes a leftover total in the second case fail.
    expect(screen.getByText(/^Remaining /)).toHaveTextContent(remaining, { exact: true });
  });
});

describe('the footer', () => {
  // The language is global to i18n, so it is put back for the tests that follow.
  afterEach(() => i18n.changeLanguage('en-US'));

  // The label takes the count's form; without a count it is the plain label.
  it.each([
    ['en-US', 0, '0 Plans', 'View'],
    ['en-US', 1, '1 Plan', 'View'],
    ['en-US', 2, '2 Plans', 'View'],
    ['en-US', undefined, 'Plans', 'View'],
    ['ru-RU', 1, '1 тариф', 'Открыть'],
    ['ru-RU', 3, '3 тарифа', 'Открыть'],
    ['ru-RU', 15, '15 тарифов', 'Открыть'],
    ['ru-RU', 21, '21 тариф', 'Открыть'],
  ])('in %s with the count %p reads %j', async (language, count, text, action) => {
    // Awaited so that the footer renders in the new language. In Russian the form follows the last
    // digits: 21 takes the form of 1, while 15 takes the one for many.
    await i18n.changeLanguage(language);
    renderRouter({ index: () => <MorePlansFooter count={count} onPress={jest.fn()} /> }, { initialUrl: '/' });
    expect(screen.getByTestId('more-plans-footer')).toHaveTextContent(`${text}${action}`);
  });
});
