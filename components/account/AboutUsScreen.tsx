import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { legalLink } from '@/components/auth/legalLink';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { RichTextView, useRichText } from '@/i18n/RichTextView';
import { getAppVersion } from '@/platform/device';
import { px } from '@/utils/px';

import { AppIcon, BRAND } from './accountArt';

/**
 * Shared by the status bar, the header, the page and the bottom safe area, so that no seam shows
 * between them.
 */
const PAGE_COLOR = '#FFF6EF';
const GREY = '#999999';
/** Shown when the build's manifest names no version. */
export const FALLBACK_VERSION = '1.0.0';

/**
 * A push keeps the about page on the stack, so going back from a legal page returns to it.
 */
const openPrivacy = () => router.push('/privacy');
const openTerms = () => router.push('/terms-of-service');

export function AboutUsScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const intro = useRichText('aboutUs.companyIntro');
  const legal = useRichText('aboutUs.privacyAndTerms');
  const contact = useRichText('aboutUs.contactUs');
  // Takes off the footer's padding of 16 on both sides: a window 390 wide gives lines of at most
  // 358. The width comes from a hook, so it follows a rotation or a resized window.
  const lineWidth = { maxWidth: width - 32 };
  // Serves the introduction and the contact line alike. It sets a weight and no press handler, so
  // the contact address does not act as a link.
  const bold = (text: string, key: string) => (
    <Text key={key} style={styles.bold}>
      {text}
    </Text>
  );

  // The version falls back on FALLBACK_VERSION just for null or undefined, since ?? lets other
  // values through. The renderer names (privacy, sep, terms, bold) pair with the parts of the
  // translated texts, so renaming one here means changing the translations too.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_COLOR}
      backgroundColor={PAGE_COLOR}
      renderHeader={() => <HeaderBar title={t('my.aboutUs')} backgroundColor={PAGE_COLOR} showSafeAreaPlaceholder={false} />}
      scrollable
      showScrollIndicator={false}
      safeAreaBottom
      safeAreaBottomBgColor={PAGE_COLOR}
      renderFooter={() => (
        <View style={styles.footer} testID="about-footer">
          <RichTextView
            runs={legal}
            style={[styles.footerLine, lineWidth]}
            renderers={{
              privacy: legalLink(styles.link, openPrivacy),
              // Has no press handler, so a press between the two links opens neither.
              sep: (text, key) => (
                <Text key={key} style={styles.separator} testID="about-separator">
                  {text}
                </Text>
              ),
              terms: legalLink(styles.link, openTerms),
            }}
          />
          <Text style={[styles.footerLine, lineWidth]}>{t('aboutUs.copyright')}</Text>
          <RichTextView runs={contact} style={[styles.footerLine, lineWidth]} renderers={{ bold }} testID="about-contact" />
          <Text style={[styles.footerLine, lineWidth]}>{t('aboutUs.copyrightEn')}</Text>
        </View>
      )}>
      <View style={styles.body} testID="about-us">
        <View style={styles.identity}>
          <AppIcon size={60} />
          <Text style={styles.appName}>{t('aboutUs.appName')}</Text>
          <Text style={styles.version} testID="about-version">
            {`${t('aboutUs.version')} ${getAppVersion() ?? FALLBACK_VERSION}`}
          </Text>
        </View>
        <RichTextView runs={intro} style={styles.intro} renderers={{ bold }} />
      </View>
    </PageContainer>
  );
}

/**
 * The footer's paddingHorizontal and the 32 taken off in lineWidth belong together; change both at
 * once.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  identity: { alignItems: 'center' },
  appName: { marginTop: 12, fontSize: px(20), fontWeight: '700', color: '#333333' },
  version: { marginTop: 6, fontSize: px(13), color: '#666666' },
  intro: { marginTop: 28, fontSize: px(14), lineHeight: px(22), color: '#333333' },
  bold: { fontWeight: '700' },
  footer: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  footerLine: { fontSize: px(12), lineHeight: px(18), color: GREY, textAlign: 'center', marginTop: 4 },
  link: { color: BRAND },
  separator: { color: GREY },
});
