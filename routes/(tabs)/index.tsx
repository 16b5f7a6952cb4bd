import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSignInKit } from '@/components/auth';
import { useHomeDialogs } from '@/components/home/dialogs/useHomeDialogs';
import { HomeBanners } from '@/components/home/HomeBannerCarousel';
import { HOME_PAGE_COLOR, HomeList } from '@/components/home/HomeList';
import { openDestinationSearch, openHomeDestination } from '@/components/home/homeNavigation';
import { HomeSearchBar } from '@/components/home/HomeSearchBar';
import { SupportButton } from '@/components/home/SupportButton';
import { useBannerVisit } from '@/components/home/useHomeBanners';
import { useHomeData } from '@/components/home/useHomeData';
import { useHomeSignIn } from '@/components/home/useHomeSignIn';
import { lazyComponent } from '@/components/ui/lazyComponent';
import { useShownOnce } from '@/components/ui/useShownOnce';

// The sign-in sheet's code (with its legal sheets) is read in when the sheet is first opened.
const SignInRootModal = lazyComponent(() => loadSignInKit().then((kit) => kit.SignInRootModal));

export default function HomeScreen() {
  const { showSignIn } = useLocalSearchParams<{ showSignIn?: string | string[] }>();
  const home = useHomeData();
  const bannerVisit = useBannerVisit();
  const signIn = useHomeSignIn(showSignIn);
  // The sign-in sheet (with its Google request and legal sheets) is set up when first opened, not at
  // start; once opened it stays, so what was typed and a Google answer under way survive a close.
  const signInSetUp = useShownOnce(signIn.visible);
  const isFocused = useIsFocused();
  const dialogs = useHomeDialogs({ isFocused, hideSignIn: signIn.hide }).element;

  // One element for the life of the banner list: the list keeps its header cell as it is.
  const header = useMemo(() => <HomeBanners banners={home.banners} visit={bannerVisit} />, [home.banners, bannerVisit]);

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
      {signInSetUp ? (
        <Suspense fallback={null}>
          <SignInRootModal
            visible={signIn.visible}
            onClose={signIn.hide}
            onReopen={signIn.show}
            google_android_redirect="/(tabs)/index"
          />
        </Suspense>
      ) : null}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HOME_PAGE_COLOR },
});
