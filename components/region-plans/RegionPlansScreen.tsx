/*
 * Loads the data groups for the route's region and the active tab, and turns the outcome into one
 * of four bodies: spinner, failure, empty note or card list. Each result is stored with the key of
 * the region and card kind it was requested for, and the loading flag, the groups and the error
 * are derived by comparing that key with the current one. A counter drops answers that a newer
 * load has overtaken. Pressing a card fetches that group's plans and opens the sheet, whose
 * confirm closes it and moves on to the order page.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { logError } from '@/api/log';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { Loading } from '@/components/ui/Loading';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { PageContainer } from '@/components/ui/PageContainer';
import { getLanguageParam } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { tracking } from '@/services/tracking';
import { px } from '@/utils/px';

import { CardComponent } from './CardComponent';
import {
  cardTitle,
  readDataGroupPlans,
  readDataGroups,
  readRegionPlansParams,
  sheetTitle,
  type CardType,
  type DataGroup,
  type DataGroupPlan,
} from './dataGroups';
import { PlanSelectModal } from './PlanSelectModal';
import { SimTabs } from './SimTabs';

// Read the same in every language, as the server's own message would be.
export const PLAN_DETAILS_FAILED = '获取套餐详情失败';

/**
 * The outcome of one finished load. A result whose key differs from the current one counts as
 * still loading, so one tab's groups are not drawn under the other.
 */
interface LoadedGroups {
  key: string;
  groups: DataGroup[];
  /** Why the groups could not be loaded; undefined after an answer. */
  error?: unknown;
}

/**
 * Group and plans are set together, so the sheet's title and rows belong to the same group; null
 * in the state means closed.
 */
interface OpenSheet {
  group: DataGroup;
  plans: DataGroupPlan[];
}

