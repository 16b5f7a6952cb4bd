/*
 * Renders the page of a single card: a header with its name, status and copyable details, then its
 * packages under status tabs. getCardFacts combines the route parameters with the first loaded
 * package into the facts that the header, the package cards and the links read. useCardPackageList
 * owns the lists and their loading flags, while the component holds the chosen filter, the open
 * card and the swipe flag. Renaming and deleting go back through the hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';

import { getCardStatusConfig } from '../../utils/cardStatus';
import { px } from '../../utils/px';
import { HeaderBar } from '../ui/HeaderBar';
import { ArchivedArrowIcon } from '../ui/icons';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';
import { StatusTabs } from '../ui/StatusTabs';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { CardEditIcon } from './cardIcons';
import { getCardTypeName } from './cardNaming';
import {
  PACKAGE_FILTERS,
  getCardFacts,
  getHeaderAction,
  getPackageCounts,
  getVisiblePackages,
  routeParam,
  type CardPackageRouteParams,
  type PackageFilter,
} from './cardPackageList';
import { CardRenameDialog, useRenamedCardName } from './CardRenameDialog';
import { EmptyState } from './EmptyState';
import EsimUnsupportedWarning from './EsimUnsupportedWarning';
import { PackageCard, type PackageId } from './PackageCard';
import { BrandMark } from './packageIcons';
import { BRAND_GRADIENT, CardCopyLines, copyWithNotice } from './swipeCardPieces';
import { useCardPackageList } from './useCardPackageList';
import { getUserPackageTag } from './userPackage';

const PAGE_COLOR = '#FFF6EF';
const BRAND = '#EC652B';
/**
 * The Record type makes the compiler demand a label key when PackageFilter gains a value. The keys
 * are translated at render, where the count is added.
 */
const FILTER_LABELS: Record<PackageFilter, string> = { all: 'card.filterAll', valid: 'common.valid', expired: 'card.filterExpired' };
const EMPTY_PICTURE = require('../../assets/images/plan-no-data.png');

