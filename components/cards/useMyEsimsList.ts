import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { logError } from '@/api/log';
import { useUser } from '@/context/UserContext';

import { readFiniteNumber } from '../../utils/readNumber';
import { asFields } from '../../utils/records';
import { readDestinationItems, type DestinationItem } from '../home/destination';

import { readUserPlan, type UserPlan } from './records';

export const PLAN_FILTERS = ['all', 'to_install', 'active'] as const;
export type PlanFilter = (typeof PLAN_FILTERS)[number];
export type PlanCounts = Record<PlanFilter, number>;
export type LoadMode = 'initial' | 'silent' | 'refresh' | 'loadMore';

export const PLANS_PAGE_SIZE = 20;
const NO_COUNTS: PlanCounts = { all: 0, to_install: 0, active: 0 };

/** The rows of one answer, each readable row kept (repeats within a page too). */
function rowsOf(data: unknown): UserPlan[] {
  const list = Array.isArray(data) ? data : asFields(data)?.items;
  if (!Array.isArray(list)) return [];
  return list.map(readUserPlan).filter((row): row is UserPlan => row !== undefined);
}

/** An answer's `data` when it holds rows: a list, or a record with them in `items`; else null. */
function plansData(data: unknown): unknown {
  return Array.isArray(data) || Array.isArray(asFields(data)?.items) ? data : null;
}

/** The counts of an answer that carries them, else undefined (the old ones stay). */
function countsOf(data: unknown): PlanCounts | undefined {
  const counts = asFields(asFields(data)?.counts);
  if (!counts) return undefined;
  const count = (key: PlanFilter) => readFiniteNumber(counts[key]) ?? 0;
  return { all: count('all'), to_install: count('to_install'), active: count('active') };
}

function popularOf(data: unknown): DestinationItem[] {
  return readDestinationItems(Array.isArray(data) ? data : asFields(data)?.items);
}

/**
 * The plans tab's cards, page after page, for the chosen filter. Only the newest request's answer
 * applies; returning to the screen reloads page 1 quietly over the rows already shown.
 */
