/*
 * Tests the package page as a user meets it: opened by URL in a test router, with the API and
 * three child views mocked. Each test arranges the replies of getUserPlanDetail, opens the page,
 * presses the mocks' text buttons and then checks the queries sent and the texts shown. The mocked
 * statistics view prints its props as one line, which is how the tests see the page's type, busy
 * state, points and reset key. A flush has to follow an action that starts a request, because
 * replies arrive through promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { alertAccountRevision, resetAlertAccountState, setAlertAccount, setPreparedPackage } from '@/services/plan-alerts/account';

import { PackageDetailEsim } from '../PackageDetailEsim';

// Jest hoists this call above the imports, so the api imported at the top is this object. It holds
// just three endpoints; a page calling another one would fail here.
jest.mock('@/api', () => ({ api: { esim: { getUserPlanDetail: jest.fn(), updateUserPlan: jest.fn(), getPlanOperators: jest.fn() } } }));

// The statistics view, the type picker and the date sheet as the page drives them: their inputs
// shown, their callbacks behind buttons.
jest.mock('../UsageStatistics', () => {
  // Required inside the factory because the hoisted call runs before the imports at the top are
  // ready to use.
  const { Text: RNText, View } = require('react-native');
  return {
    // The printed order is type, busy state, number of points, reset key and source unit, for
    // example hour|idle|1|hour-2025-3-7|MB. The patterns in the tests rely on that order.
    UsageStatistics: (props: Record<string, unknown> & { data: unknown[]; onOpenStatsType: () => void; onOpenDate: () => void; onViewAll: () => void }) => (
      <View>
        <RNText testID="stats-props">{`${props.statsType}|${props.loading ? 'busy' : 'idle'}|${props.data.length}|${props.resetKey}|${props.sourceUnit}`}</RNText>
        <RNText onPress={props.onOpenStatsType}>open type</RNText>
        <RNText onPress={props.onOpenDate}>open date</RNText>
        <RNText onPress={props.onViewAll}>view all</RNText>
      </View>
    ),
  };
});
jest.mock('../CommPicker', () => {
  const { Text: RNText, View } = require('react-native');
  return {
    // Options exist only while the picker is visible, so a test must press "open type" before it
    // can find "pick day".
    CommPicker: (props: { visible: boolean; options: { text: string; value: string }[]; onConfirm: (option: unknown) => void }) =>
      props.visible ? (
        <View>
          {props.options.map((option) => (
            <RNText key={option.value} onPress={() => props.onConfirm(option)}>{`pick ${option.value}`}</RNText>
          ))}
        </View>
      ) : null,
  };
});
/**
 * The mock prefix is what lets a hoisted factory refer to an outer variable. It is read when the
 * button is pressed, so a test can reassign it after the page has rendered.
 */
let mockNextDate: [number, number, number?] = [2025, 3, 7];
jest.mock('@/components/ui/StatsDatePickerModal', () => {
  const { Text: RNText } = require('react-native');
  return {
    StatsDatePickerModal: (props: { visible: boolean; showDay: boolean; onConfirm: (y: number, m: number, d?: number) => void }) =>
      props.visible ? (
        <RNText onPress={() => props.onConfirm(mockNextDate[0], mockNextDate[1], props.showDay ? mockNextDate[2] : undefined)}>
          {`confirm date ${props.showDay ? 'with day' : 'month only'}`}
        </RNText>
      ) : null,
  };
});

const getUserPlanDetail = api.esim.getUserPlanDetail as jest.Mock;
const updateUserPlan = api.esim.updateUserPlan as jest.Mock;

/**
 * Shared by the tests, which spread it to change fields instead of altering it. The amounts agree
 * with each other: 1.79 left and 1.21 used make 3 GB. The single item's unit is where the MB in
 * the printed statistics line comes from.
 */
