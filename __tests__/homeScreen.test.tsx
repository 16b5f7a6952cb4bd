/*
 * Renders the home tab in an in-memory router and checks its list, tabs, saved snapshot, banners
 * and sign-in sheet against replies given by hand. The three mocked requests hold every call open
 * in a queue, so a case decides which answer arrives when and can let an outdated one come late.
 * The queues are renewed before each case and indexed in order of request. Snapshots travel
 * through AsyncStorage under a key per language, and settle() runs pending timers and promises
 * between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import { RefreshControl, Text } from 'react-native';

import { api } from '@/api';
import { homeCacheKey, type HomeCache } from '@/components/home/homeCache';
import { readHomeSnapshotAhead } from '@/components/home/useHomeData';
import i18n, { emitLanguageChanged } from '@/i18n';
import { reportTrialEvent, startTrialTrackingContext, tracking } from '@/services/tracking';
import { setUserInfo } from '@/utils/storedUser';

import HomeScreen from '../routes/(tabs)/index';

// The requests get their behaviour in beforeEach, where each is tied to a fresh queue.
jest.mock('@/api', () => ({
  api: {
    esim: { getHomeTabs: jest.fn(), getDestinations: jest.fn() },
    plan: { banner_list: jest.fn() },
  },
}));

// The rest of the module stays real, which lets a case spy on tracking.regionSelect; only the two
// trial calls are replaced.
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  reportTrialEvent: jest.fn(async () => undefined),
  startTrialTrackingContext: jest.fn(async () => undefined),
}));

jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);

// The carousel draws its pages plainly and keeps its callbacks on the node.
jest.mock('react-native-reanimated-carousel', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // Every page is mounted at once, so the second banner can be pressed without sliding to it.
    // Other props, testID included, land on the View, where a case finds them and calls them
    // directly.
    Carousel: ({ data, renderItem, ...props }: { data: unknown[]; renderItem: (info: object) => unknown }) =>
      React.createElement(
        View,
        props,
        data.map((item, index) => React.createElement(React.Fragment, { key: index }, renderItem({ item, index }))),
      ),
  };
});

jest.mock('@/components/auth/SignInRootModal', () => require('@/test-utils/fakeHomeModules').fakeSignInSheet);

type Reply = unknown;
/**
 * One request waiting for its answer. resolve and reject must be awaited: they settle the promise
 * inside act, so the screen has taken in the reply before the next assertion.
 */
interface Call {
  params: Record<string, unknown>;
  resolve: (reply: Reply) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** Every call of the mock waits until the test answers it. */
function controlled(mock: unknown): Call[] {
  const calls: Call[] = [];
  (mock as jest.Mock).mockImplementation(
    (params: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the call is in the queue as soon as the screen
        // has made the request, and its length can be checked right after an event.
        calls.push({
          params,
          resolve: (reply) => act(async () => resolve(reply)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  // The array is live: requests made later appear in the same one.
  return calls;
}

const TABS = [
  { label: 'popular', name: 'Popular' },
  { label: 'local', name: 'Local' },
];

/**
 * The id defaults to the name, so rows with different names also differ in id.
 */
function row(name: string, id: number | string = name) {
  return { region: { id, code: 'JP', name }, activated: 0, display: '3.50' };
}

/**
 * `from` continues the numbering of an earlier page: rows('Japan', 9, 11) gives Japan 11 to Japan
 * 19.
 */
function rows(prefix: string, count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => row(`${prefix} ${from + index}`, `${prefix}-${from + index}`));
}

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const page = (items: unknown[]) => ok({ items });

/**
 * Must finish before the screen reads the store. The snapshot may be partial; none of the stored
 * ones here names a selected tab, for instance.
 */
async function storeSnapshot(language: string, snapshot: Partial<HomeCache>) {
  await AsyncStorage.setItem(homeCacheKey(language), JSON.stringify(snapshot));
}

/**
 * The routes around the home tab are bare texts, so a case can check where a press leads without
 * running those screens.
 */
function renderHome(initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': HomeScreen,
      'select-region-plan/index': () => <Text>plan page</Text>,
      'support2/index': () => <Text>support chat</Text>,
      'banner-detail/index': () => <Text>banner page</Text>,
      'country/country': () => <Text>search page</Text>,
    },
    { initialUrl },
  );
}

const list = () => screen.getByTestId('home-list');
/**
 * A card's first Text holds the name. Its children may be one string or an array of pieces, and
 * wrapping, flattening and joining gives one string for both.
 */
const shownNames = () =>
  screen.queryAllByTestId('region-card').map((card) => [card.findAllByType(Text)[0].props.children].flat().join(''));
const namesText = () => JSON.stringify(shownNames());
/**
 * The footer is present in either state; only an image inside it tells that a page is loading.
 */
const loadingStrip = () => screen.getByTestId('home-list-footer').findAllByType(Image).length > 0;

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * A movement far from the end: 240 + 700 is 940 of 2000, which leaves 1060 below. It counts as the
 * user moving the list, and the cases then fire endReached themselves.
 */
function scrollList() {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 240 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });
}

let tabCalls: Call[];
let rowCalls: Call[];
let bannerCalls: Call[];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await act(() => i18n.changeLanguage('en-US'));
  // New queues for each case, so index 0 is that case's first request.
  tabCalls = controlled(api.esim.getHomeTabs);
  rowCalls = controlled(api.esim.getDestinations);
  bannerCalls = controlled(api.plan.banner_list);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These two mocks live as long as the file, so their calls are cleared for the cases that count
  // them.
  (reportTrialEvent as jest.Mock).mockClear();
  (startTrialTrackingContext as jest.Mock).mockClear();
});

