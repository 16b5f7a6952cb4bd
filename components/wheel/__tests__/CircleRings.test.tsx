/*
 * Drives the whole wheel screen through its rendered output, with the API, the user context and
 * the router replaced by fakes. The setup before each test signs a user in, answers all loads and
 * fixes the random number, so a test states only what differs. A draw advances in two ways that
 * must alternate: flushing lets promised replies in, and moving the fake clock runs the spin and
 * the wait before the dialog. Replies changed after the first render apply only to later loads,
 * which is how the tests tell a reload from the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { getAnimatedStyle } from 'react-native-reanimated';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { userStore } from '@/test-utils/fakeUserContext';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { CircleRings } from '../CircleRings';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));
// The module is required inside the factory because Jest lifts mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/api', () => ({
  api: {
    esim: { getWheelPrizes: jest.fn(), getWheelChances: jest.fn(), getWheelWins: jest.fn(), postWheelDraw: jest.fn() },
    user: { getuser_info: jest.fn() },
  },
}));

/**
 * These are the same mock functions the screen calls; the casts only open up their mock methods to
 * the type checker.
 */
const getPrizes = api.esim.getWheelPrizes as jest.Mock;
const getChances = api.esim.getWheelChances as jest.Mock;
const getWins = api.esim.getWheelWins as jest.Mock;
const postDraw = api.esim.postWheelDraw as jest.Mock;
const getProfile = api.user.getuser_info as jest.Mock;

/**
 * The envelope of a successful answer, used for the loads and the draw alike.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
// Eight prizes given out of wheel order; the one with order 3 (code 30) stands at index 2.
const PRIZES = [8, 3, 1, 5, 2, 7, 4, 6].map((order) => ({ code: order * 10, order, icon: `https://pics.test/${order}.png` }));
/**
 * One win for each way a name is shown: a long name is masked, an empty one gives way to the
 * masked email, and a short one stays whole.
 */
const WINS = [
  { user: { name: 'Amelia Clarke', email: 'a@example.com' }, prize: { name: '$5 Off' } },
  { user: { name: '', email: 'lucas@example.com' }, prize: { name: '50 coins' } },
  { user: { name: 'Mia' }, prize: { name: '$1 Off' } },
];
/**
 * The code and the hit flag are of unknown type so that tests can send text or booleans where
 * numbers are usual.
 */
const win = (code: unknown, isHit: unknown = 1) => ok({ code, is_hit: isHit, name: 'Big Prize', icon: 'https://pics.test/won.png' });

/** A request that answers when the test says so. */
function deferred<T>() {
  // A promise runs its executor at once, so the resolver is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets pending promise callbacks and their state updates run without moving the clock.
 */
const flush = () => act(async () => {});
const tapStart = () => fireEvent.press(screen.getByTestId('wheel-start'));

/** Lets the draw's reply in, the wheel stop and the dialog's wait pass. */
async function drawToDialog() {
  // The order counts. The first flush delivers the reply and starts the spin, 5000 ms bring the
  // wheel to its stop, and the second flush lets the finish handler run. Only that handler starts
  // the 500 ms timer, so the last wait has to come after it.
  tapStart();
  await flush();
  await wait(5000);
  await flush();
  await wait(500);
}

/**
 * Reads the angle from the rendered style, whole turns included: "2407.5deg" gives 2407.5.
 */
function rotation(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('wheel-turning')) as { transform: { rotate: string }[] };
  return parseFloat(transform[0].rotate);
}

async function renderWheel() {
  const view = renderWithInsets(<CircleRings />);
  // Without this the prizes would still be empty, and a tap on Start would return before any
  // request.
  await flush();
  return view;
}

