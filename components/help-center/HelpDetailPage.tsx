/*
 * Loads the FAQ category named in the route and shows the one article in it that matches. If
 * either id is unusable, no request is sent and the unavailable card appears. Otherwise an effect
 * asks for the category and stores the result under a key made of both ids and the attempt number.
 * Rendering compares that stored key with the current one to choose between spinner, card and
 * article, so there is no separate loading flag to keep in step.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { px } from '@/utils/px';

import { ArticleBody } from './ArticleBody';
import { findArticle, parsePositiveId, readFaqCategory, type FaqArticle } from './faqRecords';
import { helpTexts } from './faqText';
import { ACCENT, StateCard } from './HelpCards';

const PAGE_BACKGROUND = '#FFF6EF';

/**
 * A route parameter can arrive as a list when it is repeated; the first value counts, and an empty
 * list gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One FAQ article: its question above its answer, loaded with the article's category. */
export function HelpDetailPage() {
  const { t, i18n } = useTranslation();
  const texts = helpTexts(i18n.resolvedLanguage ?? i18n.language);
  const params = useLocalSearchParams<{ categoryId?: string; articleId?: string; title?: string }>();
  const categoryParam = firstParam(params.categoryId);
  const articleParam = firstParam(params.articleId);
  const titleParam = firstParam(params.title);

  // An empty title parameter also falls back to the translated one, because of ||. The initial
  // value is used on the first render only; after that a non-empty category title replaces it, and
  // a failed load leaves it alone.
  const [title, setTitle] = useState(titleParam || t('my.helpCenter'));
  // Retry asks again for the same ids.
  const [attempt, setAttempt] = useState(0);
  // The key says which request the result belongs to; a null article means that request finished
  // without one.
  const [outcome, setOutcome] = useState<{ key: string; article: FaqArticle | null } | null>(null);

  const categoryId = parsePositiveId(categoryParam);
  const articleId = parsePositiveId(articleParam);
  const valid = categoryId !== null && articleId !== null;
  // Ids 2 and 7 give "2/7/0" at first and "2/7/1" after one Retry. The changed key is what runs
  // the effect again for the same ids.
  const key = `${categoryId}/${articleId}/${attempt}`;

  useEffect(() => {
    if (categoryId === null || articleId === null) return;
    let current = true;
    api.faq.getCategory(categoryId).then(
      (reply) => {
        if (!current) return;
        // A reply without a usable record gives a null category, for which findArticle returns
        // null, so it ends at the unavailable card like a failed request.
        const category = readFaqCategory(reply?.data);
        if (category?.title) setTitle(category.title);
        setOutcome({ key, article: findArticle(category, articleId) });
      },
      () => {
        if (!current) return;
        console.warn('[help-center/detail] failed to load FAQ article');
        setOutcome({ key, article: null });
      },
    );
    // Runs when the key changes or the page unmounts. A late reply to the old request is then
    // dropped and cannot overwrite the newer title or outcome.
    return () => {
      current = false;
    };
  }, [key, categoryId, articleId]);

  // Right after a Retry the stored outcome still has the old key, so the spinner shows in that
  // same render, before the effect has run.
  const loading = valid && outcome?.key !== key;
  const article = valid && outcome?.key === key ? outcome.article : null;

  let content;
  if (loading) {
    content = (
      <View style={styles.card} testID="article-loading">
        <ActivityIndicator color={ACCENT} />
        <Text style={styles.loadingText}>{texts.loading}</Text>
      </View>
    );
  } else if (!article) {
    content = <StateCard text={texts.unavailable} retryLabel={texts.retry} onRetry={() => setAttempt((value) => value + 1)} testID="article-unavailable" />;
  } else {
    content = (
      <View style={styles.articleCard} testID="article">
        <Text style={styles.articleTitle} accessibilityRole="header">
          {article.title}
        </Text>
        <ArticleBody content={article.content_md} />
      </View>
    );
  }

  return (
    <PageContainer
      backgroundColor={PAGE_BACKGROUND}
      statusBarBgColor={PAGE_BACKGROUND}
      safeAreaBottom={false}
      renderHeader={() => (
        <HeaderBar title={title} backgroundColor={PAGE_BACKGROUND} color="#292929" showSafeAreaPlaceholder={false} />
      )}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="article-scroll">
        {content}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: px(16), paddingHorizontal: px(16), paddingBottom: px(80) },
  card: {
    minHeight: px(140),
    backgroundColor: '#fff',
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(10),
  },
  loadingText: { color: '#999', fontSize: px(14) },
  articleCard: { backgroundColor: '#fff', borderRadius: px(12), paddingTop: px(16), overflow: 'hidden' },
  articleTitle: {
    fontSize: px(17),
    fontWeight: '700',
    color: '#292929',
    lineHeight: px(24),
    paddingHorizontal: px(14),
    paddingBottom: px(8),
  },
});

export default HelpDetailPage;
