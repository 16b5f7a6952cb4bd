/*
 * Shows a search box over a list of destinations and opens the plan page for the one chosen. Text,
 * rows, paging and errors live in a search store created once per screen; the component subscribes
 * to it and passes input, scrolling and retries back to it. List rows and popular regions both end
 * in `open`, which accepts one choice and then swaps this screen for the plan page. A failure is
 * shown above an empty list, or in the footer when rows are already there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import type { DestinationItem } from '@/components/home/destination';
import { RecommendCard } from '@/components/home/RecommendCard';
import { RegionCard2 } from '@/components/home/RegionCard2';
import { SearchIcon } from '@/components/ui/icons';
import { Loading } from '@/components/ui/Loading';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { tracking } from '@/services/tracking';
import { px } from '@/utils/px';

import { createDestinationSearch, destinationPageData, type DestinationSearch } from './destinationSearch';
import { planPageParams, readCountrySearchParams } from './searchParams';

const BRAND = '#EC652B';
/**
 * Wait between the screen gaining focus and the input taking it, which is when the keyboard comes
 * up.
 */
export const FOCUS_DELAY_MS = 400;
/**
 * Wait between going back and pushing the plan page, so the two navigations do not run at once.
 */
export const OPEN_PLAN_DELAY_MS = 200;

// An answer that is no reply, a refusal or lists in another shape fails like a failed request.
const fetchDestinations = async (query: Record<string, unknown>) =>
  readListReply(await api.esim.getDestinations(query), destinationPageData);

/**
 * The index keeps keys unique when a region occurs twice in the rows, as in "20-0" and "20-7".
 */
const rowKey = (item: DestinationItem, index: number) => `${String(item.region.id)}-${index}`;

/** Find a destination by name and open its plan page. */
export function CountrySelectScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rawParams = useLocalSearchParams();
  // Keeps the same object while the route parameters are unchanged, so the callbacks that depend
  // on it stay stable as the user types.
  const params = useMemo(() => readCountrySearchParams(rawParams), [rawParams]);
  const inputRef = useRef<TextInput>(null);
  // Set by the first choice and not reset here. As a ref it changes at once, so a second tap is
  // refused even before the next render.
  const chosen = useRef(false);

  // Made once per screen: the card given on opening goes with every request of its life.
  const [search] = useState<DestinationSearch>(() => createDestinationSearch(fetchDestinations, params.iccid));
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes. The third argument supplies the snapshot for server rendering.
  const state = useSyncExternalStore(search.subscribe, search.getState, search.getState);

  // Starts loading once mounted, and disposes of the store when the screen unmounts.
  useEffect(() => {
    search.firstLoad();
    return search.dispose;
  }, [search]);

  // Runs on each focus, not just on mount. The callback has to be memoised, or the effect would
  // run again after every render and refocus the input.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      // Leaving within the delay cancels the focus, so the keyboard does not come up for a screen
      // that has lost focus.
      return () => clearTimeout(timer);
    }, []),
  );

  // Shared by the rows and the popular regions. The flag is checked here as well as in chooseRow,
  // because the popular regions call this directly.
  const open = useCallback(
    (item: DestinationItem) => {
      if (chosen.current) return;
      chosen.current = true;
      const target = { pathname: '/select-region-plan' as const, params: planPageParams(item, params) };
      // With no page to go back to, as when a link opened this screen first, the plan page takes
      // its place directly.
      if (!router.canGoBack()) {
        router.replace(target);
        return;
      }
      router.back();
      // The search is gone by then; the plan page opens over what was under it.
      setTimeout(() => router.push(target), OPEN_PLAN_DELAY_MS);
    },
    [params],
  );

  // Checks the flag before tracking, so a double tap on a row reports one selection; the flag
  // itself is set in `open`.
  const chooseRow = useCallback(
    (item: DestinationItem) => {
      if (chosen.current) return;
      tracking.regionSelect({ region_code: item.region.code, region_name: item.region.name, select_source: params.source });
      open(item);
    },
    [open, params.source],
  );

  // Without history, back leads to the tabs instead of doing nothing.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  // Text made of blanks counts as no search, so it can't bring up the "no results" note.
  const keyword = state.searchText.trim();
  // While a typed search is still waiting or loading, empty rows prove nothing; without this the
  // "no results" note could flash between keystrokes.
  const settled = !state.loading && !state.searchPending;
  // A failure with no rows goes to the list header; one that occurs with rows present is shown in
  // the footer, below what was already loaded.
  const failedEmpty = settled && state.loadError !== null && state.rows.length === 0;
  // Needs a null error, so a failed search is not presented as one that found nothing.
  const showNoResults = settled && state.loadError === null && keyword !== '' && state.rows.length === 0;

  // The input sits outside the list, so changing rows do not remount it and cost it focus. The
  // list lets handled taps through, so a row reacts to the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="country-select">
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={[styles.header, { paddingTop: insets.top + px(8) }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={goBack}
          hitSlop={px(10)}
          style={styles.back}
          testID="country-back"
        >
          <Ionicons name="chevron-back" size={px(24)} color="#333333" />
        </TouchableOpacity>
        <View style={[styles.box, { height: px(40), borderRadius: px(20), paddingHorizontal: px(14) }]}>
          <SearchIcon />
          <TextInput
            ref={inputRef}
            value={state.searchText}
            onChangeText={search.changeSearchText}
            placeholder={t('country.searchPlaceholder')}
            placeholderTextColor="#999999"
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={[styles.input, { fontSize: px(14), marginLeft: px(8) }, NO_FOCUS_RING]}
            testID="country-search-input"
          />
        </View>
      </View>
      {state.loading && state.rows.length === 0 ? <Loading loading /> : null}
      <FlatList
        data={state.rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <RegionCard2 item={item} searchText={state.searchText} isShowPrice={false} onPress={chooseRow} />
        )}
        keyboardShouldPersistTaps="handled"
        onEndReached={search.loadMore}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          failedEmpty ? (
            <LoadFailure error={state.loadError} onRetry={search.retry} testID="country-load-failure" />
          ) : showNoResults ? (
            <Text style={styles.noResults} testID="country-no-results">
              {t('country.noResults')}
            </Text>
          ) : null
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <Loading loading={state.loadingMore} />
            {settled && !state.loadingMore && state.loadError !== null && state.rows.length > 0 ? (
              <LoadFailure error={state.loadError} onRetry={search.retry} testID="country-more-failure" compact />
            ) : null}
            <RecommendCard
              regions={state.populars}
              title={t('country.morePopular')}
              selectSource={params.source}
              onItemPress={open}
            />
          </View>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + px(24) }}
        testID="country-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, backgroundColor: '#F5F5F5' },
  back: { paddingRight: 8, paddingVertical: 4 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BRAND,
  },
  input: { flex: 1, height: '100%', color: '#333333', padding: 0 },
  noResults: { marginTop: 24, marginBottom: 8, textAlign: 'center', fontSize: 14, color: '#999999' },
  footer: { paddingHorizontal: 16 },
});
