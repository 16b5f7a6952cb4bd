/*
 * Tests the add-SIM page and its bind sheet by rendering them in a small router with stub pages as
 * targets. The server calls are mocks and time is faked, so the delays before a check or a page
 * change can be tested to the millisecond. A typical test opens the sheet, types an ICCID,
 * advances the clock and then reads the screen or the mock calls. The shared setup accepts the
 * card and returns one plan; tests about refusals or slow answers override that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { resetCameraStandIn, setCameraStandIn } from '@/platform/camera/index.web';
import { showAlert } from '@/platform/dialogs';
import { GlobalEvents, eventBus } from '@/services/eventBus';

import { AddSim } from '../AddSim';
import { BASE_PLAN_QUERY } from '../bindCard';

// Jest lifts this call above the imports, so the page and this test share the same mock functions.
jest.mock('@/api', () => ({
  api: {
    card: { card_bindable_v2: jest.fn() },
    plan: { list: jest.fn() },
  },
}));

const checkIccid = api.card.card_bindable_v2 as jest.Mock;
const listPlans = api.plan.list as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Has 19 digits. The field displays it in groups of four, as in SHOWN, while requests must carry
 * it without spaces.
 */
const ICCID = '8985200000000001001';
const SHOWN = '8985 2000 0000 0001 001';
/**
 * The id is a number here and comes out as the text "19281" in the payment page's route
 * parameters.
 */
const PLANS = { data: { list: [{ id: 19281, name: 'Hong Kong SIM 5GB 30 days', region: { code: 'HK' }, sales: 9.9 }] } };

/**
 * Prints its route parameters as JSON, so one text match proves both the page reached and what was
 * passed to it.
 */
function ParamsPage({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Starts at the home page unless told otherwise, which gives tests about going back a page to
 * return to.
 */
function renderAddSim(initialUrl = '/home') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
      'home/index': () => <Text>home page</Text>,
      'add-sim/index': AddSim,
      'scan-card/index': () => <ParamsPage name="scan page" />,
      'card-package-list/index': () => <ParamsPage name="package list" />,
      'payment-detail/index': () => <ParamsPage name="payment page" />,
    },
    { initialUrl },
  );
}

/**
 * The async act also lets promises settle after the clock moves, so an answer from a mock is drawn
 * before the next line runs.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Looked up anew on each call, because an element held from before a render would show old props.
 */
const field = () => screen.getByTestId('bind-card-iccid');

/**
 * Opens the sheet by its button and lets 500 ms pass, so the delays in a test are counted from its
 * own typing.
 */
async function openManually() {
  renderAddSim('/add-sim');
  fireEvent.press(screen.getByText('Input Manually'));
  await wait(500);
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the return; the !
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the default answers
  // are set again below.
  jest.clearAllMocks();
  // Timers are faked, but the queues that promises and rendering rely on stay real; otherwise
  // awaited steps could hang until the clock was advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetCameraStandIn();
  // Acceptance is the inner code '00000'; the tests for refusals change that one and can leave out
  // the outer 200.
  checkIccid.mockResolvedValue({ code: 200, data: { code: '00000' } });
  listPlans.mockResolvedValue(PLANS);
});
afterEach(() => jest.useRealTimers());

