/*
 * Shows the order history as a tabbed list with swipeable rows. useOrderList holds the rows, the
 * selected tab, paging, refresh, deletion and the load error; the page turns that state into views
 * and passes user actions back to it. The one state kept here is whether a row is being swiped,
 * which locks the list's scrolling. The very first load replaces the whole page, while later loads
 * and errors appear inside the list, in its empty area or its footer.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';
import { StatusTabs } from '../ui/StatusTabs';

import { OrderCard } from './OrderCard';
import { ORDER_LIST_FILTERS, getOrderRowKey, type OrderSummary } from './orderList';
import { useOrderList } from './useOrderList';

const PAGE_COLOUR = '#FFF6EF';
const TAB_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * The tab keys and the labels further down are both mapped from ORDER_LIST_FILTERS, so key and
 * label at the same index belong together. Filtering or sorting only one of them would put wrong
 * names on the tabs.
 */
const FILTER_KEYS = ORDER_LIST_FILTERS.map((filter) => filter.key);

/** The signed-in user's order history, by kind, ten orders a page. */
export function OrderPage() {
  const { t } = useTranslation();
  const list = useOrderList();
  // Set by the row under the finger. While it is true the list doesn't scroll, so a sideways swipe
  // can't turn into a vertical scroll halfway.
  const [swiping, setSwiping] = useState(false);
  const { rows, loading, firstLoad, hasMore, loadError } = list;

  // Both flags are needed: `loading` is also true for later loads, and those must keep the tabs
  // and the list on screen.
  if (loading && firstLoad) {
    return (
      <View style={styles.firstLoad} testID="order-first-load">
        <Loading loading />
        <Text style={styles.loadingText}>{t('order.loading')}</Text>
      </View>
    );
  }

  // The order of the cases matters. Loading goes first so that an empty list isn't called "no
  // orders" before the answer is in, and an error goes before the empty text so that a failed
  // request doesn't look like an empty history.
  const renderEmpty = () =>
    loading ? (
      <View style={styles.emptyLoading}>
        <Loading loading />
      </View>
    ) : loadError !== null ? (
      <LoadFailure error={loadError} onRetry={list.retry} testID="order-load-failure" />
    ) : (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="order-empty">
          {t('order.noOrders')}
        </Text>
      </View>
    );

  const renderFooter = () => {
    // With no rows the empty component already shows the spinner, error or text; a footer would
    // show it a second time.
    if (rows.length === 0) return null;
    if (loading) return <Loading loading />;
    // A failure with rows on screen keeps those rows and puts a compact retry below them.
    if (loadError !== null) return <LoadFailure error={loadError} onRetry={list.retry} testID="order-more-failure" compact />;
    if (!hasMore) {
      return (
        <Text style={styles.footerText} testID="order-no-more">
          {t('order.noMoreOrders')}
        </Text>
      );
    }
    // More pages exist and nothing is running; reaching the end of the list calls `loadMore`.
    return null;
  };

  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_COLOUR}
      backgroundColor={PAGE_COLOUR}
      renderHeader={() => (
        <HeaderBar title={t('my.orders')} titleColor="#000000" backgroundColor={PAGE_COLOUR} showSafeAreaPlaceholder={false} />
      )}
      scrollable={false}
      safeAreaBottom={false}
    >
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} testID="order-tabs">
          <StatusTabs
            filters={FILTER_KEYS}
            labels={ORDER_LIST_FILTERS.map((filter) => t(filter.labelKey))}
            selectedFilter={list.selectedTab}
            onFilterChange={list.handleStatusChange}
            buttonSpacing={px(12)}
            activeGradientColors={TAB_GRADIENT}
            inactiveButtonStyle={styles.inactiveTab}
            activeTextStyle={styles.activeTabText}
            inactiveTextStyle={styles.inactiveTabText}
          />
        </ScrollView>
      </View>
      <FlatList<OrderSummary>
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={getOrderRowKey}
        renderItem={({ item, index }) => (
          <OrderCard
            order={item}
            index={index}
            openedOrderId={list.openedOrderId}
            onSwipeOpen={list.setOpenedOrderId}
            onDelete={(order) => void list.deleteOrder(order)}
            onSwipeStateChange={setSwiping}
          />
        )}
        scrollEnabled={!swiping}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={renderFooter}
        testID="order-list"
      />
    </PageContainer>
  );
}

/**
 * `flexGrow` on the list content lets the empty view fill the list's height and centre its text.
 */
const styles = StyleSheet.create({
  firstLoad: { flex: 1, backgroundColor: PAGE_COLOUR, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: px(14), color: '#999999' },
  inactiveTab: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  activeTabText: { color: '#FFFFFF', fontWeight: '700' },
  inactiveTabText: { color: '#666666' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: px(15), paddingTop: px(4), paddingBottom: px(24), flexGrow: 1 },
  emptyLoading: { minHeight: px(220), alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, minHeight: px(220), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: px(14), color: '#999999' },
  footerText: { textAlign: 'center', fontSize: px(13), color: '#999999', paddingVertical: px(12) },
});
