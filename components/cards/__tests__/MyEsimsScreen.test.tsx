/*
 * Drives the My eSIMs tab in an in-memory router while its list requests stay open until the test
 * answers them. `holdAnswers` records requests in `calls`, in the order they were sent, with
 * handles to resolve or reject them. The typical test waits for the request count to grow, checks
 * the parameters, answers, and then checks rows, counts and whether a further request followed.
 * `calls`, the user store and the API mocks are shared, so `beforeEach` resets them and signs a
 * user in; the signed-out tests clear that user before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';
import { userStore } from '@/test-utils/fakeUserContext';
import { drag, swipeTarget, touchDown } from '@/test-utils/swipeGesture';
import { px } from '@/utils/px';

import { CardList } from '../CardList';
import { MyEsimsScreen } from '../MyEsimsScreen';
import { PLAN_CARD_OPEN_WIDTH } from '../PlanCard';

// Hoisted by Jest above the imports, so the screen and this test share these mock functions.
jest.mock('@/api', () => ({
  api: {
    esim: { getUserPlans: jest.fn(), getPopularPlans: jest.fn() },
    card: { card_update_name_v3: jest.fn(), card_delete_v3: jest.fn() },
  },
}));
// The factory loads its module with `require` because hoisted factories run before the imports are
// ready to use. `userStore` comes from the same module, so setting a user in a test reaches the
// mocked context.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/components/auth', () => require('@/test-utils/fakeHomeModules').fakeSignInSheet);
// `shownCards` counts rendered cards, so a list that skipped rows outside the visible area would
// break expectations such as 45.
jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);

const getUserPlans = api.esim.getUserPlans as jest.Mock;
const getPopularPlans = api.esim.getPopularPlans as jest.Mock;
const deleteCard = api.card.card_delete_v3 as jest.Mock;
const renameCard = api.card.card_update_name_v3 as jest.Mock;
const alert = showAlert as jest.Mock;

/** Each request waits until the test answers it, so the order of answers is the test's. */
interface HeldCall {
  /**
   * The parameters the screen sent, kept so that tests can check page and filter.
   */
  params: Record<string, unknown>;
  /**
   * Wraps the data in a successful reply with code 200. Await it, so that the state updates it
   * causes are finished before the next check.
   */
  answer: (data: unknown) => Promise<void>;
  /** The whole body, as the server sent it. */
  reply: (body: unknown) => Promise<void>;
  /**
   * Rejects the request as a network failure would, in contrast to a refusal, which resolves with
   * a body.
   */
  failWith: (error: Error) => Promise<void>;
}
/**
 * The index is the order of sending: `calls[1]` is the second request, whichever page or filter it
 * asked for.
 */
let calls: HeldCall[] = [];

/**
 * Starts a fresh array for the test. The mock looks up `calls` when it is called, so new requests
 * land in the current array.
 */
function holdAnswers() {
  calls = [];
  getUserPlans.mockImplementation(
    (params: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        // The request is recorded while its promise is still pending. A test may therefore answer
        // a later request before an earlier one, or leave one open.
        calls.push({
          params,
          // Resolving inside an async act lets React handle the reply and render before the
          // returned promise completes.
          answer: (data) => act(async () => resolve({ code: 200, data })),
          reply: (body) => act(async () => resolve(body)),
          failWith: (error) => act(async () => reject(error)),
        });
      }),
  );
}

/**
 * Makes consecutive rows: `rowsFrom(21, 20)` gives ids 21 to 40 with ICCIDs "8921" to "8940". The
 * overrides go into the nested card and leave the row's own status at "active". They apply to the
 * whole batch, so an ICCID passed here would be shared by its rows.
 */
function rowsFrom(first: number, count: number, card: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => ({
    id: first + index,
    status: 'active',
    amount: 1,
    amount_unit: 'GB',
    usage: 10,
    usage_unit: 'MB',
    card: { iccid: `89${first + index}`, category: 'esim', status: 'activated', tag: `Card ${first + index}`, ...card },
    plan: { name: 'Japan 1GB 7 days', region: { id: 1, code: 'JP', name: 'Japan' } },
  }));
}

