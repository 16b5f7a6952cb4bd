/*
 * Loads the plans of one destination for a signed-in user, preselects one and leads on to the
 * purchase page. Route parameters are parsed first and shape the request; the answer becomes a
 * catalog that is stored together with the current selection. The visible tabs, groups, total and
 * buy button are derived from that pair, so a press on the card only has to replace the selection.
 * While the user is signed out no request starts, and the sign-in sheet is driven by its own hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { logError } from '@/api/log';
import { SignInRootModal } from '@/components/auth';
import { PlanDetailModal } from '@/components/catalogue/PlanDetailModal';
import { normalizePlanInstructions } from '@/components/catalogue/planInformation';
import { readDestinationItems, type DestinationItem } from '@/components/home/destination';
import { RecommendCard } from '@/components/home/RecommendCard';
import { PlanDetailsIcon } from '@/components/ui/icons';
import { Loading } from '@/components/ui/Loading';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';
import { useAlertAddPlan } from '@/services/plan-alerts/useAlertAddPlan';
import { reportTrialEvent, updateTrialTrackingContext } from '@/services/tracking';
import { asText } from '@/utils/records';
import { px } from '@/utils/px';

import { EsimFaqCard } from './EsimFaqCard';
import {
  addPlanFallbackParams,
  buyParams,
  exploreMoreRoute,
  popularDestinationParams,
  purchaseQuery,
  readSelectRegionPlanParams,
  shouldFallBackToAddPlan,
} from './planRoutes';
import { RegionLogo } from './RegionLogo';
import {
  buildDurationGroups,
  buildPlanTypeOptions,
  chooseDefaultPlan,
  findChosenPlan,
  formatTotalPrice,
  handlePlanGroupSelect,
  readRegionPlanCatalogReply,
  type PlanSelection,
  type RegionPlanCatalog,
} from './regionPlans';
import { SelectPlanCard } from './SelectPlanCard';
import { usePlanPageSignIn } from './usePlanPageSignIn';

const PAGE_BACKGROUND = '#FFF6EF';
const BUY_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * Shown while no plan is chosen. The const assertion keeps the colours a fixed tuple instead of a
 * plain string array.
 */
const BUY_GRADIENT_OFF = ['#CCCCCC', '#AAAAAA'] as const;

/**
 * Used before the first answer and after a failed load. Both group lists exist, so indexing by
 * plan type gives an array, and being one shared object it keeps the memo dependencies stable.
 */
const EMPTY_CATALOG: RegionPlanCatalog = {
  groups: { limited: [], unlimited: [] },
  region: null,
  populars: [],
  network: undefined,
};

/**
 * Catalog and selection sit in one state so that they change in the same update. Held apart, a
 * render could look up an old selection in a new catalog.
 */
interface PageState {
  catalog: RegionPlanCatalog;
  selection: PlanSelection;
}

