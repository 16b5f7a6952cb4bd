/*
 * Draws a bottom sheet with a search field above a list of countries and their operators. With a
 * region id the countries come page by page from the coverage search hook; without one the given
 * `countries` are drawn as they are, apart from normalization. Further pages are requested by
 * scrolling near the end or, while the list is too short to scroll, by an effect that compares the
 * measured content with the list's box. The state of the search then picks one body: spinner,
 * failure, no match or cards.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommModal } from '@/components/ui/CommModal';
import { Flag } from '@/components/ui/Flag';
import { ModalCloseIcon, SearchIcon } from '@/components/ui/icons';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';

import { normalizeCountries, type CoverageCountry, type RawCoverageCountry } from './coverage';
import { useCoverageSearch } from './useCoverageSearch';

const BRAND = '#EC652B';
/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 160;

export interface NetworkModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed to the server search alone, so it has no effect on a sheet that shows `countries`.
   */
  iccid?: string;
  /** With a region id the sheet searches the server's coverage and ignores `countries`. */
  regionId?: string | number | null;
  /**
   * Read only without a region id; leaving it out gives an empty list.
   */
  countries?: RawCoverageCountry[];
  placeholder?: string;
  title?: string;
}

/** The coverage and networks sheet: the covered countries with their operators and network types. */
export function NetworkModal({ visible, onClose, iccid, regionId, countries, placeholder, title }: NetworkModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A region id of 0 counts as a region, since its text is '0'; undefined, null and '' do not.
  const hasRegion = regionId !== undefined && regionId !== null && String(regionId) !== '';
  // Hooks must run on every render, so the search is called without a region too; the empty id
  // tells it that there is nothing to request.
  const search = useCoverageSearch({ visible, regionId: hasRegion ? String(regionId) : '', iccid });
  const { searchText, keyword, entries, loading, firstPageFailed, firstPageError, changeSearchText, loadMore, fillList, retry } = search;
  // Stays 0 until the first layout, and `fitsBox` refuses 0, so no page is requested on the
  // strength of an unmeasured box.
  const [listHeight, setListHeight] = useState(0);
  // The content's height and how many countries it held when it was measured.
  const [content, setContent] = useState({ height: 0, count: -1 });

  // Normalization drops countries with neither name nor operators, so fewer may be drawn than were
  // passed in. The measures below are therefore compared with `shown.length`, the number of cards.
  const shown = useMemo(() => normalizeCountries(hasRegion ? entries : (countries ?? [])), [hasRegion, entries, countries]);

  // The remainder below the visible part decides. With a content of 1000, a box of 600 and an
  // offset of 300, 100 remain, which is within 160 (if `px` leaves it unscaled), so the next page
  // is requested. Scroll events near the end call `loadMore` repeatedly; it ignores calls while a
  // request is running.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    if (contentSize.height - layoutMeasurement.height - contentOffset.y <= px(LOAD_MORE_DISTANCE)) loadMore();
  };

  // A list that fits its box cannot be scrolled, so no scroll would ask for the next page. Only a
  // measure of the countries now drawn counts: an older one would ask for a page the user can scroll to.
  const fitsBox = listHeight > 0 && content.count === shown.length && content.height <= listHeight;
  // Works page by page: new countries make the old measure invalid, the next content-size event
  // renews it, and a list that still fits asks again. It uses `fillList` and not `loadMore`
  // because `fillList` does not repeat a failed page; with `loadMore`, a failing server would be
  // asked again each time `loading` ended. An empty first page has nothing to continue, hence the
  // check on `entries.length`.
  useEffect(() => {
    if (visible && hasRegion && fitsBox && !loading && entries.length > 0) fillList();
  }, [visible, hasRegion, fitsBox, loading, entries.length, fillList]);

  // The text must be the one that was searched. With the keyword 'spa', the text ' spa ' still
  // counts, but 'spai' does not, so the message does not judge a search that has not been sent
  // yet.
  const noMatch =
    keyword !== '' && searchText.trim() === keyword && !loading && !firstPageFailed && shown.length === 0;

  let body;
  // The order of the branches matters. Loading comes first, so a retry replaces the failure with
  // the spinner; it requires an empty list, so cards already drawn stay while a further page
  // loads.
  if (loading && shown.length === 0) {
    body = (
      <View style={styles.bigLoading} testID="network-loading">
        <ActivityIndicator size="large" color={BRAND} />
      </View>
    );
  } else if (hasRegion && firstPageFailed) {
    // `retry` asks for page 1 of the same search again, keeping the keyword.
    body = <LoadFailure error={firstPageError} onRetry={retry} testID="network-load-failure" />;
  } else if (noMatch) {
    // Clearing goes through `changeSearchText`, as typing does, so the full list comes back after
    // the usual search delay.
    body = (
      <View style={styles.noMatch} testID="network-no-match">
        <Text style={styles.noMatchTitle}>{t('networkModal.noMatchTitle')}</Text>
        <Text style={styles.noMatchText}>{t('networkModal.noMatchDescription')}</Text>
        <Pressable accessibilityRole="button" style={styles.clearButton} onPress={() => changeSearchText('')}>
          <Text style={styles.clearButtonText}>{t('networkModal.clearSearch')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Also reached when nothing was found without a keyword; the list is then simply empty. The
    // index in the key keeps countries with equal code and name apart.
    body = (
      <>
        {shown.map((country, index) => (
          <CountryCard key={`${country.countryCode}-${country.countryName}-${index}`} country={country} />
        ))}
        {loading ? (
          <View style={styles.smallLoading} testID="network-loading-more">
            <ActivityIndicator size="small" color={BRAND} />
          </View>
        ) : null}
      </>
    );
  }

  // The header and the search field stand outside the ScrollView, so they stay in reach whichever
  // body is shown. The content-size handler stores the number of countries together with the
  // height, which lets `fitsBox` recognise an outdated measure.
  return (
    <CommModal visible={visible} onClose={onClose} type="full-select" animationType="fade">
      <View style={styles.panel} testID="network-modal">
        <View style={styles.header}>
          <Text style={styles.title}>{title ?? t('networkModal.title')}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} testID="network-close">
            <ModalCloseIcon size={px(24)} />
          </Pressable>
        </View>
        <View style={styles.searchBox}>
          <SearchIcon />
          <TextInput
            style={[styles.input, NO_FOCUS_RING]}
            value={searchText}
            onChangeText={changeSearchText}
            placeholder={placeholder ?? t('home.whereTo')}
            placeholderTextColor="#666666"
            returnKeyType="search"
            autoCorrect={false}
            testID="network-search"
          />
          {searchText !== '' ? (
            <Pressable
              onPress={() => changeSearchText('')}
              accessibilityRole="button"
              accessibilityLabel={t('networkModal.clearSearch')}
              hitSlop={8}
            >
              <ModalCloseIcon size={px(18)} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: px(24) + insets.bottom }]}
          onScroll={onScroll}
          onMomentumScrollEnd={() => loadMore()}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContent({ height, count: shown.length })}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="network-list"
        >
          {body}
        </ScrollView>
      </View>
    </CommModal>
  );
}