/**
 * Builds the counts in the server's field names. They are independent of the rows sent along, so a
 * test can claim 45 cards while sending 20.
 */
const counts = (all: number, toInstall = 0, active = 0) => ({ all, to_install: toInstall, active });

/**
 * The group name in parentheses is not part of the URL, so "/card" opens the tab's screen.
 */
function renderTab() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
      index: () => <Text>home tab</Text>,
      '(tabs)/card': () => <MyEsimsScreen />,
      // A neutral page to leave for and come back from, used to test what regaining focus does.
      elsewhere: () => <Text>elsewhere</Text>,
      'card-list/index': CardList,
      'add-sim/index': () => <Text>add-sim page</Text>,
      'archived-plans/index': () => <Text>archived page</Text>,
      'card-package-list/index': () => <Text>package page</Text>,
    },
    { initialUrl: '/card' },
  );
}

/**
 * Gives 0 while the loading or failure view stands in place of the list.
 */
const shownCards = () => screen.queryAllByTestId(/^plan-card-face-/).length;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults are installed again below.
  jest.clearAllMocks();
  userStore.reset();
  // The user is set before rendering, so the first render already counts as signed in. The cast
  // lets a partial user stand for the full type.
  userStore.set({ user: { id: 7, token: 'tok' } as never, isLoading: false });
  holdAnswers();
  // Popular plans resolve at once and empty; the tests of the empty states put their own
  // destinations here.
  getPopularPlans.mockResolvedValue({ code: 200, data: { items: [] } });
});

