/*
 * Tests the search's state machine without a screen: text goes in, requests come out through a
 * fetcher the test controls, and the resulting state is read back. Fake timers move the typing
 * pause, and replies are resolved or rejected by hand, so a test decides the order in which a
 * pause ends, a request answers and the text changes. After each reply a test must let the promise
 * handlers run before it reads the state. Requests are addressed by position, so `calls[2]` is the
 * third one sent.
 */
import { createDestinationSearch, type DestinationFetcher } from './destinationSearch';

/**
 * All rows share one code, since a destination is identified by its `region.id`.
 */
const row = (id: number, name = `Place ${id}`) => ({ region: { id, code: 'XX', name } });
/**
 * Ids run upwards from `from`: `rows(21, 19)` gives 21 to 39.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index));

/** A fetcher whose replies the test hands out one by one, in any order. */
function controlledFetcher() {
  const calls: { query: Record<string, unknown>; resolve: (data: unknown) => void; reject: (error: unknown) => void }[] = [];
  const fetcher: DestinationFetcher = (query) =>
    new Promise((resolve, reject) => {
      // The promise body runs synchronously, so a request is listed the moment it is sent, and it
      // stays open until the test settles it.
      calls.push({ query, resolve, reject });
    });
  return { fetcher, calls };
}

/**
 * Gives pending promise handlers several turns to run without moving the clock, so a running pause
 * does not end by accident.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Failed requests are logged through `console.warn`; the spy keeps the output quiet and lets a
  // test count the logs.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('typing', () => {
  it('sends one request for a pause in typing, with the trimmed text, and keeps the text as typed', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    // Each change restarts the 600 ms pause. After the loop 1200 ms have passed in total but just
    // 300 since the last change, so nothing has been sent; the next 300 complete the pause.
    for (const text of ['j', 'ja', 'jap', ' jap  ']) {
      search.changeSearchText(text);
      jest.advanceTimersByTime(300);
    }
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(300);
    expect(calls.map((call) => call.query)).toEqual([{ index: 1, keyword: 'jap', limit: 20 }]);
    calls[0].resolve({ items: [row(1, 'Japan')], pages: 1 });
    await settle();
    // `searchText` keeps its blanks while the request carried the trimmed text. With `pages: 1`
    // there is no second page, so `hasMore` is false.
    expect(search.getState()).toMatchObject({ searchText: ' jap  ', rows: [row(1, 'Japan')], hasMore: false, loading: false });
  });

  it('sends nothing for blanks, empties the rows and is not a "no results" state', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.firstLoad();
    calls[0].resolve({ items: rows(1, 3), populars: [row(9)] });
    await settle();
    search.changeSearchText('   ');
    jest.advanceTimersByTime(2000);
    expect(calls).toHaveLength(1);
    // The popular list survives because clearing does not touch it. An empty `answeredKeyword`
    // with no search pending marks the empty rows as unanswered, not as a search without results.
    expect(search.getState()).toMatchObject({ rows: [], populars: [row(9)], searchPending: false, answeredKeyword: '' });
  });

  it('carries the card with every request', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher, '8986001');
    search.firstLoad();
    // The first load is still open here. It does not block a keyword request, so both go out and
    // both must carry the card.
    search.changeSearchText('fr');
    jest.advanceTimersByTime(600);
    expect(calls.map((call) => call.query.iccid)).toEqual(['8986001', '8986001']);
  });
});

describe('paging', () => {
  it('asks for index 2 and then 3 of three pages, then stops, and drops repeated destinations', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.changeSearchText('a');
    jest.advanceTimersByTime(600);
    calls[0].resolve({ items: rows(1, 20), pages: 3 });
    await settle();

    search.loadMore();
    search.loadMore(); // a second end-of-list while the page loads asks nothing more
    expect(calls.map((call) => call.query.index)).toEqual([1, 2]);
    // Id 20 was already on the first page, so this page adds 19 new rows: 20 + 19 = 39.
    calls[1].resolve({ items: [row(20), ...rows(21, 19)], pages: 3 });
    await settle();
    expect(search.getState().rows).toHaveLength(39);

    search.loadMore();
    expect(calls[2].query).toEqual({ index: 3, keyword: 'a', limit: 20 });
    calls[2].resolve({ items: rows(40, 5), pages: 3 });
    await settle();
    // Page 3 of 3 has been read, so `hasMore` is false and this call sends nothing.
    search.loadMore();
    expect(calls).toHaveLength(3);
    const ids = search.getState().rows.map((item) => item.region.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(44);
  });

  it('asks for no further page without `pages`, nor for the unfiltered catalogue', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.firstLoad();
    calls[0].resolve({ items: rows(1, 20) });
    await settle();
    // A full first page of 20 sets `hasMore`, but the rows answer no keyword, and a further page
    // is asked for only with one.
    search.loadMore();
    search.changeSearchText('b');
    jest.advanceTimersByTime(600);
    // A reply without `pages` counts as a single page, so even 20 rows do not lead to a second
    // request.
    calls[1].resolve({ items: rows(1, 20) });
    await settle();
    search.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('keeps the rows after a failed page and may ask for it again', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.changeSearchText('a');
    jest.advanceTimersByTime(600);
    calls[0].resolve({ items: rows(1, 20), pages: 2 });
    await settle();
    search.loadMore();
    calls[1].reject(new Error('offline'));
    await settle();
    expect(search.getState()).toMatchObject({ loadingMore: false, hasMore: true });
    expect(search.getState().rows).toHaveLength(20);
    search.loadMore();
    // The page number advances only when a page has arrived, so after the failure the next request
    // is for index 2 again, not 3.
    expect(calls[2].query.index).toBe(2);
  });
});

describe('retry', () => {
  it('asks again for the first load, the search or the further page that failed, and clears the failure once answered', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.firstLoad();
    calls[0].reject(new Error('offline'));
    await settle();
    expect(search.getState().loadError).toEqual(new Error('offline'));
    // The retry repeats the kind of request that failed last. In this test `calls` alternates: 0,
    // 2 and 4 fail, and 1, 3 and 5 are their retries.
    search.retry();
    expect(calls[1].query).toEqual({ index: 1, limit: 20 });
    calls[1].resolve({ items: rows(1, 20) });
    await settle();
    expect(search.getState()).toMatchObject({ loadError: null, rows: rows(1, 20) });

    search.changeSearchText('pl');
    jest.advanceTimersByTime(600);
    calls[2].reject(new Error('offline'));
    await settle();
    search.retry();
    // The query is checked right after `retry()`, without advancing time: a retried search skips
    // the typing pause.
    expect(calls[3].query).toEqual({ index: 1, keyword: 'pl', limit: 20 });
    calls[3].resolve({ items: rows(1, 20), pages: 2 });
    await settle();
    expect(search.getState().loadError).toBeNull();

    search.loadMore();
    calls[4].reject(new Error('offline'));
    await settle();
    // A failed further page leaves the 20 rows and `hasMore` as they were; the retry depends on
    // `hasMore` still being true.
    expect(search.getState()).toMatchObject({ rows: rows(1, 20), hasMore: true });
    expect(search.getState().loadError).not.toBeNull();
    search.retry();
    expect(calls[5].query).toEqual({ index: 2, keyword: 'pl', limit: 20 });
    calls[5].resolve({ items: rows(21, 5), pages: 2 });
    await settle();
    // Page 2 of 2 leaves nothing more to ask for, and its 5 new rows bring the list to 25.
    expect(search.getState()).toMatchObject({ loadError: null, hasMore: false });
    expect(search.getState().rows).toHaveLength(25);
  });

  it('forgets a failure once the text changes', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.firstLoad();
    calls[0].reject(new Error('offline'));
    await settle();
    search.changeSearchText('a');
    expect(search.getState().loadError).toBeNull();
    // The new text has already dropped the remembered failure, and its own pause has not ended, so
    // this sends nothing and the count stays at 1.
    search.retry();
    expect(calls).toHaveLength(1);
  });
});

describe('replies that no longer match the field', () => {
  // Each `run` plays one order of events and returns the keywords that were sent; the shared body
  // then compares them, and the names of the rows left at the end.
  it.each([
    {
      name: 'a search reply after the text changed is dropped, and the newest text is sent after the skipped search',
      run: async (search: ReturnType<typeof createDestinationSearch>, calls: ReturnType<typeof controlledFetcher>['calls']) => {
        search.changeSearchText('ja');
        jest.advanceTimersByTime(600);
        search.changeSearchText('ger');
        jest.advanceTimersByTime(600); // skipped: "ja" is still running
        search.changeSearchText('germ');
        // The skipped "ger" did not start a new generation, so this reply still belongs to the
        // current one. It is dropped because the field no longer holds "ja".
        calls[0].resolve({ items: [row(1, 'Japan')] });
        await settle();
        expect(calls).toHaveLength(1); // "germ" waits for its own pause
        jest.advanceTimersByTime(600);
        calls[1].resolve({ items: [row(2, 'Germany')] });
        await settle();
        return calls.map((call) => call.query.keyword);
      },
      keywords: ['ja', 'germ'],
      rows: ['Germany'],
    },
    {
      name: 'a skipped search whose pause has ended goes as soon as the running one ends',
      run: async (search: ReturnType<typeof createDestinationSearch>, calls: ReturnType<typeof controlledFetcher>['calls']) => {
        search.changeSearchText('ja');
        jest.advanceTimersByTime(600);
        search.changeSearchText('ger');
        jest.advanceTimersByTime(600);
        // The pause of "ger" is over, so the end of the running request, even by failure, sends it
        // without any further time passing. That is why `calls[1]` exists right after settling.
        calls[0].reject(new Error('offline'));
        await settle();
        calls[1].resolve({ items: [row(2, 'Germany')] });
        await settle();
        return calls.map((call) => call.query.keyword);
      },
      keywords: ['ja', 'ger'],
      rows: ['Germany'],
    },
    {
      name: 'a late first load does not replace the rows of a search',
      run: async (search: ReturnType<typeof createDestinationSearch>, calls: ReturnType<typeof controlledFetcher>['calls']) => {
        search.firstLoad();
        search.changeSearchText('ger');
        jest.advanceTimersByTime(600);
        calls[1].resolve({ items: [row(2, 'Germany')] });
        await settle();
        // The search has started a newer generation, so these 20 rows are ignored. The popular
        // list does not depend on the text and is still taken over.
        calls[0].resolve({ items: rows(10, 20), populars: [row(9, 'Thailand')] });
        await settle();
        expect(search.getState().populars).toEqual([row(9, 'Thailand')]);
        return calls.map((call) => call.query.keyword);
      },
      keywords: [undefined, 'ger'],
      rows: ['Germany'],
    },
    {
      name: 'clearing the field drops the reply in flight',
      run: async (search: ReturnType<typeof createDestinationSearch>, calls: ReturnType<typeof controlledFetcher>['calls']) => {
        search.changeSearchText('ja');
        jest.advanceTimersByTime(600);
        // Clearing ends the loading state at once and counts a new generation, so the reply for
        // "ja" below finds itself outdated.
        search.changeSearchText('');
        calls[0].resolve({ items: [row(1, 'Japan')] });
        await settle();
        expect(search.getState().loading).toBe(false);
        return calls.map((call) => call.query.keyword);
      },
      keywords: ['ja'],
      rows: [],
    },
    {
      name: 'a further page asks with the keyword of the rows on screen, and is dropped once the field is cleared',
      run: async (search: ReturnType<typeof createDestinationSearch>, calls: ReturnType<typeof controlledFetcher>['calls']) => {
        search.changeSearchText('a');
        jest.advanceTimersByTime(600);
        calls[0].resolve({ items: [row(1, 'Austria')], pages: 2 });
        await settle();
        search.changeSearchText('ab'); // its pause is still running
        // The rows on screen answer "a", so page 2 is asked for with "a" although the field
        // already reads "ab". Mixing keywords would append rows of another search.
        search.loadMore();
        // This also cancels the pause of "ab", which is therefore missing from the expected
        // keywords.
        search.changeSearchText('');
        calls[1].resolve({ items: [row(3, 'Albania')], pages: 2 });
        await settle();
        return calls.map((call) => call.query.keyword);
      },
      keywords: ['a', 'a'],
      rows: [],
    },
  ])('$name', async ({ run, keywords, rows: names }) => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    // The sequence has to finish before the rows are read, since its last replies decide them.
    expect(await run(search, calls)).toEqual(keywords);
    expect(search.getState().rows.map((item) => item.region.name)).toEqual(names);
  });
});

describe('failures', () => {
  it('a failed first load leaves no rows and no popular destinations, and a failed search keeps the rows', async () => {
    const { fetcher, calls } = controlledFetcher();
    const search = createDestinationSearch(fetcher);
    search.firstLoad();
    calls[0].reject(new Error('offline'));
    await settle();
    expect(search.getState()).toMatchObject({ rows: [], populars: [], loading: false });

    search.changeSearchText('ja');
    jest.advanceTimersByTime(600);
    calls[1].resolve({ items: [row(1, 'Japan')] });
    await settle();
    search.changeSearchText('jap');
    jest.advanceTimersByTime(600);
    // The rows of "ja" stay on screen, because a failure records the error without touching the
    // list.
    calls[2].reject(new Error('offline'));
    await settle();
    expect(search.getState().rows).toEqual([row(1, 'Japan')]);
    // A reply without a list changes nothing either.
    search.changeSearchText('japa');
    jest.advanceTimersByTime(600);
    // Without `items` there is nothing to replace the rows with, yet the request still ends and
    // `loading` goes back to false.
    calls[3].resolve({ pages: 1 });
    await settle();
    expect(search.getState()).toMatchObject({ rows: [row(1, 'Japan')], loading: false });
    // The two rejected requests are logged; the reply without a list is not, so the count is 2 and
    // not 3.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
