/*
 * Checks how coverage data is cleaned up and how the pager decides when to request what. The pager
 * gets a fetcher whose requests stay open until the test settles them, which makes it possible to
 * act while a request is running. Assertions read the recorded queries and the pager's state.
 * Tests of the search delay use fake timers and let replies through by awaiting resolved promises,
 * the others use `flush`.
 */
import { normalizeCountries, readCoveragePage } from './coverage';
import { COVERAGE_SEARCH_DELAY_MS, createCoveragePager } from './coveragePager';

describe('normalizeCountries', () => {
  it('keeps named operators, trims names and types, and drops empty countries', () => {
    // Of Japan's five operators only Docomo has a usable name; the string, the blank name, the
    // missing name and null are dropped. A country goes only if it lacks both name and operators:
    // XX does, while the unnamed one with Roam and the bare 'Nowhere' stay. The text 'LTE' is no
    // list, so Roam ends up without types.
    expect(
      normalizeCountries([
        {
          countryCode: 'JP',
          countryName: ' Japan ',
          operators: [
            { name: '  Docomo ', types: [' 4G', '', null, '5G ', '   '] },
            'SoftBank',
            { name: '   ', types: ['4G'] },
            { types: ['5G'] },
            null,
          ],
        },
        { countryCode: 'XX', countryName: '', operators: [] },
        { countryCode: '', countryName: '', operators: [{ name: 'Roam', types: 'LTE' }] },
        { countryName: 'Nowhere', operators: 'none' },
      ]),
    ).toEqual([
      // Names of countries stay as sent; a type of blanks stays as an empty label.
      { countryCode: 'JP', countryName: ' Japan ', operators: [{ name: 'Docomo', types: ['4G', '5G', ''] }] },
      { countryCode: '', countryName: '', operators: [{ name: 'Roam', types: [] }] },
      { countryCode: '', countryName: 'Nowhere', operators: [] },
    ]);
    expect(normalizeCountries(undefined)).toEqual([]);
  });

  // Numbers sent as text are converted, so '2' becomes 2, while 0 is no valid page and becomes
  // undefined. Whatever arrives, `items` comes out as a list, so callers can map it unchecked.
  it.each([
    [{ items: [{ code: 'FR', name: 'France', operators: [{ name: 'Orange' }] }], index: '2', pages: 3 }, { index: 2, pages: 3 }],
    [{ items: 'x', index: 0 }, { index: undefined, pages: undefined }],
    [null, { index: undefined, pages: undefined }],
  ])('reads the page %j', (data, numbers) => {
    const page = readCoveragePage(data);
    expect(page).toMatchObject(numbers);
    expect(Array.isArray(page.items)).toBe(true);
  });
});

/**
 * One open request: what was asked, and the two ways to settle it.
 */
interface Held {
  query: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
}

/** A fetcher whose every request waits until the test answers it. */
function heldFetcher() {
  const calls: Held[] = [];
  const fetcher = jest.fn(
    (query: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as the pager has
        // called the fetcher. `calls[0]` can be read directly after `open`, and the position in
        // the list is the order of the requests.
        calls.push({ query, resolve, reject });
      }),
  );
  return { calls, fetcher };
}

/**
 * Uses the server's field names, `code` and `name`; the pager's entries carry `countryCode`
 * instead, which `shownCodes` reads.
 */
