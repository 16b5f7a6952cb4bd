/*
 * Mounts the real page in an in-memory router and checks what a visitor sees, which requests
 * leave, which trial events are reported and where checkout opens. The API, user context, sign-in
 * sheet and two tracking functions are replaced; the parsing in `regionPackages` and the card
 * rendering run for real. `open` brings the page up after its first load has settled, and
 * `beforeEach` puts the mocks back to the common reply and a fresh user store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { reportTrialEvent, updateTrialTrackingContext } from '@/services/tracking';
import { userStore } from '@/test-utils/fakeUserContext';

import { BannerDetail } from '../BannerDetail';

// Jest moves these `jest.mock` calls above the imports, so the page already receives the
// replacements when it is loaded. That is also why the factories fetch what they need with
// `require` instead of using the imports above.
jest.mock('@/api', () => ({ api: { plan: { region_plans: jest.fn() } } }));
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
// The rest of the module stays real, since the page needs the actual `isTrialRoute` and
// `TRIAL_ROUTE_PARAM` to recognise a trial visit. The two fakes return promises because the page
// calls `.catch` on one of them.
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  reportTrialEvent: jest.fn(async () => undefined),
  updateTrialTrackingContext: jest.fn(async () => undefined),
}));

// The sign-in sheet as the page sees it: its callbacks behind buttons.
jest.mock('@/components/auth', () => {
  const { Text: RNText, View } = require('react-native');
  return {
    SignInRootModal: (props: {
      visible: boolean;
      onClose: () => void;
      onLoginSuccess?: () => void;
      onTrackingLoginSuccess?: (id: number, email: string, method: string) => void;
      google_android_redirect?: string;
    }) =>
      props.visible ? (
        <View testID="sign-in-sheet">
          <RNText>{props.google_android_redirect}</RNText>
          <RNText onPress={props.onClose}>dismiss</RNText>
          <RNText
            onPress={() => {
              // The tracking callback comes first, then the one that closes the sheet and opens
              // checkout.
              props.onTrackingLoginSuccess?.(7, 'a@example.com', 'email');
              props.onLoginSuccess?.();
            }}
          >
            sign in
          </RNText>
        </View>
      ) : null,
  };
});

const regionPlans = api.plan.region_plans as jest.Mock;

/**
 * Only the first group yields cards, 2051 and 2052. The others are left out in turn for an amount
 * of text "0", an amount of 1, and a missing `packages` list. Package 2052 has neither days nor
 * price, to exercise the fallbacks to 0.
 */
const REPLY = {
  code: 200,
  data: {
    region: { name: 'Europe' },
    items: [
      { amount: 0, packages: [{ id: 2051, valid_days: 1, sales: 7.9 }, { id: 2052 }] },
      { amount: '0', packages: [{ id: 2001, valid_days: 7, sales: 6.9 }] },
      { amount: 1, packages: [{ id: 2002, valid_days: 15, sales: 8.4 }] },
      { amount: 0 },
    ],
  },
};

/**
 * Prints the params it was opened with, so `checkoutParams` can parse them back and compare them
 * exactly.
 */
function Checkout() {
  const params = useLocalSearchParams();
  return <Text testID="checkout">{JSON.stringify(params)}</Text>;
}

/**
 * Starts at home and pushes the page as a visitor would. The second, empty `act` lets the mocked
 * request and the state updates that follow it settle before a test looks at the screen.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'banner-detail/index': BannerDetail,
      'payment-detail/index': Checkout,
    },
    { initialUrl: '/' },
  );
  const { router } = require('expo-router');
  await act(async () => router.push(url));
  await act(async () => undefined);
}

const checkoutParams = () => JSON.parse(String(screen.getByTestId('checkout').props.children));
/**
 * Picks the calls of one event by their first argument, so other trial events in the same test do
 * not disturb the counts.
 */
const trialCalls = (event: string) => (reportTrialEvent as jest.Mock).mock.calls.filter(([name]) => name === event);