describe('paging', () => {
  it('loads 45 cards page after page without scrolling and stops after the short page', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // An exact match, unlike the later partial ones, so an added or renamed parameter fails here.
    expect(calls[0].params).toEqual({ index: 1, limit: 20, is_archived: false, card_status: 'all' });
    await calls[0].answer({ items: rowsFrom(1, 20), counts: counts(45) });
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].params).toMatchObject({ index: 2 });
    await calls[1].answer({ items: rowsFrom(21, 20), counts: counts(45) });
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].params).toMatchObject({ index: 3 });
    // Five rows are fewer than the limit of 20, which marks the end: 20 + 20 + 5 = 45 cards from
    // three requests.
    await calls[2].answer({ items: rowsFrom(41, 5), counts: counts(45) });
    expect(shownCards()).toBe(45);
    expect(screen.getByText('All(45)')).toBeOnTheScreen();
    expect(calls).toHaveLength(3);
  });

  it('asks once more after exactly 20 cards and ends on the empty page', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // A full page of 20 leaves the end open, and the screen asks on even though the count already
    // says 20. The empty second page settles it.
    await calls[0].answer({ items: rowsFrom(1, 20), counts: counts(20) });
    await waitFor(() => expect(calls).toHaveLength(2));
    await calls[1].answer({ items: [], counts: counts(20) });
    expect(shownCards()).toBe(20);
    expect(calls).toHaveLength(2);
  });

  it('ends on a later page that brings only rows already shown, and keeps repeats within one page', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // Nineteen distinct rows plus a repeat of the first make a full page of 20, so a second page
    // is requested. The repeat stays visible, which gives 20 cards.
    const page = rowsFrom(1, 19);
    await calls[0].answer([...page, page[0]]);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(shownCards()).toBe(20);
    // This page is full too, so its length alone would call for a third. Paging ends because it
    // brings no new row; without that rule, a server that repeats a page would be asked endlessly.
    await calls[1].answer([...page, page[0]]);
    expect(shownCards()).toBe(20);
    expect(calls).toHaveLength(2);
  });

  it('drops a later page that answers after page 1 was asked again', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 20), counts: counts(30, 4, 26) });
    await waitFor(() => expect(calls).toHaveLength(2));
    // The filter changes while page 2 of the old filter is still open, so two requests are now
    // waiting.
    fireEvent.press(screen.getByText('To Install(4)'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].params).toMatchObject({ index: 1, card_status: 'to_install' });
    // The count of 99 is a marker: had the outdated answer been applied, the chip would read
    // "All(99)" and not "All(30)".
    await calls[1].answer({ items: rowsFrom(21, 10), counts: counts(99) });
    // The stale answer neither adds its rows nor ends the loading view.
    expect(screen.queryByTestId('my-esims-list')).toBeNull();
    expect(screen.getByText('All(30)')).toBeOnTheScreen();
    // Ids from 100 cannot be confused with rows of the old filter, and four rows end the paging at
    // once.
    await calls[2].answer({ items: rowsFrom(100, 4, { status: 'to_install' }), counts: counts(30, 4, 26) });
    expect(shownCards()).toBe(4);
    expect(screen.getByTestId('plan-card-face-100')).toBeOnTheScreen();
    expect(calls).toHaveLength(3);
  });

  it('keeps the rows and counts after a failed page, and shows the failure with a retry after a failed refresh', async () => {
    // The failures log warnings. Each test that silences the console also restores it at its end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 20), counts: counts(25) });
    await waitFor(() => expect(calls).toHaveLength(2));
    await calls[1].failWith(new Error('offline'));
    expect(shownCards()).toBe(20);
    // Logged with the error's name, not its message.
    expect(warn).toHaveBeenCalledWith('fetchPlans error', 'Error');
    // No asking again by itself after a failed page.
    await act(async () => undefined);
    expect(calls).toHaveLength(2);

    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('my-esims-list').props.refreshControl.props.onRefresh());
    // The refresh takes the old rows off the screen before its answer arrives, so the failure
    // below has no list to fall back on. The counts are kept, and "All(25)" still shows.
    expect(shownCards()).toBe(0);
    await calls[2].failWith(new Error('offline'));
    expect(screen.getByTestId('my-esims-load-failure')).toHaveTextContent(/offline/);
    expect(screen.queryByText('No Active Plan')).toBeNull();
    expect(screen.getByText('All(25)')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('shows a failed first load with its message, and its retry loads the cards', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].failWith(new Error('Server busy'));
    expect(screen.getByTestId('my-esims-load-failure')).toHaveTextContent(/Server busy/);
    // A failed load must not look like an account without cards.
    expect(screen.queryByText('No Active Plan')).toBeNull();
    fireEvent.press(screen.getByTestId('my-esims-load-failure-retry'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // After a failed first load the retry starts again from page 1.
    expect(calls[1].params).toMatchObject({ index: 1 });
    await calls[1].answer({ items: rowsFrom(1, 3), counts: counts(3) });
    expect(shownCards()).toBe(3);
    expect(screen.queryByTestId('my-esims-load-failure')).toBeNull();
    warn.mockRestore();
  });

  it.each([
    ['a refusal sent with status 200', { code: 500, message: 'Account locked' }, /Account locked/],
    ['no code', { data: rowsFrom(1, 3) }, /Failed to load/],
    ['rows in another shape', { code: 200, data: { list: rowsFrom(1, 3), counts: counts(3) } }, /Failed to load/],
    ['rows that are no list', { code: 200, data: { items: { 0: rowsFrom(1, 1)[0] }, counts: counts(1) } }, /Failed to load/],
  ])('takes a first page with %s for a failed load whose retry brings the cards', async (_name, body, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // Sent with `reply`, because `answer` would wrap the body in a successful one and hide what is
    // being tested. Three of these bodies do contain rows; they are refused for a missing code, an
    // unknown field name, or an object where a list is expected.
    await calls[0].reply(body);
    expect(screen.getByTestId('my-esims-load-failure')).toHaveTextContent(text);
    expect(screen.queryByText('No Active Plan')).toBeNull();
    fireEvent.press(screen.getByTestId('my-esims-load-failure-retry'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await calls[1].answer({ items: rowsFrom(1, 3), counts: counts(3) });
    expect(shownCards()).toBe(3);
    // The spy was not kept in a variable, so it is reached through `console.warn` itself.
    jest.mocked(console.warn).mockRestore();
  });

  it.each([
    ['a failed request', (call: HeldCall) => call.failWith(new Error('Server busy')), /Server busy/],
    ['a login page', (call: HeldCall) => call.reply('<html>Portal login</html>'), /Failed to load/],
  ])('shows %s for a later page at the foot of the list, and its retry goes on to the end', async (_name, fail, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 20), counts: counts(45) });
    await waitFor(() => expect(calls).toHaveLength(2));
    // Rejects or answers page 2, depending on the case. Both must end in the same view at the foot
    // of the list, with the 20 loaded cards untouched.
    await fail(calls[1]);
    expect(shownCards()).toBe(20);
    expect(screen.getByTestId('my-esims-more-failure')).toHaveTextContent(text);
    expect(screen.getByTestId('archived-cards-link')).toBeOnTheScreen();
    await act(async () => undefined);
    // Still two requests: after a failure the next page waits for the retry button and is not
    // asked for again automatically.
    expect(calls).toHaveLength(2);

    fireEvent.press(screen.getByTestId('my-esims-more-failure-retry'));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The retry repeats the page that failed and does not start over. Pages then go on as usual,
    // so 45 cards take four requests, one of them the failed one.
    expect(calls[2].params).toMatchObject({ index: 2 });
    expect(screen.queryByTestId('my-esims-more-failure')).toBeNull();
    await calls[2].answer({ items: rowsFrom(21, 20), counts: counts(45) });
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(calls[3].params).toMatchObject({ index: 3 });
    await calls[3].answer({ items: rowsFrom(41, 5), counts: counts(45) });
    expect(shownCards()).toBe(45);
    expect(calls).toHaveLength(4);
    jest.mocked(console.warn).mockRestore();
  });

  it('takes a body that is no reply for a failed load, not for an empty list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A one-time value takes precedence over the held implementation, so this request is answered
    // at once and does not appear in `calls`.
    getUserPlans.mockResolvedValueOnce('<html>502 Bad Gateway</html>');
    renderTab();
    await waitFor(() => expect(screen.getByTestId('my-esims-load-failure')).toHaveTextContent(/Failed to load/));
    expect(screen.queryByText('No Active Plan')).toBeNull();
    warn.mockRestore();
  });
});

