import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInRootModal } from '@/components/auth';

import { px } from '../../utils/px';
import { AddSimIcon, ArchivedArrowIcon } from '../ui/icons';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { StatusTabs } from '../ui/StatusTabs';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { EmptyState } from './EmptyState';
import { PlanCard, type PlanRowId } from './PlanCard';
import type { UserPlan } from './records';
import { PLAN_FILTERS, useMyEsimsList } from './useMyEsimsList';

/**
 * Shared by the page, the header and the status bar, so the three read as one surface.
 */
const PAGE_COLOR = '#FFF6EF';
const BRAND = '#EC652B';
const CHIP_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * Looked up with each key of `PLAN_FILTERS`, so a filter added there needs a label here too.
 */
const FILTER_LABELS = { all: 'card.filterAll', to_install: 'card.filterToInstall', active: 'card.filterActive' } as const;
const SIGNED_OUT_PICTURE = require('../../assets/images/plan-no-sign.png');
const NO_PLANS_PICTURE = require('../../assets/images/plan-no-data.png');

export interface MyEsimsScreenProps {
  showBackButton?: boolean;
  /** Empty shows the tab's own title. */
  title?: string;
}

/**
 * Without a history entry, for example when a link opened the screen directly, there is nothing to
 * go back to and the tabs take its place. `replace` is used so that this screen doesn't stay
 * behind them in the history.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The plans tab: the user's SIM and eSIM cards with their current package, by installation state. */
