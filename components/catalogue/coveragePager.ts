import { readCoveragePage, type RawCoverageCountry } from './coverage';
import { logError } from '@/api/log';

export const COVERAGE_PAGE_SIZE = 6;
export const COVERAGE_SEARCH_DELAY_MS = 800;

export interface CoverageState {
  /** What the search field shows. */
  searchText: string;
  /** The trimmed text of the last search sent. */
  keyword: string;
  entries: RawCoverageCountry[];
  loading: boolean;
  firstPageFailed: boolean;
  /** Why the first page failed (shown with a retry); null otherwise. */
  firstPageError: unknown;
}

/** Asks the server for one page; resolves with the reply's `data` or rejects. */
export type CoverageFetcher = (query: Record<string, unknown>) => Promise<unknown>;

export interface CoveragePager {
  getState(): CoverageState;
  subscribe(listener: () => void): () => void;
  /** A fresh list for a destination (and card): the whole coverage, page 1. */
  open(regionId: string, iccid: string): void;
  /** The user changed the search text: with a destination, a search runs after a pause. */
  changeSearchText(text: string): void;
  /** The sheet closed: a pending search is not sent. */
  cancelSearch(): void;
  /** The next page, unless a request runs or the last page is shown. */
  loadMore(): void;
  /**
   * The list does not fill its box, so no scroll can ask for more: the next page, as `loadMore`,
   * unless the last page asked for failed (that one waits for a scroll or a retry).
   */
  fillList(): void;
  /** Page 1 again after it failed. */
  retry(): void;
}

/**
 * A destination's coverage, page by page. One request runs at a time, and the same page of the same
 * keyword is asked for once between two resets (again only after it failed). A reset (opening, a
 * search) starts a new generation: a reply of an older one is set aside, and a reset that came while
 * a request ran asks for its first page as soon as that request has ended.
 */
export function createCoveragePager(fetcher: CoverageFetcher): CoveragePager {
  let state: CoverageState = { searchText: '', keyword: '', entries: [], loading: false, firstPageFailed: false, firstPageError: null };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  let regionId = '';
  let iccid = '';
  let page = 1;
  let pages = 1;
  let running = false;
  let generation = 0;
  let firstPageWaiting = false;
  let lastPageFailed = false;
  const requested = new Set<string>();

  const update = (changes: Partial<CoverageState>) => {
    state = { ...state, ...changes };
    for (const listener of listeners) listener();
  };

  const finish = () => {
    running = false;
    update({ loading: false });
    if (firstPageWaiting) {
      firstPageWaiting = false;
      fetchPage(1, state.keyword);
    }
  };

  function fetchPage(number: number, keyword: string): void {
    if (regionId === '' || running) return;
    const key = `${keyword}:${number}`;
    if (requested.has(key)) return;
    requested.add(key);
    running = true;
    update(number === 1 ? { loading: true, firstPageFailed: false, firstPageError: null } : { loading: true });
    const mine = generation;
    const query: Record<string, unknown> = { index: number, limit: COVERAGE_PAGE_SIZE, keyword, region_id: regionId };
    if (iccid !== '') query.iccid = iccid;

    let request: Promise<unknown>;
    try {
      request = fetcher(query);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (data) => {
        if (mine === generation) {
          lastPageFailed = false;
          const reply = readCoveragePage(data);
          page = reply.index ?? number;
          pages = reply.pages ?? 1;
          update({ entries: number === 1 ? reply.items : [...state.entries, ...reply.items] });
        }
        finish();
      },
      (error: unknown) => {
        logError('Failed to fetch network operators:', error);
        if (mine === generation) {
          requested.delete(key);
          lastPageFailed = true;
          if (number === 1) update({ entries: [], firstPageFailed: true, firstPageError: error ?? null });
        }
        finish();
      },
    );
  }

  const restart = (keyword: string, changes: Partial<CoverageState> = {}) => {
    generation += 1;
    page = 1;
    pages = 1;
    lastPageFailed = false;
    requested.clear();
    update({ ...changes, keyword, entries: [] });
    if (running) firstPageWaiting = regionId !== '';
    else fetchPage(1, keyword);
  };

  const loadMore = () => {
    if (running || page >= pages) return;
    fetchPage(page + 1, state.keyword);
  };

  const cancelSearch = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(nextRegionId, nextIccid) {
      regionId = nextRegionId;
      iccid = nextIccid;
      firstPageWaiting = false;
      cancelSearch();
      // Clearing the field here is no change by the user: it starts no search.
      restart('', { searchText: '', firstPageFailed: false, firstPageError: null });
    },
    changeSearchText(text) {
      update({ searchText: text });
      if (regionId === '') return;
      cancelSearch();
      timer = setTimeout(() => {
        timer = null;
        restart(text.trim());
      }, COVERAGE_SEARCH_DELAY_MS);
    },
    cancelSearch,
    loadMore,
    fillList() {
      if (!lastPageFailed) loadMore();
    },
    retry() {
      restart(state.keyword);
    },
  };
}