describe('swiping rows', () => {
  // The open width after scaling for the screen, so that the distances below match what the row
  // uses.
  const W = px(PLAN_CARD_OPEN_WIDTH);
  // A missing property counts as scrolling, since that is the default of a React Native list.
  const listScrolls = () => screen.getByTestId('my-esims-list').props.scrollEnabled !== false;
  // The row's sideways offset: 0 when closed and `-W` when open, or undefined if the style has no
  // transform.
  const shift = (id: number) => StyleSheet.flatten(swipeTarget(`plan-card-face-${id}`).props.style).transform?.[0]?.translateX;

  it('holds the list still while a row moves sideways, and keeps one row open', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 2), counts: counts(2) });

    let scrollsWhileHeld: boolean | undefined;
    // Dragging 60% of the open width is enough for the row to go on to the full width after
    // release. The callback notes the scroll state during the drag, because the list scrolls again
    // once the row has settled.
    expect(drag('plan-card-face-1', -0.6 * W, { whileHeld: () => (scrollsWhileHeld = listScrolls()) })).toBe(true);
    expect(scrollsWhileHeld).toBe(false);
    await waitFor(() => expect(shift(1)).toBeCloseTo(-W));
    await waitFor(() => expect(listScrolls()).toBe(true));

    // Opening the second row closes the first.
    expect(drag('plan-card-face-2', -0.6 * W)).toBe(true);
    // Both offsets are checked in one step, so the wait ends only when row 1 is closed and row 2
    // open at the same moment.
    await waitFor(() => expect([shift(1), shift(2)]).toEqual([0, expect.closeTo(-W)]));
    await waitFor(() => expect(listScrolls()).toBe(true));
    // Row 1 is closed again by now, and a press on its face opens the package page as it would
    // without the earlier swipes.
    touchDown('plan-card-face-1');
    fireEvent.press(screen.getByTestId('plan-card-face-1'));
    expect(screen).toHavePathname('/card-package-list');
  });
});

