/*
 * Shows the help centre as one of three views, chosen in this order: the search while the field
 * has the focus or holds a keyword, then an opened category, then the home. The home loads on
 * mount, a category when its tile is tapped, and a search after a pause in typing. Searches and
 * category loads each have a counter; a request remembers its number, and its answer counts only
 * while that number is still the latest. Questions and hits lead to the detail route through one
 * function, which passes the ids and a title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';
import { asText } from '@/utils/records';

import {
  EMPTY_FAQ_HOME,
  readFaqCategoryReply,
  readFaqHomeReply,
  readFaqSearchReply,
  type FaqCategory,
  type FaqCategoryTile,
  type FaqHome,
  type FaqSearchItem,
} from './faqRecords';
import { codePointLength, helpTexts, MIN_KEYWORD_LENGTH, preview } from './faqText';
import { ACCENT, StateCard } from './HelpCards';
import { Highlight } from './Highlight';

/**
 * Counted from the last change of keyword or category: with changes at 0 ms and 200 ms, one
 * request goes out at 500 ms.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Searches ask for the first page alone, so this is also the largest number of hits requested for
 * a keyword.
 */
const SEARCH_LIMIT = 50;
const CATEGORY_SCROLL_OFFSET = 150;
const QUERY_MAX_LENGTH = 100;
/**
 * One shared array for the states without hits; it must not be changed in place, since several
 * outcomes point to it.
 */
const NO_RESULTS: FaqSearchItem[] = [];

/**
 * Keeps the result together with what was asked, so rendering can tell whether it still fits the
 * field and the open category.
 */
interface SearchOutcome {
  /** The open category's id and the keyword the search was made for. */
  key: string;
  /**
   * 'waiting' is stored when the request starts. During the typing pause before it no outcome with
   * the current key needs to exist, and the screen shows the spinner all the same.
   */
  status: 'waiting' | 'done' | 'failed';
  results: FaqSearchItem[];
}

export const DETAIL_PATH = '/help-center/detail';

// An answer that is no reply, a refusal or lists in another shape fails like a failed request.
const loadFaqHome = async () => readListReply(await api.faq.getHome(), readFaqHomeReply);