// The expectations compare English texts such as "1 day" and "Choose a data plan", so the language
// is fixed first.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Clears recorded calls only and keeps the implementations, so the tracking fakes go on
  // returning promises. The reply is set again below because some tests replace it.
  jest.clearAllMocks();
  userStore.reset();
  regionPlans.mockResolvedValue(REPLY);
});

describe('the listed packages', () => {
  it('shows the unlimited packages only, with missing days and price as 0, under the region name', async () => {
    await open('/banner-detail?region_id=20');
    expect(screen.getByText('Europe')).toBeTruthy();
    const cards = screen.getAllByTestId('banner-card');
    expect(cards).toHaveLength(2);
    // The pair also covers the plural form: a count of 1 gives "day", while the missing value
    // shown as 0 gives "days".
    expect(cards[0]).toHaveTextContent(/^1 day - Unlimited\$7\.9 USD/);
    expect(cards[1]).toHaveTextContent(/^0 days - Unlimited\$0 USD/);
  });

  // Included lines grow with position, not with the package: the first card has 2, the second 3,
  // the third 4. All packages in a row are alike except for their id, so nothing else can cause
  // the difference.
  it.each([
    [1, [2]],
    [2, [2, 3]],
    [3, [2, 3, 4]],
  ])('with %i cards, their included feature lines are %j', async (count, included) => {
    const packages = Array.from({ length: count }, (_, index) => ({ id: index + 1, valid_days: 3, sales: 1 }));
    regionPlans.mockResolvedValue({ code: 200, data: { items: [{ amount: 0, packages }] } });
    await open('/banner-detail');
    const cards = screen.getAllByTestId('banner-card');
    expect(cards.map((card) => within(card).queryAllByTestId('banner-feature-on').length)).toEqual(included);
  });

  // `region_id` wins over `id`, `id` is used when it stands alone, and region 1 is the fallback.
  // The single call also shows that one visit sends one request.
  it.each([
    ['/banner-detail?region_id=7&id=20', '7'],
    ['/banner-detail?id=20&trial=1', '20'],
    ['/banner-detail', '1'],
  ])('%s asks for region %s', async (url, regionId) => {
    await open(url);
    expect(regionPlans).toHaveBeenCalledTimes(1);
    expect(regionPlans).toHaveBeenCalledWith({ category: 'esim', region_id: regionId });
  });

  it('shows a failed load with its message and a retry under the heading', async () => {
    // The failure is logged through `console.warn`; the spy keeps the test output quiet and lets
    // the call be checked below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The title promises a message and a retry, so the rejection is set for one call only and the
    // next request can succeed.
    regionPlans.mockRejectedValueOnce(new Error('offline'));
    await open('/banner-detail?trial=1');
    expect(screen.getByText('Choose a data plan')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-card')).toHaveLength(0);
    expect(screen.getByTestId('banner-load-failure')).toHaveTextContent(/offline/);
    // The logged detail is the text "Error", not the message "offline", which appears only on the
    // page.
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch region plans:', 'Error');
    expect(trialCalls('plan_page_view')).toHaveLength(0);

    regionPlans.mockResolvedValueOnce({ code: 200, data: { items: [{ amount: 0, packages: [{ id: 1 }] }] } });
    await act(async () => fireEvent.press(screen.getByTestId('banner-load-failure-retry')));
    expect(regionPlans).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('banner-load-failure')).toBeNull();
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);
  });

  // These requests resolve, yet their content is no usable list, so the page must treat them like
  // a rejected one. The refusal shows its own message, the other two a general text.
  it.each([
    ['a login page', '<html>Portal login</html>', /Failed to load/],
    ['a refusal sent with status 200', { code: 500, message: 'Packages are down' }, /Packages are down/],
    ['groups in another shape', { code: 200, data: { region: { name: 'Europe' }, items: { amount: 0 } } }, /Failed to load/],
  ])('takes an answer with %s for a failed load, and its retry loads the packages', async (_name, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the first request only; the retry falls back to the common reply, hence the two
    // cards at the end.
    regionPlans.mockResolvedValueOnce(answer);
    await open('/banner-detail?id=20&trial=1');
    expect(screen.getByTestId('banner-load-failure')).toHaveTextContent(text);
    expect(trialCalls('plan_page_view')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('banner-load-failure-retry')));
    expect(screen.queryByTestId('banner-load-failure')).toBeNull();
    expect(screen.getAllByTestId('banner-card')).toHaveLength(2);
  });
});