const RECORD = {
  id: 12,
  status: 'active',
  amount: 3,
  amount_unit: 'GB',
  left: 1.79,
  left_unit: 'GB',
  usage: 1.21,
  usage_unit: 'GB',
  tag: 'Europe trip',
  created_at: '2025-03-01 10:00:00',
  activated_at: '2025-03-02 08:00:00',
  expired_at: '2025-03-17 08:00:00',
  refreshed_at: '2025-03-07 06:05:00',
  can_add_plan: false,
  items: [{ datetime: '2025-03-07 01:00:00', amount: 12, unit: 'MB' }],
  plan: { name: 'Europe 3GB 15 days', valid_days: 15, region: { id: 20, code: 'EU', name: 'Europe' } },
  card: { iccid: '8985200000000000101', category: 'esim' },
};

/**
 * A promise settled by hand, so a test can look at the page mid-request or let answers arrive out
 * of order. The ! marks hold because a promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Prints a destination's name with its route parameters, so one assertion covers both where the
 * page went and what it passed along.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="shown">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Opens the real page at the URL; the places it can navigate to are plain texts. It returns after
 * a flush, so the first load has already been answered unless the test holds it back.
 */
async function openPage(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'package-detail-esim/index': PackageDetailEsim,
      'esim-recharge/index': () => <Shown name="recharge" />,
      'select-region-plan/index': () => <Shown name="plan page" />,
      'esim-install/index': () => <Shown name="install" />,
    },
    { initialUrl: url },
  );
  await flush();
}

