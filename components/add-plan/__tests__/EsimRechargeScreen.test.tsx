import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { useAlertAddPlan } from '@/services/plan-alerts/useAlertAddPlan';
import { tracking } from '@/services/tracking';

import { EsimRechargeScreen } from '../EsimRechargeScreen';

// Replaces the whole module: code under test that reaches for another API call finds it undefined.
// Jest hoists these mocks above the imports, so the screen already receives them when it loads.
jest.mock('@/api', () => ({ api: { esim: { getDestinations: jest.fn() } } }));
jest.mock('@/services/plan-alerts/useAlertAddPlan', () => ({ useAlertAddPlan: jest.fn() }));
// The rest of the tracking module stays real; only the call under test becomes a spy.
jest.mock('@/services/tracking', () => {
  const actual = jest.requireActual('@/services/tracking');
  return { ...actual, tracking: { ...actual.tracking, regionSelect: jest.fn() } };
});

const getDestinations = api.esim.getDestinations as jest.Mock;
const row = (id: number, name: string, code = 'JP') => ({ region: { id, code, name }, display: '2.99', activated: 0 });

/**
 * Prints the parameters as JSON, so the order of the keys is part of the text the tests compare.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="shown">{`${name} ${JSON.stringify(params)}`}</Text>;
}

async function openPage(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'esim-recharge/index': EsimRechargeScreen,
      'select-region-plan/index': () => <Shown name="plan page" />,
      'country-select/index': () => <Shown name="new esim" />,
      'country/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'country/country': () => <Shown name="search" />,
    },
    { initialUrl: url },
  );
  // The mocked reply passes through several awaits before the rows reach the store. Five microtask
  // turns inside `act` let that chain finish and React draw the result; a longer chain would need
  // more turns.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeAll(() => i18n.changeLanguage('en-US'));
// `clearAllMocks` forgets the calls but keeps implementations, so the default answer is installed
// again here. Otherwise the empty answer one test sets with `mockResolvedValue` would carry over
// to the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  // Answers carry the code and data envelope, since the screen's own fetcher unwraps it before the
  // store sees the rows.
  getDestinations.mockImplementation(async ({ label }: { label: string }) => ({
    code: 200,
    data: { items: label === 'local' ? [row(101, 'Japan')] : [row(20, 'Europe', 'EU')], pages: 1 },
  }));
});

describe('the add-plan destination picker', () => {
  it('opens the plan page of a tapped destination for the card, reported as a recharge choice', async () => {
    await openPage('/esim-recharge?iccid=8986&planGroup=unlimited');
    expect(getDestinations).toHaveBeenCalledWith({ label: 'local', index: 1, limit: 10, iccid: '8986' });
    expect(useAlertAddPlan).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Japan'));
    // An empty `act` lets the navigation started by the press settle before the next page is read.
    await act(async () => undefined);
    expect(tracking.regionSelect).toHaveBeenCalledWith({ region_code: 'JP', region_name: 'Japan', select_source: 'recharge' });
    expect(screen.getByTestId('shown')).toHaveTextContent(
      'plan page {"regionName":"Japan","id":"101","simType":"esim","iccid":"8986","planGroup":"unlimited"}',
    );
  });

  it('opens the search for the card from the search box', async () => {
    // The capitalised "Unlimited" is not an accepted plan group, so it is missing from the search
    // parameters expected below.
    await openPage('/esim-recharge?iccid=8986&planGroup=Unlimited');
    fireEvent.press(screen.getByTestId('recharge-search'));
    await act(async () => undefined);
    expect(screen.getByTestId('shown')).toHaveTextContent('search {"simType":"esim","source":"recharge","iccid":"8986"}');
  });

  it('offers a new eSIM when the card has no local destination', async () => {
    // Answers the same for all calls, not just the first, so the result cannot depend on how many
    // requests the screen sends.
    getDestinations.mockResolvedValue({ code: 200, data: { items: [], total: 0 } });
    await openPage('/esim-recharge?iccid=8986');
    expect(screen.getByText('No Add Plan Options')).toBeTruthy();
    expect(screen.getByText('Buy New eSIM Plan')).toBeTruthy();
    expect(screen.queryByTestId('recharge-search')).toBeNull();
    fireEvent.press(screen.getByTestId('recharge-buy-new'));
    await act(async () => undefined);
    expect(screen.getByTestId('shown')).toHaveTextContent('new esim {"simType":"esim","source":"add_plan_empty"}');
  });

  // Each case spoils one answer only, through the "Once" mocks, so the retry falls through to the
  // default answer and finds Japan. Three of the four resolve normally, which shows that the
  // screen checks the reply's shape and code and not just whether the request was rejected.
  it.each([
    ['a failed request', () => getDestinations.mockRejectedValueOnce(new Error('offline'))],
    ['a login page sent with status 200', () => getDestinations.mockResolvedValueOnce('<html>Portal login</html>')],
    ['a refusal sent with status 200', () => getDestinations.mockResolvedValueOnce({ code: 500, message: 'x' })],
    ['destinations that are no list', () => getDestinations.mockResolvedValueOnce({ code: 200, data: { items: 'none' } })],
  ])('shows the failure, not "no add plan options", after %s, with a retry that asks again', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await openPage('/esim-recharge?iccid=8986');
    expect(screen.getByText('Failed to load. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No Add Plan Options')).toBeNull();
    // The search box stays hidden because no local answer has yet confirmed that the card has
    // destinations.
    expect(screen.queryByTestId('recharge-search')).toBeNull();
    fireEvent.press(screen.getByTestId('recharge-retry'));
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.getByText('Japan')).toBeTruthy();
    expect(screen.getByTestId('recharge-search')).toBeTruthy();
  });
});
