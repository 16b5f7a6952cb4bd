/*
 * Loads the packages of the region named by the route and lists them as cards over the backdrop. A
 * tap opens checkout at once, except on a trial visit that is signed out: there the package id is
 * remembered, the sign-in sheet opens, and a successful sign-in continues to checkout with that
 * id. Trial visits also report the page view, the checkout start and the login. Each load carries
 * a number, so only the newest one may change what the page shows.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';
import { logError } from '@/api/log';
import { SignInRootModal, type SignInMethod } from '@/components/auth';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { Loading } from '@/components/ui/Loading';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';
import { isTrialRoute, reportTrialEvent, TRIAL_ROUTE_PARAM, updateTrialTrackingContext } from '@/services/tracking';
import type { StoredUser } from '@/utils/storedUser';
import { px } from '@/utils/px';

import { BannerBackdrop, BACKDROP_HEIGHT } from './BannerBackdrop';
import { BannerCard } from './BannerCard';
import { bannerCardKey, bannerRegionId, readRegionPackages, type BannerPackage } from './regionPackages';

const loadRegionPackages = async (query: Record<string, unknown>) =>
  readListReply(await api.plan.region_plans(query), readRegionPackages);

/**
 * The panel starts at 305 of the backdrop's 430 units, so its rounded top edge overlaps the lower
 * 125 units of the picture.
 */
const PANEL_TOP = 305;
const HEADER_FADE_DISTANCE = 100;