/**
 * Gives pending promise chains five turns inside act, so that chained awaits finish and their
 * state updates are applied. A page with a longer chain would need more turns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const stats = () => screen.getByTestId('stats-props').props.children as string;
const queries = () => getUserPlanDetail.mock.calls.map(([, query]) => query);
const answer = (data: unknown) => ({ code: 200, data });

beforeAll(() => i18n.changeLanguage('en-US'));
// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again here; otherwise a failing reply from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Months count from 0, so this is 7 March 2025, 15:00 local time, the date seen in the reset key
  // of the first test. advanceTimers lets the fake clock move along with real time.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 15, 0, 0), advanceTimers: true });
  resetAlertAccountState();
  mockNextDate = [2025, 3, 7];
  getUserPlanDetail.mockResolvedValue(answer(RECORD));
  updateUserPlan.mockResolvedValue(answer({ id: 12 }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the package usage page', () => {
  it('asks once on opening, by hour without a period, and shows the package', async () => {
    await openPage('/package-detail-esim?id=12');
    expect(queries()).toEqual([{ pk: '12', mode: 'hourly' }]);
    expect(getUserPlanDetail.mock.calls[0][0]).toBe('12');
    expect(screen.getByTestId('package-summary')).toHaveTextContent('3 GB-15 days');
    expect(screen.getByTestId('package-status')).toHaveTextContent('Activated');
    expect(screen.getByTestId('package-iccid')).toHaveTextContent('8985200000000000101');
    expect(screen.getByTestId('package-tag-text')).toHaveTextContent('Europe trip');
    expect(stats()).toMatch(/^hour\|idle\|1\|hour-2025-3-7\|MB/);
    // The hour is matched as any two digits, while the date, minutes and seconds must be those of
    // refreshed_at.
    expect(screen.getByTestId('package-cutoff').props.children).toMatch(/^Statistics cutoff time：2025-03-07 \d{2}:05:00$/);
    expect(screen.getByTestId('package-install-or-share')).toBeTruthy();
  });

  it('loads the statistics by the table of events, and nothing for an unchanged choice', async () => {
    await openPage('/package-detail-esim?id=12');

    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick hour'));
    await flush();
    // Hour is the type the page opens with, so picking it again must leave the opening request as
    // the only one.
    expect(queries()).toHaveLength(1);

    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick day'));
    await flush();
    expect(queries().at(-1)).toEqual({ pk: '12', mode: 'daily', period: '2025-03' });
    expect(stats()).toMatch(/^day\|idle\|1\|day-2025-3-7/);

    // The same month again sends nothing; another month one request.
    fireEvent.press(screen.getByText('open date'));
    fireEvent.press(screen.getByText('confirm date month only'));
    await flush();
    expect(queries()).toHaveLength(2);
    mockNextDate = [2025, 2];
    fireEvent.press(screen.getByText('open date'));
    fireEvent.press(screen.getByText('confirm date month only'));
    await flush();
    expect(queries().at(-1)).toEqual({ pk: '12', mode: 'daily', period: '2025-02' });

    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick hour'));
    await flush();
    // The February confirmation carried no day, so the 7 chosen before is kept and the hourly
    // period becomes 2025-02-07.
    expect(queries().at(-1)).toEqual({ pk: '12', mode: 'hourly', period: '2025-02-07' });

    fireEvent.press(screen.getByText('view all'));
    await flush();
    expect(queries().at(-1)).toEqual({ pk: '12', mode: 'hourly' });
    expect(screen.getByTestId('package-header-card')).toBeTruthy();

    // The reply is held back so that the loading view can be observed: the refresh control reloads
    // the whole page, unlike a change of type or date.
    const refreshing = deferred<unknown>();
    getUserPlanDetail.mockReturnValueOnce(refreshing.promise);
    fireEvent.press(screen.getByTestId('package-refresh'));
    await flush();
    expect(queries().at(-1)).toEqual({ pk: '12', mode: 'hourly' });
    expect(screen.getByTestId('package-detail-loading')).toBeTruthy();
    await act(async () => refreshing.resolve(answer(RECORD)));
    await flush();
    // The chosen type and date stay through a full reload.
    expect(stats()).toMatch(/^hour\|idle\|1\|hour-2025-2-7/);
    // The six are the opening, daily March, daily February, hourly 7 February, view all and the
    // refresh.
    expect(queries()).toHaveLength(6);
  });

  it('keeps a day from an earlier choice inside the chosen month', async () => {
    // Set before the page opens, because its first chosen date comes from the clock: here 31
    // January.
    jest.setSystemTime(new Date(2025, 0, 31, 12));
    await openPage('/package-detail-esim?id=12');
    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick day'));
    await flush();
    mockNextDate = [2024, 2];
    fireEvent.press(screen.getByText('open date'));
    fireEvent.press(screen.getByText('confirm date month only'));
    await flush();
    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick hour'));
    await flush();
    // The opening request is skipped. A daily period names just the month, so the shortened day
    // only becomes visible on the way back to hourly: 31 does not exist in February 2024 and turns
    // into 29.
    expect(queries().slice(1)).toEqual([
      { pk: '12', mode: 'daily', period: '2025-01' },
      { pk: '12', mode: 'daily', period: '2024-02' },
      { pk: '12', mode: 'hourly', period: '2024-02-29' },
    ]);
  });

  it('drops the late answer of a superseded statistics load, and its busy state follows the newest load', async () => {
    await openPage('/package-detail-esim?id=12');
    const daily = deferred<unknown>();
    const february = deferred<unknown>();
    // The replies are used in the order of the requests: first the switch to daily, then the
    // change to February. Nothing is resolved between the presses, so both loads are under way
    // together.
    getUserPlanDetail.mockReturnValueOnce(daily.promise).mockReturnValueOnce(february.promise);
    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick day'));
    mockNextDate = [2025, 2];
    fireEvent.press(screen.getByText('open date'));
    fireEvent.press(screen.getByText('confirm date month only'));
    await flush();
    expect(stats()).toMatch(/^day\|busy/);

    // The answers differ in their number of points. February's two arrive first and end the busy
    // state; the older load's three arrive later and must leave the count at 2.
    const point = (day: number) => ({ datetime: `2025-02-${day}`, amount: 1 });
    await act(async () => february.resolve(answer({ ...RECORD, items: [point(1), point(2)] })));
    await flush();
    expect(stats()).toMatch(/^day\|idle\|2/);
    await act(async () => daily.resolve(answer({ ...RECORD, items: [point(1), point(2), point(3)] })));
    await flush();
    expect(stats()).toMatch(/^day\|idle\|2/);
  });

  it('keeps the shown record when a statistics load fails', async () => {
    await openPage('/package-detail-esim?id=12');
    getUserPlanDetail.mockRejectedValueOnce(new ApiError({ code: 500, message: 'down' }));
    fireEvent.press(screen.getByText('open type'));
    fireEvent.press(screen.getByText('pick day'));
    await flush();
    // The type has moved on to day although the load failed, while the one point still comes from
    // the opening reply.
    expect(stats()).toMatch(/^day\|idle\|1/);
    expect(screen.queryByTestId('package-detail-error')).toBeNull();
  });

  // The last column is the number of requests: without an id the page stops before asking, while
  // ".." is passed on and refused by the call itself. In the two failing cases the page shows its
  // own text and not the error's message.
  it.each([
    ['no id', '/package-detail-esim', 'Package ID is required', 0],
    ['an id the catalogue refuses as a path segment', '/package-detail-esim?id=..', 'Failed to load package usage data', 1],
    ['an id the server does not know', '/package-detail-esim?id=404', 'Failed to load package usage data', 1],
  ])('shows the error view for %s', async (_name, url, text, calls) => {
    getUserPlanDetail.mockImplementation(async (id: string) => {
      if (id === '..') throw new ApiError({ code: -1, message: 'Invalid path segment' });
      throw new ApiError({ code: 404, message: 'Package not found' });
    });
    await openPage(url);
    expect(screen.getByText('Error loading data')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Usage Detail')).toBeTruthy();
    expect(screen.queryByTestId('package-add-plan')).toBeNull();
    expect(getUserPlanDetail).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['no record', null],
    ['a record without amount or plan', { id: 12 }],
  ])('shows a reply with %s as empty values', async (_name, data) => {
    // A successful reply without usable data is not an error; the page is drawn with placeholders.
    getUserPlanDetail.mockResolvedValue(answer(data));
    await openPage('/package-detail-esim?id=12');
    expect(screen.getByTestId('package-summary')).toHaveTextContent('--');
    expect(screen.getByTestId('package-tag-text')).toHaveTextContent('-');
    expect(stats()).toMatch(/^hour\|idle\|0/);
  });

  // An amount of "0" means unlimited, so the summary counts days: 4 left and 3 used of 7. The
  // encoded card type is " SIM " with spaces and capitals, and it still hides the install action.
  // SMS is shown at 0 because calls are included.
  it('shows an unlimited plan in days with the data used, and voice and SMS of a SIM plan', async () => {
    getUserPlanDetail.mockResolvedValue(
      answer({ ...RECORD, amount: '0', left_days: 4, used_days: 3, usage: undefined, plan: { ...RECORD.plan, valid_days: 7, voice: 100, sms: 0 } }),
    );
    await openPage('/package-detail-esim?id=12&cardType=%20SIM%20');
    expect(screen.getByTestId('package-summary')).toHaveTextContent('Unlimited-7 days');
    expect(screen.getByTestId('package-remaining')).toHaveTextContent('Remaining4 days');
    expect(screen.getByTestId('package-used')).toHaveTextContent('Used3 days');
    expect(screen.getByTestId('package-data-used')).toHaveTextContent('Data used0 GB');
    expect(screen.getByTestId('package-voice')).toHaveTextContent('Remaining calls100 minutesUsed calls0 minutes');
    expect(screen.getByTestId('package-sms')).toHaveTextContent('Remaining SMS0 messagesUsed SMS0 messages');
    expect(screen.queryByTestId('package-install-or-share')).toBeNull();
  });
});

describe('the hand-over of a package preloaded for a tapped alert', () => {
  // The account is set first so that the recorded revision belongs to it. By default the record
  // matches the URL used below; changes lets a case spoil one condition at a time.
  const prepare = (changes: Partial<{ key: string; id: number; language: string; createdAt: number }> = {}) => {
    setAlertAccount({ id: 42, token: 'tok' });
    setPreparedPackage({
      key: 'k1',
      id: 12,
      data: { ...RECORD, tag: 'Preloaded' },
      revision: alertAccountRevision(),
      language: 'en-US',
      createdAt: Date.now(),
      ...changes,
    });
  };

  // An age of 60,000 ms is still accepted; the table below refuses 60,001. The refresh must go to
  // the server even though a preloaded record was shown.
  it('shows the preloaded record without a request, once; the refresh control asks', async () => {
    prepare({ createdAt: Date.now() - 60_000 });
    await openPage('/package-detail-esim?id=12&alert_preload_key=k1');
    expect(getUserPlanDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('package-tag-text')).toHaveTextContent('Preloaded');
    fireEvent.press(screen.getByTestId('package-refresh'));
    await flush();
    expect(queries()).toEqual([{ pk: '12', mode: 'hourly' }]);
  });

  // The arrangements are functions so that they run inside the test, after the reset and under the
  // fake clock; Date.now() in a plain table value would be read while the tests are being
  // collected. The last case prepares the record for one account and then switches to another.
  it.each([
    ['another key', () => prepare({ key: 'k2' })],
    ['another package id', () => prepare({ id: 13 })],
    ['another language', () => prepare({ language: 'fr-FR' })],
    ['a record older than 60 s', () => prepare({ createdAt: Date.now() - 60_001 })],
    ['a changed account', () => (prepare(), setAlertAccount({ id: 7, token: 'other' }))],
  ])('asks the server for %s', async (_name, arrange) => {
    arrange();
    await openPage('/package-detail-esim?id=12&alert_preload_key=k1');
    expect(queries()).toEqual([{ pk: '12', mode: 'hourly' }]);
    expect(screen.getByTestId('package-tag-text')).toHaveTextContent('Europe trip');
  });
});

describe('the tag editor', () => {
  it('refuses a blank name, keeps the dialog with the server\'s message, and shows a saved name sent as typed', async () => {
    await openPage('/package-detail-esim?id=12');
    fireEvent.press(screen.getByTestId('package-tag'));
    const input = screen.getByTestId('tag-editor-input');
    expect(input.props.value).toBe('Europe trip');
    expect(input.props.maxLength).toBe(32);

    fireEvent.changeText(input, '   ');
    await act(async () => fireEvent.press(screen.getByTestId('tag-editor-save')));
    expect(screen.getByTestId('tag-editor-message')).toHaveTextContent('Name cannot be empty');
    expect(updateUserPlan).not.toHaveBeenCalled();

    // The message already appears at exactly 32 characters, since maxLength keeps the input from
    // going beyond that.
    fireEvent.changeText(input, 'x'.repeat(32));
    expect(screen.getByTestId('tag-editor-message')).toHaveTextContent('The name can contain up to 32 characters.');

    // Only the next save is refused. The one after it falls back to the default reply, so the same
    // text can be sent again without retyping.
    updateUserPlan.mockRejectedValueOnce(new ApiError({ code: 403, message: 'A cancelled card cannot be renamed' }));
    fireEvent.changeText(input, '  Lisbon  ');
    await act(async () => fireEvent.press(screen.getByTestId('tag-editor-save')));
    expect(screen.getByTestId('tag-editor-message')).toHaveTextContent('A cancelled card cannot be renamed');
    expect(screen.getByTestId('tag-editor-input').props.value).toBe('  Lisbon  ');

    await act(async () => fireEvent.press(screen.getByTestId('tag-editor-save')));
    // The id is the number 12 from the record, not the route's text "12", and the spaces around
    // the name are sent unchanged.
    expect(updateUserPlan).toHaveBeenLastCalledWith(12, { tag: '  Lisbon  ' });
    expect(screen.queryByTestId('tag-editor')).toBeNull();
    expect(screen.getByTestId('package-tag-text')).toHaveTextContent('Lisbon');
    // Still the opening request alone: the new name appears without loading the record again.
    expect(queries()).toHaveLength(1);
  });
});

describe('adding a plan', () => {
  // RECORD does not allow a direct add, which leads to the recharge page. The alert ids go along
  // because alert_user_package_id names this very package.
  it('goes to the destination picker with the card and the alert ids of this package', async () => {
    await openPage('/package-detail-esim?id=12&alert_delivery_id=5&alert_user_package_id=12');
    fireEvent.press(screen.getByTestId('package-add-plan'));
    await flush();
    expect(screen.getByTestId('shown')).toHaveTextContent(
      'recharge {"iccid":"8985200000000000101","alert_delivery_id":"5","alert_user_package_id":"12"}',
    );
  });

  it('shows the binding alert without an ICCID and goes nowhere', async () => {
    // An empty card leaves the record without an ICCID, the one thing the add-plan route cannot do
    // without.
    getUserPlanDetail.mockResolvedValue(answer({ ...RECORD, card: {} }));
    await openPage('/package-detail-esim?id=12');
    fireEvent.press(screen.getByTestId('package-add-plan'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Binding Tip', 'No ICCID information, cannot install');
    expect(screen.queryByTestId('shown')).toBeNull();
  });
});
