import { optionalList } from '@/api/listReply';
import { logError } from '@/api/log';
import { readDestinationItems, type DestinationItem } from '@/components/home/destination';
import { asFields } from '@/utils/records';

export const DESTINATION_PAGE_SIZE = 20;
export const DESTINATION_SEARCH_DELAY_MS = 600;

export interface DestinationSearchState {
  /** What the input holds, as typed. */
  searchText: string;
  rows: DestinationItem[];
  populars: DestinationItem[];
  /** A first load or the first page of a search is running. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The trimmed text the rows answer; empty while they are the unfiltered catalogue (or nothing). */
  answeredKeyword: string;
  /** A search is waiting: its pause is running, or it waits for the running request to end. */
  searchPending: boolean;
  /** Why the last load failed, or null; a new text or the retry clears it. */
  loadError: unknown;
}

/** Asks the server for one page; resolves with the reply's `data` or rejects. */
export type DestinationFetcher = (query: Record<string, unknown>) => Promise<unknown>;

export interface DestinationSearch {
  getState(): DestinationSearchState;
  subscribe(listener: () => void): () => void;
  /** The unfiltered catalogue's first page and the popular destinations. */
  firstLoad(): void;
  changeSearchText(text: string): void;
  /** The end of the list came into view. */
  loadMore(): void;
  /** Asks again for what failed last: the first load, the search, or the further page. */
  retry(): void;
  /** The screen closed: nothing waits, and no later reply is shown. */
  dispose(): void;
}

interface PageReply {
  items: DestinationItem[] | null;
  populars: DestinationItem[] | null;
  pages: number;
}

/**
 * A reply's `data` when it is a record whose `items` and `populars`, when sent, are lists; else null.
 * A record without `items` is kept: it lists nothing new.
 */
export function destinationPageData(data: unknown): Record<string, unknown> | null {
  const fields = asFields(data);
  return fields && optionalList(fields.items) !== null && optionalList(fields.populars) !== null ? fields : null;
}

function readPage(data: unknown): PageReply {
  const fields = asFields(data);
  const pages = Number(fields?.pages);
  return {
    items: Array.isArray(fields?.items) ? readDestinationItems(fields.items) : null,
    populars: Array.isArray(fields?.populars) ? readDestinationItems(fields.populars) : null,
    pages: Number.isFinite(pages) && pages > 0 ? pages : 1,
  };
}

const regionKey = (item: DestinationItem) => String(item.region.id);

/**
 * The destination search's list. A keyword request (a new search or a further page) runs one at a
 * time; every new search and every clearing of the field counts a new generation, and a reply is
 * shown only while its generation is current and the field still holds its text. A search that came
 * while another request ran is not lost: the newest text is sent once that request has ended.
 */
