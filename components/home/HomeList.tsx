import { FlashList } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PlanTab } from '@/components/ui/PlanTab';

import type { DestinationItem } from './destination';
import { HomeListFooter } from './HomeListFooter';
import { END_REACHED_THRESHOLD, type HomeTab } from './homeList';
import { RegionCard2 } from './RegionCard2';

export const HOME_PAGE_COLOR = '#FFF6EF';
const BRAND = '#EC652B';
// The tab row is the second item and stays on top once the banners have scrolled away.
const STICKY_TAB_ROW = [1];
const FIRST_DRAW = { initialDrawBatchSize: 4 };

type HomeListItem = { kind: 'banner' } | { kind: 'tabs' } | { kind: 'row'; item: DestinationItem };

export interface HomeListProps {
  header: ReactElement;
  tabs: HomeTab[];
  activeLabel: string;
  rows: DestinationItem[];
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  onTabChange: (label: string) => void;
  onRowPress: (item: DestinationItem) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The home tab's one recycling list: banners, the sticky tab row, then the destination rows. Drawn
 * again only when its own properties change, not each time the screen around it is.
 */
export const HomeList = memo(function HomeList({
  header,
  tabs,
  activeLabel,
  rows,
  hasMore,
  loading,
  refreshing,
  onTabChange,
  onRowPress,
  onScroll,
  onEndReached,
  onRefresh,
}: HomeListProps) {
  const { t } = useTranslation();
  const data = useMemo<HomeListItem[]>(
    () => [{ kind: 'banner' }, { kind: 'tabs' }, ...rows.map((item) => ({ kind: 'row' as const, item }))],
    [rows],
  );
  const tabItems = useMemo(() => tabs.map((tab) => ({ key: tab.label, value: tab.name })), [tabs]);

  // Whatever the drawn items show is a dependency here: a new function redraws the list.
  const renderItem = useCallback(
    ({ item }: { item: HomeListItem }) => {
      if (item.kind === 'banner') return header;
      if (item.kind === 'tabs') {
        return (
          <View style={styles.tabRow} testID="home-tab-row">
            {tabItems.length > 0 ? (
              <PlanTab data={tabItems} activeKey={activeLabel} onChange={onTabChange} />
            ) : null}
          </View>
        );
      }
      return <RegionCard2 item={item.item} onPress={onRowPress} />;
    },
    [activeLabel, header, onRowPress, onTabChange, tabItems],
  );

  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.kind}-${index}`}
      getItemType={(item) => item.kind}
      stickyHeaderIndices={STICKY_TAB_ROW}
      drawDistance={250}
      // The first drawing pass takes the banners, the tab row and the first rows together, so the
      // first rows do not wait for a pass of their own.
      overrideProps={FIRST_DRAW}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={<HomeListFooter loading={loading} hasMore={hasMore} rowCount={rows.length} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[BRAND]}
          tintColor={BRAND}
          title={t('home.pullToRefresh')}
          titleColor="#999999"
        />
      }
      testID="home-list"
    />
  );
});

const styles = StyleSheet.create({
  tabRow: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: HOME_PAGE_COLOR, minHeight: 16 },
});
