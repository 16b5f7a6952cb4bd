import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInRootModal } from '@/components/auth/SignInRootModal';
import { useHomeDialogs } from '@/components/home/dialogs/useHomeDialogs';
import { HomeBannerCarousel } from '@/components/home/HomeBannerCarousel';
import { HOME_PAGE_COLOR, HomeList } from '@/components/home/HomeList';
import { openDestinationSearch, openHomeDestination } from '@/components/home/homeNavigation';
import { HomeSearchBar } from '@/components/home/HomeSearchBar';
import { SupportButton } from '@/components/home/SupportButton';
import { useHomeBanners } from '@/components/home/useHomeBanners';
import { useHomeData } from '@/components/home/useHomeData';
import { useHomeSignIn } from '@/components/home/useHomeSignIn';

export default function HomeScreen() {
  const { showSignIn } = useLocalSearchParams<{ showSignIn?: string | string[] }>();
  const home = useHomeData();
  const carousel = useHomeBanners(home.banners);
  const signIn = useHomeSignIn(showSignIn);
  const isFocused = useIsFocused();
  const dialogs = useHomeDialogs({ isFocused, hideSignIn: signIn.hide }).element;

  const { bannerIndex, onScrollStart, onSnapToItem, onProgressChange, onBannerPress } = carousel;
  const header = useMemo(
    () => (
      <HomeBannerCarousel
        banners={home.banners}
        bannerIndex={bannerIndex}
        onScrollStart={onScrollStart}
        onSnapToItem={onSnapToItem}
        onProgressChange={onProgressChange}
        onBannerPress={onBannerPress}
      />
    ),
    [home.banners, bannerIndex, onScrollStart, onSnapToItem, onProgressChange, onBannerPress],
  );

  return (
    <View style={styles.page} testID="home-screen">
      <HomeSearchBar onPress={openDestinationSearch} />
      <HomeList
        header={header}
        tabs={home.tabs}
        activeLabel={home.activeLabel}
        rows={home.rows}
        hasMore={home.hasMore}
        loading={home.loading}
        refreshing={home.refreshing}
        onTabChange={home.changeTab}
        onRowPress={openHomeDestination}
        onScroll={home.onScroll}
        onEndReached={home.onEndReached}
        onRefresh={home.onRefresh}
      />
      <SupportButton onPress={signIn.onSupportPress} />
      <SignInRootModal
        visible={signIn.visible}
        onClose={signIn.hide}
        onReopen={signIn.show}
        google_android_redirect="/(tabs)/index"
      />
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HOME_PAGE_COLOR },
});
