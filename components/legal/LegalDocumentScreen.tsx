import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { px } from '@/utils/px';

import { PrivacyPolicyContent, TermsOfServiceContent } from './LegalDocumentContent';

interface LegalScreenProps {
  titleKey: string;
  children: ReactNode;
}

function LegalScreen({ titleKey, children }: LegalScreenProps) {
  const { t } = useTranslation();
  return (
    <PageContainer
      statusBarStyle="dark-content"
      backgroundColor="#FFFFFF"
      scrollable
      showScrollIndicator={false}
      contentStyle={{ paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(16) }}
      // The frame's status-bar strip already stands above the header, so the bar adds no inset of its own.
      renderHeader={() => (
        <View style={styles.header}>
          <HeaderBar title={t(titleKey)} backgroundColor="#FFFFFF" titleColor="#000000" showSafeAreaPlaceholder={false} />
        </View>
      )}
    >
      {children}
    </PageContainer>
  );
}

/** The "/privacy" screen. */
export function PrivacyPolicy() {
  return (
    <LegalScreen titleKey="privacyPolicy.title">
      <PrivacyPolicyContent />
    </LegalScreen>
  );
}

/** The "/terms-of-service" screen. */
export function TermsOfServiceScreen() {
  return (
    <LegalScreen titleKey="termsOfService.title">
      <TermsOfServiceContent />
    </LegalScreen>
  );
}

const styles = StyleSheet.create({
  // A hairline keeps the bar apart from the text scrolling under it.
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5EA' },
});
