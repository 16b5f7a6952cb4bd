/*
 * Shows the welcome page and leads from it into the tabs, either directly or with a request to
 * sign in. Colours come from the guide's theme, most sizes go through px, and the feature texts
 * and button labels through translation. The page waits for the display font, and the sign-in
 * button appears only for a user who is not logged in. Both ways out replace the page instead of
 * stacking the tabs on top of it.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DISPLAY_FONT, useDisplayFont } from '@/components/home/useDisplayFont';
import { Icon5G, IconGlobal, IconHotspot, IconService } from '@/components/ui/icons';
import { useUser } from '@/context/UserContext';
import { px } from '@/utils/px';

import { useAppTheme } from './AppTheme';
import { GuideArt } from './GuideArt';

/**
 * The text is a translation key, looked up at render so that it follows the current language. It
 * also serves as the React key of its row, so no two entries may share one.
 */
const FEATURES: readonly { icon: ComponentType; text: string }[] = [
  { icon: IconGlobal, text: 'guide.featureGlobal' },
  { icon: Icon5G, text: 'guide.feature5G' },
  { icon: IconHotspot, text: 'guide.featureHotspot' },
  { icon: IconService, text: 'guide.featureSupport' },
];

/**
 * With replace the guide leaves no entry of its own to go back to; push would let the back gesture
 * return to the welcome page.
 */
function explore() {
  router.replace('/(tabs)');
}

/**
 * Takes the same route as explore and differs only in the parameter. Route parameters travel as
 * text, so the flag is '1' and has to be compared as a string by whoever reads it.
 */
function signIn() {
  router.replace({ pathname: '/(tabs)', params: { showSignIn: '1' } });
}

/** The welcome page of a first start: greeting, what the app offers, and the way in. */
export function GuideContent() {
  // All hooks run before the early return on the font below. Moving one under it would change the
  // number of hooks between the first render and the one after the font loads, which React does
  // not allow.
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const { isLoggedIn } = useUser();
  // While this is false the whole page is empty, buttons included, so the way into the app also
  // depends on the font becoming ready.
  const fontLoaded = useDisplayFont();

  // The greeting is drawn in the display font only: nothing shows until it is there.
  if (!fontLoaded) return null;

  // Shared by the two greeting lines, which add their own size. The badge sets the font family
  // itself because its text is white on the app colour.
  const display = { fontFamily: DISPLAY_FONT, color: theme.appColor };
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom + px(16) },
      ]}
      testID="guide-screen"
    >
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <View style={styles.body}>
        <View style={styles.greeting}>
          <View>
            <Text style={[display, { fontSize: px(48), lineHeight: px(56) }]}>Hello</Text>
            <Text style={[display, { fontSize: px(22), lineHeight: px(32) }]}>welcome to</Text>
          </View>
          <Pressable
            style={({ pressed }) => [
              styles.badge,
              { backgroundColor: theme.appColor, marginLeft: px(8), paddingHorizontal: px(12), borderRadius: px(16) },
              pressed ? styles.dimmed : null,
            ]}
          >
            <Text style={{ fontFamily: DISPLAY_FONT, fontSize: px(22), lineHeight: px(32), color: '#FFFFFF' }}>
              Zelko eSIM
            </Text>
          </Pressable>
        </View>
        <View style={[styles.art, { marginVertical: px(40) }]}>
          <GuideArt width={px(248)} height={px(168)} />
        </View>
        <View style={styles.features}>
          {FEATURES.map(({ icon: Icon, text }, index) => (
            <View key={text} style={[styles.feature, index > 0 ? { marginTop: px(16) } : null]}>
              <View style={[styles.featureIcon, { width: px(28), height: px(28), borderRadius: px(14) }]}>
                <Icon />
              </View>
              <Text style={[styles.featureText, { fontSize: px(14), color: theme.textColor, marginLeft: px(12) }]}>
                {t(text)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View>
        <TouchableOpacity
          style={[styles.button, { height: px(48), borderRadius: px(24), backgroundColor: theme.appColor }]}
          activeOpacity={0.8}
          accessibilityRole="button"
          onPress={explore}
          testID="guide-explore"
        >
          <Text style={[styles.buttonText, { fontSize: px(16), color: '#FFFFFF' }]}>{t('guide.exploreEsim')}</Text>
        </TouchableOpacity>
        {!isLoggedIn ? (
          <TouchableOpacity
            style={[
              styles.button,
              {
                height: px(48),
                borderRadius: px(24),
                marginTop: px(12),
                backgroundColor: theme.backgroundColor,
                borderWidth: 1,
                borderColor: theme.buttonBorderColor,
              },
            ]}
            activeOpacity={0.8}
            accessibilityRole="button"
            onPress={signIn}
            testID="guide-sign-in"
          >
            <Text style={[styles.buttonText, { fontSize: px(16), color: theme.appColor }]}>{t('guide.signIn')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the styles that need neither px nor the theme; the rest is set inline during render, after
 * these entries, and so wins where both name a property. In featureText, flexShrink lets a long
 * translation wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  body: { flex: 1, justifyContent: 'center' },
  greeting: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  badge: { justifyContent: 'center', marginBottom: 0 },
  dimmed: { opacity: 0.7 },
  art: { alignItems: 'center' },
  features: { alignSelf: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  featureText: { flexShrink: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold' },
});
