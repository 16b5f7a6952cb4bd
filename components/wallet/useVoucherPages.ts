import { useCallback, useEffect, useRef, useState } from 'react';

import { VOUCHER_PAGE_SIZE, type VoucherStatus } from './voucher';
import {
  EMPTY_VOUCHER_LIST,
  applyVoucherFailure,
  applyVoucherReply,
  type MissingPageRule,
  type VoucherListState,
  type VoucherLoadKind,
} from './voucherPages';
import { logError } from '@/api/log';

export type VoucherPageRequest = (params: { page: number; page_size: number; status: VoucherStatus }) => Promise<unknown>;

export interface VoucherPagesOptions {
  status: VoucherStatus;
  request: VoucherPageRequest;
  missingPage: MissingPageRule;
  /** The fixed text written to the log before a failure. */
  failureLog: string;
}

export interface VoucherPages extends VoucherListState {
  /** A first load or a refresh is running. */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** Why the last load failed, or null: with no vouchers the page shows it, else the list's foot. */
  loadError: unknown;
  /** Asks again for what failed: the first page, or the later page (paging waits until then). */
  retry: () => void;
  refresh: () => void;
  /** The list's end came near: the next page, unless a load runs or no page is left. */
  loadNext: () => void;
}

/**
 * The paged voucher list of one status, loaded on first show. Every load counts: an answer that a
 * later load (a refresh, a redeem's reload) has overtaken is dropped, so an old page never lands
 * on a fresh list.
 */
export function useVoucherPages({ status, request, missingPage, failureLog }: VoucherPagesOptions): VoucherPages {
  const [list, setList] = useState<VoucherListState>(EMPTY_VOUCHER_LIST);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadError, setLoadError] = useState<unknown>(null);
  const latest = useRef(0);
  const busy = useRef(false);
  const failedKind = useRef<VoucherLoadKind | null>(null);
  const listRef = useRef(list);
  const mounted = useRef(true);

  const commit = useCallback((next: VoucherListState) => {
    listRef.current = next;
    setList(next);
  }, []);

  /** Asks for one page and applies the answer, unless a later load has overtaken it. */
  const fetchPage = useCallback(
    async (kind: VoucherLoadKind, page: number, serial: number) => {
      let next: VoucherListState;
      let failure: unknown = null;
      try {
        const reply = await request({ page, page_size: VOUCHER_PAGE_SIZE, status });
        if (serial !== latest.current || !mounted.current) return;
        next = applyVoucherReply(listRef.current, kind, page, reply, missingPage);
      } catch (error) {
        if (serial !== latest.current || !mounted.current) return;
        failure = error ?? new Error('');
        logError(failureLog, error);
        next = applyVoucherFailure(listRef.current, kind);
      }
      commit(next);
      failedKind.current = failure === null ? null : kind;
      setLoadError(failure);
      busy.current = false;
      setLoading(false);
      setRefreshing(false);
      setLoadingMore(false);
    },
    [commit, failureLog, missingPage, request, status],
  );

  const start = useCallback((): number => {
    busy.current = true;
    latest.current += 1;
    return latest.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first show loads by itself (the list starts in its loading state).
  useEffect(() => {
    void fetchPage('initial', 1, start());
  }, [fetchPage, start]);

  const refresh = useCallback(() => {
    const serial = start();
    commit(EMPTY_VOUCHER_LIST);
    setLoading(true);
    setRefreshing(true);
    void fetchPage('refresh', 1, serial);
  }, [commit, fetchPage, start]);

  const askNext = useCallback(() => {
    const serial = start();
    setLoadingMore(true);
    void fetchPage('next', listRef.current.page + 1, serial);
  }, [fetchPage, start]);

  const loadNext = useCallback(() => {
    // After a failed later page the list waits for the retry, rather than asking again at each scroll.
    if (busy.current || !listRef.current.hasMore || failedKind.current !== null) return;
    askNext();
  }, [askNext]);

  const retry = useCallback(() => {
    if (busy.current || failedKind.current === null) return;
    if (failedKind.current === 'next') {
      askNext();
      return;
    }
    const serial = start();
    setLoading(true);
    void fetchPage('initial', 1, serial);
  }, [askNext, fetchPage, start]);

  return { ...list, loading, refreshing, loadingMore, loadError, retry, refresh, loadNext };
}
