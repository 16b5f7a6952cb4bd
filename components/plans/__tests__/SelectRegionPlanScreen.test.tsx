import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { reportTrialEvent, tracking, updateTrialTrackingContext } from '@/services/tracking';
import { userStore } from '@/test-utils/fakeUserContext';

import { SelectRegionPlanScreen } from '../SelectRegionPlanScreen';

// Jest hoists these mocks above the imports, so the api imported at the top is already this
// object.
jest.mock('@/api', () => ({ api: { esim: { getPurchase: jest.fn(), getPlanOperators: jest.fn() } } }));
// The require sits inside the factory because a hoisted factory may not use the file's imported
// bindings.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/services/plan-alerts/useAlertAddPlan', () => ({ useAlertAddPlan: jest.fn() }));
// Keeps the real module and replaces the calls that are asserted or would send something, so the
// other tracking exports behave as usual.
jest.mock('@/services/tracking', () => {
  const actual = jest.requireActual('@/services/tracking');
  // The two trial functions have to return promises: the buy handler chains catch onto
  // updateTrialTrackingContext, and a bare mock returning undefined would throw there.
  return {
    ...actual,
    reportTrialEvent: jest.fn(async () => undefined),
    updateTrialTrackingContext: jest.fn(async () => undefined),
    tracking: {
      ...actual.tracking,
      registerModalShow: jest.fn(),
      registerModalClose: jest.fn(),
      registerSuccess: jest.fn(),
      regionSelect: jest.fn(),
    },
  };
});

// The sign-in sheet as the page sees it: its callbacks behind buttons.
jest.mock('@/components/auth', () => {
  const { Text: RNText, View } = require('react-native');
  // The same store object the tests import, so a sign-in made inside the mocked sheet reaches the
  // page through the mocked user context.
  const { userStore: store } = require('@/test-utils/fakeUserContext');
  return {
    SignInRootModal: (props: {
      visible: boolean;
      onClose: (reason?: string) => void;
      onReopen?: () => void;
      onLoginSuccess?: () => void;
      onTrackingLoginSuccess?: (id: number, email: string, method: string) => void;
      google_android_redirect?: string;
    }) => (
      <View>
        {/* The legal text, read outside the sheet, closes on its own. */}
        <RNText onPress={() => props.onReopen?.()}>terms closed</RNText>
        {props.visible ? (
        <View testID="sign-in-sheet">
          <RNText>{props.google_android_redirect}</RNText>
          <RNText onPress={() => props.onClose()}>dismiss</RNText>
          <RNText onPress={() => props.onClose('legal')}>read terms</RNText>
          <RNText
            onPress={() => {
              // Tracking is reported first, then the store changes, then onLoginSuccess runs, so
              // the user already counts as signed in when the page hears of the success.
              props.onTrackingLoginSuccess?.(7, 'a@example.com', 'email');
              store.set({ user: { id: 7, token: 'tok' } });
              props.onLoginSuccess?.();
            }}
          >
            sign in
          </RNText>
        </View>
        ) : null}
      </View>
    ),
  };
});

const getPurchase = api.esim.getPurchase as jest.Mock;

/**
 * One limited plan without a badge and one unlimited plan with one, so the tests can tell them
 * apart by id, 11 and 21. The prices come as a number and as a text with a dollar sign, and the
 * page has to show both in the same form, 2.50 and 3.00.
 */
const ANSWER = {
  code: 200,
  data: {
    region: { code: 'JP', name: 'Japan', icon: 'https://cdn.example/jp.svg' },
    limited: [{ amount: '1', unit: 'GB', plans: [{ id: 11, valid_days: 7, sales: 2.5, instructions: [{ id: 1, title: 'Rules', description: 'x' }] }] }],
    unlimited: [{ amount: '0', unit: 'GB', plans: [{ id: 21, valid_days: 1, sales: '$3.00', badge: 'Hot' }] }],
    populars: [{ region: { id: 5, name: 'Thailand', code: 'TH' } }],
    network: ['Docomo'],
  },
};

/**
 * Prints the page name with its route parameters, which makes a failed navigation check readable
 * in the rendered output.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="shown">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Registers just the routes the page can lead to. The index route gives the tests a place to go
 * back to.
 */
function renderPage(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'select-region-plan/index': SelectRegionPlanScreen,
      'purchase-plan/index': () => <Shown name="purchase" />,
      'esim-recharge/index': () => <Shown name="recharge" />,
      'country/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'country/country': () => <Text testID="shown">destination search</Text>,
    },
    { initialUrl },
  );
}