/** One card of the user with every package bought for it, valid and expired. */
export function CardPackageList() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<CardPackageRouteParams>();
  const iccidParam = routeParam(params.iccid) ?? '';
  const tagParam = routeParam(params.tag) ?? '';
  const list = useCardPackageList(iccidParam);
  const [filter, setFilter] = useState<PackageFilter>('all');
  // Kept above the cards because they share one id: a card that opens reports its id here, and the
  // others are then handed an id that is not theirs.
  const [openedPlanId, setOpenedPlanId] = useState<PackageId | null>(null);
  const [swiping, setSwiping] = useState(false);

  // Taken from the unfiltered lists, so the header keeps its name and facts when another tab is
  // chosen. first is undefined while there is no package to show; getCardFacts then has the route
  // parameters to work from, and the name falls back to the tag parameter.
  const all = getVisiblePackages(list.lists, 'all');
  const first = all[0];
  const facts = getCardFacts(params, first);
  // Counted from the full lists and not from visible, so the numbers on the tabs stay the same
  // whichever one is selected.
  const counts = getPackageCounts(list.lists);
  const visible = getVisiblePackages(list.lists, filter);

  // The name follows the first package's tags; a saved name shows at once, also on a card without packages.
  const { shownName: cardName, rename } = useRenamedCardName(first ? getUserPackageTag(first) : tagParam, {
    iccid: facts.iccid,
    category: facts.category,
    onRenamed: (name) => list.renameAll(name),
  });

  // The action is worked out from the facts at the time of the press. A result other than the
  // three kinds handled here leaves the press without effect, so a new kind needs its own branch.
  const runHeaderAction = () => {
    const action = getHeaderAction(facts);
    if (action.kind === 'install') router.push({ pathname: '/esim-install', params: action.params });
    else if (action.kind === 'recharge') router.push({ pathname: '/esim-recharge', params: action.params });
    else if (action.kind === 'noIccid') showAlert(t('payment.error'), t('orderDetail.noIccidInfo'));
  };

  // Runs when a PackageCard reports its deletion. The open id is cleared too, so that it does not
  // keep pointing at a removed package.
  const removePackage = (id: PackageId) => {
    list.removeRow(id);
    setOpenedPlanId(null);
  };

  const statusText = getCardStatusConfig(facts.isSim ? 'sim' : 'esim', facts.cardStatus, t).text;
  // Repeats the conditions under which body becomes the EmptyState, so both must be changed
  // together. It adds 8 to the column gap of 12 above the archived link, 20 in all before scaling
  // by px.
  const showEmpty = !list.loading && visible.length === 0 && list.loadError === null;

  // While loading, the spinner replaces the rows but the header and tabs stay. Rows come before
  // the failure, so an error shows when the chosen filter has nothing to list. The tests use the
  // filtered list: a card with 2 valid and 0 expired packages gets the empty state under the
  // expired tab.
  let body;
  if (list.loading) {
    body = (
      <View style={styles.loadingBox}>
        <Loading loading />
      </View>
    );
  } else if (visible.length > 0) {
    // Mapped straight into the ScrollView, so the packages of the chosen filter are mounted
    // together without recycling. Status and ICCID come from facts because the rows belong to one
    // card.
    body = visible.map((item) => (
      <PackageCard
        key={String(item.id)}
        item={item}
        openedPlanId={openedPlanId}
        onSwipeOpen={setOpenedPlanId}
        onHorizontalSwipeStateChange={setSwiping}
        onDeleted={removePackage}
        cardStatus={facts.cardStatus}
        iccid={facts.iccid}
      />
    ));
  } else if (list.loadError !== null) {
    body = <LoadFailure error={list.loadError} onRetry={list.retry} testID="card-packages-load-failure" />;
  } else {
    body = <EmptyState imageSource={EMPTY_PICTURE} title={t('card.noPackages')} desc={t('card.archivedPlanDesc')} />;
  }

  // Scrolling goes off while a card reports a horizontal swipe, so one finger movement does not
  // drag the page as well. The rename dialog sits outside the ScrollView and shares the rename
  // object with the edit button in the header.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_COLOR}
      backgroundColor={PAGE_COLOR}
      safeAreaBottom={false}
      renderHeader={() => (
        <HeaderBar title={t('card.myPlan')} color="#000000" backgroundColor={PAGE_COLOR} showSafeAreaPlaceholder={false} />
      )}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!swiping}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[BRAND]} tintColor={BRAND} />}
        testID="card-package-list"
      >
        <EsimUnsupportedWarning />

        <LinearGradient
          colors={BRAND_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, { minHeight: px(facts.isSim ? 148 : 120) }]}
          testID="card-package-header"
        >
          <View style={styles.brand} pointerEvents="none">
            <BrandMark size={px(64)} />
          </View>
          <View style={styles.headerTop}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="card-package-name">
                {cardName}
              </Text>
              <Pressable
                onPress={rename.open}
                role="button"
                aria-label={t('card.editCardName')}
                hitSlop={px(8)}
                style={NO_FOCUS_RING}
              >
                <CardEditIcon size={px(16)} />
              </Pressable>
            </View>
            {facts.showCardAction ? (
              <Pressable onPress={runHeaderAction} role="button" style={[styles.action, NO_FOCUS_RING]} testID="card-package-action">
                <Text style={styles.actionText} numberOfLines={1}>
                  {facts.headerInstalls ? t('orderDetail.installOrShare') : t('card.addPlan')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.line}>{`${t('card.statusLabel')}${statusText}`}</Text>
          <CardCopyLines
            phoneText={facts.phoneText}
            iccid={facts.iccid}
            lineStyle={styles.line}
            onCopy={(value) => () => void copyWithNotice(value, t)}
          />
        </LinearGradient>

        <Text style={styles.section} role="heading">
          {t('card.plansOnCard', { cardType: getCardTypeName(facts.category) })}
        </Text>
        <StatusTabs
          filters={PACKAGE_FILTERS}
          labels={PACKAGE_FILTERS.map((key) => `${t(FILTER_LABELS[key])}(${counts[key]})`)}
          selectedFilter={filter}
          onFilterChange={(key) => setFilter(key as PackageFilter)}
          activeGradientColors={BRAND_GRADIENT}
          buttonSpacing={px(8)}
          buttonMinWidths={[px(65), px(76)]}
          containerStyle={styles.tabs}
          inactiveButtonStyle={styles.tabIdle}
        />

        <View>{body}</View>

        <Pressable
          style={[styles.archived, showEmpty && styles.archivedLow, NO_FOCUS_RING]}
          onPress={() => router.push({ pathname: '/archived-plans', params: { iccid: facts.iccid } })}
          role="link"
          hitSlop={px(10)}
          testID="archived-plans-link"
        >
          <Text style={styles.archivedText}>{t('card.archivedPlans')}</Text>
          <ArchivedArrowIcon size={px(16)} />
        </Pressable>
      </ScrollView>
      <CardRenameDialog rename={rename} />
    </PageContainer>
  );
}

/**
 * name and nameRow can shrink, so a long name is cut with an ellipsis instead of pushing the
 * action button out. The header's hidden overflow crops the brand mark, which is set 6 beyond the
 * right and bottom edges before scaling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: px(15), paddingTop: px(8), paddingBottom: px(32), gap: px(12) },
  header: { borderRadius: px(16), padding: px(14), overflow: 'hidden', justifyContent: 'flex-start' },
  brand: { position: 'absolute', right: px(-6), bottom: px(-6) },
  headerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: px(8) },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: px(6) },
  name: { color: '#FFFFFF', fontSize: px(17), fontWeight: '700', flexShrink: 1 },
  action: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(14),
    paddingHorizontal: px(12),
    paddingVertical: px(5),
    maxWidth: px(160),
  },
  actionText: { color: BRAND, fontSize: px(12), fontWeight: '600' },
  line: { color: '#FFFFFF', fontSize: px(13), marginTop: px(8), flexShrink: 1 },
  section: { marginTop: px(4), fontSize: px(16), fontWeight: '700', color: '#333333' },
  tabs: { paddingHorizontal: 0, paddingBottom: 0 },
  tabIdle: { backgroundColor: '#FFFFFF' },
  loadingBox: { minHeight: px(240), justifyContent: 'center' },
  archived: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(4),
    paddingVertical: px(8),
  },
  archivedLow: { marginTop: px(8) },
  archivedText: { color: '#333333', fontSize: px(14) },
});