export function MyEsimsScreen({ showBackButton = false, title }: MyEsimsScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const list = useMyEsimsList();
  const [signInOpen, setSignInOpen] = useState(false);
  // One id for the whole list, so at most one card is recorded as open; null means none.
  const [openedPlanId, setOpenedPlanId] = useState<PlanRowId | null>(null);
  // True during a sideways swipe on a card. It switches off the list's scrolling, so that one drag
  // doesn't move both the card and the list.
  const [swiping, setSwiping] = useState(false);
  // The opposite direction: cards are told that the list is moving up or down.
  const [scrolling, setScrolling] = useState(false);

  // The two callbacks are listed as dependencies rather than `list`, so the renderer changes with
  // them and the gesture state, not with every new value of the hook's result.
  const renderItem = useCallback(
    ({ item }: { item: UserPlan }) => (
      <PlanCard
        plan={item}
        openedPlanId={openedPlanId}
        onSwipeOpen={setOpenedPlanId}
        isVerticalScrolling={scrolling}
        onHorizontalSwipeStateChange={setSwiping}
        onDeleted={list.removeRow}
        onTagUpdated={list.renameCard}
      />
    ),
    [openedPlanId, scrolling, list.removeRow, list.renameCard],
  );

  // Rows are keyed by their id; a row the server lists twice keeps a key of its own.
  const rowKeys = useMemo(() => {
    // Counts how often each id has appeared so far. Rows with the ids 7, 7 and 9 get the keys "7",
    // "7#1" and "9". Without the suffix two rows would share a key, and the list could mix up
    // their views.
    const seen = new Map<string, number>();
    return list.rows.map((row) => {
      const id = String(row.id);
      const repeats = seen.get(id) ?? 0;
      seen.set(id, repeats + 1);
      return repeats === 0 ? id : `${id}#${repeats}`;
    });
  }, [list.rows]);
  // The key is found by position, because the item alone can't tell a repeated row from the first
  // one. The plain id covers an index that has no computed key.
  const keyOf = useCallback((item: UserPlan, index: number) => rowKeys[index] ?? String(item.id), [rowKeys]);

  const startScroll = useCallback(() => setScrolling(true), []);
  const endScroll = useCallback(() => setScrolling(false), []);

  // The order of these cases matters: sign-in state first, then loading, then failure, then
  // emptiness. Each later case relies on the earlier ones being ruled out.
  let content = null;
  if (list.readingSignIn) {
    // Nothing is drawn until the sign-in state is known; otherwise a signed-in user could briefly
    // see the invitation to log in.
    content = null;
  } else if (!list.isLoggedIn) {
    content = (
      <ScrollView contentContainerStyle={styles.grow} showsVerticalScrollIndicator={false}>
        <EmptyState
          imageSource={SIGNED_OUT_PICTURE}
          title={t('card.notLoggedIn')}
          desc={t('card.notLoggedInMsg')}
          buttonText={t('card.loginNow')}
          onButtonPress={() => setSignInOpen(true)}
          showRecommend
          popularPlans={list.popularPlans}
        />
      </ScrollView>
    );
  } else if (list.loading) {
    content = <Loading loading />;
  } else if (list.rows.length === 0 && list.loadError !== null) {
    // The failure view needs an empty list. When rows are present, a load error leaves them on
    // screen instead of replacing them.
    content = <LoadFailure error={list.loadError} onRetry={list.retry} testID="my-esims-load-failure" />;
  } else if (list.rows.length === 0) {
    // Reached only with no rows, no loading and no error, so an empty result is not confused with
    // a failed request.
    content = (
      <ScrollView contentContainerStyle={styles.grow} showsVerticalScrollIndicator={false}>
        <EmptyState
          imageSource={NO_PLANS_PICTURE}
          title={t('card.noPackages')}
          desc={t('card.esimJourney')}
          buttonText={t('card.buyNow')}
          onButtonPress={() => router.push('/')}
          showRecommend
          popularPlans={list.popularPlans}
        />
      </ScrollView>
    );
  } else {
    // `extraData` makes the list redraw its rows when another card opens, although `data` is
    // unchanged. In a fling the scrolling flag goes off when the finger lifts and on again when
    // momentum begins, so it needs both pairs of handlers. A failure to load more appears in the
    // footer, below the rows already loaded, and gives way to the loading view during a retry.
    content = (
      <FlashList
        data={list.rows}
        renderItem={renderItem}
        extraData={openedPlanId}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!swiping}
        onScrollBeginDrag={startScroll}
        onScrollEndDrag={endScroll}
        onMomentumScrollBegin={startScroll}
        onMomentumScrollEnd={endScroll}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <View>
            <Loading loading={list.loadingMore} />
            {list.moreError !== null && !list.loadingMore ? (
              <LoadFailure error={list.moreError} onRetry={list.retryMore} testID="my-esims-more-failure" compact />
            ) : null}
            <Pressable
              style={[styles.archived, NO_FOCUS_RING]}
              onPress={() => router.push({ pathname: '/archived-plans', params: { mode: 'cards' } })}
              role="link"
              testID="archived-cards-link"
            >
              <Text style={styles.archivedText}>{t('card.archivedCards')}</Text>
              <ArchivedArrowIcon size={px(16)} />
            </Pressable>
          </View>
        }
        refreshControl={
          // The loading view shows the refresh; the spinner itself stays out of sight.
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={['transparent']}
            tintColor="transparent"
            progressBackgroundColor="transparent"
          />
        }
        testID="my-esims-list"
      />
    );
  }

  // Guests see no chips, and neither does anyone while the sign-in state is being read. While the
  // list loads, fails or is empty the chips remain, so the user can still change the filter.
  const showChips = list.isLoggedIn && !list.readingSignIn;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="my-esims-screen">
      <StatusBar barStyle="dark-content" backgroundColor={PAGE_COLOR} />
      <View style={styles.header}>
        <View style={styles.titleRow}>
          {showBackButton ? (
            <Pressable onPress={goBack} role="button" aria-label={t('common.back')} hitSlop={px(8)} style={NO_FOCUS_RING}>
              <Ionicons name="chevron-back" size={px(24)} color="#333333" />
            </Pressable>
          ) : null}
          <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.2} role="heading">
            {title || t('tabs.plans')}
          </Text>
          <Pressable
            style={[styles.addSim, NO_FOCUS_RING]}
            onPress={() => router.push('/add-sim')}
            role="button"
            aria-label={t('card.addSim')}
            testID="add-sim-button"
          >
            <AddSimIcon size={px(16)} />
            <Text style={styles.addSimText}>{t('card.addSim')}</Text>
          </Pressable>
        </View>
        {showChips ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <StatusTabs
              filters={PLAN_FILTERS}
              labels={PLAN_FILTERS.map((key) => `${t(FILTER_LABELS[key])}(${list.counts[key]})`)}
              selectedFilter={list.filter}
              onFilterChange={list.chooseFilter}
              activeGradientColors={CHIP_GRADIENT}
              containerStyle={styles.chipRow}
              inactiveButtonStyle={styles.chipIdle}
            />
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.content}>{content}</View>
      <SignInRootModal
        visible={signInOpen}
        onClose={() => setSignInOpen(false)}
        onReopen={() => setSignInOpen(true)}
      />
    </View>
  );
}

/**
 * `grow` lets the scrolled placeholder fill the height of the screen yet still scroll when the
 * destinations make it taller. The title's `flex: 1` takes the free width of its row and so holds
 * the add button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  header: { backgroundColor: PAGE_COLOR },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(8),
    paddingHorizontal: px(15),
    height: px(48),
  },
  title: { flex: 1, fontSize: px(20), fontWeight: '700', color: '#333333' },
  addSim: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(4),
    backgroundColor: '#FFFFFF',
    borderRadius: px(16),
    paddingHorizontal: px(12),
    paddingVertical: px(6),
  },
  addSimText: { color: BRAND, fontSize: px(13), fontWeight: '600' },
  chips: { flexGrow: 1 },
  chipRow: { paddingHorizontal: px(15), paddingBottom: px(12) },
  chipIdle: { backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  grow: { flexGrow: 1 },
  listContent: { paddingTop: px(4), paddingBottom: px(24) },
  archived: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(4),
    paddingVertical: px(16),
  },
  archivedText: { color: '#333333', fontSize: px(14) },
});