/**
 * Expects a normalized country, whose `operators` and `types` are lists and can be mapped without
 * checks. Both may hold equal entries, so their keys include the index. A country without
 * operators keeps an empty right column, which leaves the names aligned from card to card.
 */
function CountryCard({ country }: { country: CoverageCountry }) {
  return (
    <View style={styles.card} testID="network-country">
      <View style={styles.flagBox}>
        <Flag countryCode={country.countryCode} width={24} height={16} borderRadius={2} />
      </View>
      <Text style={styles.countryName}>{country.countryName}</Text>
      <View style={styles.operators}>
        {country.operators.map((operator, index) => (
          <View key={`${operator.name}-${index}`} style={styles.operator}>
            <Text style={styles.operatorName} numberOfLines={1} adjustsFontSizeToFit>
              {operator.name}
            </Text>
            {operator.types.map((type, typeIndex) => (
              <Text key={`${type}-${typeIndex}`} style={styles.operatorType}>
                {type}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The panel and the list may shrink, so a long list scrolls inside its box. If the box grew with
 * its content instead, `fitsBox` would hold at any length and page after page would be requested.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFF6EF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    minHeight: px(568),
    paddingHorizontal: px(16),
    paddingTop: px(16),
    flexShrink: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: px(18), fontWeight: 'bold', color: '#111111' },
  searchBox: {
    marginTop: px(16),
    height: px(44),
    borderRadius: px(22),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(14),
    gap: px(8),
  },
  input: { flex: 1, fontSize: px(14), color: '#333333', paddingVertical: 0 },
  list: { marginTop: px(12), flexShrink: 1 },
  listContent: { gap: px(12) },
  bigLoading: { minHeight: px(240), alignItems: 'center', justifyContent: 'center' },
  smallLoading: { paddingVertical: px(8), alignItems: 'center' },
  noMatch: { alignItems: 'center', paddingVertical: px(40), paddingHorizontal: px(16) },
  noMatchTitle: { fontSize: px(16), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  noMatchText: { marginTop: px(8), fontSize: px(13), color: '#666666', textAlign: 'center', lineHeight: px(20) },
  clearButton: {
    marginTop: px(20),
    backgroundColor: BRAND,
    borderRadius: px(20),
    paddingHorizontal: px(24),
    paddingVertical: px(10),
  },
  clearButtonText: { color: '#FFFFFF', fontSize: px(14), fontWeight: 'bold' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    minHeight: px(64),
    paddingHorizontal: px(12),
    paddingVertical: px(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  flagBox: {
    width: px(44),
    height: px(44),
    borderRadius: px(8),
    backgroundColor: '#F2F2F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryName: { flex: 1, marginHorizontal: px(12), fontSize: px(18), fontWeight: 'bold', color: '#333333' },
  operators: { width: px(108), gap: px(3) },
  operator: { alignItems: 'flex-end', gap: px(3) },
  operatorName: { fontSize: px(10), color: '#666666', textAlign: 'right' },
  operatorType: { fontSize: px(10), fontWeight: 'bold', color: BRAND, textAlign: 'right' },
});