export function useMyEsimsList() {
  const { isLoggedIn, isLoading: readingSignIn } = useUser();

  const [rows, setRows] = useState<UserPlan[]>([]);
  const [filter, setFilter] = useState<PlanFilter>('all');
  const [counts, setCounts] = useState<PlanCounts>(NO_COUNTS);
  const [lastPage, setLastPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [popularPlans, setPopularPlans] = useState<DestinationItem[]>([]);
  /** Why the last first-page load failed (the list then shows it with a retry); null after a success. */
  const [loadError, setLoadError] = useState<unknown>(null);
  /** Why the last later page failed: paging waits, and the list's foot shows it with a retry. */
  const [moreError, setMoreError] = useState<unknown>(null);

  const requestCounter = useRef(0);
  const inFlight = useRef(0);
  const shownIds = useRef(new Set<string>());
  const everLoaded = useRef(false);
  const visitStarted = useRef(false);
  // Read by loads that effects and presses start; always the newest values.
  const latest = useRef({ isLoggedIn, filter });
  useLayoutEffect(() => {
    latest.current = { isLoggedIn, filter };
  }, [isLoggedIn, filter]);

  const fetchPopularPlans = useCallback(async () => {
    try {
      const answer = await api.esim.getPopularPlans({ index: 1, limit: 5, place: 'my_plans' });
      setPopularPlans(popularOf(asFields(answer)?.data));
    } catch (error) {
      logError('fetchPopularPlans error', error);
    }
  }, []);

  const loadPage = useCallback(
    async (page = 1, mode: LoadMode = 'initial', cardStatus: PlanFilter = latest.current.filter) => {
      if (!latest.current.isLoggedIn) return;
      if (mode === 'loadMore' && inFlight.current !== 0) return;
      requestCounter.current += 1;
      const requestId = requestCounter.current;
      inFlight.current = requestId;

      if (mode === 'loadMore') {
        setLoadingMore(true);
      } else {
        if (mode !== 'silent') setLoading(true);
        setHasMore(false);
        setMoreError(null);
        if (mode === 'refresh') {
          setRefreshing(true);
          setRows([]);
        }
      }

      try {
        const answer = await api.esim.getUserPlans({
          index: page,
          limit: PLANS_PAGE_SIZE,
          is_archived: false,
          card_status: cardStatus,
        });
        if (inFlight.current !== requestId) return;
        // A body that is no reply (a proxy's page, cut-off JSON), a code other than 200 or rows in another
        // shape is a failure, not an empty list.
        const data = readListReply(answer, plansData);
        const pageRows = rowsOf(data);
        const newCounts = countsOf(data);
        if (newCounts) setCounts(newCounts);

        let added = pageRows.length;
        if (mode === 'loadMore') {
          const fresh = pageRows.filter((row) => !shownIds.current.has(String(row.id)));
          for (const row of fresh) shownIds.current.add(String(row.id));
          added = fresh.length;
          setRows((current) => [...current, ...fresh]);
        } else {
          shownIds.current = new Set(pageRows.map((row) => String(row.id)));
          everLoaded.current = true;
          setLoadError(null);
          setRows(pageRows);
          // A signed-in user with nothing to list still gets somewhere to start.
          if (pageRows.length === 0) void fetchPopularPlans();
        }
        setLastPage(page);
        setHasMore(pageRows.length >= PLANS_PAGE_SIZE && (mode !== 'loadMore' || added > 0));
      } catch (error) {
        logError('fetchPlans error', error);
        // Paging by itself would ask again at once, and again: a failed later page waits for a retry.
        if (mode === 'loadMore' && inFlight.current === requestId) setMoreError(error ?? new Error(''));
        // A failed first page is no empty list: the screen says so and offers a retry.
        if (mode !== 'loadMore' && inFlight.current === requestId) setLoadError(error);
      } finally {
        if (inFlight.current === requestId) {
          inFlight.current = 0;
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [fetchPopularPlans],
  );

  // Leaving the screen ends the visit: the next focus reloads quietly over the rows shown.
  useFocusEffect(
    useCallback(
      () => () => {
        visitStarted.current = false;
      },
      [],
    ),
  );

  // Each focus, and a change of sign-in or filter while focused, reloads page 1.
  useFocusEffect(
    useCallback(() => {
      if (readingSignIn) return;
      const mode: LoadMode = everLoaded.current && !visitStarted.current ? 'silent' : 'initial';
      visitStarted.current = true;
      void loadPage(1, mode, filter);
      if (!isLoggedIn) void fetchPopularPlans();
    }, [isLoggedIn, readingSignIn, filter, loadPage, fetchPopularPlans]),
  );

  // The whole list arrives page after page while the screen shows, without scrolling.
  useFocusEffect(
    useCallback(() => {
      if (!isLoggedIn || readingSignIn || !hasMore || loading || refreshing || loadingMore || moreError !== null) return;
      void loadPage(lastPage + 1, 'loadMore');
    }, [isLoggedIn, readingSignIn, hasMore, loading, refreshing, loadingMore, moreError, lastPage, loadPage]),
  );

  const chooseFilter = useCallback((next: string) => {
    const known = PLAN_FILTERS.find((key) => key === next);
    if (!known) return;
    setFilter(known);
    setLastPage(1);
    setHasMore(false);
    setMoreError(null);
    shownIds.current = new Set();
  }, []);

  const refresh = useCallback(() => void loadPage(1, 'refresh'), [loadPage]);
  const retry = useCallback(() => void loadPage(1, 'initial'), [loadPage]);
  // Clearing the failure lets paging ask for the page that failed, and go on after it.
  const retryMore = useCallback(() => setMoreError(null), []);

  const removeRow = useCallback(
    (id: UserPlan['id']) => {
      const key = String(id);
      shownIds.current.delete(key);
      setRows((current) => current.filter((row) => String(row.id) !== key));
      void loadPage(1, 'initial');
    },
    [loadPage],
  );

  const renameCard = useCallback((iccid: string, name: string) => {
    setRows((current) =>
      current.map((row) =>
        row.card?.iccid === iccid ? { ...row, tag: name, card: { ...row.card, tag: name } } : row,
      ),
    );
  }, []);

  return {
    isLoggedIn,
    readingSignIn,
    rows,
    filter,
    counts,
    hasMore,
    loading,
    refreshing,
    loadingMore,
    popularPlans,
    loadError,
    moreError,
    chooseFilter,
    refresh,
    retry,
    retryMore,
    removeRow,
    renameCard,
  };
}