/** A first start: tabs answered, page 1 of the first tab answered with `first`. */
async function startWith(first: unknown[]) {
  // The order matters: the first page is requested only once the tabs are known, so rowCalls[0]
  // does not exist before tabCalls[0] is answered.
  renderHome();
  await settle();
  await tabCalls[0].resolve(ok(TABS));
  await rowCalls[0].resolve(page(first));
}

describe('the home list', () => {
  it('starts empty with the pull hint, then shows the first tab page 1 under the loading strip', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Load failed, pull to refresh')).toBeTruthy();
    // Two malformed tabs are mixed in, one with an empty label and one whose name is a number. The
    // first is checked to stay out.
    await tabCalls[0].resolve(ok([...TABS, { label: '', name: 'No label' }, { label: 'x', name: 3 }]));
    expect(screen.getByText('Local')).toBeTruthy();
    expect(screen.queryByText('No label')).toBeNull();
    expect(rowCalls[0].params).toEqual({ index: 1, limit: 10, label: 'popular' });
    expect(screen.queryByText('Load failed, pull to refresh')).toBeNull();
    expect(loadingStrip()).toBe(true);
    await rowCalls[0].resolve(page(rows('Japan', 3)));
    // Three rows are fewer than the limit of 10, so this page is also the last and the end text
    // appears without another request.
    expect(shownNames()).toEqual(['Japan 1', 'Japan 2', 'Japan 3']);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('shows the snapshot at once and lets page 1 replace it without the loading strip', async () => {
    await storeSnapshot('en-US', {
      homeTabs: TABS,
      bannerList: [{ id: 1, image: 'https://cdn.example/1.png', target: '/select-region-plan' }],
      listsByLabel: { popular: { regionList: rows('Held', 10), hasMore: true, nextPage: 2 } },
    });
    renderHome();
    await settle();
    expect(shownNames()).toHaveLength(10);
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
    await tabCalls[0].resolve(ok(TABS));
    // The snapshot says page 2 comes next, yet the screen asks for page 1: held rows are shown but
    // still refreshed from the start. The four fresh rows then replace the ten instead of
    // following them.
    expect(rowCalls).toHaveLength(1);
    expect(loadingStrip()).toBe(false);
    await rowCalls[0].resolve(page(rows('Fresh', 4)));
    expect(shownNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3', 'Fresh 4']);
  });

  describe('with the snapshot read at start', () => {
    const SNAPSHOT = {
      homeTabs: TABS,
      bannerList: [{ id: 1, image: 'https://cdn.example/1.png', target: '/select-region-plan' }],
      listsByLabel: { popular: { regionList: rows('Held', 10), hasMore: true, nextPage: 2 } },
    };

    it('draws it on the first pass, reads the store no more, then goes on as after any snapshot', async () => {
      await storeSnapshot('en-US', SNAPSHOT);
      // Read before rendering, so the data is in memory when the screen mounts.
      await readHomeSnapshotAhead();
      const read = jest.spyOn(AsyncStorage, 'getItem');
      // If getItem is already a mock, spyOn hands that one back with its earlier calls, the read
      // just made among them. Clearing leaves only the screen's own reads.
      read.mockClear();
      renderHome();
      // Nothing is awaited since the render, so the rows must come from the first pass and not
      // from a later state update.
      expect(shownNames()).toHaveLength(10);
      expect(screen.getByTestId('home-banner-0')).toBeTruthy();
      expect(screen.getByText('Local')).toBeTruthy();
      await settle();
      expect(read).not.toHaveBeenCalledWith(homeCacheKey('en-US'));
      expect(bannerCalls).toHaveLength(1);
      await tabCalls[0].resolve(ok(TABS));
      await rowCalls[0].resolve(page(rows('Fresh', 4)));
      expect(shownNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3', 'Fresh 4']);
    });

    it('is used once, and only for the language it was read for', async () => {
      // The snapshot is stored and read under zh-CN, then the language goes back to en-US, which
      // has none. The rows in memory must not be drawn, neither on the first pass nor after
      // settling.
      await storeSnapshot('zh-CN', SNAPSHOT);
      await act(() => i18n.changeLanguage('zh-CN'));
      await readHomeSnapshotAhead();
      await act(() => i18n.changeLanguage('en-US'));
      renderHome();
      expect(shownNames()).toEqual([]);
      await settle();
      expect(shownNames()).toEqual([]);
    });

    it('tells a failed read as a failed restore and starts empty', async () => {
      // Only the next read fails, the one made ahead. That call must still resolve, or its await
      // would end the case.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
      await readHomeSnapshotAhead();
      renderHome();
      await settle();
      // The warning carries the error's name, not its message 'store down'.
      expect(console.warn).toHaveBeenCalledWith('Failed to restore home cache:', 'Error');
      expect(screen.getByText('Load failed, pull to refresh')).toBeTruthy();
      await tabCalls[0].resolve(ok(TABS));
      expect(rowCalls).toHaveLength(1);
    });
  });

  it('asks for the next page of a full page only after the user moved the list', async () => {
    await startWith(rows('Japan', 10));
    // A list can report its end without any movement, for example when the rows do not fill it.
    // Such an event must not load a page.
    fireEvent(list(), 'endReached');
    expect(rowCalls).toHaveLength(1);

    scrollList();
    fireEvent(list(), 'endReached');
    expect(rowCalls[1].params).toEqual({ index: 2, limit: 10, label: 'popular' });
    // Page 2 is still open, so a second end event must not request it again.
    fireEvent(list(), 'endReached');
    expect(rowCalls).toHaveLength(2);
    // 10 + 9 rows make 19. Nine is below the limit, so the list is complete and the later movement
    // brings no page 3.
    await rowCalls[1].resolve(page(rows('Japan', 9, 11)));
    expect(shownNames()).toHaveLength(19);
    expect(screen.getByText('No more data')).toBeTruthy();

    scrollList();
    fireEvent(list(), 'endReached');
    expect(rowCalls).toHaveLength(2);
  });

  it('pages on the very movement that brings the end into view', async () => {
    await startWith(rows('Japan', 10));
    // Here 600 + 700 is 1300 of 1400, which leaves 100 below. The scroll event alone must request
    // page 2, since no endReached follows it.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 375, height: 1400 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    expect(rowCalls[1]?.params).toEqual({ index: 2, limit: 10, label: 'popular' });
  });

  it('drops the reply of a tab left while its page was under way, and shows held rows at once', async () => {
    await startWith(rows('Popular', 10));
    scrollList();
    fireEvent(list(), 'endReached');
    // Leaves Popular while its page 2, rowCalls[1], is open. The new tab's page 1 becomes
    // rowCalls[2], so the two replies can be given in the awkward order.
    fireEvent.press(screen.getByText('Local'));
    expect(shownNames()).toEqual([]);
    expect(rowCalls[2].params).toEqual({ index: 1, limit: 10, label: 'local' });

    await rowCalls[1].resolve(page(rows('Late', 10)));
    expect(namesText()).not.toContain('Late');
    await rowCalls[2].resolve(page(rows('Local', 2)));
    expect(shownNames()).toEqual(['Local 1', 'Local 2']);

    fireEvent.press(screen.getByText('Popular'));
    // The ten rows held for Popular show before rowCalls[3] is answered; the tab is refreshed
    // behind them.
    expect(shownNames()).toHaveLength(10);
    expect(rowCalls[3].params).toEqual({ index: 1, limit: 10, label: 'popular' });
  });

  it('keeps the rows when a page fails and tries again on the next movement', async () => {
    await startWith(rows('Japan', 10));
    scrollList();
    fireEvent(list(), 'endReached');
    // A failure must not advance the page counter: the next attempt asks for index 2 again, not 3.
    await rowCalls[1].reject(new Error('offline'));
    expect(shownNames()).toHaveLength(10);
    scrollList();
    fireEvent(list(), 'endReached');
    expect(rowCalls[2].params).toMatchObject({ index: 2 });
  });

  it('leaves everything as it was for a tab reply that is not a success', async () => {
    await startWith(rows('Japan', 3));
    // The handler is called directly, as there is no pull gesture in the test renderer. The
    // control is looked up anew each time to get its current props.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The reply carries an empty list, which would wipe the tabs if it were applied. It also must
    // not start a page request, but the spinner still has to stop.
    await tabCalls[1].resolve({ code: 500, message: 'down', data: [] });
    expect(shownNames()).toHaveLength(3);
    expect(rowCalls).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('pulls to refresh the tabs and the shown tab, serving one pull at a time', async () => {
    await startWith(rows('Japan', 10));
    fireEvent.press(screen.getByText('Local'));
    await rowCalls[1].resolve(page(rows('Local', 10)));

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The second pull comes while the first is open and must be ignored: two tab requests in all
    // are the initial load and one pull.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(tabCalls).toHaveLength(2);
    await tabCalls[1].resolve(ok(TABS));
    // The page requested is that of the shown tab, not of the first one, so a pull keeps the
    // selection.
    expect(rowCalls[2].params).toEqual({ index: 1, limit: 10, label: 'local' });
    await rowCalls[2].resolve(page(rows('Pulled', 2)));
    expect(shownNames()).toEqual(['Pulled 1', 'Pulled 2']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(bannerCalls).toHaveLength(1);
  });

  it('switches to the first tab when the shown one is no longer listed', async () => {
    await startWith(rows('Japan', 2));
    fireEvent.press(screen.getByText('Local'));
    await rowCalls[1].resolve(page(rows('Local', 2)));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Local is gone from this reply. The two rows held for Popular come back at once, while its
    // page 1 is requested again as rowCalls[2].
    await tabCalls[1].resolve(ok([TABS[0]]));
    expect(shownNames()).toEqual(['Japan 1', 'Japan 2']);
    expect(rowCalls[2].params).toMatchObject({ label: 'popular', index: 1 });
  });

  it('drops the rows under way when the snapshot is restored again', async () => {
    await startWith(rows('Japan', 10));
    scrollList();
    fireEvent(list(), 'endReached');
    // The event fires without a change of language, so the restore runs for the same one while
    // page 2 is still open. That page belongs to the time before the restore and must be dropped.
    act(() => emitLanguageChanged());
    await settle();
    // The restore saved nothing for this language yet but page 1: it shows again at once.
    expect(shownNames()).toHaveLength(10);
    await rowCalls[1].resolve(page(rows('Stale', 10)));
    expect(namesText()).not.toContain('Stale');
    await tabCalls[1].resolve(ok(TABS));
    expect(rowCalls[2].params).toEqual({ index: 1, limit: 10, label: 'popular' });
  });

  it('swaps to the snapshot of a new language and drops the old language replies', async () => {
    await storeSnapshot('zh-CN', {
      homeTabs: [{ label: 'popular', name: '热门' }],
      listsByLabel: { popular: { regionList: [row('日本')], hasMore: false, nextPage: 2 } },
    });
    renderHome();
    await settle();
    await tabCalls[0].resolve(ok(TABS));
    await act(() => i18n.changeLanguage('zh-CN'));
    await settle();
    expect(shownNames()).toEqual(['日本']);
    expect(screen.getByText('热门')).toBeTruthy();

    // Both languages use the label 'popular', so the label alone cannot tell this late English
    // reply from a current one.
    await rowCalls[0].resolve(page(rows('English', 10)));
    expect(shownNames()).toEqual(['日本']);
    expect(bannerCalls).toHaveLength(2);
    await tabCalls[1].resolve(ok([{ label: 'popular', name: '热门' }]));
    await rowCalls[1].resolve(page([row('日本'), row('泰国')]));
    expect(shownNames()).toEqual(['日本', '泰国']);
  });

  it('drops the tab and banner replies of the language it left', async () => {
    renderHome();
    await settle();
    // Unlike the case above, nothing is stored for zh-CN, so anything that appears before the new
    // replies could only come from the old ones.
    await act(() => i18n.changeLanguage('zh-CN'));
    await settle();
    await tabCalls[0].resolve(ok(TABS));
    await bannerCalls[0].resolve(ok([{ id: 1, image: 'https://cdn.example/en.png', target: '/coupon' }]));
    await settle();
    expect(screen.queryByText('Popular')).toBeNull();
    expect(screen.queryByTestId('home-banner-0')).toBeNull();
    // A dropped tab reply must have no after-effects either: no page request, and nothing saved
    // under the new language's key.
    expect(rowCalls).toHaveLength(0);
    expect(await AsyncStorage.getItem(homeCacheKey('zh-CN'))).toBeNull();

    await tabCalls[1].resolve(ok([{ label: 'popular', name: '热门' }]));
    expect(screen.getByText('热门')).toBeTruthy();
    expect(rowCalls[0].params).toEqual({ index: 1, limit: 10, label: 'popular' });
  });

  it('reloads the tabs on every return to the home tab, and a row opens its plan page', async () => {
    const report = jest.spyOn(tracking, 'regionSelect').mockImplementation(() => undefined);
    await startWith([{ region: { id: 7, code: 'TH', name: 'Thailand' }, activated: 2, display: 2.9 }]);
    expect(screen.getByText('2 + Active Plans')).toBeTruthy();

    fireEvent.press(screen.getByTestId('region-card'));
    await settle();
    expect(report).toHaveBeenCalledWith({ region_code: 'TH', region_name: 'Thailand', select_source: 'home' });
    expect(screen).toHavePathname('/select-region-plan');
    // The id went in as the number 7 and arrives as '7', because search parameters are strings.
    expect(screen).toHaveSearchParams({ regionName: 'Thailand', id: '7', simType: 'esim' });

    act(() => router.back());
    await settle();
    // The first request was made on opening, the second on coming back.
    expect(tabCalls).toHaveLength(2);
  });

  it('stores what it loaded for the next start', async () => {
    await startWith(rows('Japan', 10));
    // Lets pending timers and promises finish, so that the save is done before the store is read.
    await settle();
    const stored = JSON.parse((await AsyncStorage.getItem(homeCacheKey('en-US'))) ?? 'null');
    expect(stored).toMatchObject({
      homeTabs: TABS,
      selectedLabel: 'popular',
      listsByLabel: { popular: { hasMore: true, nextPage: 2 } },
    });
    expect(stored.regionList).toHaveLength(10);
  });
});

describe('the sign-in sheet of the home tab', () => {
  it('opens once for showSignIn and not again while the screen stays mounted', async () => {
    renderHome('/?showSignIn=1');
    await settle();
    fireEvent.press(screen.getByText('sign-in-sheet'));
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
    // Passing through '0' makes the parameter change for real, so a sheet that merely followed its
    // value would open again.
    act(() => router.setParams({ showSignIn: '0' }));
    act(() => router.setParams({ showSignIn: '1' }));
    await settle();
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
  });

  it('opens from the support button while signed out, and the support chat once signed in', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('Open customer service'));
    await settle();
    expect(screen.getByText('sign-in-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('sign-in-sheet'));

    // The user is stored while the screen stays mounted, so the next press has to notice the
    // sign-in without a new render of the route.
    await setUserInfo({ token: 'token-1' });
    fireEvent.press(screen.getByLabelText('Open customer service'));
    await settle();
    expect(screen).toHavePathname('/support2');
  });
});

describe('the banner carousel', () => {
  // Both banners share region 12, which becomes the `id` parameter. The target decides the rest:
  // trial=1 for the detail page, planGroup=unlimited for the plan page.
  const TRIAL = { id: 5, image: 'https://cdn.example/trial.png', target: '/banner-detail', region_id: 12 };
  const PLAIN = { id: 6, image: 'https://cdn.example/plain.png', target: '/select-region-plan', region_id: 12 };

  async function startWithBanners(banners: unknown[]) {
    renderHome();
    await settle();
    // The code says failure but the data is there. Unlike tabs, banners are taken from such a
    // reply.
    await bannerCalls[0].resolve({ code: 500, message: 'partly', data: banners });
  }

  it('shows a banner list even from a reply that is not a success, and opens its target', async () => {
    await startWithBanners([PLAIN]);
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await settle();
    expect(screen).toHavePathname('/select-region-plan');
    expect(screen).toHaveSearchParams({ id: '12', planGroup: 'unlimited' });
  });

  it('ignores a tap while the carousel moves', async () => {
    await startWithBanners([PLAIN, TRIAL]);
    const carousel = screen.getByTestId('home-banner-carousel');
    // Starts a movement and does not end it, so the tap below falls in the middle of a slide.
    act(() => carousel.props.onScrollStart());
    fireEvent.press(screen.getByTestId('home-banner-1'));
    await settle();
    expect(screen).toHavePathname('/');
    expect(reportTrialEvent).not.toHaveBeenCalledWith('banner_click', expect.anything());
    expect(startTrialTrackingContext).not.toHaveBeenCalled();

    // Landing on a page ends the movement, and the same tap now counts.
    act(() => carousel.props.onSnapToItem(1));
    fireEvent.press(screen.getByTestId('home-banner-1'));
    await settle();
    // A trial tap opens a fresh funnel context, without a package yet.
    expect(startTrialTrackingContext).toHaveBeenCalledTimes(1);
    // Without arguments this asserts a call that was given none.
    expect(startTrialTrackingContext).toHaveBeenCalledWith();
    expect(reportTrialEvent).toHaveBeenCalledWith('banner_click', { extra: { from: 'home', banner_id: 5 } });
    expect(screen).toHavePathname('/banner-detail');
    expect(screen).toHaveSearchParams({ id: '12', trial: '1' });
  });

  it('reports a trial banner in view once per visit of the tab', async () => {
    await startWithBanners([TRIAL, PLAIN]);
    // Other trial events go through the same mock, so only the impressions are counted.
    const impressions = () =>
      (reportTrialEvent as jest.Mock).mock.calls.filter(([event]) => event === 'banner_impression').length;
    expect(impressions()).toBe(1);
    // Looked up on every use, because a re-render can replace the callbacks.
    const carousel = () => screen.getByTestId('home-banner-carousel');
    act(() => carousel().props.onProgressChange(1.2));
    // With two banners the last index is 1, so this progress lies beyond it, and the snap below
    // lands on the trial banner again. Within one visit that must not add an impression.
    act(() => carousel().props.onProgressChange(2));
    act(() => carousel().props.onSnapToItem(0));
    expect(impressions()).toBe(1);

    act(() => router.push('/support2'));
    await settle();
    // Leaving the tab and coming back starts a new visit, which may report the banner once more.
    act(() => router.back());
    await settle();
    expect(impressions()).toBe(2);
  });
});