/** The unlimited packages of one region behind a home banner, handed to checkout one by one. */
export function BannerDetail() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const regionId = bannerRegionId(params);
  const trial = isTrialRoute(params[TRIAL_ROUTE_PARAM]);
  const { isLoggedIn } = useUser();

  // The load that last ended; the page loads while the current one has not. A retry is a new load.
  const [attempt, setAttempt] = useState(0);
  // Names one load, for example `20|true|0`, and `20|true|1` after a retry. Any change makes it
  // differ from `endedLoad` in that same render, so the spinner shows at once, without a frame of
  // old content before the effect runs.
  const loadKey = `${regionId}|${String(trial)}|${attempt}`;
  const [endedLoad, setEndedLoad] = useState<string | null>(null);
  const loading = endedLoad !== loadKey;
  const [cards, setCards] = useState<BannerPackage[]>([]);
  const [title, setTitle] = useState('');
  const [offset, setOffset] = useState(0);
  const [signInVisible, setSignInVisible] = useState(false);
  // Refs, not state: these values are read inside callbacks and effects, and changing them needs
  // no new render.
  const rememberedId = useRef<BannerPackage['id'] | null>(null);
  const pageViewReported = useRef(false);
  const loads = useRef(0);
  const [loadError, setLoadError] = useState<unknown>(null);

  useEffect(() => {
    loads.current += 1;
    const mine = loads.current;
    loadRegionPackages({ category: 'esim', region_id: regionId })
      .then(
        (read) => {
          // A slower reply for an earlier region or attempt ends here; otherwise it could
          // overwrite the cards of the newer load.
          if (mine !== loads.current) return;
          setLoadError(null);
          if (read.regionName !== '') setTitle(read.regionName);
          // A reply without a list of groups leaves the present cards alone and reports no page
          // view. An empty list goes on: it clears the cards and counts as a view of 0 packages.
          if (!read.hasItems) return;
          setCards(read.cards);
          // The flag lasts as long as the page is mounted, so a retry or another region does not
          // report a second view.
          if (trial && !pageViewReported.current) {
            pageViewReported.current = true;
            void reportTrialEvent('plan_page_view', {
              extra: { from: 'banner', region_id: regionId, package_count: read.cards.length },
            });
          }
        },
        (error: unknown) => {
          logError('Failed to fetch region plans:', error);
          // `null` means "no failure" in this state, so a rejection with null or undefined is
          // replaced by an Error to remain visible as one. Failures of outdated loads are still
          // logged, but not shown.
          if (mine === loads.current) setLoadError(error ?? new Error(''));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so either outcome ends the spinner; an outdated
        // load must not end it for the current one.
        if (mine === loads.current) setEndedLoad(loadKey);
      });
  }, [regionId, trial, loadKey]);

  const retry = () => {
    setLoadError(null);
    // The new count changes `loadKey`, which is a dependency of the effect, and that starts the
    // request again.
    setAttempt((count) => count + 1);
  };

  const openCheckout = useCallback(
    (id: BannerPackage['id']) => {
      // Route params are text, so a numeric id such as 2051 travels as "2051". The trial mark is
      // passed on only when this visit has it.
      const query: Record<string, string> = { package_id: String(id) };
      if (trial) query[TRIAL_ROUTE_PARAM] = '1';
      router.push({ pathname: '/payment-detail', params: query });
    },
    [trial],
  );

  const pressCard = useCallback(
    (id: BannerPackage['id']) => {
      if (trial) {
        // Neither call is awaited, so tracking does not hold up checkout; a failed context update
        // is dropped.
        void updateTrialTrackingContext({ package_id: id }).catch(() => undefined);
        void reportTrialEvent('checkout_start', { package_id: id, extra: { from: 'banner_plan_page' } });
      }
      if (!trial || isLoggedIn) {
        openCheckout(id);
        return;
      }
      // Stored before the sheet opens, because both login callbacks read it. Dismissing the sheet
      // keeps it, and the next tap replaces it.
      rememberedId.current = id;
      setSignInVisible(true);
    },
    [trial, isLoggedIn, openCheckout],
  );

  const onLoginSuccess = useCallback(() => {
    setSignInVisible(false);
    if (rememberedId.current !== null) openCheckout(rememberedId.current);
  }, [openCheckout]);

  const onTrackingLoginSuccess = useCallback(
    (_userId: StoredUser['id'], _email: string | undefined, method: SignInMethod) => {
      if (!trial) return;
      void reportTrialEvent('login_success', {
        package_id: rememberedId.current,
        extra: { from: 'banner_plan_page', register_method: method },
      });
    },
    [trial],
  );

  // Goes from 0 to 1 over the first 100 points of scrolling: offset 50 gives 0.5, 250 stays at 1,
  // and a negative offset from overscroll gives 0.
  const headerOpacity = Math.min(Math.max(offset, 0) / HEADER_FADE_DISTANCE, 1);
  // Every scroll event renders the page again through `setOffset`; the memo keeps passing the same
  // props object during that.
  const scrollViewProps = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y),
      scrollEventThrottle: 16,
    }),
    [],
  );

  return (
    <PageContainer
      backgroundColor="transparent"
      statusBarBgColor="transparent"
      floatingHeader
      renderHeader={() => (
        <HeaderBar
          title={title}
          titleColor="#000000"
          color="#000000"
          backgroundColor={`rgba(255, 255, 255, ${headerOpacity})`}
        />
      )}
      scrollable
      scrollViewProps={scrollViewProps}
      safeAreaBottom={false}
    >
      <View style={styles.backdrop} pointerEvents="none">
        <BannerBackdrop />
      </View>
      <View style={styles.panel} testID="banner-panel">
        <Text style={styles.heading}>{t('bannerDetail.chooseDataPlan')}</Text>
        {loading ? (
          <View style={styles.loading}>
            <Loading loading />
          </View>
        ) : loadError !== null && cards.length === 0 ? (
          <LoadFailure error={loadError} onRetry={retry} testID="banner-load-failure" />
        ) : (
          cards.map((item, index) => (
            <BannerCard key={bannerCardKey(item, index)} item={item} index={index} onPress={pressCard} t={t} />
          ))
        )}
      </View>
      <SignInRootModal
        visible={signInVisible}
        onClose={() => setSignInVisible(false)}
        onReopen={() => setSignInVisible(true)}
        onLoginSuccess={onLoginSuccess}
        onTrackingLoginSuccess={onTrackingLoginSuccess}
        google_android_redirect="/banner-detail"
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: px(BACKDROP_HEIGHT) },
  panel: {
    marginTop: px(PANEL_TOP),
    flexGrow: 1,
    minHeight: px(BACKDROP_HEIGHT),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#F2F2F6',
    paddingHorizontal: px(16),
    paddingTop: px(20),
    paddingBottom: px(32),
  },
  heading: { fontSize: px(18), fontWeight: 'bold', color: '#333333', marginBottom: px(16) },
  loading: { alignItems: 'center', paddingVertical: px(24) },
});