export function createDestinationSearch(fetcher: DestinationFetcher, iccid = ''): DestinationSearch {
  let state: DestinationSearchState = {
    searchText: '',
    rows: [],
    populars: [],
    loading: false,
    loadingMore: false,
    hasMore: false,
    answeredKeyword: '',
    searchPending: false,
    loadError: null,
  };
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;
  let busy = false;
  let skipped = false;
  let page = 1;
  let pages = 1;
  let disposed = false;
  let failed: 'first' | 'search' | 'more' | null = null;

  const succeeded = () => {
    failed = null;
    if (state.loadError !== null) update({ loadError: null });
  };
  const fail = (kind: 'first' | 'search' | 'more', error: unknown) => {
    failed = kind;
    update({ loadError: error ?? new Error('') });
  };

  const update = (changes: Partial<DestinationSearchState>) => {
    if (disposed) return;
    state = { ...state, ...changes };
    for (const listener of listeners) listener();
  };

  const currentKeyword = () => state.searchText.trim();

  const ask = (query: Record<string, unknown>): Promise<unknown> => {
    const full: Record<string, unknown> = { ...query, limit: DESTINATION_PAGE_SIZE };
    if (iccid !== '') full.iccid = iccid;
    try {
      return Promise.resolve(fetcher(full));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  /** A keyword request ended: a search skipped meanwhile goes now, with the field's newest text. */
  const endKeywordRequest = (mine: number) => {
    busy = false;
    if (mine === generation) update({ loading: false, loadingMore: false });
    if (!skipped || disposed) return;
    skipped = false;
    if (currentKeyword() !== '' && timer === null) newSearch();
    else update({ searchPending: timer !== null });
  };

  function newSearch(): void {
    const keyword = currentKeyword();
    if (keyword === '') return;
    if (busy) {
      skipped = true;
      update({ searchPending: true });
      return;
    }
    busy = true;
    generation += 1;
    const mine = generation;
    page = 1;
    update({ loading: true, searchPending: false });
    ask({ index: 1, keyword }).then(
      (data) => {
        const reply = readPage(data);
        if (mine === generation && keyword === currentKeyword()) succeeded();
        if (mine === generation && keyword === currentKeyword() && reply.items) {
          page = 1;
          pages = reply.pages;
          update({ rows: reply.items, hasMore: 1 < pages, answeredKeyword: keyword });
        }
        endKeywordRequest(mine);
      },
      (error: unknown) => {
        logError('Failed to search destinations:', error);
        if (mine === generation && keyword === currentKeyword()) fail('search', error);
        endKeywordRequest(mine);
      },
    );
  }

  const search: DestinationSearch = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    firstLoad() {
      generation += 1;
      const mine = generation;
      update({ loading: true });
      ask({ index: 1 }).then(
        (data) => {
          const reply = readPage(data);
          // The popular list does not depend on the text, so a late first load still brings it.
          if (reply.populars) update({ populars: reply.populars });
          if (mine === generation) succeeded();
          if (mine === generation && currentKeyword() === '' && reply.items) {
            update({ rows: reply.items, hasMore: reply.items.length === DESTINATION_PAGE_SIZE, answeredKeyword: '' });
          }
          if (mine === generation) update({ loading: false });
        },
        (error: unknown) => {
          logError('Failed to load destinations:', error);
          if (mine === generation) fail('first', error);
          if (mine === generation) update({ loading: false });
        },
      );
    },
    changeSearchText(text) {
      failed = null;
      update({ searchText: text, loadError: null });
      cancelTimer();
      if (text.trim() === '') {
        // Replies in flight are for a text that is gone.
        generation += 1;
        skipped = false;
        update({ rows: [], hasMore: false, loading: false, loadingMore: false, answeredKeyword: '', searchPending: false });
        return;
      }
      update({ searchPending: true });
      timer = setTimeout(() => {
        timer = null;
        newSearch();
      }, DESTINATION_SEARCH_DELAY_MS);
    },
    loadMore() {
      const keyword = state.answeredKeyword;
      if (busy || state.loadingMore || !state.hasMore || currentKeyword() === '' || keyword === '') return;
      busy = true;
      const mine = generation;
      const index = page + 1;
      update({ loadingMore: true });
      ask({ index, keyword }).then(
        (data) => {
          const reply = readPage(data);
          if (mine === generation) succeeded();
          if (mine === generation && state.answeredKeyword === keyword && reply.items) {
            const listed = new Set(state.rows.map(regionKey));
            const added = reply.items.filter((item) => {
              const key = regionKey(item);
              if (listed.has(key)) return false;
              listed.add(key);
              return true;
            });
            page = index;
            pages = reply.pages;
            update({ rows: [...state.rows, ...added], hasMore: index < pages });
          }
          endKeywordRequest(mine);
        },
        (error: unknown) => {
          logError('Failed to load more destinations:', error);
          if (mine === generation) fail('more', error);
          endKeywordRequest(mine);
        },
      );
    },
    retry() {
      const kind = failed;
      if (kind === 'first') search.firstLoad();
      else if (kind === 'search') newSearch();
      else if (kind === 'more') search.loadMore();
    },
    dispose() {
      cancelTimer();
      generation += 1;
      disposed = true;
      listeners.clear();
    },
  };
  return search;
}
