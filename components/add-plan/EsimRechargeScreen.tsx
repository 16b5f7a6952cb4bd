/*
 * Shows the destinations for which one eSIM can take a further plan, and sends the tapped one to
 * the plan page. The route parameters give the card, a list store built for that card does the
 * fetching and paging, and the screen draws whatever state the store publishes. User actions go
 * back as store calls such as a tab choice, a refresh or a retry, so the screen holds no list
 * state of its own. A card without options gets a different page, which leads to buying a new
 * eSIM.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import type { DestinationItem } from '@/components/home/destination';
import { RegionCard2 } from '@/components/home/RegionCard2';
import { Loading } from '@/components/ui/Loading';
import { PageContainer } from '@/components/ui/PageContainer';
import { PlanTab } from '@/components/ui/PlanTab';
import { SearchIcon } from '@/components/ui/icons';
import { EsimNoDataPicture } from '@/components/wallet/artwork';
import { useAlertAddPlan } from '@/services/plan-alerts/useAlertAddPlan';
import { tracking } from '@/services/tracking';
import { px } from '@/utils/px';

import { createRechargeDestinations, destinationsData, rechargeRowKey, RECHARGE_TABS, type RechargeTab } from './rechargeDestinations';
import { rechargePlanPageParams, rechargeSearchParams, readRechargeParams } from './rechargeParams';

const BRAND = '#EC652B';
/**
 * The const assertion keeps this a two-colour tuple, which the gradient's `colors` type asks for;
 * a plain string array would not compile there.
 */
const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * Holds translation keys rather than texts, so the labels are looked up at render in the current
 * language. The Record type makes the compiler demand a key for each tab that is added.
 */
const TAB_KEYS: Record<RechargeTab, string> = { local: 'home.local', regional: 'home.regional', global: 'home.global' };

// An answer that is no reply, a refusal or destinations in another shape fails like a failed request,
// rather than reading as a card without destinations.
const fetchDestinations = async (query: Record<string, unknown>) =>
  readListReply(await api.esim.getDestinations(query), destinationsData);

