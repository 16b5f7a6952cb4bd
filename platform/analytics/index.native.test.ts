/**
 * Checks which sink the phone adapter hands out and when it touches Firebase. Each test sets the
 * development flag, loads a fresh adapter and sends events through its sink. Outside development
 * the events reach a mocked Firebase, fetched once and then reused; in development they go to the
 * console.
 */
const mockFirebaseLogEvent = jest.fn(async (_name: string, _params: unknown) => undefined);
const mockGetAnalytics = jest.fn(() => ({ logEvent: mockFirebaseLogEvent }));

// The factory reads mockGetAnalytics when the package is first required, so the adapter must not
// be imported at the top of the file, before that constant is set.
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: mockGetAnalytics }));

type Adapter = typeof import('./index.native');

/**
 * An isolated registry gives each call a new adapter that remembers no sink from an earlier test.
 */
function loadAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = require('./index.native');
  });
  return adapter as Adapter;
}

const globals = globalThis as { __DEV__?: boolean };
const wasDev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = wasDev;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the phone analytics sink', () => {
  it('takes Firebase on the first event only, and keeps it', async () => {
    globals.__DEV__ = false;
    const { getAnalyticsSink } = loadAdapter();
    expect(mockGetAnalytics).not.toHaveBeenCalled();

    await getAnalyticsSink().logEvent('tabs', { tab_name: 'home', action: 'click' });
    await getAnalyticsSink().logEvent('click', { page: 'my_page', target: 'coupon' });

    expect(mockGetAnalytics).toHaveBeenCalledTimes(1);
    expect(mockFirebaseLogEvent.mock.calls).toEqual([
      ['tabs', { tab_name: 'home', action: 'click' }],
      ['click', { page: 'my_page', target: 'coupon' }],
    ]);
  });

  it('lets a failure of the native call reach the caller', async () => {
    globals.__DEV__ = false;
    mockFirebaseLogEvent.mockRejectedValueOnce(new Error('not configured'));
    await expect(loadAdapter().getAnalyticsSink().logEvent('buy', {})).rejects.toThrow('not configured');
  });

  it('only logs in the development client', async () => {
    globals.__DEV__ = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await loadAdapter().getAnalyticsSink().logEvent('buy', { page: 'region_plans' });
    expect(mockGetAnalytics).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[Analytics] buy', { page: 'region_plans' });
  });
});