/** The FAQ: category tiles and frequent questions, a category's questions, and the article search. */
export function HelpCenterScreen() {
  const { t, i18n } = useTranslation();
  // resolvedLanguage can be undefined while i18next has found no language with loaded texts; the
  // requested language then decides.
  const texts = helpTexts(i18n.resolvedLanguage ?? i18n.language);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);

  const [home, setHome] = useState<FaqHome>(EMPTY_FAQ_HOME);
  // Starts as true, so the first render shows the spinner and not a card judged from a home that
  // has not been loaded.
  const [homeLoading, setHomeLoading] = useState(true);
  const [homeFailed, setHomeFailed] = useState(false);
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // The latest search's outcome, for the keyword and category it was made for; any other pair of
  // keyword and category is still waiting for its timer or its answer.
  const [search, setSearch] = useState<SearchOutcome | null>(null);
  // The tapped tile, known at once, while detail is null until the category's reply has been read.
  // Setting this one is what opens the category view.
  const [openCategory, setOpenCategory] = useState<FaqCategoryTile | null>(null);
  const [detail, setDetail] = useState<FaqCategory | null>(null);
  const [categoryLoading, setCategoryLoading] = useState(false);
  const [categoryFailed, setCategoryFailed] = useState(false);
  // Refs and not state: a request that is still running must read the newest number, and a change
  // of it needs no render.
  const searchCounter = useRef(0);
  const categoryCounter = useRef(0);

  // Trimmed here while the field keeps the raw text, so adding a space after 'esim' changes
  // neither the keyword nor the running search.
  const keyword = query.trim();
  // Focus alone is enough, so an empty focused field shows the too-short card in place of the home
  // or category.
  const searchMode = searchFocused || keyword !== '';
  const longEnough = codePointLength(keyword) >= MIN_KEYWORD_LENGTH;
  const tooShort = searchMode && !longEnough;
  const openCategoryId = openCategory?.id;
  // With category 2 open the keyword 'qr code' gives '2|qr code', and without a category '|qr
  // code'. It must be built like the key in runSearch, or no outcome would ever match and the
  // spinner would stay.
  const searchKey = `${openCategoryId ?? ''}|${keyword}`;
  // Compared during rendering, so old hits vanish in the same render that changes the keyword,
  // before any effect has run.
  const current = longEnough && search?.key === searchKey ? search : null;
  const searching = longEnough && (current === null || current.status === 'waiting');
  const searchFailed = current?.status === 'failed';
  const results = current?.status === 'done' ? current.results : NO_RESULTS;

  // Both handlers belong to one then, so a failed load ends in the second one and the returned
  // promise does not reject; that is why callers can use void. A failure also puts back the empty
  // home.
  const fetchHome = useCallback(
    () =>
      loadFaqHome().then(
        (loaded) => {
          setHome(loaded);
          setHomeFailed(false);
          setHomeLoading(false);
        },
        () => {
          console.warn('[help-center] failed to load FAQ home');
          setHome(EMPTY_FAQ_HOME);
          setHomeFailed(true);
          setHomeLoading(false);
        },
      ),
    [],
  );

  useEffect(() => {
    void fetchHome();
  }, [fetchHome]);

  // The flags change before the request, so the card turns to its spinner and loses the Retry
  // button while the new load runs.
  const retryHome = () => {
    setHomeLoading(true);
    setHomeFailed(false);
    void fetchHome();
  };

  // Answers that arrive after the screen closed belong to no search or category any more.
  useEffect(
    () => () => {
      searchCounter.current += 1;
      categoryCounter.current += 1;
    },
    [],
  );

  // Called by the effect once typing pauses and directly by Retry, which therefore searches
  // without delay. Both the text and the category come in as arguments, so the function stays the
  // same between renders and does not restart the effect.
  const runSearch = useCallback(async (text: string, categoryId: number | undefined) => {
    // Taking a new number also retires the search before it, whose answer will then find a
    // different count.
    const mine = ++searchCounter.current;
    const key = `${categoryId ?? ''}|${text}`;
    setSearch({ key, status: 'waiting', results: NO_RESULTS });
    try {
      const params: Record<string, unknown> = { keyword: text, index: 1, limit: SEARCH_LIMIT };
      // Tests for undefined and not for falsiness, so an id of 0 would still be sent. Outside a
      // category the field is left out.
      if (categoryId !== undefined) params.category_id = categoryId;
      const reply = await api.faq.search(params);
      if (mine === searchCounter.current) {
        // The reply is read inside the try, so one that cannot be accepted ends in the catch and
        // shows as failed. The number is checked first, which leaves late replies unread.
        setSearch({ key, status: 'done', results: readListReply(reply, readFaqSearchReply).search_items });
      }
    } catch {
      if (mine === searchCounter.current) {
        console.warn('[help-center] failed to search FAQs');
        setSearch({ key, status: 'failed', results: NO_RESULTS });
      }
    }
  }, []);

  // Each change of the keyword or the open category drops the running search and, for a keyword
  // long enough, starts the next one after a pause in typing.
  useEffect(() => {
    // Counts up even when no search follows: shortening 'esim' to 'e' must also drop the answer
    // still on its way. The cleanup below stops a timer that has not fired, which the counter
    // alone would not do.
    searchCounter.current += 1;
    if (!longEnough) return;
    const timer = setTimeout(() => void runSearch(keyword, openCategoryId), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyword, longEnough, openCategoryId, runSearch]);

  // Serves both a tapped tile and Retry. The old detail is removed first, so the questions of an
  // earlier category cannot show under the new one.
  const loadCategory = useCallback(async (category: FaqCategoryTile) => {
    const mine = ++categoryCounter.current;
    setCategoryLoading(true);
    setCategoryFailed(false);
    setDetail(null);
    try {
      const reply = await api.faq.getCategory(category.id);
      if (mine === categoryCounter.current) setDetail(readListReply(reply, readFaqCategoryReply));
    } catch {
      if (mine === categoryCounter.current) {
        console.warn('[help-center] failed to load FAQ category');
        setCategoryFailed(true);
      }
    }
    // Reached after success and failure alike. A load that is no longer the latest leaves the flag
    // alone, because it now belongs to the newer load or was reset by onBack.
    if (mine === categoryCounter.current) setCategoryLoading(false);
  }, []);

  // Emptying the query and the focus flag leaves the search view, which would otherwise hide the
  // category. loadCategory sets its loading flag before its first await, so the tap leads straight
  // to the spinner and not to the "no content" card.
  const onOpenCategory = (category: FaqCategoryTile) => {
    setOpenCategory(category);
    setQuery('');
    setSearchFocused(false);
    input.current?.blur();
    void loadCategory(category);
    // Waits for the next frame, so that the scroll starts after the category view has replaced the
    // home.
    requestAnimationFrame(() => scroll.current?.scrollTo({ y: CATEGORY_SCROLL_OFFSET, animated: true }));
  };

  // Goes one level up: an open category is closed and the home shown again, and the screen is left
  // when no category is open. With a search on the home, the first press therefore already leaves.
  const onBack = () => {
    if (!openCategory) {
      router.back();
      return;
    }
    // The request itself keeps running; the new number makes its late answer or failure count for
    // nothing. As that load then skips its own ending, the loading flag has to be reset below.
    categoryCounter.current += 1;
    setOpenCategory(null);
    setDetail(null);
    setCategoryFailed(false);
    setCategoryLoading(false);
    setQuery('');
    setSearchFocused(false);
    input.current?.blur();
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Leaves the focus flag and the open category as they are. With the focus still in the field the
  // too-short card follows, otherwise the category or the home.
  const onClear = () => {
    searchCounter.current += 1;
    setQuery('');
    setSearch(null);
  };

  // The one way to an article, for hits, category questions and frequent questions. An undefined
  // or empty title falls back to the help centre's, and the numeric category id becomes a string
  // for the route, 2 turning into '2'.
  const openArticle = (categoryId: number, articleId: unknown, title: string | undefined) => {
    router.push({
      pathname: DETAIL_PATH,
      params: { categoryId: String(categoryId), articleId: asText(articleId), title: title || t('my.helpCenter') },
    });
  };

  // The tile's name fills the header while the category loads or has failed; the loaded title
  // takes over unless it is empty.
  const headerTitle = detail?.title || openCategory?.name || t('my.helpCenter');

  let content;
  // Comes before the category check, so a search made inside a category covers its questions while
  // the category stays open and limits the search. The order below matters too: failure and hits
  // are looked at once the keyword is long enough and its search has ended.
  if (searchMode) {
    if (tooShort) content = <StateCard text={texts.tooShort} testID="help-too-short" />;
    else if (searching) content = <StateCard loading testID="help-searching" />;
    else if (searchFailed)
      content = (
        <StateCard
          text={texts.searchFailed}
          retryLabel={texts.retry}
          onRetry={() => void runSearch(keyword, openCategoryId)}
          testID="help-search-failed"
        />
      );
    else if (results.length > 0)
      content = (
        <View style={styles.card} testID="help-results">
          {results.map((hit, index) => {
            const text = preview(hit.content_md, keyword);
            // A hit with no category id, or with 0, takes the open category's: inside category 2
            // that gives 2. Outside a category it ends at 0.
            const categoryId = hit.category_id || openCategory?.id || 0;
            return (
              <TouchableOpacity
                key={`${hit.id}-${index}`}
                style={[styles.resultRow, index > 0 && styles.hairline]}
                onPress={() => openArticle(categoryId, hit.id, openCategory?.name)}
                testID="help-result"
              >
                <View style={styles.resultText}>
                  <Highlight text={hit.title} keyword={keyword} style={styles.resultTitle} testID="help-result-title" />
                  {text ? <Highlight text={text} keyword={keyword} style={styles.resultPreview} /> : null}
                </View>
                <Ionicons name="chevron-forward" size={px(16)} color="#BBB" />
              </TouchableOpacity>
            );
          })}
        </View>
      );
    else content = <StateCard text={texts.noResults} testID="help-no-results" />;
  } else if (openCategory) {
    // Loading and failure are tested before the questions, because detail is null in both cases
    // and would otherwise read as a category without content.
    if (categoryLoading) content = <StateCard loading testID="help-category-loading" />;
    else if (categoryFailed)
      content = (
        <StateCard
          text={texts.loadFailed}
          retryLabel={texts.retry}
          onRetry={() => void loadCategory(openCategory)}
          testID="help-category-failed"
        />
      );
    else if (detail && detail.items.length > 0)
      content = (
        <View style={styles.card} testID="help-category-questions">
          {detail.items.map((item, index) => (
            <QuestionRow
              key={`${String(item.id)}-${index}`}
              position={index + 1}
              title={item.title}
              wrap
              onPress={() => openArticle(detail.id || openCategory.id, item.id, detail.title)}
            />
          ))}
        </View>
      );
    else content = <StateCard text={texts.noContent} testID="help-category-empty" />;
  } else if (homeLoading) content = <StateCard loading testID="help-home-loading" />;
  else if (homeFailed)
    content = <StateCard text={texts.loadFailed} retryLabel={texts.retry} onRetry={retryHome} testID="help-home-failed" />;
  else if (home.categories.length > 0 || home.hot_items.length > 0)
    content = (
      <View style={styles.home}>
        {home.categories.length > 0 ? (
          <View style={styles.tiles} testID="help-categories">
            {home.categories.map((category, index) => {
              // Of three tiles the one at index 2 spans the row, since 3 % 2 is 1; of four tiles
              // none does. The index is part of the key as well, so tiles with equal ids still get
              // different keys.
              const spans = home.categories.length % 2 === 1 && index === home.categories.length - 1;
              return (
                <TouchableOpacity
                  key={`${category.id}-${index}`}
                  style={[styles.tile, spans && styles.tileWide]}
                  onPress={() => onOpenCategory(category)}
                  testID="help-category"
                >
                  {category.icon ? (
                    <Image source={{ uri: category.icon }} style={styles.tileIcon} contentFit="contain" />
                  ) : null}
                  <Text style={styles.tileName} numberOfLines={1}>
                    {category.name}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
        {home.hot_items.length > 0 ? (
          <View style={styles.card} testID="help-hot-questions">
            <Text style={styles.heading}>{texts.hotQuestions}</Text>
            {home.hot_items.map((item, index) => (
              <QuestionRow
                key={`${item.id}-${index}`}
                position={index + 1}
                title={item.title}
                onPress={() => openArticle(item.category_id, item.id, undefined)}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  else content = <StateCard text={texts.noContent} testID="help-home-empty" />;

  // The coloured band grows by the top inset and holds the search field at its lower edge, so the
  // field keeps its distance to the content below. Taps are 'handled' while the keyboard is up,
  // which lets the first tap on a hit open it and not merely close the keyboard.
  return (
    <PageContainer
      floatingHeader
      backgroundColor="#FFF6EF"
      statusBarBgColor="#FFD1B2"
      safeAreaBottom={false}
      renderHeader={() => (
        <HeaderBar title={headerTitle} backgroundColor="transparent" color="#292929" onBackPress={onBack} />
      )}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: insets.bottom + px(24) }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="help-scroll"
      >
        <View style={[styles.top, { height: px(160) + insets.top }]}>
          <View style={styles.search}>
            <Ionicons name="search" size={px(18)} color="#999" />
            <TextInput
              ref={input}
              value={query}
              onChangeText={setQuery}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              placeholder={t('my.helpCenterContent.searchPlaceholder')}
              placeholderTextColor="#B3B3B3"
              maxLength={QUERY_MAX_LENGTH}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.input, NO_FOCUS_RING]}
              testID="help-search-input"
            />
            {query !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={px(8)}
                onPress={onClear}
                style={styles.clear}
                testID="help-search-clear"
              >
                <Ionicons name="close" size={px(12)} color="#fff" />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>{content}</View>
      </ScrollView>
    </PageContainer>
  );
}

interface QuestionRowProps {
  /**
   * Counted from 1: callers pass the list index plus one.
   */
  position: number;
  title: string;
  /**
   * Set for a category's questions, which may run over several lines; on the home a long title is
   * cut after one.
   */
  wrap?: boolean;
  onPress: () => void;
}

/**
 * Draws one numbered question for the home and the category list. Passing undefined as
 * numberOfLines sets no limit, which is how wrap works.
 */
function QuestionRow({ position, title, wrap = false, onPress }: QuestionRowProps) {
  return (
    <TouchableOpacity style={styles.questionRow} onPress={onPress} testID="help-question">
      <Text style={styles.position}>{`${position}.`}</Text>
      <Text style={styles.questionTitle} numberOfLines={wrap ? undefined : 1}>
        {title}
      </Text>
      <Ionicons name="chevron-forward" size={px(16)} color="#BBB" />
    </TouchableOpacity>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and space-between turns the remaining 4% into the gap
 * between them. Widening a tile past 50% would put each one on its own row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: '#FFD1B2', justifyContent: 'flex-end', paddingHorizontal: px(16), paddingBottom: px(16) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: px(22),
    height: px(44),
    paddingHorizontal: px(14),
    gap: px(8),
  },
  input: { flex: 1, fontSize: px(14), color: '#292929', paddingVertical: 0, height: '100%' },
  clear: {
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    backgroundColor: '#C4C4C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: px(16) },
  home: { gap: px(16) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: px(12) },
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: px(12),
    paddingHorizontal: px(12),
    paddingVertical: px(14),
    gap: px(8),
  },
  tileWide: { width: '100%' },
  tileIcon: { width: px(32), height: px(32) },
  tileName: { flex: 1, fontSize: px(14), fontWeight: '600', color: '#292929' },
  card: { backgroundColor: '#fff', borderRadius: px(12), paddingHorizontal: px(14), paddingVertical: px(6) },
  heading: { fontSize: px(16), fontWeight: '700', color: '#292929', paddingVertical: px(10) },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(12), gap: px(6) },
  position: { fontSize: px(14), color: ACCENT, fontWeight: '600' },
  questionTitle: { flex: 1, fontSize: px(14), color: '#292929' },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(12), gap: px(8) },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E6E6' },
  resultText: { flex: 1, gap: px(4) },
  resultTitle: { fontSize: px(14), fontWeight: '600', color: '#292929' },
  resultPreview: { fontSize: px(12), color: '#8C8C8C', lineHeight: px(18) },
});

export default HelpCenterScreen;