/**
 * Gives '' for a thrown value that is no Error, which lets a caller fall back with `||`.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

const loadDataGroups = async (query: Record<string, unknown>) =>
  readListReply(await api.plan.region_plan_groups_v3(query), readDataGroups);

/** One region's data groups for one kind of card; a group's sheet hands a plan to the order page. */
export function RegionPlansScreen() {
  const { t } = useTranslation();
  const rawParams = useLocalSearchParams();
  const params = useMemo(() => readRegionPlansParams(rawParams), [rawParams]);
  // `||` rather than `??`, because a route without a region is read as '' and not as undefined.
  const regionText = params.region || t('regionPlans.defaultRegion');
  const { regionId } = params;

  // Opens on the tab of the link; later parameter changes leave it.
  const [cardType, setCardType] = useState<CardType>(params.cardType);
  const [loaded, setLoaded] = useState<LoadedGroups | null>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Number of the newest load; a ref, because counting must not cause a render.
  const loads = useRef(0);
  const [attempt, setAttempt] = useState(0);

  // For example "20|esim"; changing the region or the tab gives a new key.
  const loadKey = `${regionId}|${cardType}`;
  // Derived, so it turns true in the very render that changes the tab: the stored key is still
  // "20|sim" while loadKey is already "20|esim".
  const loading = loaded?.key !== loadKey;
  const groups = loaded?.key === loadKey ? loaded.groups : [];
  const loadError = loaded?.key === loadKey ? loaded.error : undefined;

  useEffect(() => {
    loads.current += 1;
    // With sim as load 1 and esim as load 2, a late answer to 1 finds 2 here and is dropped.
    // Stored, it would replace the esim result with a key that no longer matches, and the page
    // would spin with no load running.
    const mine = loads.current;
    loadDataGroups({ region_id: regionId, card_type: cardType }).then(
      (groups) => {
        if (mine === loads.current) setLoaded({ key: loadKey, groups });
      },
      (error: unknown) => {
        // Logged before the check below, so the failure of an overtaken load is recorded too.
        logError('Failed to load the data groups:', error);
        // A failed load is no empty region: the page says so and offers a retry.
        if (mine === loads.current) setLoaded({ key: loadKey, groups: [], error: error ?? new Error('') });
      },
    );
  }, [regionId, cardType, loadKey, attempt]);

  // The failed result still matches the current key, so it is cleared to bring the spinner back;
  // the new attempt number reruns the effect, whose other dependencies have not changed.
  const retry = () => {
    setLoaded(null);
    setAttempt((count) => count + 1);
  };

  const changeTab = (tab: CardType) => {
    if (tab !== cardType) setCardType(tab);
  };

  const language = getLanguageParam();
  const unlimitedText = t('packageDetail.unlimited');

  // The buy is tracked before the request, so it counts even when the plans can't be fetched.
  const openGroup = (group: DataGroup, shownOn: CardType) => {
    tracking.buy({ page: 'region_plans', region: regionText, card_type: shownOn });
    api.plan
      .region_plan_details_v3({ region_id: regionId, amount: group.amount, unit: group.unit, card_type: shownOn })
      .then(
        (answer) => {
          // Null means the reply held no list and leads to the alert; an empty list is truthy and
          // still opens the sheet.
          const plans = readDataGroupPlans(answer?.data);
          if (plans) setSheet({ group, plans });
          else showAlert(t('regionPlans.error'), PLAN_DETAILS_FAILED);
        },
        (error: unknown) => showAlert(t('regionPlans.error'), messageOf(error) || PLAN_DETAILS_FAILED),
      );
  };

  // Closes the sheet before navigating, so it is not left open on this page underneath the order
  // page.
  const confirm = (id: string) => {
    setSheet(null);
    try {
      router.push({ pathname: '/order-pay', params: { id } });
    } catch (error) {
      showAlert(t('regionPlans.error'), messageOf(error));
    }
  };

  // The order matters: a failed load also has zero groups, so the error has to be tested before
  // the empty case.
  let body;
  if (loading && groups.length === 0) {
    body = (
      <View style={styles.centre}>
        <Loading loading />
      </View>
    );
  } else if (loadError !== undefined) {
    body = (
      <View style={styles.centre}>
        <LoadFailure error={loadError} onRetry={retry} testID="region-plans-load-failure" />
      </View>
    );
  } else if (groups.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.note} testID="region-plans-empty">
          {t('regionPlans.noPlans')}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps two groups of equal volume apart, as in "1GB-0" and "1GB-1". An
    // empty price is shown as 0.
    body = (
      <FlatList
        data={groups}
        keyExtractor={(group, index) => `${String(group.amount)}${group.unit}-${index}`}
        renderItem={({ item }) => (
          <CardComponent
            countryCode={item.region?.code ?? ''}
            title={cardTitle(item, language, unlimitedText)}
            content={item.description}
            price={item.min_price || '0'}
            tagText={item.tag}
            showTag={item.tag !== ''}
            buyButtonText={t('home.buy')}
            onBuyPress={() => openGroup(item, cardType)}
          />
        )}
        ListFooterComponent={<Text style={[styles.note, styles.footer]}>{t('regionPlans.noMorePlans')}</Text>}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        testID="region-plans-list"
      />
    );
  }

  return (
    <PageContainer
      statusBarStyle="dark-content"
      backgroundColor="#F5F5F5"
      renderHeader={() => (
        <HeaderBar
          title={regionText}
          titleColor="#000000"
          color="#000000"
          backgroundColor="#FFFFFF"
          showSafeAreaPlaceholder={false}
        />
      )}
      safeAreaBottom={false}
    >
      {/* The root stack lists no options for this route: the page draws its own header. */}
      <Stack.Screen options={{ headerShown: false }} />
      <SimTabs activeTab={cardType} onTabChange={changeTab} />
      {body}
      <PlanSelectModal
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        onConfirm={confirm}
        title={sheet ? sheetTitle(sheet.group, language, unlimitedText) : ''}
        planData={sheet?.plans ?? []}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: px(14), color: '#999999', textAlign: 'center' },
  footer: { paddingVertical: px(16) },
});