const country = (code: string) => ({ code, name: `Country ${code}`, operators: [{ name: `${code} Mobile`, types: ['4G'] }] });
const page = (codes: string[], index: number, pages: number) => ({ items: codes.map(country), index, pages });
/**
 * `setImmediate` fires after the pending promise callbacks, so the pager has processed a settled
 * reply by then. Under fake timers it would not fire by itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const shownCodes = (pager: ReturnType<typeof createCoveragePager>) => pager.getState().entries.map((entry) => entry.countryCode);

describe('the coverage pager', () => {
  // Keeps expected failures out of the test output, and lets a test below check what was logged.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.useRealTimers());

  it('loads page 1 on opening, then each further page once, until the page count', async () => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', 'ICC1');
    expect(calls[0].query).toEqual({ index: 1, limit: 6, keyword: '', region_id: '20', iccid: 'ICC1' });
    expect(pager.getState().loading).toBe(true);
    // Page 1 is still running, so this call is ignored, not queued.
    pager.loadMore();
    expect(calls).toHaveLength(1);

    calls[0].resolve(page(['FR', 'DE'], 1, 2));
    await flush();
    expect(shownCodes(pager)).toEqual(['FR', 'DE']);
    // The first call starts page 2 and the second finds it running, so page 2 is requested once.
    pager.loadMore();
    pager.loadMore();
    expect(calls.map((call) => call.query.index)).toEqual([1, 2]);
    calls[1].resolve(page(['IT'], 2, 2));
    await flush();
    expect(shownCodes(pager)).toEqual(['FR', 'DE', 'IT']);
    // Page 2 of 2 is in, so nothing is left to ask for.
    pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('takes a missing page number as the page asked for and a missing page count as 1', async () => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    // An empty iccid is left out of the query, not sent as an empty value.
    expect(calls[0].query).not.toHaveProperty('iccid');
    // Neither number is sent, so the reply counts as page 1 of 1 and the `loadMore` below has no
    // next page.
    calls[0].resolve({ items: [country('FR')] });
    await flush();
    pager.loadMore();
    expect(calls).toHaveLength(1);
  });

  // Every row starts with page 1 of 4 loaded and page 2 requested, so the next request is for page
  // 3 when the reply is taken as page 2. A reply that calls itself page 1 ends the paging, since
  // going on from it would request page 2 once more.
  it.each([
    // [case, reply to page 2, the page asked for next (none: paging stops)]
    ['the page number reported', { index: 2, pages: 4 }, 3],
    ['a missing page number: the page asked for', { pages: 4 }, 3],
    ['a page number of 0: the page asked for', { index: 0, pages: 4 }, 3],
    ['a page number of text', { index: '2', pages: 4 }, 3],
    ['a lower page number: page 2 is not asked again', { index: 1, pages: 4 }, undefined],
    ['a missing page count: the last page', { index: 2 }, undefined],
  ])('takes %s from the reply', async (_case, reply, next) => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    calls[0].resolve(page(['FR'], 1, 4));
    await flush();
    pager.loadMore();
    calls[1].resolve({ items: [country('DE')], ...reply });
    await flush();
    pager.loadMore();
    // Where paging has stopped there is no third request, and the optional access yields the
    // expected undefined.
    expect(calls[2]?.query.index).toBe(next);
  });

  it('asks for further pages while the list does not fill its box, but not again after a failed one', async () => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    calls[0].resolve(page(['FR'], 1, 3));
    await flush();
    pager.fillList();
    expect(calls[1].query.index).toBe(2);
    calls[1].reject(new Error('offline'));
    await flush();
    // The failed page left the list as short as before, so the condition for filling still holds.
    // Without this stop, the sheet would repeat the failing request as soon as the last one ended.
    pager.fillList();
    expect(calls).toHaveLength(2);
    // A scroll to the end still asks again.
    pager.loadMore();
    expect(calls[2].query.index).toBe(2);
  });

  it('keeps why the first page failed, and its retry asks for page 1 of the same search again', async () => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    const failure = new Error('Server busy');
    calls[0].reject(failure);
    await flush();
    expect(pager.getState()).toMatchObject({ firstPageFailed: true, firstPageError: failure });
    // The state changes together with the call: the error is gone and loading is on before any
    // reply arrives.
    pager.retry();
    expect(calls[1].query).toMatchObject({ index: 1, keyword: '' });
    expect(pager.getState()).toMatchObject({ firstPageFailed: false, firstPageError: null, loading: true });
    calls[1].resolve(page(['FR'], 1, 1));
    await flush();
    expect(shownCodes(pager)).toEqual(['FR']);
  });

  it('asks for a failed later page again, and shows nothing after a failed first page', async () => {
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    calls[0].resolve(page(['FR'], 1, 3));
    await flush();
    pager.loadMore();
    calls[1].reject(new Error('offline'));
    await flush();
    expect(shownCodes(pager)).toEqual(['FR']);
    // The log line carries the error's name, 'Error', and not its message, 'offline'.
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch network operators:', 'Error');
    pager.loadMore();
    expect(calls[2].query.index).toBe(2);

    // Page 2 is still running when the sheet reopens. Its country XX belongs to the earlier
    // opening and must not show up in the new list.
    pager.open('20', '');
    await flush();
    // The running request blocks the reopening's request until it ends.
    calls[2].resolve(page(['XX'], 2, 3));
    await flush();
    expect(calls[3].query).toMatchObject({ index: 1, keyword: '' });
    calls[3].reject(new Error('offline'));
    await flush();
    // The later-page failure above kept France on screen; a failed first page leaves no entries
    // and sets the flag the sheet shows its failure by.
    expect(pager.getState()).toMatchObject({ entries: [], firstPageFailed: true, loading: false });
  });

  it('searches 800 ms after the last change, trimmed, and sends nothing when closed before', async () => {
    jest.useFakeTimers();
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    calls[0].resolve(page(['FR', 'ES'], 1, 1));
    // Two turns of the promise queue let the reply pass through the pager's handlers; `flush`
    // would hang on the fake clock.
    await Promise.resolve();
    await Promise.resolve();

    pager.changeSearchText('sp');
    jest.advanceTimersByTime(500);
    // The second change restarts the delay. The search is due 800 ms after it, 1300 ms after the
    // first change, and at 1299 ms nothing has been sent.
    pager.changeSearchText(' spa ');
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls[1].query).toMatchObject({ index: 1, keyword: 'spa' });
    // The field keeps the text as typed, blanks included, while the keyword is trimmed. The former
    // entries go when the search starts, not when its reply comes.
    expect(pager.getState()).toMatchObject({ searchText: ' spa ', keyword: 'spa', entries: [] });

    pager.changeSearchText('fr');
    // Drops the waiting search for 'fr', so even twice the delay brings no third request.
    pager.cancelSearch();
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS * 2);
    expect(calls).toHaveLength(2);
  });

  it('sets a stale reply aside and runs the newest search once the running request ends', async () => {
    jest.useFakeTimers();
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    pager.changeSearchText('ger');
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS);
    // Page 1 of the whole list still runs: the search waits for it.
    expect(calls).toHaveLength(1);

    // This reply answers the empty keyword while 'ger' is already wanted, so its three countries
    // are not shown. Its end is what releases the waiting search.
    calls[0].resolve(page(['FR', 'DE', 'ES'], 1, 2));
    await Promise.resolve();
    await Promise.resolve();
    expect(shownCodes(pager)).toEqual([]);
    expect(calls[1].query).toMatchObject({ index: 1, keyword: 'ger' });
    // Loading stays on from the stale reply to the new one, so the sheet does not take the gap for
    // an empty result.
    expect(pager.getState().loading).toBe(true);
    calls[1].resolve(page(['DE'], 1, 1));
    await Promise.resolve();
    await Promise.resolve();
    expect(shownCodes(pager)).toEqual(['DE']);
    expect(pager.getState().loading).toBe(false);
  });

  it('reopens after a search with an empty field and one request for the whole list', async () => {
    jest.useFakeTimers();
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    pager.open('20', '');
    calls[0].resolve(page(['FR'], 1, 1));
    await Promise.resolve();
    pager.changeSearchText('zz');
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS);
    calls[1].resolve(page([], 1, 1));
    await Promise.resolve();
    await Promise.resolve();

    // Opening resets the text and the keyword itself and requests page 1 at once. Twice the delay
    // then adds nothing, which shows that the emptied field does not start a search of its own;
    // the keywords stay '', 'zz', ''.
    pager.open('20', '');
    expect(pager.getState()).toMatchObject({ searchText: '', keyword: '' });
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS * 2);
    expect(calls.map((call) => call.query.keyword)).toEqual(['', 'zz', '']);
  });

  it('without a destination asks for nothing, also when the text changes', () => {
    jest.useFakeTimers();
    const { calls, fetcher } = heldFetcher();
    const pager = createCoveragePager(fetcher);
    // An empty region id stands for no destination. Neither opening, typing nor `loadMore` sends a
    // request, but the text is still stored, so the field shows what was typed.
    pager.open('', '');
    pager.changeSearchText('fr');
    jest.advanceTimersByTime(COVERAGE_SEARCH_DELAY_MS);
    pager.loadMore();
    expect(calls).toEqual([]);
    expect(pager.getState().searchText).toBe('fr');
  });
});
