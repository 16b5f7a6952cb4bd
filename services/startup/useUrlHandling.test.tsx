/*
 * Drives the hook through both of its inputs, the "url" listener and the launch URL, with linking
 * and the card processor mocked while the payment-callback code itself runs for real. `steps`
 * records the order of callback-record writes and card processor calls, and `redirects` collects
 * what reaches the event bus. Both lists, the storage record and the set of URLs handled in this
 * process are shared by the tests, so they are put back to a known state before each one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { handleCardProcessorUrl } from '@/platform/card-processor';
import { storage } from '@/platform/storage';
import { eventBus } from '@/services/eventBus';

import { LAST_CONSUMED_PAYMENT_CALLBACK_KEY, resetHandledPaymentCallbacks } from './paymentCallback';
import { useUrlHandling } from './useUrlHandling';

jest.mock('expo-linking', () => ({ addEventListener: jest.fn(), getInitialURL: jest.fn() }));
jest.mock('@/platform/card-processor', () => ({ handleCardProcessorUrl: jest.fn() }));

const RESULT_URL = 'zelkoesim://payment-result?order_no=A100';
const addListener = Linking.addEventListener as jest.Mock;
const initialUrl = Linking.getInitialURL as jest.Mock;
const cardProcessor = handleCardProcessorUrl as jest.Mock;

let steps: string[];
let redirects: unknown[];
let offBus: () => void;
let removeSubscription: jest.Mock;
/** Delivers a URL as the system does while the app runs. */
let arrive: (url: string) => void;

beforeEach(async () => {
  // The set of handled URLs lives at module level and the tests reuse one URL; without this, a
  // later launch test would see it as a duplicate and handle nothing.
  resetHandledPaymentCallbacks();
  await storage.removeItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  steps = [];
  redirects = [];
  offBus = eventBus.on('payment_redirect', (payload) => redirects.push(payload));
  removeSubscription = jest.fn();
  // `arrive` is bound only when the hook's effect subscribes, so a test has to render the hook
  // before it calls it.
  addListener.mockImplementation((_event: string, listener: (event: { url: string }) => void) => {
    arrive = (url) => listener({ url });
    return { remove: removeSubscription };
  });
  // With no launch URL by default, the hook's launch branch returns early and the listener tests
  // see only their own steps.
  initialUrl.mockReset().mockResolvedValue(null);
  cardProcessor.mockReset();
  // Answering false lets `handleUrl` go on to its order checks; true would end it before any
  // redirect is emitted.
  cardProcessor.mockImplementation(async (url: string) => {
    steps.push(`handled ${url}`);
    return false;
  });
  // Kept from before the spy is installed, so that the wrapper reaches the real write instead of
  // calling itself.
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    if (key === LAST_CONSUMED_PAYMENT_CALLBACK_KEY) steps.push(`stored ${JSON.parse(value).url}`);
    return setItem(key, value);
  });
});

afterEach(() => {
  // A subscriber left on the bus would push into the next test's `redirects` as well and double
  // its entries.
  offBus();
  jest.restoreAllMocks();
});

describe('URLs that arrive while the app runs', () => {
  it('stores a payment return before handling it, and handles each arrival again', async () => {
    const view = renderHook(() => useUrlHandling(jest.fn()));
    arrive(RESULT_URL);
    // Each arrival runs in its own async function, so the first must finish both steps before the
    // second starts, or their steps could interleave.
    await waitFor(() => expect(steps).toHaveLength(2));
    arrive(RESULT_URL);
    await waitFor(() => expect(steps).toHaveLength(4));
    expect(steps).toEqual([`stored ${RESULT_URL}`, `handled ${RESULT_URL}`, `stored ${RESULT_URL}`, `handled ${RESULT_URL}`]);
    expect(redirects).toEqual([
      { order_no: 'A100', source: 'oceanpay_callback' },
      { order_no: 'A100', source: 'oceanpay_callback' },
    ]);

    view.unmount();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
  });

  it('handles any other URL without storing it', async () => {
    renderHook(() => useUrlHandling(jest.fn()));
    arrive('zelkoesim://order-pay?order_id=7');
    // "order-pay" is not among the payment-return patterns, hence no "stored" step, yet
    // `handleUrl` still emits a redirect with the `order_id` text "7".
    await waitFor(() => expect(steps).toEqual(['handled zelkoesim://order-pay?order_id=7']));
    expect(redirects).toEqual([{ order_no: '7', source: 'payssion_callback' }]);
  });
});

describe('the launch URL', () => {
  it('shows the tabs for a payment return replayed from an earlier run, without handling it', async () => {
    // One minute old, well inside the replay window of 86400000 ms, so the matching URL counts as
    // a replay.
    await storage.setItem(LAST_CONSUMED_PAYMENT_CALLBACK_KEY, JSON.stringify({ url: RESULT_URL, consumedAt: Date.now() - 60000 }));
    steps = [];
    initialUrl.mockResolvedValue(RESULT_URL);
    const replaceRoute = jest.fn();
    renderHook(() => useUrlHandling(replaceRoute));
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith('/(tabs)'));
    expect(replaceRoute).toHaveBeenCalledTimes(1);
    expect(cardProcessor).not.toHaveBeenCalled();
    expect(redirects).toEqual([]);
  });

  it('stores and handles a new payment return, and leaves the route alone', async () => {
    initialUrl.mockResolvedValue(RESULT_URL);
    const replaceRoute = jest.fn();
    renderHook(() => useUrlHandling(replaceRoute));
    // On this path the write comes from the classification itself, which stores the URL before it
    // answers "new".
    await waitFor(() => expect(steps).toEqual([`stored ${RESULT_URL}`, `handled ${RESULT_URL}`]));
    expect(redirects).toEqual([{ order_no: 'A100', source: 'oceanpay_callback' }]);
    expect(replaceRoute).not.toHaveBeenCalled();
  });

  it('handles a launch URL already handled in this run only once', async () => {
    initialUrl.mockResolvedValue(RESULT_URL);
    const first = renderHook(() => useUrlHandling(jest.fn()));
    await waitFor(() => expect(redirects).toHaveLength(1));
    first.unmount();
    // The root layout mounted again in the same process (a reload of the tree) sees the same launch URL.
    const replaceRoute = jest.fn();
    renderHook(() => useUrlHandling(replaceRoute));
    // A skipped URL leaves no event to wait for, so a fixed pause gives the launch branch time to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(redirects).toHaveLength(1);
    // The first mount also stored a fresh record, so a check of storage before the in-process set
    // would call this a replay and replace the route.
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});