/** The plan page of one destination: choose a plan type and a package, then go on to buy it. */
export function SelectRegionPlanScreen() {
  const { t } = useTranslation();
  const rawParams = useLocalSearchParams();
  const params = useMemo(() => readSelectRegionPlanParams(rawParams), [rawParams]);
  const { isLoggedIn } = useUser();
  const signIn = usePlanPageSignIn(params.trial);
  useAlertAddPlan();

  // Starts true and is cleared when a load settles. A signed-out visit starts no load, so the
  // loading indicator stays behind the sign-in sheet.
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<PageState>({ catalog: EMPTY_CATALOG, selection: { planType: 'limited' } });
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Null means no failure, and any other value swaps the plan card for the failure box.
  const [loadError, setLoadError] = useState<unknown>(null);
  // Retry asks again for the same destination.
  const [attempt, setAttempt] = useState(0);
  // A ref, so the mark survives retries and reloads of this page without causing a render of its
  // own.
  const pageViewReported = useRef(false);
  const latestParams = useRef(params);
  // Has no dependency list, so it runs after each commit, and it is declared before the load
  // effect so that the load sees the parameters of the same render.
  useEffect(() => {
    latestParams.current = params;
  });

  // Joined to plain text so the effect below compares by value: ['3', '4'] becomes '3,4' and stays
  // equal across renders, where a fresh array would start another load. The request itself still
  // sends the id as it arrived.
  const regionKey = Array.isArray(params.id) ? params.id.join(',') : (params.id ?? '');
  const iccidKey = Array.isArray(params.iccid) ? params.iccid.join(',') : (params.iccid ?? '');

  // Loads again on a change of sign-in state, destination, card or attempt. Other parameters, such
  // as planGroup, are read through the ref when a load starts and do not trigger one.
  useEffect(() => {
    if (!isLoggedIn || regionKey === '') return;
    // Taken once per load, so the default choice and the hand-over use the same parameters as the
    // request even if the route changes meanwhile.
    const current = latestParams.current;
    // A load is never cancelled: when the signed-in state changes during one, the later answer wins.
    api.esim
      .getPurchase(purchaseQuery(current))
      .then(
        (answer) => {
          // An answer that is no reply, a refusal or plans in another shape is a failed load: it
          // must not read as a destination without plans (which hands a card over to the add-plan picker).
          const catalog = readListReply(answer, readRegionPlanCatalogReply);
          // Reached after the reply was read. If the reader throws, control goes to the catch
          // below, so a failed load reports no page view and leaves the mark unset for the retry.
          if (current.trial && !pageViewReported.current) {
            pageViewReported.current = true;
            void reportTrialEvent('plan_page_view', { extra: { from: 'banner', region_id: current.id ?? null } });
          }
          // The parameters are passed as the coupon to match, with planGroup as the wanted type.
          // The found flag feeds the hand-over check and the selection goes into the page state.
          const choice = chooseDefaultPlan(catalog.groups, current, current.planGroup);
          if (shouldFallBackToAddPlan(current, choice.found)) {
            // Replace takes this page out of the history, so going back from the picker does not
            // land here and hand over again. The return skips storing the page, while finally
            // still clears loading.
            router.replace({ pathname: '/esim-recharge', params: addPlanFallbackParams(current) });
            return;
          }
          setLoadError(null);
          setPage({ catalog, selection: choice.selection });
        },
      )
      .catch((error: unknown) => {
        logError('Failed to load the plans of the destination:', error);
        // A rejection with null or undefined would look like "no error" in the state, so an empty
        // Error stands in for it.
        setLoadError(error ?? new Error(''));
        // Dropping the old catalog leaves no chosen plan, which disables the footer buttons next
        // to the failure box.
        setPage({ catalog: EMPTY_CATALOG, selection: { planType: 'limited' } });
      })
      .finally(() => setLoading(false));
  }, [isLoggedIn, regionKey, iccidKey, attempt]);

  // The counter is what restarts the load, because the other effect dependencies are unchanged.
  // Setting loading brings back the loading indicator in place of the failure box.
  const retry = () => {
    setLoading(true);
    setLoadError(null);
    setAttempt((value) => value + 1);
  };

  const { catalog, selection } = page;
  // The same array comes back while the plan type stays the same, so choosing another package does
  // not rebuild the duration groups.
  const items = catalog.groups[selection.planType];
  // May be empty, for instance before the first answer, and the buy handler and footer both depend
  // on that.
  const chosen = findChosenPlan(items, selection);
  const planTypeOptions = useMemo(() => buildPlanTypeOptions(catalog.groups, t('home.unlimited')), [catalog.groups, t]);
  const durationGroups = useMemo(() => buildDurationGroups(items), [items]);
  const populars = useMemo(() => readDestinationItems(catalog.populars), [catalog.populars]);
  const details = useMemo(() => normalizePlanInstructions(chosen?.instructions), [chosen]);

  // The helper returns a complete new selection for the tab. When it returns nothing, the current
  // tab and package stay as they are.
  const selectPlanType = (key: string) => {
    const next = handlePlanGroupSelect(catalog.groups, key);
    if (next) setPage((before) => ({ ...before, selection: next }));
  };
  // Keeps the plan type and replaces both ids together, since the chosen plan is looked up with
  // the whole selection.
  const selectPackage = (dataId: string, id: string) =>
    setPage((before) => ({ ...before, selection: { ...before.selection, dataId, packageId: id } }));

  const handleBuy = () => {
    if (!chosen) return;
    if (params.trial) {
      const packageId = asText(chosen.id);
      // Tracking is not awaited, so it cannot delay the purchase page, and the empty catch keeps a
      // failed update from becoming an unhandled rejection.
      void updateTrialTrackingContext({ package_id: packageId }).catch(() => undefined);
      void reportTrialEvent('checkout_start', { package_id: packageId, extra: { from: 'trial_plan_page' } });
    }
    // For plan 21 with a badge, card 8986 and a trial route this passes package_id '21', has_badge
    // '1', iccid '8986' and trial '1'. Parameters without a value are left out.
    router.push({ pathname: '/purchase-plan', params: buyParams(chosen, params) });
  };

  // Pushes another plan page on top of this one, so going back returns here. The card number is
  // carried along, but the trial mark and coupon values are not.
  const openPopular = (item: DestinationItem) =>
    router.push({ pathname: '/select-region-plan', params: popularDestinationParams(item, params) });
  const exploreMore = () => router.push(exploreMoreRoute(params) as Href);

  // The name from the route can be shown before the answer arrives. An empty name also falls
  // through to the loaded one, which is why this uses || and not ??.
  const title = params.regionName || catalog.region?.name || '';

  // Both buttons hang on the chosen plan, and their accessibility state repeats the disabled flag
  // for screen readers.
  const footer = () => (
    <View style={styles.footer}>
      <Pressable
        style={[styles.infoButton, !chosen && styles.disabled]}
        disabled={!chosen}
        onPress={() => setDetailsOpen(true)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !chosen }}
        testID="plan-information"
      >
        <PlanDetailsIcon size={16} />
        <Text style={styles.infoText}>{t('selectRegionPlan.planInformation')}</Text>
      </Pressable>
      <Text style={styles.notice}>{t('selectRegionPlan.esimCompatibilityNotice')}</Text>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.total} testID="plan-total">
          {t('card.total')}
          {': '}
          <Text style={styles.totalPrice}>{formatTotalPrice(chosen)}</Text>
          {' USD'}
        </Text>
        <Pressable
          disabled={!chosen}
          onPress={handleBuy}
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          testID="plan-buy"
        >
          <LinearGradient
            colors={chosen ? BUY_GRADIENT : BUY_GRADIENT_OFF}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.buy}
          >
            <Text style={styles.buyText}>{t('card.buyNow')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );

  // The two modals sit outside the loading branch, because the sign-in sheet has to appear while
  // the page is still loading. A failed load replaces just the plan card; the logo,
  // recommendations and questions stay.
  return (
    <PageContainer
      headerConfig={{ title, titleColor: '#000000', showBackIcon: true, onBackPress: () => router.back() }}
      backgroundColor={PAGE_BACKGROUND}
      statusBarBgColor={PAGE_BACKGROUND}
      scrollable
      contentStyle={styles.body}
      renderFooter={footer}
      footerTopRadius={px(16)}
      footerStyle={styles.footerFrame}
      safeAreaBottomBgColor="#FFFFFF"
    >
      {loading ? (
        <Loading loading />
      ) : (
        <>
          <RegionLogo
            regionId={regionKey}
            countryCode={catalog.region?.code}
            countryName={catalog.region?.name}
            regionImage={catalog.region?.icon || undefined}
            network={catalog.network}
          />
          {loadError !== null ? (
            <LoadFailure error={loadError} onRetry={retry} testID="region-plan-load-failure" />
          ) : (
            <SelectPlanCard
              planTypeOptions={planTypeOptions}
              selectedPlanTypeKey={selection.planType}
              durationGroups={durationGroups}
              selectedPackageId={selection.packageId}
              onPlanTypeSelect={selectPlanType}
              onPackageSelect={selectPackage}
            />
          )}
          <RecommendCard
            regions={populars}
            title={t('country.morePopular')}
            showExploreMore
            selectSource="more_popular"
            onItemPress={openPopular}
            onExploreMorePress={exploreMore}
          />
          <EsimFaqCard />
        </>
      )}
      <PlanDetailModal visible={detailsOpen} onClose={() => setDetailsOpen(false)} details={details} />
      <SignInRootModal
        visible={signIn.visible}
        onClose={signIn.onClose}
        onReopen={signIn.onReopen}
        onLoginSuccess={signIn.onLoginSuccess}
        onTrackingLoginSuccess={signIn.onTrackingLoginSuccess}
        google_android_redirect="/select-region-plan"
      />
    </PageContainer>
  );
}

/**
 * The negative shadow offset throws the footer's shadow upwards onto the scrolling content, and
 * elevation is the Android counterpart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingTop: px(8), paddingBottom: px(24) },
  footerFrame: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(8) },
  infoButton: { flexDirection: 'row', alignItems: 'center', gap: px(4), alignSelf: 'flex-start' },
  disabled: { opacity: 0.4 },
  infoText: { fontSize: px(13), color: '#333333', fontWeight: '600' },
  notice: { marginTop: px(6), fontSize: px(11), color: '#999999', lineHeight: px(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: px(10) },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: px(14), color: '#333333' },
  totalPrice: { fontSize: px(18), fontWeight: 'bold', color: '#EC652B' },
  buy: { minWidth: px(132), height: px(44), borderRadius: px(22), alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(20) },
  buyText: { color: '#FFFFFF', fontSize: px(16), fontWeight: 'bold' },
});
