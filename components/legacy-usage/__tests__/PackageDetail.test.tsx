/*
 * Runs the screen inside a test router with the API call mocked, so the hook, the query rules and
 * the view are tested together. A test sets the answer, opens the page, acts on it, then checks
 * the queries sent or what is shown. The pickers are driven through their props, not by touch. The
 * setup before each test fixes the clock, the language and a good default answer, and a test that
 * needs another answer replaces it before the load it concerns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { StatsDatePickerModal } from '@/components/ui/StatsDatePickerModal';
import { CommPicker } from '@/components/usage/CommPicker';
import i18n from '@/i18n';

import { PackageDetail } from '../PackageDetail';

// Jest lifts this call above the imports, so the hook receives the mock when it loads the module.
jest.mock('@/api', () => ({ api: { plan: { package_usage_v3: jest.fn() } } }));

/**
 * The very function the hook calls, cast so that answers can be set and calls read.
 */
const getUsage = api.plan.package_usage_v3 as jest.Mock;

/**
 * Pads to two digits, so 1 becomes "01" and the hour has the form of a server time.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** Eight hourly points of 15 May 2025 from 01:00, inside the package's period. */
const HOURS = Array.from({ length: 8 }, (_, index) => ({ datetime: `2025-05-15 ${two(index + 1)}:00:00`, amount: index + 1, unit: 'MB' }));

/**
 * The remaining data is a number and the usage a text, so both forms are shown to end up as
 * display text.
 */
const RECORD = {
  package: { name: 'Japan 5GB 7 Days', amount: '5 GB', status: 'active' },
  remaining: 4.2,
  usage: '0.8',
  unit: 'GB',
  activated_at: '2025-05-01 00:00:00',
  expired_at: '2025-06-01 00:00:00',
  refreshed_at: '2025-05-15 12:00:00',
  items: HOURS,
};

/**
 * The envelope of a server answer; the hook takes the record out of its data field.
 */
const answer = (data: unknown) => ({ code: 200, message: 'success', data });

/** A promise the test settles by hand, for answers that arrive late. */
function deferred() {
  // The "!" is sound because a promise runs its executor at once, so both functions are assigned
  // before they are returned.
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Starts the app at the given address; leaving out the id in it tests the empty case.
 */
async function open(url = '/package-detail?id=77') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'package-detail/index': PackageDetail,
    },
    { initialUrl: url },
  );
  // An empty async act lets the mocked answer arrive and its state updates be applied before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * The query of each call in the order sent, so queries()[0] is the load on opening.
 */
const queries = () => getUsage.mock.calls.map(([query]) => query as Record<string, string>);
/**
 * Looked up anew at each use, so a test calls the handlers of the latest render and not outdated
 * ones.
 */
const typePicker = () => screen.UNSAFE_getByType(CommPicker);
const datePicker = () => screen.UNSAFE_getByType(StatsDatePickerModal);

/**
 * Runs an action and waits for the promises it started, so an answer that is ready is on screen
 * afterwards.
 */
async function settle(action: () => void) {
  await act(async () => action());
}

beforeEach(async () => {
  // Months count from 0, so this is 15 May 2025, 13:00 local time, the day the hook starts from.
  // The excluded functions stay real so that awaited act calls can still finish.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 13, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears recorded calls but keeps implementations, which is why the default answer is set again
  // below; otherwise the failing reply of one test would carry over.
  jest.clearAllMocks();
  // Failed loads are logged through console.warn, and one test checks that.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getUsage.mockResolvedValue(answer(RECORD));
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
});

