// The add-plan destination picker's list, free of React so that its paging can be checked as tables.
import { readDestinationItems, type DestinationItem } from '../home/destination';
import { asFields } from '../../utils/records';
import { optionalList } from '@/api/listReply';
import { logError } from '@/api/log';

export const RECHARGE_PAGE_SIZE = 10;
export const RECHARGE_TABS = ['local', 'regional', 'global'] as const;
export type RechargeTab = (typeof RECHARGE_TABS)[number];

export interface RechargeDestinationsState {
  tab: RechargeTab;
  rows: DestinationItem[];
  page: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
  loadFailed: boolean;
  /** No local destination fits the card: the screen offers a new eSIM instead. */
  noOptions: boolean;
  /** The search box and the tabs show once the card's local destinations are known. */
  tabsShown: boolean;
}

/** Asks for one page; resolves with the answer's `data` or rejects. */
export type RechargeFetcher = (query: { label: RechargeTab; index: number; limit: number; iccid: string }) => Promise<unknown>;

type LoadMode = 'replace' | 'refresh' | 'append';

/** An answer's `data` when it holds destinations: a list, or a record whose `items`, when sent, is one; else null. */
export function destinationsData(data: unknown): unknown {
  if (Array.isArray(data)) return data;
  const fields = asFields(data);
  return fields && optionalList(fields.items) !== null ? fields : null;
}

/** The rows of an answer: `data` itself when it is a list, else its `items`. */
export function rowsOfAnswer(data: unknown): DestinationItem[] {
  return readDestinationItems(Array.isArray(data) ? data : asFields(data)?.items);
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether a page after `page` exists: the page count, else the total, else a full page. */
export function hasMoreAfter(data: unknown, page: number, rowCount: number): boolean {
  const fields = asFields(data);
  const pages = asNumber(fields?.pages ?? fields?.total_pages);
  if (Number.isFinite(pages) && pages > 0) return page < pages;
  const total = asNumber(fields?.total);
  if (Number.isFinite(total) && total >= 0) return page * RECHARGE_PAGE_SIZE < total;
  return rowCount === RECHARGE_PAGE_SIZE;
}

const regionKey = (item: DestinationItem) => String(item.region.id);

export interface RechargeDestinations {
  getState(): RechargeDestinationsState;
  subscribe(listener: () => void): () => void;
  /** Opening (or a new card): the local tab's first page decides between the list and the no-options view. */
  open(): void;
  chooseTab(tab: RechargeTab): void;
  refresh(): void;
  loadMore(): void;
  retry(): void;
  /** The screen closed: answers on their way are dropped. */
  dispose(): void;
}

const INITIAL: RechargeDestinationsState = {
  tab: 'local',
  rows: [],
  page: 1,
  loading: false,
  loadingMore: false,
  refreshing: false,
  hasMore: false,
  loadFailed: false,
  noOptions: false,
  tabsShown: false,
};

/**
 * The destinations a card can get a plan for. Every load takes a number from the request counter;
 * only the newest load may change the state, so an answer for an earlier tab or a closed screen is dropped.
 */
export function createRechargeDestinations(fetcher: RechargeFetcher, iccid: string): RechargeDestinations {
  let state = INITIAL;
  let counter = 0;
  const listeners = new Set<() => void>();

  const update = (changes: Partial<RechargeDestinationsState>) => {
    state = { ...state, ...changes };
    for (const listener of listeners) listener();
  };

  const ask = (tab: RechargeTab, page: number): Promise<unknown> => {
    try {
      return Promise.resolve(fetcher({ label: tab, index: page, limit: RECHARGE_PAGE_SIZE, iccid }));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const load = (tab: RechargeTab, page: number, mode: LoadMode, firstCheck: boolean) => {
    counter += 1;
    const mine = counter;
    if (mode === 'append') update({ loadingMore: true });
    else update({ loadFailed: false, ...(mode === 'refresh' ? { refreshing: true } : { loading: true }) });
    ask(tab, page).then(
      (data) => {
        if (mine !== counter) return;
        const rows = rowsOfAnswer(data);
        const changes: Partial<RechargeDestinationsState> = {};
        if (firstCheck) {
          changes.noOptions = rows.length === 0;
          changes.tabsShown = rows.length > 0;
        }
        if (mode === 'append') {
          const listed = new Set(state.rows.map(regionKey));
          const added: DestinationItem[] = [];
          for (const row of rows) {
            const key = regionKey(row);
            if (listed.has(key)) continue;
            listed.add(key);
            added.push(row);
          }
          changes.rows = [...state.rows, ...added];
        } else {
          changes.rows = rows;
        }
        changes.page = page;
        changes.hasMore = hasMoreAfter(data, page, rows.length);
        update({ ...changes, loading: false, loadingMore: false, refreshing: false });
      },
      (error: unknown) => {
        if (mine !== counter) return;
        logError('Failed to load add-plan destinations:', error);
        // A failed next page keeps the list and its has-more, so reaching the end tries it again.
        const failed = mode === 'append' ? {} : { rows: [], loadFailed: true };
        update({ ...failed, loading: false, loadingMore: false, refreshing: false });
      },
    );
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      counter += 1;
      update({ ...INITIAL });
      load('local', 1, 'replace', true);
    },
    chooseTab(tab) {
      if (tab === state.tab) return;
      update({ tab, rows: [], page: 1, hasMore: false });
      load(tab, 1, 'replace', false);
    },
    refresh() {
      if (state.refreshing) return;
      load(state.tab, 1, 'refresh', false);
    },
    loadMore() {
      if (!state.hasMore || state.loading || state.loadingMore) return;
      load(state.tab, state.page + 1, 'append', false);
    },
    retry() {
      load(state.tab, 1, 'replace', state.tab === 'local');
    },
    dispose() {
      counter += 1;
    },
  };
}

/** A row's key in the list: its region id (its position without one), "-" and its position. */
export function rechargeRowKey(item: DestinationItem, index: number): string {
  const id = item.region.id;
  return `${id === '' || id === undefined || id === null ? index : String(id)}-${index}`;
}
