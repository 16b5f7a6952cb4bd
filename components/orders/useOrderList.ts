import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { showAlert } from '@/platform/dialogs';

import { asFields, failureText } from '../../utils/records';

import {
  ORDER_PAGE_DELAY_MS,
  ORDER_PAGE_SIZE,
  getOrderNumber,
  readDeletedOrderNumber,
  readOrderListPage,
  withoutOrder,
  type OrderListFilter,
  type OrderListPage,
  type OrderSummary,
} from './orderList';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A page that failed to load: shown with a retry that asks for it again. */
interface FailedPage {
  error: unknown;
  pageNumber: number;
  reset: boolean;
}

/**
 * The order history, page after page, for the chosen tab. One page request runs at a time (its
 * wait included); only the newest request's answer counts, so leaving the screen or choosing
 * another tab drops the one under way. Every focus reloads page 1.
 */
export function useOrderList() {
  const { t } = useTranslation();
  const [rows, setRows] = useState<OrderSummary[]>([]);
  const [selectedTab, setSelectedTab] = useState<OrderListFilter>('all');
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [openedOrderId, setOpenedOrderId] = useState<string | null>(null);
  const [failedPage, setFailedPage] = useState<FailedPage | null>(null);

  const requestCounter = useRef(0);
  const inFlight = useRef<{ tab: OrderListFilter } | null>(null);
  const alertOpen = useRef(false);
  const deleting = useRef(new Set<string>());
  // Read by loads that effects and gestures start: always the newest values.
  const tabRef = useRef(selectedTab);
  const tRef = useRef(t);
  useLayoutEffect(() => {
    tRef.current = t;
  }, [t]);

  const showLoadFailure = useCallback((error: unknown) => {
    if (alertOpen.current) return;
    alertOpen.current = true;
    const clear = () => {
      alertOpen.current = false;
    };
    const translate = tRef.current;
    showAlert(
      translate('order.fetchOrderFailed'),
      failureText(error) || translate('order.networkError'),
      [{ text: translate('common.confirm'), onPress: clear }],
      { cancelable: true, onDismiss: clear },
    );
  }, []);

  const loadOrderPage = useCallback(
    async (pageNumber = 1, reset = false) => {
      const tab = tabRef.current;
      if (inFlight.current && !(reset && inFlight.current.tab !== tab)) return;
      requestCounter.current += 1;
      const requestId = requestCounter.current;
      inFlight.current = { tab };
      setLoading(true);
      await wait(ORDER_PAGE_DELAY_MS);

      let outcome: { answer: OrderListPage } | { error: unknown };
      try {
        const answer = await api.pay.order_list({ page: pageNumber, pageSize: ORDER_PAGE_SIZE, query: {}, orderKind: tab });
        // A body that is no reply, a code other than 200 or rows in another shape are a failed
        // load: "No orders" would tell a user holding orders that there are none.
        outcome = { answer: readListReply(answer, readOrderListPage) };
      } catch (error) {
        outcome = { error };
      }
      if (requestCounter.current !== requestId) return;

      if ('answer' in outcome) {
        const { answer } = outcome;
        setRows((current) => (reset ? answer.list : [...current, ...answer.list]));
        setHasMore(answer.totalPages > pageNumber);
        setPage(pageNumber);
        setFailedPage(null);
      } else {
        setHasMore(false);
        setFailedPage({ error: outcome.error ?? new Error(''), pageNumber, reset });
        showLoadFailure(outcome.error);
      }
      inFlight.current = null;
      setLoading(false);
      setRefreshing(false);
      setFirstLoad(false);
    },
    [showLoadFailure],
  );

  // Each focus (and each new tab while focused) starts over at page 1; leaving drops the request under way.
  useFocusEffect(
    useCallback(() => {
      tabRef.current = selectedTab;
      setRows([]);
      void loadOrderPage(1, true);
      return () => {
        requestCounter.current += 1;
        inFlight.current = null;
      };
      // The tab is part of the visit: choosing another one repeats this step.
    }, [loadOrderPage, selectedTab]),
  );

  const handleStatusChange = useCallback((key: string) => {
    if (key === tabRef.current) return;
    tabRef.current = key as OrderListFilter;
    setSelectedTab(key as OrderListFilter);
    setRows([]);
    setHasMore(true);
    setPage(1);
    setOpenedOrderId(null);
    setFailedPage(null);
  }, []);

  const refresh = useCallback(() => {
    if (inFlight.current) return;
    setOpenedOrderId(null);
    setRefreshing(true);
    void loadOrderPage(1, true);
  }, [loadOrderPage]);

  const retry = useCallback(() => {
    if (inFlight.current || !failedPage) return;
    void loadOrderPage(failedPage.pageNumber, failedPage.reset);
  }, [failedPage, loadOrderPage]);

  const loadMore = useCallback(() => {
    if (inFlight.current || loading || !hasMore || rows.length === 0) return;
    void loadOrderPage(page + 1);
  }, [hasMore, loadOrderPage, loading, page, rows.length]);

  const deleteOrder = useCallback(async (order: OrderSummary) => {
    const orderNumber = getOrderNumber(order);
    if (orderNumber === '' || deleting.current.has(orderNumber)) return;
    deleting.current.add(orderNumber);
    const translate = tRef.current;
    try {
      const answer = await api.pay.delete_order(orderNumber);
      const deleted = readDeletedOrderNumber(asFields(answer)?.data, orderNumber);
      if (deleted === undefined) throw new Error(translate('order.deleteDialog.failureMessage'));
      setRows((current) => withoutOrder(current, deleted));
      setOpenedOrderId(null);
      showAlert(translate('common.success'), translate('order.deleteDialog.successMessage'), [
        { text: translate('common.confirm') },
      ]);
    } catch (error) {
      showAlert(
        translate('order.deleteDialog.failureTitle'),
        failureText(error) || translate('order.deleteDialog.failureMessage'),
        [{ text: translate('common.confirm') }],
      );
    } finally {
      deleting.current.delete(orderNumber);
    }
  }, []);

  return {
    rows,
    selectedTab,
    hasMore,
    loading,
    refreshing,
    firstLoad,
    loadError: failedPage?.error ?? null,
    retry,
    openedOrderId,
    setOpenedOrderId,
    handleStatusChange,
    refresh,
    loadMore,
    deleteOrder,
  };
}