describe('the trial funnel and the sign-in rule', () => {
  it('reports the page view once with the package count, also for a region with no unlimited groups', async () => {
    // An amount of 3 is not unlimited, so the list is present but gives no cards, and the view is
    // reported with `package_count` 0.
    regionPlans.mockResolvedValue({ code: 200, data: { items: [{ amount: 3, packages: [{ id: 1 }] }] } });
    await open('/banner-detail?id=20&trial=1');
    expect(trialCalls('plan_page_view')).toEqual([
      ['plan_page_view', { extra: { from: 'banner', region_id: '20', package_count: 0 } }],
    ]);
    const { router } = require('expo-router');
    // Changes the region on the mounted page. This sends a second request, but the count of page
    // views stays at 1.
    await act(async () => router.setParams({ id: '21' }));
    await act(async () => undefined);
    expect(regionPlans).toHaveBeenLastCalledWith({ category: 'esim', region_id: '21' });
    expect(trialCalls('plan_page_view')).toHaveLength(1);
  });

  it('an ordinary visit signed out opens checkout at once, without the sheet or trial events', async () => {
    await open('/banner-detail?id=20');
    fireEvent.press(screen.getAllByTestId('banner-card')[0]);
    // The id is the text "2051" and no `trial` key is present; `toEqual` would fail if the page
    // passed one on.
    expect(checkoutParams()).toEqual({ package_id: '2051' });
    expect(reportTrialEvent).not.toHaveBeenCalled();
    expect(updateTrialTrackingContext).not.toHaveBeenCalled();
  });

  it('a trial visit signed out asks for a sign-in, and the sign-in opens checkout for the last card tapped', async () => {
    await open('/banner-detail?id=20&trial=1');
    // These elements remain usable after the sheet is dismissed, because the page stays mounted
    // beneath it.
    const cards = screen.getAllByTestId('banner-card');
    fireEvent.press(cards[0]);
    expect(screen.getByTestId('sign-in-sheet')).toHaveTextContent(/\/banner-detail/);
    fireEvent.press(screen.getByText('dismiss'));
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    expect(screen).toHavePathname('/banner-detail');

    // The second tap must replace the remembered 2051, so that checkout and the login event both
    // carry 2052.
    fireEvent.press(cards[1]);
    fireEvent.press(screen.getByText('sign in'));
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    expect(checkoutParams()).toEqual({ package_id: '2052', trial: '1' });
    // One event for each tap, the abandoned one included. The ids are numbers here, while checkout
    // receives them as text.
    expect(trialCalls('checkout_start')).toEqual([
      ['checkout_start', { package_id: 2051, extra: { from: 'banner_plan_page' } }],
      ['checkout_start', { package_id: 2052, extra: { from: 'banner_plan_page' } }],
    ]);
    expect(updateTrialTrackingContext).toHaveBeenLastCalledWith({ package_id: 2052 });
    expect(trialCalls('login_success')).toEqual([
      ['login_success', { package_id: 2052, extra: { from: 'banner_plan_page', register_method: 'email' } }],
    ]);
  });

  it('a trial visit signed in reports the checkout start and opens checkout at once', async () => {
    // Set before the page opens, so it is signed in from the first render; the cast spares the
    // test a complete user record.
    userStore.set({ user: { id: 7, token: 'tok' } as never });
    await open('/banner-detail?id=20&trial=1');
    fireEvent.press(screen.getAllByTestId('banner-card')[0]);
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    expect(checkoutParams()).toEqual({ package_id: '2051', trial: '1' });
    expect(trialCalls('checkout_start')).toHaveLength(1);
  });
});
