import { Image } from 'expo-image';
import { memo, Suspense, useCallback, useMemo, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import type { CarouselPanGesture, CarouselProps } from 'react-native-reanimated-carousel';

import { loadMotionKit } from '@/components/motion';
import { lazyComponent } from '@/components/ui/lazyComponent';
import { px } from '@/utils/px';

import type { Banner } from './banner';
import { useHomeBanners, type BannerVisit } from './useHomeBanners';

const BRAND = '#EC652B';
const AUTOPLAY_INTERVAL = 4000;
const SIDE_MARGIN = 16;
// In the browser each page is a layer of its own: a sliding page then moves as a drawn picture, where
// it would otherwise be painted afresh (its banner image included) on every frame of the slide.
const OWN_LAYER: ViewStyle | null = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

// The carousel (with its animation and gesture libraries) is read in beside the first screen rather
// than before it; until it is there the first banner stands still in its place.
const Carousel = lazyComponent(() =>
  loadMotionKit().then((kit) => kit.Carousel as ComponentType<CarouselProps<Banner>>),
);

export interface HomeBannerCarouselProps {
  banners: Banner[];
  bannerIndex: number;
  onScrollStart: () => void;
  onSnapToItem: (index: number) => void;
  onProgressChange: (progress: number) => void;
  onBannerPress: (banner: Banner) => void;
}

// A sideways swipe moves the carousel; anything more upright is left to the list around it.
function configurePan(gesture: CarouselPanGesture) {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The banner header of the home list: a looping carousel with its page dots. */
export function HomeBannerCarousel({
  banners,
  bannerIndex,
  onScrollStart,
  onSnapToItem,
  onProgressChange,
  onBannerPress,
}: HomeBannerCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(windowWidth - 2 * SIDE_MARGIN, 1);
  const height = px(180);
  const several = banners.length > 1;

  const renderItem = useCallback(
    ({ item, index }: { item: Banner; index: number }) => (
      <Pressable
        style={[styles.page, OWN_LAYER]}
        accessibilityRole="button"
        onPress={() => onBannerPress(item)}
        testID={`home-banner-${index}`}
      >
        <Image
          source={item.image ? { uri: item.image } : null}
          style={[styles.picture, { borderRadius: px(20) }]}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={item.image || String(index)}
        />
      </Pressable>
    ),
    [onBannerPress],
  );

  // The carousel stays as it is when only the page in view changes: a step redraws the dots alone.
  const carousel = useMemo(
    () => (
      <Suspense fallback={banners[0] ? <View style={{ width, height }}>{renderItem({ item: banners[0], index: 0 })}</View> : null}>
        <Carousel
          style={{ width, height }}
          data={banners}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id ?? item.image)}-${index}`}
          loop
          autoplay={several}
          autoplayInterval={AUTOPLAY_INTERVAL}
          scrollEnabled={several}
          onScrollStart={onScrollStart}
          onSnapToItem={onSnapToItem}
          onProgressChange={onProgressChange}
          onConfigurePanGesture={configurePan}
          testID="home-banner-carousel"
        />
      </Suspense>
    ),
    [banners, width, height, several, renderItem, onScrollStart, onSnapToItem, onProgressChange],
  );

  return (
    <View style={[styles.header, { height: height + px(12) }]} testID="home-banner-header">
      {banners.length > 0 ? (
        // The pages slide past each other during a move: nothing of a neighbour may show in the
        // side margins, so the carousel is clipped to its own width here.
        <View style={[styles.clip, { width, height }]} testID="home-banner-clip">
          {carousel}
        </View>
      ) : null}
      {banners.length > 0 ? (
        <View style={[styles.dots, { bottom: px(18) }]} pointerEvents="none">
          {banners.map((banner, index) => (
            <View
              key={`${String(banner.id ?? banner.image)}-${index}`}
              style={[
                styles.dot,
                { width: px(16), height: px(4), borderRadius: px(2), marginHorizontal: px(2) },
                index === bannerIndex ? styles.activeDot : null,
              ]}
              testID={index === bannerIndex ? 'home-banner-dot-active' : 'home-banner-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: SIDE_MARGIN },
  clip: { overflow: 'hidden' },
  page: { flex: 1 },
  picture: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: '#FBE3D6' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { backgroundColor: '#FFFFFF', boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  activeDot: { backgroundColor: BRAND },
});

/**
 * The home list's banner header with its state inside: a banner step (every few seconds, or each
 * page crossed mid-swipe) redraws this subtree only, not the list and the dialogs around it.
 */
export const HomeBanners = memo(function HomeBanners({ banners, visit }: { banners: Banner[]; visit: BannerVisit }) {
  const carousel = useHomeBanners(banners, visit);
  return <HomeBannerCarousel banners={banners} {...carousel} />;
});