/** Opens the page from the home route, so that leaving it goes back there. */
async function openFromHome(path: string) {
  renderPage('/');
  const { router } = require('expo-router');
  // The asynchronous act lets the pushed page mount and run its effects before the test looks at
  // it.
  await act(async () => router.push(path));
}

/**
 * Gives the resolved mocks and the promise callbacks behind them time to run inside act, so the
 * resulting state updates are rendered before the next assertion.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

// The language is fixed because the assertions compare English texts such as "Total: 2.50 USD".
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so the tracking mocks go
  // on returning promises.
  jest.clearAllMocks();
  // Leaves the user signed out, which the first group of tests starts from.
  userStore.reset();
  getPurchase.mockResolvedValue(ANSWER);
});

describe('the sign-in hand-off', () => {
  it('asks a signed-out user to sign in first, and dismissing the sheet leaves the page', async () => {
    await openFromHome('/select-region-plan?id=3');
    expect(screen.getByTestId('sign-in-sheet')).toHaveTextContent(/\/select-region-plan/);
    expect(tracking.registerModalShow).toHaveBeenCalledWith({ jump_amount: 0 });
    // The load effect returns early for a signed-out user, so no request may go out behind the
    // sheet.
    expect(getPurchase).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('dismiss'));
    expect(tracking.registerModalClose).toHaveBeenCalled();
    // The page was pushed from home, so leaving it by going back lands on the index route.
    expect(screen).toHavePathname('/');
  });

  // Closing with the reason 'legal' hides the sheet without leaving the page, unlike a plain
  // dismissal.
  it('keeps the page while a legal text is read and shows the sheet again after it', async () => {
    await openFromHome('/select-region-plan?id=3');
    fireEvent.press(screen.getByText('read terms'));
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    expect(screen).toHavePathname('/select-region-plan');
    fireEvent.press(screen.getByText('terms closed'));
    expect(screen.getByTestId('sign-in-sheet')).toBeTruthy();
    // One report for the first opening and one for the reopening after the legal text.
    expect(tracking.registerModalShow).toHaveBeenCalledTimes(2);
  });

  it('stays after a sign-in through the sheet, reports it, and loads with the new sign-in', async () => {
    await openFromHome('/select-region-plan?id=3&trial=1');
    fireEvent.press(screen.getByText('sign in'));
    await flush();
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
    expect(screen).toHavePathname('/select-region-plan');
    expect(tracking.registerSuccess).toHaveBeenCalledWith({ user_id: 7, email: 'a@example.com', register_method: 'email' });
    expect(reportTrialEvent).toHaveBeenCalledWith('login_success', { extra: { from: 'trial_plan_page', register_method: 'email' } });
    // The query carries the destination and the category. The trial mark stays in the route, and
    // there is no iccid because the address had none.
    expect(getPurchase).toHaveBeenCalledWith({ region_id: '3', category: 'esim' });
    // With no planGroup in the address the limited plan is preselected, and its price 2.5 is shown
    // with two decimals.
    expect(screen.getByTestId('plan-total')).toHaveTextContent('Total: 2.50 USD');
  });
});

describe('a signed-in visit', () => {
  // Runs after the outer beforeEach, so the reset there does not undo this sign-in.
  beforeEach(() => userStore.set({ user: { id: 7, token: 'tok' } as never }));

  it('on a trial route reports the page view once and the checkout start, and hands the badge plan over', async () => {
    // planGroup=unlimited makes plan 21 the default instead of 11, which explains the total of
    // 3.00 and the badge mark further down.
    renderPage('/select-region-plan?id=3&iccid=8986&trial=1&planGroup=unlimited');
    await flush();
    expect(getPurchase).toHaveBeenCalledWith({ region_id: '3', category: 'esim', iccid: '8986' });
    expect(reportTrialEvent).toHaveBeenCalledWith('plan_page_view', { extra: { from: 'banner', region_id: '3' } });
    expect(screen.getByTestId('plan-total')).toHaveTextContent('Total: 3.00 USD');

    fireEvent.press(screen.getByTestId('plan-buy'));
    await flush();
    // The answer holds the number 21. Tracking and the route both receive it as text.
    expect(updateTrialTrackingContext).toHaveBeenCalledWith({ package_id: '21' });
    expect(reportTrialEvent).toHaveBeenCalledWith('checkout_start', { package_id: '21', extra: { from: 'trial_plan_page' } });
    expect(screen).toHavePathname('/purchase-plan');
    expect(screen).toHaveSearchParams({ package_id: '21', has_badge: '1', iccid: '8986', trial: '1' });
    // Filtered by event name because checkout_start goes through the same mock.
    expect((reportTrialEvent as jest.Mock).mock.calls.filter(([event]) => event === 'plan_page_view')).toHaveLength(1);
  });

  it('passes no badge for a plan without one', async () => {
    renderPage('/select-region-plan?id=3');
    await flush();
    fireEvent.press(screen.getByTestId('plan-buy'));
    // The address had no card and no trial mark, and plan 11 has no badge, so package_id is the
    // one parameter passed on.
    expect(screen).toHaveSearchParams({ package_id: '11' });
  });

  // Each row holds a case name, a function that spoils the next answer, and the text the failure
  // box must show. A rejection and a refusal show their own message, while the two unreadable
  // answers show the general one.
  it.each([
    ['a failed request', () => getPurchase.mockRejectedValueOnce(new Error('offline')), /^offline/],
    ['a login page sent with status 200', () => getPurchase.mockResolvedValueOnce('<html>Portal login</html>'), /Failed to load/],
    ['a refusal sent with status 200', () => getPurchase.mockResolvedValueOnce({ code: 500, message: 'x' }), /^x/],
    ['plans that are no list', () => getPurchase.mockResolvedValueOnce({ code: 200, data: { limited: 'none', unlimited: [] } }), /Failed to load/],
  ])('shows a failed load after %s: no tabs, 0.00, buy disabled, no add-plan hand-over, and a retry that loads', async (_case, arrange, text) => {
    // Silences the expected warning and at the same time lets the test check that the failure was
    // logged.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The default answer stays behind the one-time answer from arrange, so the first request fails
    // and the retry succeeds.
    getPurchase.mockResolvedValue(ANSWER);
    arrange();
    // The address names a card and the direct source, so a failed load mistaken for an empty
    // destination would move on to /esim-recharge. Staying here shows that the two are kept apart.
    renderPage('/select-region-plan?id=3&addPlanSource=direct&iccid=8986&planGroup=unlimited');
    await flush();
    expect(screen).toHavePathname('/select-region-plan');
    expect(screen.getByTestId('region-plan-load-failure')).toHaveTextContent(text);
    // The empty state would claim the destination has no plans, so it must be absent while the
    // failure is shown.
    expect(screen.queryByTestId('no-plans')).toBeNull();
    expect(screen.queryByTestId('plan-type-limited')).toBeNull();
    expect(screen.getByTestId('plan-total')).toHaveTextContent('Total: 0.00 USD');
    expect(screen.getByTestId('plan-buy')).toBeDisabled();
    expect(screen.getByTestId('plan-information')).toBeDisabled();
    expect(console.warn).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('region-plan-load-failure-retry')));
    await flush();
    expect(screen.getByTestId('plan-type-limited')).toBeTruthy();
    expect(screen.queryByTestId('region-plan-load-failure')).toBeNull();
    // One request for the failed load and one for the retry.
    expect(getPurchase).toHaveBeenCalledTimes(2);
  });

  // Both cases get the same successful but empty answer. The iccid in the address decides between
  // handing over and staying.
  it.each([
    ['with a card and no plans, hands over to the add-plan picker', '/select-region-plan?id=3&addPlanSource=direct&iccid=8986&planGroup=unlimited', '/esim-recharge'],
    ['without a card, stays on its empty state', '/select-region-plan?id=3&addPlanSource=direct', '/select-region-plan'],
  ])('opened by the add-plan rule %s', async (_case, url, pathname) => {
    getPurchase.mockResolvedValue({ code: 200, data: { limited: [], unlimited: [] } });
    renderPage(url);
    await flush();
    expect(screen).toHavePathname(pathname);
    // The picker receives the card and the wanted plan group, but not the destination id or the
    // source.
    if (pathname === '/esim-recharge') expect(screen).toHaveSearchParams({ iccid: '8986', planGroup: 'unlimited' });
  });

  it('opens the destination search from explore more, and another destination from the popular list', async () => {
    renderPage('/select-region-plan?id=3');
    await flush();
    fireEvent.press(screen.getByText('Thailand'));
    expect(screen).toHavePathname('/select-region-plan');
    // The popular entry's numeric id 5 arrives as text, and its name travels along so the next
    // page has a title before its own load ends.
    expect(screen).toHaveSearchParams({ id: '5', regionName: 'Thailand' });
    // The newly opened page loads its own plans first, since the explore-more button is not drawn
    // while loading.
    await flush();
    fireEvent.press(screen.getByTestId('explore-more'));
    await flush();
    expect(screen.getByTestId('shown')).toHaveTextContent('destination search');
  });
});