describe('PackageDetail', () => {
  it('sends each load with the query its occasion asks for', async () => {
    await open();
    const base = { user_package_id: '77', statistics_type: 'hourly', unit: 'MB' };
    // A full load carries no query_date, even though the hook already holds today's date.
    expect(queries()).toEqual([base]);

    await settle(() => fireEvent.press(screen.getByTestId('package-detail-refresh')));
    expect(queries()[1]).toEqual({ ...base, act: 'refresh' });

    // Daily statistics on 15 May 2025: the month goes along.
    await settle(() => typePicker().props.onConfirm({ text: 'Daily Stats', value: 'day' }));
    expect(queries()[2]).toEqual({ user_package_id: '77', statistics_type: 'daily', unit: 'GB', query_date: '2025-05' });

    // Daily: the picker offers months only, and March keeps the 15th for a later switch to hourly.
    expect(datePicker().props).toMatchObject({ title: 'Select Date', showDay: false, initialYear: 2025, initialMonth: 5, initialDay: undefined });
    await settle(() => datePicker().props.onConfirm(2025, 3));
    expect(queries()[3]).toEqual({ user_package_id: '77', statistics_type: 'daily', unit: 'GB', query_date: '2025-03' });
    await settle(() => typePicker().props.onConfirm({ text: 'Hourly Stats', value: 'hour' }));
    // The day survived the monthly choice: 15 May became March 2025 with the 15th kept, which
    // hourly statistics send in full.
    expect(queries()[4]).toEqual({ ...base, query_date: '2025-03-15' });

    await settle(() => datePicker().props.onConfirm(2025, 3, 3));
    expect(queries()[5]).toEqual({ ...base, query_date: '2025-03-03' });

    // Confirmations that change nothing ask for nothing.
    await settle(() => datePicker().props.onConfirm(2025, 3, 3));
    await settle(() => typePicker().props.onConfirm({ text: 'Hourly Stats', value: 'hour' }));
    // Six calls: opening, refresh, daily, March, hourly and 3 March. The two repeated
    // confirmations add none.
    expect(getUsage).toHaveBeenCalledTimes(6);

    // Eight points: the statistics view offers "View All", which reloads without a date.
    await settle(() => fireEvent.press(screen.getByTestId('usage-range-action')));
    // The hook still holds 3 March, yet view-all leaves the date out.
    expect(queries()[6]).toEqual(base);
    expect(getUsage).toHaveBeenCalledTimes(7);
  });

  it('shows the error view at once without an id, and asks for nothing', async () => {
    await open('/package-detail');
    expect(screen.getByText('Error loading data')).toBeTruthy();
    expect(screen.getByText('Package ID is required')).toBeTruthy();
    expect(getUsage).not.toHaveBeenCalled();
  });

  it('shows the package, its tiles and its statistics', async () => {
    await open();
    expect(screen.getByTestId('package-detail-name')).toHaveTextContent('Japan 5GB 7 Days');
    expect(screen.getByTestId('package-detail-status')).toHaveTextContent('Activated');
    expect(screen.getByTestId('package-detail-amount')).toHaveTextContent('Package Data: 5 GB');
    expect(screen.getByTestId('package-detail-remaining-value')).toHaveTextContent('4.2 GB');
    expect(screen.getByTestId('package-detail-used-value')).toHaveTextContent('0.8 GB');
    expect(screen.getByTestId('package-detail-bg2')).toBeTruthy();
    expect(screen.getByTestId('package-detail-bg')).toBeTruthy();
    // Checks the shape alone, since the local time shown depends on the time zone of the machine.
    expect(screen.getByTestId('package-detail-cutoff')).toHaveTextContent(/^Statistics cutoff time：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(screen.getByTestId('usage-statistics')).toBeTruthy();
  });

  // The first record has no package, so the status falls back to the record's own; the second has
  // neither.
  it('shows a record without package or times with an unknown status and "--"', async () => {
    getUsage.mockResolvedValue(answer({ status: 'expired', items: [] }));
    await open();
    expect(screen.getByTestId('package-detail-name')).toHaveTextContent('');
    expect(screen.getByTestId('package-detail-status')).toHaveTextContent('Expired');
    expect(screen.getByTestId('package-detail-activated')).toHaveTextContent('Activation Time: --');
    expect(screen.getByTestId('package-detail-expires')).toHaveTextContent('Expiry Time: --');

    getUsage.mockResolvedValue(answer({ items: [] }));
    await settle(() => fireEvent.press(screen.getByTestId('package-detail-refresh')));
    expect(screen.getByTestId('package-detail-status')).toHaveTextContent('Unknown Status');
  });

  // Both cases end in the same view: the first rejects, while the second resolves without data and
  // the hook itself throws.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve({ code: 500, message: 'oops' })],
  ])('shows the error view after %s on opening', async (_case, reply) => {
    getUsage.mockImplementation(reply);
    await open();
    expect(screen.getByText('Error loading data')).toBeTruthy();
    expect(screen.getByText('Failed to load package usage data')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch package usage:', expect.anything());
  });

  it('keeps the shown points when a statistics load fails, and shows loading only in the statistics area', async () => {
    await open();
    const late = deferred();
    // Holds back just the next load, so the loading state can be seen before it fails.
    getUsage.mockReturnValueOnce(late.promise);
    await settle(() => typePicker().props.onConfirm({ text: 'Daily Stats', value: 'day' }));
    expect(screen.getByTestId('usage-loading')).toBeTruthy();
    expect(screen.getByTestId('package-detail-name')).toBeTruthy();
    await settle(() => late.reject(new Error('offline')));
    expect(screen.queryByTestId('usage-loading')).toBeNull();
    // A failed partial load sets no error, so the record loaded on opening stays on screen.
    expect(screen.queryByTestId('package-detail-error')).toBeNull();
    expect(screen.getByTestId('package-detail-remaining-value')).toHaveTextContent('4.2 GB');
  });

  it('drops the answer of a superseded load', async () => {
    await open();
    const slow = deferred();
    // The daily load hangs while the later April load is answered at once with 3.
    getUsage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer({ ...RECORD, remaining: 3 }));
    await settle(() => typePicker().props.onConfirm({ text: 'Daily Stats', value: 'day' }));
    await settle(() => datePicker().props.onConfirm(2025, 4));
    expect(screen.getByTestId('package-detail-remaining-value')).toHaveTextContent('3 GB');
    await settle(() => slow.resolve(answer({ ...RECORD, remaining: 1 })));
    // The older answer, with 1, arrives last, but its number is no longer the newest, so 3 stays.
    expect(screen.getByTestId('package-detail-remaining-value')).toHaveTextContent('3 GB');
    expect(screen.queryByTestId('usage-loading')).toBeNull();
  });

  it('refreshes with the whole screen loading: the statistics view and the pickers start afresh', async () => {
    await open();
    // Switches to the list first, so that a return to the starting mode can be noticed after the
    // refresh.
    fireEvent.press(screen.getByTestId('usage-mode-list'));
    expect(screen.getByTestId('usage-list')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('usage-date')));
    expect(datePicker().props.visible).toBe(true);

    const late = deferred();
    getUsage.mockReturnValueOnce(late.promise);
    await settle(() => fireEvent.press(screen.getByTestId('package-detail-refresh')));
    expect(screen.getByTestId('package-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('usage-statistics')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(StatsDatePickerModal)).toHaveLength(0);

    await settle(() => late.resolve(answer(RECORD)));
    expect(screen.queryByTestId('usage-list')).toBeNull();
    // The mock picker state is not touched here: the loading pass reset the flag, so the newly
    // mounted picker starts closed.
    expect(datePicker().props.visible).toBe(false);
  });
});