describe('the add-SIM page', () => {
  it('shows its fixed title, the tip and both ways in', async () => {
    renderAddSim('/add-sim');
    expect(screen.getByText('Add SIM')).toBeTruthy();
    expect(screen.getByText('Activation Tip')).toBeTruthy();
    expect(screen.getByLabelText('Zelko SIM card and ICCID barcode')).toBeTruthy();
    expect(screen.getByText('Scan to Bind')).toBeTruthy();
    expect(screen.queryByTestId('bind-card-sheet')).toBeNull();
  });

  it.each([
    ['granted', { permission: 'granted' as const }, 'scan page'],
    ['granted on request', { permission: 'denied' as const, answer: 'granted' as const }, 'scan page'],
  ])('opens the scanner when the camera is %s', async (_, camera, page) => {
    setCameraStandIn(camera);
    renderAddSim('/add-sim');
    await act(async () => fireEvent.press(screen.getByText('Scan to Bind')));
    // The source parameter matters: the scanner compares it with 'add-sim' to decide whether to
    // send an event and go back.
    expect(screen.getByText(`${page} {"source":"add-sim"}`)).toBeTruthy();
  });

  it('alerts on a refused camera and does nothing while the permission is unread; typing stays open', async () => {
    setCameraStandIn({ permission: 'unread' });
    renderAddSim('/add-sim');
    await act(async () => fireEvent.press(screen.getByText('Scan to Bind')));
    // An unread permission is not a refusal, so the press must neither alert nor navigate.
    expect(alert).not.toHaveBeenCalled();
    // Changed inside act because the page is already mounted and has to pick up the new
    // permission.
    await act(async () => setCameraStandIn({ permission: 'denied', answer: 'denied' }));
    await act(async () => fireEvent.press(screen.getByText('Scan to Bind')));
    expect(alert).toHaveBeenCalledWith('Permission Reminder', 'Camera permission is required to scan barcode, please enable it in settings.');
    expect(screen.queryByText(/scan page/)).toBeNull();
    fireEvent.press(screen.getByText('Input Manually'));
    expect(screen.getByTestId('bind-card-iccid')).toBeTruthy();
  });

  // The scanner's event is sent directly, with no scan page involved. A scanned number waits 300
  // ms, compared with 500 ms for a typed one.
  it('opens the sheet with a scanned ICCID heard while open, checking it 300 ms later without the checking row first', async () => {
    renderAddSim('/add-sim');
    await act(async () => eventBus.emit(GlobalEvents.SIM_CARD_SCANNED, ICCID));
    expect(field().props.value).toBe(SHOWN);
    // Stops one millisecond early to show that the request is not sent too soon; the single
    // millisecond further on must send it.
    await wait(299);
    expect(checkIccid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bind-card-checking')).toBeNull();
    await wait(1);
    expect(checkIccid).toHaveBeenCalledWith({ iccid: ICCID });
    expect(await screen.findByText('Hong Kong SIM 5GB 30 days')).toBeTruthy();
  });

  // An ICCID in the address opens the sheet without a press and follows the same 300 ms delay as a
  // scanned one.
  it("opens the sheet with the route's ICCID", async () => {
    renderAddSim(`/add-sim?iccid=${ICCID}`);
    expect(field().props.value).toBe(SHOWN);
    await wait(300);
    expect(checkIccid).toHaveBeenCalledWith({ iccid: ICCID });
  });
});

describe('the bind sheet', () => {
  // 19 digits is the shortest ICCID; one short of it is still refused here.
  it.each([
    ['8 digits', '89852000'],
    ['18 digits', '8985 2000 0000 0001 00'],
  ])('reports a short ICCID (%s) only after the pause and never sends it; clearing removes the error at once', async (_case, typed) => {
    await openManually();
    await type(typed);
    expect(screen.getByText('Checking...')).toBeTruthy();
    // At 499 ms the checking row may still stand alone; the error has to replace it at 500.
    await wait(499);
    expect(screen.queryByTestId('bind-card-error')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('bind-card-error').props.children).toBe('* Please enter a valid ICCID');
    expect(screen.queryByText('Checking...')).toBeNull();
    // No time passes after the clearing, so the error must go with the edit and not with the next
    // check.
    await type('');
    expect(screen.queryByTestId('bind-card-error')).toBeNull();
    expect(screen.queryByText('Checking...')).toBeNull();
    // Runs well past the pause, so a check left over from the earlier text would show up as a
    // call.
    await wait(1000);
    expect(checkIccid).not.toHaveBeenCalled();
  });

  it('checks once after typing pauses and asks for the base plans with the fixed query', async () => {
    await openManually();
    await type('8985 2000 0000 0000');
    // The second text comes 300 ms into the first pause, which starts the 500 ms again. The one
    // request is therefore made 800 ms after the first typing.
    await wait(300);
    await type(SHOWN);
    await wait(500);
    expect(checkIccid).toHaveBeenCalledTimes(1);
    expect(checkIccid).toHaveBeenCalledWith({ iccid: ICCID });
    expect(listPlans).toHaveBeenCalledWith(BASE_PLAN_QUERY);
    expect(await screen.findByText('Select Base Plan')).toBeTruthy();
    expect(screen.getByText('9.9')).toBeTruthy();
    // Editing a digit hides the plans until the next answer.
    await type('8985 2000 0000 0001 00');
    expect(screen.queryByText('Select Base Plan')).toBeNull();
  });

  // The first two rows are answers that refuse the card, with and without a message; the last two
  // are failed requests, where an empty error text leads to the network wording. The sheet puts "*
  // " before each line.
  it.each([
    ['the server message', async () => ({ data: { code: '10001', message: 'Bound to another account' } }), '* Bound to another account'],
    ['the fallback without one', async () => ({ data: { code: '10002' } }), '* ICCID check failed. Please try again later.'],
    ['the failure message', async () => Promise.reject(new Error('请求失败，状态码: 500')), '* 请求失败，状态码: 500'],
    ['the network fallback', async () => Promise.reject(new Error('')), '* Network error, please try again later'],
  ])('shows %s on a refusal', async (_, reply, line) => {
    checkIccid.mockImplementation(reply);
    await openManually();
    await type(ICCID);
    await wait(500);
    expect(screen.getByTestId('bind-card-error').props.children).toBe(line);
    expect(screen.queryByText('Select Base Plan')).toBeNull();
    // Plans are requested after the card is accepted, so a refusal must leave the list call
    // unused.
    expect(listPlans).not.toHaveBeenCalled();
  });

  // The card itself passes the check here; a failed plan query shows as an empty result and not as
  // an ICCID error.
  it('shows no related plans when the plan query fails', async () => {
    listPlans.mockRejectedValue(new Error('down'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openManually();
    await type(ICCID);
    await wait(500);
    expect(await screen.findByText('No related plans found')).toBeTruthy();
  });

  it('confirms a card bound already and opens its package list in place of the add-SIM page', async () => {
    // This code means the card is bound already, which the sheet reports as a success instead of
    // an error.
    checkIccid.mockResolvedValue({ data: { code: '9999' } });
    // Begins at home and pushes the page, so the stack has an entry beneath it for the final step
    // back.
    renderAddSim();
    act(() => router.push('/add-sim'));
    fireEvent.press(screen.getByText('Input Manually'));
    await type(ICCID);
    await wait(500);
    expect(alert).toHaveBeenCalledWith('Bind Success', '', [expect.objectContaining({ text: 'Confirm' })]);
    // The third argument of showAlert holds the buttons; calling the handler stands for pressing
    // Confirm.
    await act(async () => alert.mock.calls[0][2][0].onPress());
    expect(screen.getByText(`package list {"iccid":"${ICCID}"}`)).toBeTruthy();
    // Back from the package list lands where the add-SIM page was opened from.
    act(() => router.back());
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('drops an answer about an ICCID that is no longer in the field, with its plans', async () => {
    const first = deferred<unknown>();
    // The first request stays open until the test resolves it, and the second is refused, so the
    // final error can only come from the second ICCID.
    checkIccid.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: { code: '10001', message: 'Bound to another account' } });
    await openManually();
    await type(ICCID);
    await wait(500);
    await type('8985200000000002002');
    // The late answer would accept the old number. Without a comparison to the current field it
    // would load plans for a card no longer typed.
    await act(async () => first.resolve({ data: { code: '00000' } }));
    expect(listPlans).not.toHaveBeenCalled();
    expect(screen.queryByText('Select Base Plan')).toBeNull();
    // The old answer must not end the wait for the new number either.
    expect(screen.getByText('Checking...')).toBeTruthy();
    await wait(500);
    expect(screen.getByTestId('bind-card-error').props.children).toBe('* Bound to another account');
  });

  it('buys a plan for the checked card: closes the sheet, then 300 ms later opens the payment page', async () => {
    await openManually();
    await type(SHOWN);
    await wait(500);
    fireEvent.press(await screen.findByText('Purchase and Bind'));
    // The sheet closes first and the page change follows 300 ms later, so nothing may have opened
    // at 299.
    await wait(299);
    expect(screen.queryByText(/payment page/)).toBeNull();
    await wait(1);
    expect(screen.getByText(`payment page {"package_id":"19281","iccid":"${ICCID}"}`)).toBeTruthy();
  });

  it('opens empty a second time after closing', async () => {
    await openManually();
    // An unfinished number is left behind on purpose, with its pause still running when the sheet
    // closes.
    await type('8985 2000');
    fireEvent.press(screen.getByTestId('bind-card-close'));
    await wait(300);
    expect(screen.queryByTestId('bind-card-iccid')).toBeNull();
    fireEvent.press(screen.getByText('Input Manually'));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Checking...')).toBeNull();
    // Shows that closing also cancelled the pending check and that an empty field starts none.
    await wait(1000);
    expect(checkIccid).not.toHaveBeenCalled();
  });
});
