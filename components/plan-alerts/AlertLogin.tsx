/*
 * Shows a short text and a button that opens the sign-in sheet. Its one piece of state is whether
 * the sheet is open; the new token is not handed on from here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SignInRootModal } from '@/components/auth';
import { CardManagementColors } from '@/components/ui/CardManagementColors';

import { AlertButton } from './AlertButton';
import { alertStyles } from './alertStyles';

/** The signed-out panel of the plan-alert screens, with its own sign-in sheet. */
export function AlertLogin() {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Serves both closing and a successful sign-in: the screen around the panel reads the token from
  // the user context itself.
  const hide = () => setSheetOpen(false);

  return (
    <View style={alertStyles.centred} testID="alert-login">
      <Text style={styles.text}>{t('planAlerts.signIn')}</Text>
      <AlertButton title={t('planAlerts.signInButton')} onPress={() => setSheetOpen(true)} testID="alert-login-button" />
      <SignInRootModal visible={sheetOpen} onClose={hide} onLoginSuccess={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: CardManagementColors.text, textAlign: 'center' },
});
