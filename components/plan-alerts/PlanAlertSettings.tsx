/*
 * Draws the plan-alert page from the state of one hook and sends presses back to it. The user's
 * token goes into usePlanAlertSettings, and helpers from settingsRules turn the returned state
 * into values for the summary card, the switches and the note. The hook also holds whether the
 * sheet is open, so the card, the sheet and the failure text on the page follow the same flag. No
 * preference is changed here directly: switches and retry buttons call functions of work or the
 * failure's own retry.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';

import { AlertButton } from './AlertButton';
import { AlertLogin } from './AlertLogin';
import { alertStyles } from './alertStyles';
import { FailureCard } from './FailureCard';
import { NotificationWarning } from './NotificationWarning';
import { PlanPreferenceCard } from './PlanPreferenceCard';
import { PlanPreferencesSheet } from './PlanPreferencesSheet';
import { PreferencesHeader } from './PreferencesHeader';
import { cardValues, pushNoteKey, pushRequestAction, sheetValues } from './settingsRules';
import { usePlanAlertSettings } from './usePlanAlertSettings';

/**
 * The fallback replaces this page instead of pushing the tab on top of it, so going back from the
 * tab does not return here.
 */
function goBack() {
  // Opened by a link, the page has nothing behind it.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/my');
}

/** How plan alerts reach the user: push on this device, e-mail, or both. */
export function PlanAlertSettings() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { user, isLoading } = useUser();
  // A user without a string token is treated like no user, so the hook is always given a string
  // and signedOut needs only one test.
  const token = typeof user?.token === 'string' ? user.token : '';
  const settings = usePlanAlertSettings(token);
  const { permission, preferences, pushState, pushIntent, busy, switching, failure, work } = settings;

  // The card's values take the permission into account, while the switches depend on pushState and
  // busy instead; both share preferences and pushIntent.
  const card = cardValues(preferences, pushIntent, permission);
  const switches = sheetValues(preferences, pushIntent, pushState, busy);
  const note = pushNoteKey(pushState);

  // Serves both the warning's allow button and the push switch. When the rule answers 'settings',
  // the wish is not stored: only the settings are opened, and changePush is not called.
  const requestPush = (wanted: boolean) => {
    if (pushRequestAction(wanted, permission) === 'settings') void work.openSettings();
    else void work.changePush(wanted);
  };

  // Built once and used in two places: inside the sheet, and on the page only while the sheet is
  // closed, so an open sheet has no second copy behind it.
  const failureCard = failure ? (
    <FailureCard text={t(`planAlerts.${failure.key}`)} onRetry={failure.retry} disabled={busy} />
  ) : null;

  // A missing token counts as signed out only once the user has finished loading, which keeps the
  // login from flashing up at start. With isLoading true and no token this is false, then true
  // when loading ends without one. signInNeeded overrides both, even when a token is present.
  const signedOut = settings.signInNeeded || (!isLoading && !token);

  return (
    <PageContainer
      scrollable
      backgroundColor={CardManagementColors.background}
      statusBarBgColor={CardManagementColors.background}
      skipStatusBarPadding
      renderHeader={() => <PreferencesHeader top={insets.top} onBack={goBack} />}>
      {signedOut ? (
        <AlertLogin />
      ) : (
        <View style={styles.column} testID="plan-alert-settings">
          {permission && permission.sys_permission !== 'granted' ? (
            <NotificationWarning disabled={busy} onAllow={() => requestPush(true)} />
          ) : null}
          <PlanPreferenceCard {...card} expanded={settings.sheetOpen} onPress={() => settings.setSheetOpen(true)} />
          <PlanPreferencesSheet
            visible={settings.sheetOpen}
            onClose={() => settings.setSheetOpen(false)}
            push={switches.push}
            email={switches.email}
            pushDisabled={switches.pushDisabled}
            emailDisabled={switches.emailDisabled}
            pushLoading={switching === 'push'}
            emailLoading={switching === 'email'}
            onPushChange={requestPush}
            onEmailChange={(value) => void work.changeEmail(value)}>
            {failureCard}
            {note ? (
              <View style={[alertStyles.card, styles.note]} testID="push-note">
                <Text style={alertStyles.description}>{t(note)}</Text>
                <AlertButton title={t('planAlerts.retry')} onPress={() => void work.load()} disabled={busy} testID="push-note-retry" />
              </View>
            ) : null}
          </PlanPreferencesSheet>
          {settings.sheetOpen ? null : (
            <>
              {busy && !preferences ? (
                <ActivityIndicator color={CardManagementColors.primary} style={styles.spinner} testID="plan-alert-loading" />
              ) : null}
              {failureCard}
            </>
          )}
        </View>
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  note: { gap: 12 },
  spinner: { marginTop: 8 },
});