beforeEach(async () => {
  // Comes before any render, so that the spin and the dialog timer run on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks drops recorded calls but keeps their set answers. The draw has no default
  // answer below, so it is reset fully and cannot inherit one from the test before.
  postDraw.mockReset();
  userStore.reset();
  userStore.set({ user: { token: 't', userInfo: { coins: 300 } } });
  getPrizes.mockResolvedValue(ok({ prizes: PRIZES, rules: 'Rule one\nRule two' }));
  getChances.mockResolvedValue(ok({ chances: 3 }));
  getWins.mockResolvedValue(ok(WINS));
  getProfile.mockResolvedValue(ok({ user: { coins: 350 } }));
  // The middle of the random range puts the stop in the middle of a sector, which makes the
  // expected angles exact.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The tests look for English texts, so the language must be set before anything renders.
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => {
  jest.useRealTimers();
  // Gives Math.random and console.warn their real behaviour back.
  jest.restoreAllMocks();
});

describe('CircleRings: what it loads', () => {
  it('shows the prizes in wheel order, the server\'s chances, the context\'s coins, the rules and the marquee', async () => {
    await renderWheel();
    const icons = screen.getAllByTestId(/^wheel-prize-icon-/);
    expect(icons.map((icon) => (icon.props.source as { uri: string }[])[0].uri)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((order) => `https://pics.test/${order}.png`),
    );
    expect(screen.getAllByTestId(/^wheel-sector-/)).toHaveLength(8);
    expect(screen.getByTestId('wheel-chances')).toHaveTextContent('3');
    expect(screen.getByTestId('wheel-coins')).toHaveTextContent('300');
    // The rules text as it stands, line breaks kept.
    expect(screen.getByTestId('wheel-rules').props.children).toBe('Rule one\nRule two');
    const rows = screen.getAllByTestId('wheel-marquee-row');
    // Three wins, drawn twice for the endless loop, make six rows.
    expect(rows).toHaveLength(6);
    // The second child of a row is its text, after the dot; joining that text's parts gives the
    // whole sentence.
    expect(rows.map((row) => row.props.children[1].props.children.join(''))).toEqual(
      Array(2).fill(['Am***rke Draw the $5 Off', 'lu***com Draw the 50 coins', 'Mia Draw the $1 Off']).flat(),
    );
  });

  it('loads the three again when the coin count changes, and keeps the last count once the context has none', async () => {
    await renderWheel();
    expect([getPrizes, getChances, getWins].map((call) => call.mock.calls.length)).toEqual([1, 1, 1]);
    await act(async () => userStore.set({ user: { token: 't', userInfo: { coins: 350 } } }));
    expect(screen.getByTestId('wheel-coins')).toHaveTextContent('350');
    expect([getPrizes, getChances, getWins].map((call) => call.mock.calls.length)).toEqual([2, 2, 2]);
    // Signing out turns the coin count into undefined. That is a change too, so a third round of
    // loads goes out, but the card ignores a missing count and stays at 350.
    await act(async () => userStore.set({ user: null }));
    expect(screen.getByTestId('wheel-coins')).toHaveTextContent('350');
    expect(getPrizes).toHaveBeenCalledTimes(3);
  });

  it('keeps 10 empty sectors while the prizes are missing, and Start then sends nothing', async () => {
    getPrizes.mockRejectedValue(new Error('offline'));
    // An object where a list of wins belongs counts as no wins, so the marquee stays empty.
    getWins.mockResolvedValue(ok({ unexpected: true }));
    await renderWheel();
    expect(screen.getAllByTestId(/^wheel-sector-/)).toHaveLength(10);
    expect(screen.queryAllByTestId(/^wheel-prize-icon-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('wheel-marquee-row')).toHaveLength(0);
    tapStart();
    await flush();
    // There are three chances here, so it is the empty prize list that stops the tap. That check
    // comes before the one on chances, which is why the no-chances dialog stays away as well.
    expect(postDraw).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wheel-no-chances-dialog')).toBeNull();
  });
});

describe('CircleRings: a draw', () => {
  it('sends one draw however often Start is tapped while the request is out and the wheel turns', async () => {
    const reply = deferred<unknown>();
    postDraw.mockReturnValue(reply.promise);
    await renderWheel();
    tapStart();
    // The second tap comes before the first has an answer; it is held back by a flag that is set
    // before the request is awaited.
    tapStart();
    await flush();
    expect(postDraw).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve(win(30)));
    // Two of the five seconds have passed, so the next tap meets a turning wheel.
    await wait(2000);
    tapStart();
    await flush();
    expect(postDraw).toHaveBeenCalledTimes(1);
  });

  it('stops on the drawn prize, reloads the chances, and opens the dialog 500 ms after the stop', async () => {
    postDraw.mockResolvedValue(win(30));
    await renderWheel();
    // Set after the first render: the screen starts with 3, and only the reload at the stop can
    // bring 2.
    getChances.mockResolvedValue(ok({ chances: 2 }));
    tapStart();
    await flush();
    await wait(5000);
    await flush();
    // Prize index 2 of 8, the random offset at its middle: 6 turns and 247.5 degrees.
    expect(rotation()).toBeCloseTo(6 * 360 + 247.5);
    expect(getChances).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wheel-chances')).toHaveTextContent('2');
    // One millisecond short of the delay; the single millisecond further down then opens the
    // dialog.
    await wait(499);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // A tap in the wait before the dialog draws nothing more.
    tapStart();
    await wait(1);
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    expect(screen.getByTestId('wheel-result-prize')).toHaveTextContent('You won a Big Prize');
    expect(postDraw).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('wheel-check-now'));
    expect(router.push).toHaveBeenCalledWith('/coupon');
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('opens no dialog and reloads nothing when the screen closes before the wheel stops', async () => {
    postDraw.mockResolvedValue(win(30));
    const view = await renderWheel();
    tapStart();
    await flush();
    await wait(2000);
    view.unmount();
    // Longer than the rest of the spin and the dialog delay together, so anything still pending
    // would have shown itself.
    await wait(6000);
    await flush();
    expect(getChances).toHaveBeenCalledTimes(1);
  });

  // The number 1 as text and the boolean true count as a hit, but the word "true" does not.
  it.each([
    ['1', 'Congratulations!'],
    [true, 'Congratulations!'],
    ['true', 'Thanks for your participation'],
    [0, 'Thanks for your participation'],
  ])('is_hit %p gives the "%s" form', async (isHit, title) => {
    postDraw.mockResolvedValue(win(10, isHit));
    await renderWheel();
    await drawToDialog();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The signed-out row still wins its draw; the profile is not read because there is no token to
  // ask with.
  it.each([
    ['a win', 1, { token: 't', userInfo: { coins: 300 } }, 1],
    ['no win', 0, { token: 't', userInfo: { coins: 300 } }, 0],
    ['a win while signed out', 1, null, 0],
  ])('reads the profile again after %s', async (_case, isHit, user, reads) => {
    userStore.set({ user });
    postDraw.mockResolvedValue(win(30, isHit));
    await renderWheel();
    await drawToDialog();
    expect(getProfile).toHaveBeenCalledTimes(reads);
    if (reads) expect(userStore.updateUser).toHaveBeenCalledWith({ userInfo: { coins: 350 } });
    else expect(userStore.updateUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-out', null],
    ['another sign-in', { token: 't2', userInfo: { coins: 10 } }],
  ])('drops a profile asked for after a win when %s came before the answer', async (_case, next) => {
    // Holding the profile back leaves room to change the user between the request and its answer.
    const profile = deferred<unknown>();
    getProfile.mockReturnValue(profile.promise);
    postDraw.mockResolvedValue(win(30));
    await renderWheel();
    await drawToDialog();
    expect(getProfile).toHaveBeenCalledTimes(1);
    // Has to come before the answer: the screen compares the token it asked with, "t", to the
    // current one and drops the reply when they differ.
    await act(async () => userStore.set({ user: next }));
    await act(async () => profile.resolve(ok({ user: { coins: 350 } })));
    expect(userStore.updateUser).not.toHaveBeenCalled();
  });

  it('"One more time" closes the thanks dialog and draws again', async () => {
    // Two queued answers, first a miss and then a hit, so the second title proves that a new draw
    // took place.
    postDraw.mockResolvedValueOnce(win(20, 0)).mockResolvedValueOnce(win(40, 1));
    await renderWheel();
    await drawToDialog();
    // The flag against double draws was released when the dialog opened, so this press can start a
    // draw at once.
    fireEvent.press(screen.getByTestId('wheel-one-more-time'));
    await flush();
    expect(postDraw).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Thanks for your participation')).toBeNull();
    await wait(5000);
    await flush();
    await wait(500);
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    // Code 40 stands at index 3, so the wheel rests at 360 - 157.5 = 202.5. The second spin starts
    // from where the first one stopped, so whole turns are taken off before comparing; the added
    // 360 would also bring a negative remainder into range.
    expect(((rotation() % 360) + 360) % 360).toBeCloseTo(360 - (3 * 45 + 22.5));
  });
});

describe('CircleRings: draws that do not spin', () => {
  // Each row carries a function instead of a ready mock, because the table is built before the
  // setup runs and the setup would wipe an answer given that early.
  it.each([
    ['an envelope code 400 inside HTTP 200', () => postDraw.mockResolvedValue({ code: 400, message: 'No draws left today', data: null }), 'alert'],
    ['code 200 without data', () => postDraw.mockResolvedValue({ code: 200, message: 'Try later' }), 'alert'],
    ['a failed request', () => postDraw.mockRejectedValue(new Error('network')), 'Draw API error:'],
  ])('%s leaves the wheel still, reloads nothing and lets Start draw again at once', async (_name, arrange, outcome) => {
    arrange();
    await renderWheel();
    tapStart();
    await flush();
    if (outcome === 'alert') {
      // The mock recorded the promise it returned, so awaiting it yields the envelope, and the
      // alert is checked against the very message that was sent.
      const message = ((await postDraw.mock.results[0].value) as { message: string }).message;
      expect(showAlert).toHaveBeenCalledWith('Error', message, [{ text: 'Confirm' }]);
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith(outcome, expect.anything());
    }
    // Long enough for a full spin and the dialog delay, so a wheel that had started by mistake
    // would be noticed.
    await wait(6000);
    expect(rotation()).toBe(0);
    expect(getChances).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel-result-dialog')).toBeNull();
    tapStart();
    await flush();
    // A second request proves that the flag was released although no dialog ever opened.
    expect(postDraw).toHaveBeenCalledTimes(2);
  });

  it('shows the outcome of a draw whose prize is not on the wheel at once, and reads the wheel, the chances and the profile again', async () => {
    // A text code matches none of the numeric codes on the wheel.
    postDraw.mockResolvedValue(win('30'));
    await renderWheel();
    getChances.mockResolvedValue(ok({ chances: 2 }));
    tapStart();
    await flush();
    expect(console.warn).toHaveBeenCalledWith('Prize code not found in prizes list', '30');
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    expect(screen.getByTestId('wheel-result-prize')).toHaveTextContent('You won a Big Prize');
    // No clock time has passed since the tap: the dialog came with the reply itself, and the wheel
    // never moved.
    expect(rotation()).toBe(0);
    expect(screen.getByTestId('wheel-chances')).toHaveTextContent('2');
    expect(getPrizes).toHaveBeenCalledTimes(2);
    expect(userStore.updateUser).toHaveBeenCalledWith({ userInfo: { coins: 350 } });
    // Its "Close" leaves the wheel ready for the next draw.
    fireEvent.press(screen.getByTestId('wheel-result-close'));
    tapStart();
    await flush();
    // Two chances came back with the reload, so this tap passes the chances check and reaches the
    // server.
    expect(postDraw).toHaveBeenCalledTimes(2);
  });

  // A count below zero is treated like zero.
  it.each([0, -1])('with %p chances, Start opens the no-chances dialog and sends nothing; its button opens the referral programme', async (chances) => {
    getChances.mockResolvedValue(ok({ chances }));
    await renderWheel();
    tapStart();
    await flush();
    expect(postDraw).not.toHaveBeenCalled();
    // The sentence is put together from three translated pieces, the middle one highlighted, and
    // is compared as one text.
    expect(screen.getByTestId('wheel-no-chances-text')).toHaveTextContent(
      "You have used up today's free spins Invite a new user to register to get 20 Zelko Coins for 1 extra spin.",
    );
    fireEvent.press(screen.getByTestId('wheel-invite-new-user'));
    expect(router.push).toHaveBeenCalledWith('/referral-policy');
    expect(screen.queryByTestId('wheel-no-chances-dialog')).toBeNull();
  });
});