describe('counts, filters and focus', () => {
  it('keeps the counts on a bare list and replaces all three with new ones', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 3), counts: counts(3, 1, 2) });
    expect(screen.getByText('All(3)')).toBeOnTheScreen();
    expect(screen.getByText('Installed(2)')).toBeOnTheScreen();

    await act(async () => screen.getByTestId('my-esims-list').props.refreshControl.props.onRefresh());
    // A bare array carries no counts, so the chips keep the earlier 3 while the list shows 2 rows.
    await calls[1].answer(rowsFrom(1, 2));
    expect(shownCards()).toBe(2);
    expect(screen.getByText('All(3)')).toBeOnTheScreen();

    await act(async () => screen.getByTestId('my-esims-list').props.refreshControl.props.onRefresh());
    // The two missing counts become 0 and do not keep their old values 1 and 2: new counts replace
    // the set as a whole and are not merged.
    await calls[2].answer({ items: rowsFrom(1, 2), counts: { all: 2 } });
    expect(screen.getByText('All(2)')).toBeOnTheScreen();
    expect(screen.getByText('To Install(0)')).toBeOnTheScreen();
    expect(screen.getByText('Installed(0)')).toBeOnTheScreen();
  });

  it('reloads quietly on returning to the tab, with the loading view on a new filter, and not for the chosen chip', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // On the first load the loading view stands in place of the list.
    expect(screen.queryByTestId('my-esims-list')).toBeNull();
    await calls[0].answer({ items: rowsFrom(1, 3), counts: counts(3, 1, 2) });
    expect(shownCards()).toBe(3);

    // Leaving and coming back gives the tab focus again, which triggers the second request.
    act(() => router.push('/elsewhere'));
    act(() => router.back());
    await waitFor(() => expect(calls).toHaveLength(2));
    // Silent: the old rows stay while page 1 comes again.
    expect(shownCards()).toBe(3);
    await calls[1].answer({ items: rowsFrom(1, 2), counts: counts(2, 1, 1) });
    expect(shownCards()).toBe(2);

    fireEvent.press(screen.getByText('All(2)'));
    // Gives a possible request time to be sent; without this step the unchanged count below would
    // prove little.
    await act(async () => undefined);
    expect(calls).toHaveLength(2);

    fireEvent.press(screen.getByText('Installed(1)'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].params).toMatchObject({ card_status: 'active' });
    // Unlike the return to the tab, a new filter hides the old rows, since they belong to another
    // selection.
    expect(screen.queryByTestId('my-esims-list')).toBeNull();
    await calls[2].answer({ items: rowsFrom(5, 1), counts: counts(2, 1, 1) });
    expect(shownCards()).toBe(1);
  });

  it('removes a deleted card at once and reloads page 1 with the loading view', async () => {
    deleteCard.mockResolvedValue({ code: 200, data: null });
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The override makes the cards cancelled while the rows themselves stay "active".
    await calls[0].answer({ items: rowsFrom(1, 2, { status: 'cancelled' }), counts: counts(2) });

    fireEvent.press(screen.getByTestId('plan-card-delete-1'));
    const [, , buttons] = alert.mock.calls.at(-1);
    // Finds the confirming button by its style, so the order of the buttons does not matter.
    await act(async () => buttons.find((button: { style?: string }) => button.style === 'destructive').onPress());
    await waitFor(() => expect(calls).toHaveLength(2));
    // Deletion goes by ICCID and not by row id: "89" followed by id 1 gives "891".
    expect(deleteCard).toHaveBeenCalledWith('891');
    expect(calls[1].params).toMatchObject({ index: 1 });
    // The reload after a deletion shows the loading view, so the list is gone until page 1
    // answers.
    expect(screen.queryByTestId('my-esims-list')).toBeNull();
    await calls[1].answer({ items: rowsFrom(2, 1, { status: 'cancelled' }), counts: counts(1) });
    expect(screen.queryByTestId('plan-card-face-1')).toBeNull();
    expect(screen.getByText('All(1)')).toBeOnTheScreen();
  });

  it('writes a new name to every row of that ICCID', async () => {
    renameCard.mockResolvedValue({ code: 200, data: { tag: 'Lisbon' } });
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    const [first, second, other] = rowsFrom(1, 3);
    // The second row gets the first one's ICCID "891" but keeps its own id and name, so two rows
    // stand for one card and the third for another.
    await calls[0].answer([first, { ...second, card: { ...second.card, iccid: first.card.iccid } }, other]);

    // The edit buttons share one test ID, so the first row's is picked by position.
    fireEvent.press(screen.getAllByTestId('plan-card-edit')[0]);
    fireEvent.changeText(screen.getByTestId('card-rename-input'), 'Lisbon');
    await act(async () => fireEvent.press(screen.getByTestId('card-rename-save')));
    // Both rows of the shared ICCID take the new name though one was edited, and "Card 3" stays as
    // it was.
    expect(screen.getAllByText('Lisbon')).toHaveLength(2);
    expect(screen.getByText('Card 3')).toBeOnTheScreen();
  });
});