/** Adds a data plan to an eSIM already on the phone: the destinations the card can take, by tab. */
export function EsimRechargeScreen() {
  const { t } = useTranslation();
  const rawParams = useLocalSearchParams();
  // Memoised so that `params` keeps its identity while the route parameters keep theirs; `openRow`
  // depends on it.
  const params = useMemo(() => readRechargeParams(rawParams), [rawParams]);
  useAlertAddPlan();

  // A new card starts a new list; the old one's answers are dropped with it.
  const list = useMemo(() => createRechargeDestinations(fetchDestinations, params.iccid), [params.iccid]);
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes; a fresh object on each call would make the screen render without end. The
  // methods are handed over unbound here and in the props below, so they must not rely on `this`.
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  // Opening sends the first request, so it belongs in an effect and not in the memo that builds
  // the store. When the ICCID changes, the cleanup disposes the old list before the new one opens;
  // the same cleanup runs when the screen unmounts.
  useEffect(() => {
    list.open();
    return list.dispose;
  }, [list]);

  // Rebuilt at each render so that the labels follow a language change; RECHARGE_TABS alone
  // decides the order.
  const tabItems = RECHARGE_TABS.map((key) => ({ key, value: t(TAB_KEYS[key]) }));

  // Takes the item as an argument, so one callback serves all rows. For region 101, "Japan", and
  // card 8986 the plan page receives regionName "Japan", id "101", simType "esim" and iccid
  // "8986", plus the plan group when the route carried an accepted one.
  const openRow = useCallback(
    (item: DestinationItem) => {
      // The fixed source "recharge" tells this choice apart from region choices reported with
      // another source.
      tracking.regionSelect({ region_code: item.region.code, region_name: item.region.name, select_source: 'recharge' });
      router.push({ pathname: '/select-region-plan', params: rechargePlanPageParams(item, params) });
    },
    [params],
  );

  const header = { title: t('card.addPlan') };

  // This early return has to stay below every hook: `noOptions` turns true only after the first
  // answer, and a hook placed further down would then be skipped, which React rejects as a changed
  // hook order.
  if (state.noOptions) {
    return (
      <PageContainer headerConfig={header}>
        <View style={styles.noOptions} testID="recharge-no-options">
          <EsimNoDataPicture size={px(200)} />
          <Text style={styles.noOptionsTitle}>{t('card.noAddPlanOptions', { defaultValue: 'No Add Plan Options' })}</Text>
          <Text style={styles.noOptionsText}>
            {t('card.noAddPlanOptionsDescription', {
              defaultValue: 'There are no Add Plan options available for this eSIM. Purchase a new eSIM plan to stay connected.',
            })}
          </Text>
          <Pressable
            style={styles.buyFrame}
            onPress={() => router.push({ pathname: '/country-select', params: { simType: 'esim', source: 'add_plan_empty' } })}
            role="button"
            testID="recharge-buy-new"
          >
            <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buy}>
              <Text style={styles.buyText}>{t('card.buyNewEsimPlan', { defaultValue: 'Buy New eSIM Plan' })}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </PageContainer>
    );
  }

  // Fills the list area when there are no rows. The failure is tested before the plain empty text,
  // so a request that broke is not presented as a card without plans, and the user gets a retry
  // button.
  const empty = () => {
    if (state.loading) return null;
    if (state.loadFailed) {
      return (
        <View style={styles.emptyBox} testID="recharge-load-failed">
          <Text style={styles.emptyText}>{t('common.loadFailed')}</Text>
          <Pressable style={styles.retry} onPress={list.retry} role="button" testID="recharge-retry">
            <Text style={styles.retryText}>{t('cardPurchase.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    // Reached when a request succeeded without rows, for example on the global tab of a card that
    // does have local destinations. The no-options page stays away in that case, and the tabs
    // remain usable.
    return (
      <View style={styles.emptyBox} testID="recharge-empty">
        <Text style={styles.emptyText}>{t('regionPlans.noPlans')}</Text>
      </View>
    );
  };

  // Search box and tabs wait for `tabsShown`, so they are absent during the opening request and
  // after it fails. The spinner replaces the list only while there are no rows; rows already held
  // stay visible during loading. The footer spinner likewise needs rows above it.
  return (
    <PageContainer headerConfig={header} backgroundColor="#F5F6F8" statusBarBgColor="#FFFFFF">
      {state.tabsShown ? (
        <View style={styles.top}>
          <Pressable
            style={styles.search}
            onPress={() => router.push({ pathname: '/country/country', params: rechargeSearchParams(params) })}
            role="button"
            aria-label={t('home.whereTo')}
            testID="recharge-search"
          >
            <SearchIcon />
            <Text style={styles.searchText}>{t('home.whereTo')}</Text>
          </Pressable>
          <View style={styles.tabs}>
            <PlanTab data={tabItems} activeKey={state.tab} onChange={(key) => list.chooseTab(key as RechargeTab)} />
          </View>
        </View>
      ) : null}
      {state.loading && state.rows.length === 0 ? (
        <View style={styles.loading} testID="recharge-loading">
          <Loading loading />
        </View>
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={rechargeRowKey}
          renderItem={({ item }) => <RegionCard2 item={item} isShowPrice onPress={openRow} />}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={list.refresh} colors={[BRAND]} tintColor={BRAND} />}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.2}
          ListFooterComponent={state.loadingMore && state.rows.length > 0 ? <Loading loading /> : null}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.listContent}
          testID="recharge-list"
        />
      )}
    </PageContainer>
  );
}

/**
 * `flexGrow: 1` on the list content lets the empty box fill the list's height and centre its text;
 * without it the content would be only as tall as the text. `buyFrame` needs `overflow: 'hidden'`
 * to clip the gradient to its rounded corners, whose radius of 23 is half the button's height of
 * 46.
 */
const styles = StyleSheet.create({
  noOptions: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(32) },
  noOptionsTitle: { marginTop: px(8), fontSize: px(18), fontWeight: '700', color: '#333333', textAlign: 'center' },
  noOptionsText: { marginTop: px(10), fontSize: px(14), lineHeight: px(20), color: '#999999', textAlign: 'center' },
  buyFrame: { marginTop: px(28), alignSelf: 'stretch', borderRadius: px(23), overflow: 'hidden' },
  buy: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  top: { backgroundColor: '#FFFFFF', paddingHorizontal: px(16), paddingBottom: px(12) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(8),
    height: px(40),
    borderRadius: px(20),
    paddingHorizontal: px(14),
    backgroundColor: '#F5F6F8',
  },
  searchText: { fontSize: px(14), color: '#999999' },
  tabs: { marginTop: px(12) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingVertical: px(8) },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: px(48) },
  emptyText: { fontSize: px(14), color: '#999999' },
  retry: { marginTop: px(16), paddingHorizontal: px(24), height: px(36), borderRadius: px(18), borderWidth: 1, borderColor: BRAND, justifyContent: 'center' },
  retryText: { color: BRAND, fontSize: px(14), fontWeight: '600' },
});
