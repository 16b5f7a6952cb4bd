import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommModal, bottomSpacerHeight } from '@/components/ui/CommModal';
import { ModalCloseIcon } from '@/components/ui/icons';
import { px } from '@/utils/px';

import { PrivacyPolicyContent, TermsOfServiceContent } from './LegalDocumentContent';

export interface LegalDocumentModalProps {
  visible: boolean;
  /** Called by the close button, a backdrop tap and the system back; the owner then hides the sheet. */
  onClose: () => void;
}

interface LegalSheetProps extends LegalDocumentModalProps {
  titleKey: string;
  testID: string;
  children: ReactNode;
}

/**
 * The sheet body's height in whole points: four fifths of the window less the white strip that ends
 * the panel, since the panel with its strip may take no more than four fifths of the window.
 */
export function sheetBodyHeight(windowHeight: number, bottomInset: number): number {
  return Math.max(0, Math.floor(windowHeight * 0.8) - bottomSpacerHeight(bottomInset));
}

function makeStyles() {
  return StyleSheet.create({
    body: { backgroundColor: '#FFFFFF' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: px(16),
      paddingVertical: px(14),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#E5E5EA',
    },
    title: { flexShrink: 1, flexGrow: 1, fontSize: px(17), lineHeight: px(24), fontWeight: '700', color: '#111111' },
    close: { marginStart: px(12) },
    scroll: { flex: 1 },
    scrollContent: { paddingLeft: px(16), paddingRight: px(16), paddingTop: px(12), paddingBottom: px(24) },
  });
}

function LegalSheet({ visible, onClose, titleKey, testID, children }: LegalSheetProps) {
  const { t } = useTranslation();
  // Sizes follow the window width: a resize draws again with new ones.
  useWindowDimensions();
  const styles = makeStyles();
  const insets = useSafeAreaInsets();
  // The window is measured once: the sheet keeps its height while it is open, whatever the window does.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const height = sheetBodyHeight(windowHeight, insets.bottom);
  const hitSlop = px(10);

  return (
    <CommModal visible={visible} onClose={onClose} type="full">
      {/* The modal mounts its content only while shown, and keeps it through the fade-out. */}
      <View style={[styles.body, { height }]} testID={testID}>
        <View style={styles.header}>
          <Text style={styles.title}>{t(titleKey)}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('wheel.close')}
            hitSlop={hitSlop}
            onPress={() => onClose()}
            style={styles.close}
            testID="legal-sheet-close"
          >
            <ModalCloseIcon size={px(20)} />
          </TouchableOpacity>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
    </CommModal>
  );
}

export function TermsOfServiceModal({ visible, onClose }: LegalDocumentModalProps) {
  return (
    <LegalSheet visible={visible} onClose={onClose} titleKey="termsOfService.title" testID="terms-of-service-sheet">
      <TermsOfServiceContent />
    </LegalSheet>
  );
}

export function PrivacyPolicyModal({ visible, onClose }: LegalDocumentModalProps) {
  return (
    <LegalSheet visible={visible} onClose={onClose} titleKey="privacyPolicy.title" testID="privacy-policy-sheet">
      <PrivacyPolicyContent />
    </LegalSheet>
  );
}