describe('signed out and empty', () => {
  it('invites to sign in, hides the chips and shows up to five popular destinations', async () => {
    // Set before rendering, so the screen starts signed out and has no reason to ask for the
    // user's cards.
    userStore.set({ user: null });
    // The destinations come as a bare array here and inside `items` in the signed-in test below;
    // the screen has to read both forms.
    getPopularPlans.mockResolvedValue({ code: 200, data: [{ region: { id: 5, code: 'TH', name: 'Thailand' } }] });
    renderTab();
    expect(await screen.findByText('Thailand')).toBeOnTheScreen();
    expect(getPopularPlans).toHaveBeenCalledWith({ index: 1, limit: 5, place: 'my_plans' });
    expect(getUserPlans).not.toHaveBeenCalled();
    expect(screen.getByText('Not Logged In')).toBeOnTheScreen();
    expect(screen.queryByText(/^All\(/)).toBeNull();

    fireEvent.press(screen.getByText('Sign In Now'));
    expect(screen.getByText('sign-in-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add SIM' }));
    expect(screen).toHavePathname('/add-sim');
  });

  it('loads the cards with the loading view once the user signs in on the tab', async () => {
    userStore.set({ user: null });
    renderTab();
    // Waits until the signed-out view has sent its request, so that the sign-in happens on a tab
    // already in use and not during its first render.
    await waitFor(() => expect(getPopularPlans).toHaveBeenCalled());
    // Changing the store re-renders the mounted screen, hence the act.
    act(() => userStore.set({ user: { id: 7, token: 'tok' } as never }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByText('Not Logged In')).toBeNull();
    await calls[0].answer({ items: rowsFrom(1, 1), counts: counts(1) });
    expect(shownCards()).toBe(1);
  });

  it('shows popular destinations in the signed-in empty state, whose button goes home', async () => {
    getPopularPlans.mockResolvedValue({ code: 200, data: { items: [{ region: { id: 5, code: 'TH', name: 'Thailand' } }] } });
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    // An empty first page ends the paging and leads to the empty state, in contrast to the failed
    // loads above.
    await calls[0].answer({ items: [], counts: counts(0) });
    expect(await screen.findByText('Thailand')).toBeOnTheScreen();
    expect(screen.getByText('No Active Plan')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Buy Now'));
    // The button leads to the root path, which is the home placeholder in this route table.
    expect(screen).toHavePathname('/');
  });

  it('opens the archived cards from below the list', async () => {
    renderTab();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0].answer({ items: rowsFrom(1, 1), counts: counts(1) });
    fireEvent.press(screen.getByText('Archived Cards'));
    expect(screen).toHavePathname('/archived-plans');
    // The mode tells the archive page to show cards; the package list opens the same page with an
    // ICCID.
    expect(screen).toHaveSearchParams({ mode: 'cards' });
  });

  it('shows a back button and the cards title on the card list', async () => {
    renderRouter({ 'card-list/index': CardList, index: () => <Text>home</Text> }, { initialUrl: '/card-list' });
    // The request is left unanswered on purpose: title and back button have to be there while the
    // cards are still loading.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByText('Cards')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
