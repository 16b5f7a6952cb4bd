/*
 * Runs the destination search through its routes with the real layout and screen, while the
 * destination request and the region-select event are mocks. Each case starts on a home page,
 * pushes a search URL, and may then type or press while fake time is moved by hand through the
 * typing pause and the delays after closing and opening. A stub plan page prints the parameters it
 * received, so a choice can be followed from the pressed card to the event and the final route.
 * Default replies are set before each test, and failure cases queue one-time answers on top of
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { tracking } from '@/services/tracking';

import LoginLayout from '../../../routes/country/_layout';
import { CountrySelectScreen } from '../CountrySelectScreen';

// Jest hoists this call above the imports, so the `api` imported above is already this object,
// with `getDestinations` as its one function.
jest.mock('@/api', () => ({ api: { esim: { getDestinations: jest.fn() } } }));
// Keeps the real module and swaps in a mock for `regionSelect`, so the other exports still work
// for the code under test.
jest.mock('@/services/tracking', () => {
  const actual = jest.requireActual('@/services/tracking');
  return { ...actual, tracking: { ...actual.tracking, regionSelect: jest.fn() } };
});

const getDestinations = api.esim.getDestinations as jest.Mock;

/**
 * Japan and France come back as list rows and Thailand as a popular destination. All three carry
 * `display`, so counting the prices shown tells the two kinds of card apart.
 */
const JAPAN = { region: { id: 101, code: 'JP', name: 'Japan' }, activated: 1, display: '4.90' };
const THAILAND = { region: { id: 102, code: 'TH', name: 'Thailand' }, display: '3.90' };
const FRANCE = { region: { id: 103, code: 'FR', name: 'France' }, display: '5.90' };

/**
 * Prints the route parameters as JSON so that `planPageParams` can read back what the search
 * handed over.
 */
function Shown() {
  const params = useLocalSearchParams();
  return <Text testID="plan-page">{JSON.stringify(params)}</Text>;
}

/**
 * The search screen is mounted under two routes, and there is no `country/index` entry although
 * the bare `/country` must open it too.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'country/_layout': LoginLayout,
      'country/country': CountrySelectScreen,
      'country-select/index': CountrySelectScreen,
      'select-region-plan/index': Shown,
    },
    { initialUrl },
  );
}

/**
 * Pushing from home leaves a page underneath, which closing the search returns to. The second
 * `act` lets the mocked reply and the updates it causes settle before the test looks at the
 * screen.
 */
async function openFromHome(path: string) {
  renderApp('/');
  const { router } = require('expo-router');
  await act(async () => router.push(path));
  await act(async () => undefined);
}

// The expected texts are English, so the language is fixed first; returning the promise makes Jest
// wait for the change.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so the default answer is set anew
  // below.
  jest.clearAllMocks();
  // Without a keyword the reply is the catalogue plus the popular list. The keyword "jap" finds
  // Japan, and another keyword finds nothing, which is how "zzz" reaches the "no results" state.
  getDestinations.mockImplementation(async (query: { keyword?: string }) => ({
    code: 200,
    data: query.keyword
      ? { items: query.keyword === 'jap' ? [JAPAN] : [], pages: 1 }
      : { items: [JAPAN, FRANCE], populars: [THAILAND], pages: 9 },
  }));
});
afterEach(() => jest.useRealTimers());

const planPageParams = () => JSON.parse(String(screen.getByTestId('plan-page').props.children));

describe('the routes of the search', () => {
  it.each(['/country', '/country/country', '/country-select'])('%s opens the search with its first rows and the popular list', async (path) => {
    await openFromHome(path);
    expect(screen.getByTestId('country-select')).toBeTruthy();
    // Opening must load once, whichever of the three paths was used.
    expect(getDestinations).toHaveBeenCalledTimes(1);
    expect(getDestinations).toHaveBeenCalledWith({ index: 1, limit: 20 });
    expect(screen.getByText('Japan')).toBeTruthy();
    expect(screen.getByText('More Popular')).toBeTruthy();
    expect(screen.getByText('Thailand')).toBeTruthy();
    // Search rows show no price; the popular rows do.
    expect(screen.getAllByTestId('region-card-price')).toHaveLength(1);
  });
});

