/*
 * Exercises the destination store without a screen, along with the helpers that read answers, key
 * rows and build route parameters. A hand-operated fetcher records each request and leaves its
 * promise open, so a test decides when and in which order answers arrive. That makes overlapping
 * requests, late answers and failures repeatable. The usual sequence is to call the store, settle
 * a pending request, wait for the promises to drain, then read the state.
 */
import { createRechargeDestinations, hasMoreAfter, rechargeRowKey, rowsOfAnswer, type RechargeFetcher } from './rechargeDestinations';
import { readRechargeParams, rechargePlanPageParams, rechargeSearchParams } from './rechargeParams';

/**
 * Ids may be numbers or text, as the key test needs; the default name is derived from the id, so
 * "Place 7" for 7.
 */
const row = (id: number | string, name = `Place ${id}`) => ({ region: { id, code: 'JP', name }, display: '2.99' });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

interface Pending {
  query: Parameters<RechargeFetcher>[0];
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
}

/** A fetcher whose answers the test gives, one request at a time. */
function server() {
  const pending: Pending[] = [];
  // The promise executor runs synchronously, so a request is in `pending` as soon as the store has
  // called the fetcher, and tests can inspect the query without waiting.
  const fetcher: RechargeFetcher = (query) =>
    new Promise((resolve, reject) => {
      pending.push({ query, resolve, reject });
    });
  // `last` looks the entry up at each call, so after a further request it means the newer one.
  // Tests with overlapping requests use the index into `pending` instead.
  return { fetcher, pending, last: () => pending[pending.length - 1] };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one wait covers a chain of
 * several awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('has more after a page', () => {
  // A positive page count decides first, also when sent as text; 0 pages counts as not given. Next
  // comes the total: with 10 to a page, page 2 reaches 20 of 25 and more follow, while page 3
  // reaches the end. With neither, a full page of 10 suggests another one and a page of 9 ends the
  // list.
  it.each([
    ['page 1 of 3', { pages: 3 }, 1, 10, true],
    ['page 2 of 3', { pages: 3 }, 2, 10, true],
    ['page 3 of 3', { pages: 3 }, 3, 10, false],
    ['total_pages as text', { total_pages: '2' }, 1, 10, true],
    ['pages 0 falls back to the total', { pages: 0, total: 25 }, 2, 10, true],
    ['page 2 of a total of 25', { total: 25 }, 2, 10, true],
    ['page 3 of a total of 25', { total: 25 }, 3, 5, false],
    ['a total of 0', { total: 0 }, 1, 0, false],
    ['neither, a full page', {}, 1, 10, true],
    ['neither, a short page', {}, 1, 9, false],
    ['a bare list of 10', [], 1, 10, true],
  ])('%s', (_name, data, page, count, more) => {
    expect(hasMoreAfter(data, page, count)).toBe(more);
  });

  // An answer in an unexpected shape yields an empty list here and does not throw; refusing such
  // replies is the job of the fetcher the screen passes in.
  it.each([
    ['a list', [row(1)], 1],
    ['items of an object', { items: [row(1), row(2)] }, 2],
    ['an object without items', { rows: [row(1)] }, 0],
    ['text', 'none', 0],
    ['nothing', null, 0],
  ])('reads the rows of %s', (_name, data, count) => {
    expect(rowsOfAnswer(data)).toHaveLength(count);
  });
});

describe('the destination picker list', () => {
  it('asks local page 1 with the card at opening, and shows the tabs when the card has local destinations', async () => {
    const { fetcher, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    expect(last().query).toEqual({ label: 'local', index: 1, limit: 10, iccid: '8986' });
    // The tabs are still hidden and `noOptions` is still false: neither is decided before the
    // first answer.
    expect(list.getState()).toMatchObject({ loading: true, tabsShown: false, noOptions: false });
    last().resolve({ items: rows(1, 10), pages: 2 });
    await settle();
    expect(list.getState()).toMatchObject({ loading: false, tabsShown: true, noOptions: false, hasMore: true, page: 1 });
    expect(list.getState().rows).toHaveLength(10);
  });

  it('sends an empty ICCID when the route has none', () => {
    const { fetcher, last } = server();
    createRechargeDestinations(fetcher, '').open();
    expect(last().query.iccid).toBe('');
  });

  it('offers a new eSIM when the card has no local destination, whatever the other tabs hold', async () => {
    const { fetcher, pending, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    last().resolve({ items: [], total: 0 });
    await settle();
    expect(list.getState()).toMatchObject({ noOptions: true, tabsShown: false });
    // One request is enough for the verdict; the regional and global tabs are not asked.
    expect(pending).toHaveLength(1);
  });

  it('pages on at the end, adding only destinations not yet listed, and stops on the last page', async () => {
    const { fetcher, pending, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    last().resolve({ items: rows(1, 10), pages: 2 });
    await settle();
    // Two calls in a row stand for a list that reports its end repeatedly. The second is ignored
    // while the first is under way, hence two requests in total and not three.
    list.loadMore();
    list.loadMore();
    expect(pending).toHaveLength(2);
    expect(last().query).toMatchObject({ label: 'local', index: 2 });
    // Destinations 9 and 10 were on page 1 already, so three rows arrive and one is added: 10 + 1
    // = 11. Without that filter, rows that shift between pages on the server would be listed
    // twice.
    last().resolve({ items: [row(9), row(10), row(11)], pages: 2 });
    await settle();
    expect(list.getState().rows.map((item) => item.region.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list.getState()).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    list.loadMore();
    expect(pending).toHaveLength(2);
  });

  it('keeps the list after a failed next page, and tries that page again', async () => {
    const { fetcher, pending, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    // A bare list has no page count, so its 10 rows, a full page, are what allows the next
    // request.
    last().resolve(rows(1, 10));
    await settle();
    list.loadMore();
    last().reject(new Error('offline'));
    await settle();
    expect(list.getState()).toMatchObject({ loadFailed: false, hasMore: true, loadingMore: false, page: 1 });
    expect(list.getState().rows).toHaveLength(10);
    // `page` moves on only when a page has arrived. It is still 1 after the failure, so the same
    // index 2 is asked again and no page is skipped.
    list.loadMore();
    expect(pending.map((request) => request.query.index)).toEqual([1, 2, 2]);
  });

  it('empties the list on a tab change and ignores a later answer for the earlier tab', async () => {
    const { fetcher, pending } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    pending[0].resolve({ items: rows(1, 10), pages: 3 });
    await settle();
    // Leaves local page 2 unanswered as `pending[1]`; the tab change does not wait for it and
    // sends `pending[2]` at once.
    list.loadMore();
    list.chooseTab('regional');
    expect(list.getState()).toMatchObject({ tab: 'regional', rows: [], loading: true, hasMore: false, page: 1 });
    expect(pending[2].query).toMatchObject({ label: 'regional', index: 1 });
    // The answer for the abandoned tab comes first. If it were accepted, local destinations 11 to
    // 20 would appear under the regional tab.
    pending[1].resolve({ items: rows(11, 10), pages: 3 });
    await settle();
    expect(list.getState().rows).toEqual([]);
    pending[2].resolve({ items: [row(20, 'Europe')], pages: 1 });
    await settle();
    expect(list.getState().rows.map((item) => item.region.name)).toEqual(['Europe']);
    // A tab change never decides the no-options view.
    list.chooseTab('global');
    pending[3].resolve({ items: [] });
    await settle();
    expect(list.getState()).toMatchObject({ noOptions: false, tabsShown: true });
  });

  // Both actions ask for local page 1, but only the retry repeats the opening check, which is what
  // reveals the tabs. A refresh brings the rows and leaves `tabsShown` as it was.
  it.each([
    ['the retry on local runs the first check again', 'retry', { tabsShown: true }],
    ['a refresh fills the list but leaves the tabs hidden', 'refresh', { tabsShown: false }],
  ] as const)('after a failed opening, %s', async (_name, action, expected) => {
    const { fetcher, pending, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    last().reject(new Error('offline'));
    await settle();
    expect(list.getState()).toMatchObject({ loadFailed: true, rows: [], tabsShown: false, noOptions: false });
    list[action]();
    // The failure is cleared as soon as the action starts, before any answer, so the error text
    // does not stay up during the new attempt.
    expect(list.getState().loadFailed).toBe(false);
    expect(last().query).toMatchObject({ label: 'local', index: 1 });
    last().resolve({ items: rows(1, 3) });
    await settle();
    expect(list.getState()).toMatchObject({ ...expected, noOptions: false, refreshing: false, loading: false });
    expect(list.getState().rows).toHaveLength(3);
    expect(pending).toHaveLength(2);
  });

  it('drops every answer once the screen has closed', async () => {
    const { fetcher, last } = server();
    const list = createRechargeDestinations(fetcher, '8986');
    list.open();
    list.dispose();
    last().resolve({ items: rows(1, 10) });
    await settle();
    // `loading` remains true because a disposed list changes no state at all, not even to mark the
    // request as finished.
    expect(list.getState()).toMatchObject({ rows: [], loading: true });
  });

  // The position is part of the key, so two rows with the same region id still differ. An empty id
  // is replaced by the position, which gives "4-4" for the fifth row.
  it('keys rows by region id, or position without one, and position', () => {
    expect(rechargeRowKey(row(7), 2)).toBe('7-2');
    expect(rechargeRowKey(row(''), 4)).toBe('4-4');
  });
});

describe('the picker\'s route parameters', () => {
  // Only the exact lower-case "unlimited" is kept; another spelling or value is dropped and not
  // corrected.
  it.each([
    ['unlimited', 'unlimited'],
    ['Unlimited', undefined],
    ['limited', undefined],
    [undefined, undefined],
  ])('keeps the plan group %p as %p', (planGroup, kept) => {
    expect(readRechargeParams({ iccid: '8986', planGroup }).planGroup).toBe(kept);
  });

  it('hands the card on to the plan page even when empty, and to the search only when set', () => {
    // A parameter repeated in the URL arrives as an array; the first value, "8986", is the one
    // used.
    const withCard = readRechargeParams({ iccid: ['8986', 'x'], planGroup: 'unlimited' });
    expect(rechargePlanPageParams(row(20, 'Europe'), withCard)).toEqual({
      regionName: 'Europe',
      id: '20',
      simType: 'esim',
      iccid: '8986',
      planGroup: 'unlimited',
    });
    expect(rechargeSearchParams(withCard)).toEqual({ simType: 'esim', source: 'recharge', iccid: '8986', planGroup: 'unlimited' });

    // Without a card the plan page still receives `iccid` as an empty string, while the search
    // gets no such key. The exact comparison of the two objects holds that difference in place.
    const withoutCard = readRechargeParams({});
    expect(rechargePlanPageParams(row(20, 'Europe'), withoutCard)).toEqual({ regionName: 'Europe', id: '20', simType: 'esim', iccid: '' });
    expect(rechargeSearchParams(withoutCard)).toEqual({ simType: 'esim', source: 'recharge' });
  });
});
