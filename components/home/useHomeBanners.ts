import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isTrialBanner, reportTrialEvent, startTrialTrackingContext } from '@/services/tracking';

import { bannerImpressionKey, bannerRoute, type Banner } from './banner';

export interface HomeBanners {
  bannerIndex: number;
  onScrollStart: () => void;
  onSnapToItem: (index: number) => void;
  onProgressChange: (progress: number) => void;
  onBannerPress: (banner: Banner) => void;
}

function trialExtra(banner: Banner) {
  return { from: 'home', banner_id: banner.id ?? null };
}

/** The trial banners already reported in this visit of the tab. */
export type BannerVisit = RefObject<Set<string>>;

/**
 * Held by the home screen itself: the list may drop and redraw its banner header while scrolling,
 * and a banner already reported in this visit must stay reported. Each visit starts afresh.
 */
export function useBannerVisit(): BannerVisit {
  const reported = useRef(new Set<string>());
  useFocusEffect(
    useCallback(
      () => () => {
        reported.current.clear();
      },
      [],
    ),
  );
  return reported;
}

/**
 * The carousel's own state: the banner shown, taps, and the trial impressions of one visit. It is
 * used inside the carousel's subtree, so a banner step redraws the banners alone, not the home list.
 */
export function useHomeBanners(banners: Banner[], reported: BannerVisit): HomeBanners {
  const [bannerIndex, setBannerIndexState] = useState(0);
  const indexRef = useRef(0);
  const moving = useRef(false);
  const focused = useIsFocused();
  const count = banners.length;

  const setBannerIndex = useCallback((index: number) => {
    indexRef.current = index;
    setBannerIndexState(index);
  }, []);

  // A new list ends whatever move the old one was in (its carousel may be gone before it
  // settled), and a shorter one must not leave the index past its end.
  useEffect(() => {
    moving.current = false;
    if (indexRef.current >= banners.length && indexRef.current !== 0) setBannerIndex(0);
  }, [banners, setBannerIndex]);

  const onScrollStart = useCallback(() => {
    moving.current = true;
  }, []);

  // The carousel settles at the end of every move, by hand or by itself.
  const onSnapToItem = useCallback(
    (index: number) => {
      moving.current = false;
      setBannerIndex(index);
    },
    [setBannerIndex],
  );

  const onProgressChange = useCallback(
    (progress: number) => {
      const rounded = Math.round(progress);
      if (count === 0 || !Number.isFinite(rounded) || rounded === indexRef.current) return;
      setBannerIndex(((rounded % count) + count) % count);
    },
    [count, setBannerIndex],
  );

  const onBannerPress = useCallback((banner: Banner) => {
    if (moving.current) return;
    if (isTrialBanner(banner)) {
      startTrialTrackingContext().catch(() => undefined);
      void reportTrialEvent('banner_click', { extra: trialExtra(banner) });
    }
    const route = bannerRoute(banner);
    if (route) router.push({ pathname: route.pathname as never, params: route.params });
  }, []);

  useEffect(() => {
    if (!focused) return;
    const banner = banners[bannerIndex];
    if (!banner || !isTrialBanner(banner)) return;
    const key = bannerImpressionKey(banner, bannerIndex);
    if (reported.current.has(key)) return;
    reported.current.add(key);
    void reportTrialEvent('banner_impression', { extra: trialExtra(banner) });
  }, [focused, banners, bannerIndex, reported]);

  return { bannerIndex, onScrollStart, onSnapToItem, onProgressChange, onBannerPress };
}