describe('searching and choosing', () => {
  it('searches after the pause with the trimmed text, then opens the plan page 200 ms after closing', async () => {
    await openFromHome('/country/country?simType=esim&source=home');
    const input = screen.getByTestId('country-search-input');
    fireEvent.changeText(input, ' jap ');
    // 600 ms is the search's typing pause, so the request leaves exactly at the end of this step.
    await act(async () => jest.advanceTimersByTime(600));
    expect(getDestinations).toHaveBeenLastCalledWith({ index: 1, keyword: 'jap', limit: 20 });
    expect(screen.queryByText('France')).toBeNull();

    fireEvent.press(screen.getAllByTestId('region-card')[0]);
    expect(tracking.regionSelect).toHaveBeenCalledTimes(1);
    expect(tracking.regionSelect).toHaveBeenCalledWith({ region_code: 'JP', region_name: 'Japan', select_source: 'home' });
    await act(async () => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms the search has already closed and home is showing; the plan page
    // follows in the second half.
    expect(screen).toHavePathname('/');
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen).toHavePathname('/select-region-plan');
    // The numeric id 101 arrives as the string "101" because it travels as a route parameter, and
    // `simType` and `source` are passed on from the opening URL.
    expect(planPageParams()).toEqual({ regionName: 'Japan', id: '101', simType: 'esim', source: 'home' });
  });

  it('shows "no results" once a search answered nothing, above the popular destinations', async () => {
    await openFromHome('/country/country');
    fireEvent.changeText(screen.getByTestId('country-search-input'), 'zzz');
    // No search has answered yet, so the message must not flash while the pause is still running.
    expect(screen.queryByTestId('country-no-results')).toBeNull();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('country-no-results')).toHaveTextContent('No matching results');
    expect(screen.getByText('Thailand')).toBeTruthy();
  });

  // One answer rejects and three resolve with status 200 but unusable content. An error or refusal
  // with a message shows that message; the other two fall back to the general text. The last case
  // has `items` as an object with a key 0, which resembles a list but is not one.
  describe.each([
    ['a failed request', () => Promise.reject(new Error('offline')), /^offline/],
    ['a login page sent with status 200', () => Promise.resolve('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => Promise.resolve({ code: 500, message: 'x' }), /^x/],
    ['destinations that are no list', () => Promise.resolve({ code: 200, data: { items: { 0: JAPAN }, pages: 1 } }), /Failed to load/],
  ])('after %s', (_case, answer, text) => {
    it('a first load shows the failure with a retry that brings the rows', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The one-time answer spoils the first request alone, so the retry falls through to the
      // default reply.
      getDestinations.mockImplementationOnce(answer);
      await openFromHome('/country/country');
      expect(screen.getByTestId('country-load-failure')).toHaveTextContent(text);
      await act(async () => fireEvent.press(screen.getByTestId('country-load-failure-retry')));
      expect(screen.getByText('Japan')).toBeTruthy();
      expect(screen.queryByTestId('country-load-failure')).toBeNull();
    });

    it('a search shows the failure, not "no results", and its retry searches the same text', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The first load lists nothing here, so Japan at the end can have come only from the retried
      // search.
      getDestinations.mockImplementationOnce(async () => ({ code: 200, data: { items: [], pages: 1 } }));
      await openFromHome('/country/country');
      getDestinations.mockImplementationOnce(answer);
      fireEvent.changeText(screen.getByTestId('country-search-input'), 'jap');
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('country-load-failure')).toHaveTextContent(text);
      expect(screen.queryByTestId('country-no-results')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('country-load-failure-retry')));
      // No time is advanced after the press, so the retry must send the text at once instead of
      // waiting for a new pause.
      expect(getDestinations).toHaveBeenLastCalledWith({ index: 1, keyword: 'jap', limit: 20 });
      expect(screen.getByText('Japan')).toBeTruthy();
      expect(screen.queryByTestId('country-load-failure')).toBeNull();
    });
  });

  it('a popular destination sends one event with the search source, and the card and plan group go on', async () => {
    await openFromHome('/country/country?simType=esim&source=recharge&iccid=8986&planGroup=unlimited');
    // The `iccid` of the URL goes into the request itself, while `planGroup` is merely handed on
    // to the plan page.
    expect(getDestinations).toHaveBeenCalledWith({ index: 1, limit: 20, iccid: '8986' });
    fireEvent.press(screen.getByText('Thailand'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(tracking.regionSelect).toHaveBeenCalledTimes(1);
    expect(tracking.regionSelect).toHaveBeenCalledWith({ region_code: 'TH', region_name: 'Thailand', select_source: 'recharge' });
    expect(planPageParams()).toEqual({
      regionName: 'Thailand',
      id: '102',
      simType: 'esim',
      source: 'recharge',
      iccid: '8986',
      planGroup: 'unlimited',
    });
  });

  it('opened by the bare "/country", hands over "sim" and "home"', async () => {
    await openFromHome('/country');
    fireEvent.press(screen.getByText('France'));
    await act(async () => jest.advanceTimersByTime(200));
    // These two values are the defaults for a URL without a query. The comparison covers the whole
    // object, so an empty `iccid` or `planGroup` passed along would fail it.
    expect(planPageParams()).toEqual({ regionName: 'France', id: '103', simType: 'sim', source: 'home' });
  });

  it('the back chevron closes the search without an event or a plan page', async () => {
    await openFromHome('/country-select');
    fireEvent.press(screen.getByTestId('country-back'));
    // One second is well past the 200 ms after which a choice would have opened the plan page.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen).toHavePathname('/');
    expect(tracking.regionSelect).not.toHaveBeenCalled();
  });

  it('focuses the input 400 ms after opening', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openFromHome('/country/country');
    // Stopping at 399 ms and then adding 1 pins the delay to exactly 400 ms.
    await act(async () => jest.advanceTimersByTime(399));
    expect(focus).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
