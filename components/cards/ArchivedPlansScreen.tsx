/*
 * Shows archived plans, or a plain empty page when the mode is 'cards'. The route parameters pick
 * the mode and the ICCID, load fills the rows, and a chain of conditions turns rows, loading,
 * refreshing and loadError into one of four views. The list and its cards share two pieces of
 * state: the id of the plan swiped open and a flag that stops scrolling during a horizontal swipe.
 * A card reports its deletion back, and the row is dropped locally without a new request.
 */
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { px } from '../../utils/px';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';

import { ARCHIVED_TEXTS, fetchArchivedPlans, getArchivedMode } from './archivedPlans';
import { routeParam } from './cardPackageList';
import { EmptyState } from './EmptyState';
import { PackageCard, type PackageId } from './PackageCard';
import type { UserPlan } from './records';
import { getArchivedRowCardStatus, userPackageFromArchivedRow } from './userPackage';
import { logError } from '@/api/log';

const PAGE_COLOR = '#FFF6EF';
const EMPTY_PICTURE = require('../../assets/images/plan-no-data.png');

/**
 * expo-router hands over an array when a key is repeated in the URL, so both fields go through
 * routeParam before use.
 */
type ArchivedParams = { mode?: string | string[]; iccid?: string | string[] };

/** The user's archived plans (of one card, when an ICCID is given), or the archived cards' empty page. */
export function ArchivedPlansScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<ArchivedParams>();
  const mode = getArchivedMode(routeParam(params.mode));
  const iccid = routeParam(params.iccid) ?? '';
  const texts = ARCHIVED_TEXTS[mode];

  const [rows, setRows] = useState<UserPlan[]>([]);
  // Starts true in plans mode because the first render comes before the effect that loads;
  // otherwise the empty page would flash before the spinner. Cards mode sends no request and has
  // nothing to wait for.
  const [loading, setLoading] = useState(mode === 'plans');
  const [refreshing, setRefreshing] = useState(false);
  // null means no failure. load swaps a null rejection for an Error, so that a failed request
  // can't look like a successful one here.
  const [loadError, setLoadError] = useState<unknown>(null);
  const [openedPlanId, setOpenedPlanId] = useState<PackageId | null>(null);
  const [swiping, setSwiping] = useState(false);

  const load = useCallback(
    async (refresh: boolean) => {
      // The mode can change while the screen stays mounted, so plans and errors of the earlier
      // mode are cleared here.
      if (mode === 'cards') {
        // Archived cards are not listed by the server yet: the page shows its empty state.
        setRows([]);
        setLoadError(null);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      if (refresh) setRefreshing(true);
      setLoading(true);
      try {
        setRows(await fetchArchivedPlans(iccid));
        setLoadError(null);
      } catch (error) {
        // No alert: the rows shown stay; with none, the page says the load failed rather than "no plans".
        setLoadError(error ?? new Error(''));
        logError('fetch archived plans error', error);
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [mode, iccid],
  );

  useEffect(() => {
    const loadShown = async () => load(false);
    void loadShown();
  }, [load]);

  // Ids are compared as strings, so 7 and '7' name the same row, as they do in keyExtractor. The
  // functional update keeps this callback free of dependencies.
  const removeRow = useCallback(
    (id: PackageId) => setRows((current) => current.filter((row) => String(row.id) !== String(id))),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: UserPlan }) => (
      <PackageCard
        item={userPackageFromArchivedRow(item)}
        openedPlanId={openedPlanId}
        onSwipeOpen={setOpenedPlanId}
        onHorizontalSwipeStateChange={setSwiping}
        onDeleted={removeRow}
        cardStatus={getArchivedRowCardStatus(item)}
        iccid={item.card?.iccid ?? ''}
      />
    ),
    [openedPlanId, removeRow],
  );

  // The order matters. A first load has refreshing false and gets the spinner, while a pull raises
  // both flags and falls through to the list. The failure is tested before the empty state because
  // both have 0 rows.
  let content;
  if (loading && !refreshing) {
    content = <Loading loading topInset={px(16)} />;
  } else if (rows.length === 0 && loadError !== null) {
    content = <LoadFailure error={loadError} onRetry={() => void load(false)} testID="archived-plans-load-failure" />;
  } else if (rows.length === 0) {
    const plans = mode === 'plans';
    content = (
      <EmptyState
        imageSource={EMPTY_PICTURE}
        title={t(texts.emptyTitle)}
        desc={t(texts.emptyDesc)}
        buttonText={plans ? t('card.buyNow') : undefined}
        onButtonPress={plans ? () => router.push('/') : undefined}
      />
    );
  } else {
    // FlashList re-renders its rows when extraData changes, so the cards learn which one was
    // swiped open although data is the same array.
    content = (
      <FlashList
        data={rows}
        renderItem={renderItem}
        extraData={openedPlanId}
        keyExtractor={(item) => String(item.id)}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!swiping}
        contentContainerStyle={styles.list}
        refreshControl={
          // The rows stay while the new answer is awaited; the indicator itself stays out of sight.
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            colors={['transparent']}
            tintColor="transparent"
            progressBackgroundColor="transparent"
          />
        }
        testID="archived-plans-list"
      />
    );
  }

  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_COLOR}
      backgroundColor={PAGE_COLOR}
      safeAreaBottom={false}
      renderHeader={() => (
        <HeaderBar title={t(texts.title)} color="#000000" backgroundColor={PAGE_COLOR} showSafeAreaPlaceholder={false} />
      )}
    >
      <View style={styles.fill} testID="archived-plans-screen">
        {content}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: px(16), paddingTop: px(8), paddingBottom: px(20) },
});
