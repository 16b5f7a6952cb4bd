/*
 * Runs the region plans screen inside an in-memory router with the two plan requests, and the buy
 * event, replaced by mocks. Default replies are installed before each test, and single tests
 * override them to produce late, empty, malformed or failed answers. The first block covers
 * loading and switching the groups, the second the path from a card through the plan sheet to a
 * stand-alone order page that prints its parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api, ApiError } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { tracking } from '@/services/tracking';

import { RegionPlansScreen } from '../RegionPlansScreen';

// The actual types module is spread in so that ApiError stays a real class the tests can
// construct; the two requests are the part replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api/types'),
  api: { plan: { region_plan_groups_v3: jest.fn(), region_plan_details_v3: jest.fn() } },
}));
// Keeps the rest of the tracking module real and swaps the buy event for a mock whose calls can be
// checked.
jest.mock('@/services/tracking', () => {
  const actual = jest.requireActual('@/services/tracking');
  return { ...actual, tracking: { ...actual.tracking, buy: jest.fn() } };
});

const groups = api.plan.region_plan_groups_v3 as jest.Mock;
const details = api.plan.region_plan_details_v3 as jest.Mock;

const EUROPE = { id: 20, code: 'EU', name_en: 'Europe', name_cn: '欧洲' };
/**
 * The first group has amount 0, which reads as unlimited, and a tag; the second has an empty code,
 * tag and price to exercise the fallbacks.
 */
const ESIM_GROUPS = [
  { region: EUROPE, amount: 0, unit: 'GB', tag: 'Hot', description: 'Unlimited data', min_price: '7.90' },
  { region: { ...EUROPE, code: '' }, amount: 1, unit: 'GB', tag: '', description: 'Light', min_price: '' },
];
/**
 * One group against two for eSIM, so the number of cards alone tells which tab's answer is on
 * screen.
 */
const SIM_GROUPS = [{ region: EUROPE, amount: 5, unit: 'GB', tag: '', description: 'Calls', min_price: '9.90' }];
/**
 * The id 0 counts as no id, so the first plan can't be ordered while the second can.
 */
const PLANS = [
  { id: 0, valid_days: 7, price: '3.90' },
  { id: 2001, valid_days: 30, price: '9.90', voice: 100, sms: 50 },
];

/**
 * Prints the received parameters as JSON, so a test can check exactly what the order page was
 * handed.
 */
function OrderPay() {
  const params = useLocalSearchParams();
  return <Text testID="order-pay">{JSON.stringify(params)}</Text>;
}

async function open(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'region-plans/[region]': RegionPlansScreen,
      'order-pay/index': OrderPay,
    },
    { initialUrl: url },
  );
  // Lets the mocked reply settle and the screen render it; a test that needs a pending load
  // supplies a promise that stays open.
  await act(async () => undefined);
}

/** A reply the test gives out later. */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  // The Promise constructor runs its callback at once, so `resolve` already holds the real
  // function here.
  return { promise, resolve };
}

beforeAll(() => i18n.changeLanguage('en-US'));
// The language is shared by the whole file, so the test that switches to Chinese must not leave it
// set for the next one.
afterEach(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the default replies are set again
  // below; otherwise an empty list from one test would reach the next.
  jest.clearAllMocks();
  groups.mockImplementation(async ({ card_type }: { card_type: string }) => ({
    code: 200,
    data: card_type === 'esim' ? ESIM_GROUPS : SIM_GROUPS,
  }));
  details.mockResolvedValue({ data: PLANS });
});

