/*
 * Covers the home screen's stored snapshot, one record per language, from raw text to merged
 * writes. The reading tests feed text to the parser and check which broken parts fall back to
 * defaults and which text gives null. The writing tests go through the real update chain and read
 * the record back, with AsyncStorage as the store underneath. That store and the chain outlive a
 * single test, so each test waits for its own writes before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getHomeCache, homeCacheKey, parseHomeCache, updateHomeCache, type HomeCache } from './homeCache';

const JAPAN = { region: { id: 1, code: 'JP', name: 'Japan' }, display: '3.50' };
const THAILAND = { region: { id: 2, code: 'TH', name: 'Thailand' }, display: '2.90' };
const TABS = [
  { label: 'popular', name: 'Popular' },
  { label: 'local', name: 'Local' },
];

const stored = (value: unknown) => JSON.stringify(value);

// Emptying the store keeps one test's record out of the next. Restoring the spies matters most for
// Date.now, whose fixed value would otherwise stay in force.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('reading the snapshot', () => {
  // Encoding keeps a space or slash in a language from altering the shape of the key. An empty
  // language counts as none.
  it('uses the encoded language in its key, "default" without one', () => {
    expect(homeCacheKey('zh-CN')).toBe('@zelkoesim/home/v1/zh-CN');
    expect(homeCacheKey('a b/c')).toBe('@zelkoesim/home/v1/a%20b%2Fc');
    expect(homeCacheKey('')).toBe('@zelkoesim/home/v1/default');
  });

  // All of these parse to something other than an object or do not parse at all, which gives null
  // and not an empty snapshot.
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['text that is not JSON', '{"homeTabs": ['],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"home"'],
    ['a yes/no value', 'true'],
  ])('gives no snapshot for %s', (_case, text) => {
    expect(parseHomeCache(text)).toBeNull();
  });

  // A list is still an object to JavaScript, so it passes the null check and is then read as a
  // record without fields. Each wrongly typed field falls back on its own; the text 'false' is no
  // boolean, so hasMore becomes true.
  it.each([
    ['a JSON list', []],
    ['fields of the wrong types', { savedAt: '1', bannerList: {}, homeTabs: 'x', selectedLabel: 3, regionList: {}, hasMore: 'false' }],
  ])('reads %s as the empty snapshot', (_case, value) => {
    expect(parseHomeCache(stored(value))).toEqual({
      savedAt: 0,
      bannerList: [],
      homeTabs: [],
      selectedLabel: '',
      regionList: [],
      hasMore: true,
      listsByLabel: {},
    });
  });

  // Whole numbers from 2 up are kept, so 7 stays 7. Everything else becomes 2, since the first
  // page's rows are what a list starts with.
  it.each([
    [1, 2],
    [0, 2],
    [-3, 2],
    [2.5, 2],
    ['3', 2],
    [null, 2],
    [2, 2],
    [7, 7],
  ])('reads a stored next page %p as %p', (nextPage, expected) => {
    const cache = parseHomeCache(stored({ homeTabs: TABS, listsByLabel: { popular: { regionList: [], nextPage } } }));
    expect(cache?.listsByLabel.popular.nextPage).toBe(expected);
  });

  // An entry needs a regionList that is a list, so "local" and "regional" are dropped. "global"
  // stays although no tab has that label, and "popular" gets page 2 because none was stored.
  it('keeps only entries holding a list of rows, and reads a text "false" as more pages', () => {
    const cache = parseHomeCache(
      stored({
        homeTabs: TABS,
        listsByLabel: {
          popular: { regionList: [JAPAN], hasMore: 'false' },
          local: { regionList: 'rows' },
          regional: null,
          global: { regionList: [THAILAND], hasMore: false, nextPage: 4 },
        },
      }),
    );
    expect(cache?.listsByLabel).toEqual({
      popular: { regionList: [JAPAN], hasMore: true, nextPage: 2 },
      global: { regionList: [THAILAND], hasMore: false, nextPage: 4 },
    });
    expect(cache).toMatchObject({ selectedLabel: 'popular', regionList: [JAPAN], hasMore: true });
  });

  // The first tab is "popular", which has no entry, so the top shows no rows and more pages. The
  // stored top-level rows are not moved into an entry, because listsByLabel is present.
  it('always opens on the first tab, whatever label was stored on top', () => {
    const cache = parseHomeCache(
      stored({
        homeTabs: TABS,
        selectedLabel: 'local',
        regionList: [THAILAND],
        hasMore: false,
        listsByLabel: { local: { regionList: [THAILAND], hasMore: false, nextPage: 3 } },
      }),
    );
    expect(cache).toMatchObject({ selectedLabel: 'popular', regionList: [], hasMore: true });
    expect(cache?.listsByLabel.local.nextPage).toBe(3);
  });

  // Without listsByLabel, the top-level rows become the "popular" entry with next page 2. The tabs
  // are swapped here, so "local" is first and the top stays empty even though the old rows were
  // kept.
  it('reads the older single-list record into the entry of its label', () => {
    const cache = parseHomeCache(
      stored({ homeTabs: [TABS[1], TABS[0]], selectedLabel: 'popular', regionList: [JAPAN], hasMore: false }),
    );
    expect(cache?.listsByLabel).toEqual({ popular: { regionList: [JAPAN], hasMore: false, nextPage: 2 } });
    expect(cache).toMatchObject({ selectedLabel: 'local', regionList: [], hasMore: true });
  });

  it('without tabs keeps its lists but nothing on top', () => {
    const cache = parseHomeCache(
      stored({ homeTabs: [], selectedLabel: 'popular', listsByLabel: { popular: { regionList: [JAPAN], hasMore: false } } }),
    );
    expect(cache).toMatchObject({ selectedLabel: '', regionList: [], hasMore: true });
    expect(cache?.listsByLabel.popular.regionList).toEqual([JAPAN]);
  });

  // The input is raw JSON because a "__proto__" key in an object literal would set the prototype
  // and vanish from the text. The "constructor" tab must not find the member inherited from Object
  // and take it for an entry.
  it('keeps a label named like an object member as a plain entry', () => {
    const cache = parseHomeCache(
      '{"homeTabs":[{"label":"constructor","name":"C"}],"listsByLabel":{"__proto__":{"regionList":[]}}}',
    );
    expect(cache).toMatchObject({ selectedLabel: 'constructor', regionList: [], hasMore: true });
    expect(Object.getPrototypeOf(cache?.listsByLabel)).toBe(Object.prototype);
    expect(Object.keys(cache?.listsByLabel ?? {})).toEqual(['__proto__']);
  });

  it('fails only when the store fails', async () => {
    // Bad text is turned into null, but a rejected read must reach the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getHomeCache('en-US')).rejects.toThrow('disk');
  });
});

describe('writing the snapshot', () => {
  it('applies changes in order on one chain, so tabs and rows written back to back both stay', async () => {
    // None of these calls is awaited before the next. Each change reads the record after the one
    // before has been written; if they ran side by side, all could start from the empty record and
    // the last write would erase the others.
    const tabs = updateHomeCache('en-US', { homeTabs: TABS });
    const list = updateHomeCache('en-US', {
      listsByLabel: { popular: { regionList: [JAPAN], hasMore: true, nextPage: 2 } },
    });
    const banners = updateHomeCache('en-US', { bannerList: [{ id: 0, image: 'old.png' }] });
    const laterBanners = updateHomeCache('en-US', { bannerList: [{ id: 1, image: 'a.png' }] });
    await Promise.all([tabs, list, banners, laterBanners]);
    expect(await getHomeCache('en-US')).toMatchObject({
      homeTabs: TABS,
      // The later of two changes to one field is the one kept.
      bannerList: [{ id: 1, image: 'a.png' }],
      selectedLabel: 'popular',
      regionList: [JAPAN],
      listsByLabel: { popular: { regionList: [JAPAN], hasMore: true, nextPage: 2 } },
    });
  });

  it('replaces only the tab a change names, and never touches another language', async () => {
    await updateHomeCache('en-US', {
      homeTabs: TABS,
      listsByLabel: {
        popular: { regionList: [JAPAN], hasMore: true, nextPage: 3 },
        local: { regionList: [THAILAND], hasMore: false, nextPage: 2 },
      },
    });
    await updateHomeCache('zh-CN', { homeTabs: [{ label: 'popular', name: '热门' }] });
    // The entry for a label is replaced whole, so empty rows overwrite the old ones and nextPage
    // goes from 3 to 2. "local" is not named and keeps its rows.
    await updateHomeCache('en-US', { listsByLabel: { popular: { regionList: [], hasMore: true, nextPage: 2 } } });

    const english = (await getHomeCache('en-US')) as HomeCache;
    expect(english.listsByLabel.local).toEqual({ regionList: [THAILAND], hasMore: false, nextPage: 2 });
    expect(english.listsByLabel.popular.regionList).toEqual([]);
    expect((await getHomeCache('zh-CN'))?.listsByLabel).toEqual({});
  });

  // The rows go under the label in the change, even though the first tab is "popular". No hasMore
  // was given, so it becomes true, and the next page starts at 2.
  it('takes the top-level list of a change as its label entry, more pages unless told', async () => {
    await updateHomeCache('en-US', { homeTabs: TABS, selectedLabel: 'local', regionList: [THAILAND] });
    expect((await getHomeCache('en-US'))?.listsByLabel.local).toEqual({ regionList: [THAILAND], hasMore: true, nextPage: 2 });
  });

  it('stamps each write with its time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await updateHomeCache('en-US', { homeTabs: TABS });
    expect((await getHomeCache('en-US'))?.savedAt).toBe(1_700_000_000_000);
  });

  it('fails the one change whose write fails; the record before it stays and the next change still runs', async () => {
    await updateHomeCache('en-US', { homeTabs: TABS });
    // Just the first write from here on fails. Both changes are queued before that happens, so the
    // second shows that a rejection does not block the chain.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const failed = updateHomeCache('en-US', { bannerList: [{ id: 9, image: 'x.png' }] });
    const next = updateHomeCache('en-US', { listsByLabel: { local: { regionList: [JAPAN], hasMore: false, nextPage: 2 } } });
    await expect(failed).rejects.toThrow('full');
    await next;
    const cache = await getHomeCache('en-US');
    // The failed banner change is lost, not retried or carried into the next write.
    expect(cache?.bannerList).toEqual([]);
    expect(cache?.homeTabs).toEqual(TABS);
    expect(cache?.listsByLabel.local.regionList).toEqual([JAPAN]);
  });

  it('rebuilds an unusable record from the change alone', async () => {
    // An unreadable record counts as an empty snapshot, so the update succeeds and overwrites it.
    await AsyncStorage.setItem(homeCacheKey('en-US'), 'not json');
    await updateHomeCache('en-US', { homeTabs: TABS });
    expect(await getHomeCache('en-US')).toMatchObject({ homeTabs: TABS, bannerList: [], listsByLabel: {} });
  });
});