describe('the groups', () => {
  it('opens on the eSIM tab of the link, with titles, tags, flags and prices, and the footer', async () => {
    await open('/region-plans/Europe?id=20&simType=esim');
    // The id stays text, as it came from the URL.
    expect(groups).toHaveBeenCalledWith({ region_id: '20', card_type: 'esim' });
    const cards = screen.getAllByTestId('data-group-card');
    expect(cards).toHaveLength(2);
    // The texts of a card are joined without blanks in drawing order: tag, title, description,
    // price.
    expect(cards[0]).toHaveTextContent(/^HotEurope UnlimitedUnlimited data7\.90 USD/);
    // Without a tag the text starts at the title, and the empty price has become 0.
    expect(cards[1]).toHaveTextContent(/^Europe 1GBLight0 USD/);
    expect(screen.getAllByTestId('data-group-tag')).toHaveLength(1);
    expect(screen.getByText('No more plans')).toBeTruthy();
  });

  it('names the region in Chinese only for zh-CN', async () => {
    await act(async () => i18n.changeLanguage('zh-CN'));
    await open('/region-plans/Europe?id=20&simType=esim');
    expect(screen.getAllByTestId('data-group-card')[1]).toHaveTextContent(/^欧洲 1GB/);
  });

  it('shows only the new tab\'s groups when the tab changes during the first load', async () => {
    // Holds back the sim answer, so the esim answer arrives first and the older one comes in last.
    const first = deferred();
    groups.mockImplementationOnce(() => first.promise);
    await open('/region-plans/Europe?id=20');
    // The link has no simType, which selects the sim tab.
    expect(groups).toHaveBeenLastCalledWith({ region_id: '20', card_type: 'sim' });
    fireEvent.press(screen.getByTestId('sim-tab-esim'));
    await act(async () => undefined);
    // The overtaken sim answer arrives now and has to be dropped: the two cards checked next are
    // the esim groups.
    await act(async () => first.resolve({ code: 200, data: SIM_GROUPS }));
    expect(screen.getAllByTestId('data-group-card')).toHaveLength(2);
    expect(screen.queryByText('Europe 5GB')).toBeNull();
    // The active tab again does not reload.
    fireEvent.press(screen.getByTestId('sim-tab-esim'));
    // One load for sim and one for esim; pressing the active tab added none.
    expect(groups).toHaveBeenCalledTimes(2);
  });

  it('shows "no plans" after an empty list, titled with the default region', async () => {
    groups.mockImplementation(async () => ({ code: 200, data: [] }));
    await open('/region-plans/%20?simType=esim');
    // The link carries no id, so the request goes out with an empty region_id.
    expect(groups).toHaveBeenCalledWith({ region_id: '', card_type: 'esim' });
    expect(screen.getByTestId('region-plans-empty')).toHaveTextContent('No plans available');
  });

  it.each([
    ['a login page', '<html>Portal login</html>', /Failed to load/],
    ['a refusal sent with status 200', { code: 500, message: 'Plans are down' }, /Plans are down/],
    ['groups in another shape', { code: 200, data: { list: ESIM_GROUPS } }, /Failed to load/],
  ])('takes an answer with %s for a failed load, and its retry loads the groups', async (_name, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the first request alone; the retry gets the default reply again.
    groups.mockResolvedValueOnce(answer);
    await open('/region-plans/Europe?id=20&simType=esim');
    expect(screen.getByTestId('region-plans-load-failure')).toHaveTextContent(text);
    // A failure must not pass for a region that has no plans.
    expect(screen.queryByTestId('region-plans-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('region-plans-load-failure-retry')));
    expect(screen.getAllByTestId('data-group-card')).toHaveLength(2);
  });

  it('shows a failed load with its message, not "no plans", and its retry loads the groups', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the request itself rejects, unlike the table above, where it resolves with an unusable
    // answer.
    groups.mockRejectedValueOnce(new ApiError({ code: 500, message: 'Server busy' }));
    await open('/region-plans/Europe?id=20&simType=esim');
    expect(screen.getByTestId('region-plans-load-failure')).toHaveTextContent(/Server busy/);
    expect(screen.queryByTestId('region-plans-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('region-plans-load-failure-retry')));
    expect(groups).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('region-plans-load-failure')).toBeNull();
    expect(screen.getAllByTestId('data-group-card')).toHaveLength(2);
  });
});

describe('a group\'s plans', () => {
  it('reports the buy, asks for the group, and confirm with the first plan refuses its missing id', async () => {
    await open('/region-plans/Europe?id=20&simType=esim');
    fireEvent.press(screen.getAllByTestId('data-group-card')[0]);
    await act(async () => undefined);
    expect(tracking.buy).toHaveBeenCalledWith({ page: 'region_plans', region: 'Europe', card_type: 'esim' });
    // The amount goes back as the number 0 from the group, not as the word shown on the card.
    expect(details).toHaveBeenCalledWith({ region_id: '20', amount: 0, unit: 'GB', card_type: 'esim' });
    expect(screen.getByTestId('plan-select-modal')).toHaveTextContent(/^Europe Unlimited/);
    const rows = screen.getAllByTestId('plan-select-row');
    expect(rows[1]).toHaveTextContent('30 Days+ 100Mins + 50SMS9.90 USD');

    // Nothing has been picked yet, so confirm acts on the first plan, whose id 0 is refused; the
    // alert leaves the sheet open for another choice.
    fireEvent.press(screen.getByTestId('plan-select-confirm'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Corresponding plan not found');
    expect(screen.getByTestId('plan-select-modal')).toBeTruthy();

    fireEvent.press(rows[1]);
    fireEvent.press(screen.getByTestId('plan-select-confirm'));
    expect(screen).toHavePathname('/order-pay');
    // The numeric id 2001 of the fixture reaches the order page as text.
    expect(screen.getByTestId('order-pay')).toHaveTextContent('{"id":"2001"}');
  });

  it.each(['plan-select-cancel', 'plan-select-close', 'comm-modal-backdrop'])('an empty plan list opens the sheet with "no plans" and confirm disabled; %s closes it', async (closer) => {
    // An empty list is a valid answer, so the sheet opens instead of an alert.
    details.mockResolvedValue({ data: [] });
    await open('/region-plans/Europe?id=20&simType=esim');
    fireEvent.press(screen.getAllByTestId('data-group-card')[1]);
    await act(async () => undefined);
    expect(screen.getByText('No available plans')).toBeTruthy();
    expect(screen.getByTestId('plan-select-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('plan-select-modal')).toBeNull();
    // Closing the sheet by any of the three controls leaves the route as it was.
    expect(screen).toHavePathname('/region-plans/Europe');
  });

  it.each([
    ['a reply without a list', async () => ({ data: null }), '获取套餐详情失败'],
    ['a refused request', async () => Promise.reject(new ApiError({ code: 500, message: 'Server busy' })), 'Server busy'],
    ['a failure without a message', async () => Promise.reject(new ApiError({ code: -1, message: '' })), '获取套餐详情失败'],
  ])('alerts after %s and keeps the sheet closed', async (_name, reply, message) => {
    // The first and third replies carry no message of their own and get the fixed text; the second
    // shows the server's.
    details.mockImplementation(reply);
    await open('/region-plans/Europe?id=20');
    fireEvent.press(screen.getAllByTestId('data-group-card')[0]);
    await act(async () => undefined);
    // The buy is reported although the plans never arrived.
    expect(tracking.buy).toHaveBeenCalledWith({ page: 'region_plans', region: 'Europe', card_type: 'sim' });
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(screen.queryByTestId('plan-select-modal')).toBeNull();
  });
});
