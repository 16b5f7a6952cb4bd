/*
 * Turns the route parameters into a target and hands it to openAlertTarget once the stored sign-in
 * is read and a token is there. The outcome either replaces this screen with the package page or
 * is kept as a failure or a sign-in request to draw. It is kept together with the text of its
 * attempt, so a new token, id, language or retry outdates it without any clearing. While no
 * current result is there, the spinner shows.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';

import { AlertButton } from './AlertButton';
import { AlertLogin } from './AlertLogin';
import { alertStyles } from './alertStyles';
import { landingTarget, openAlertTarget, type LandingFailure } from './landingWork';

/** Where a tapped plan alert lands: it books the tap, preloads the package and opens its usage page. */
export function PlanAlertScreen() {
  const { t, i18n } = useTranslation();
  const params = useLocalSearchParams();
  const { user, isLoading } = useUser();
  // A missing or non-text token becomes the empty text, which counts as signed out.
  const token = typeof user?.token === 'string' ? user.token : '';
  // Part of the attempt text, so changing the language runs a new attempt with its service calls.
  const language = i18n.language;

  const target = landingTarget(params);
  // Taken apart because the effect compares its dependencies by identity; plain values do not
  // depend on which object a render gets.
  const packageId = target?.user_package_id;
  const deliveryId = target?.delivery_id;
  const inboxId = target?.inbox_id;

  // Only makes the attempt text differ: going from 0 to 1 outdates the shown failure and runs the
  // effect again.
  const [retries, setRetries] = useState(0);
  // An attempt's result counts only while its inputs are current: a new attempt starts clear.
  const attempt = JSON.stringify([token, packageId, deliveryId, inboxId, retries, language]);
  const [ended, setEnded] = useState<{ attempt: string; failure: LandingFailure | 'signIn' } | null>(null);
  const result = ended?.attempt === attempt ? ended.failure : null;
  const failure = result === 'signIn' ? null : result;
  const signInNeeded = result === 'signIn';

  useEffect(() => {
    if (isLoading || !token) return;
    let live = true;
    // Without a usable package id the call is still made, with undefined, and its outcome supplies
    // the message to show.
    const ids =
      packageId === undefined ? undefined : { user_package_id: packageId, delivery_id: deliveryId, inbox_id: inboxId };
    void openAlertTarget(ids, () => live).then((outcome) => {
      // Other kinds of outcome change nothing on the screen.
      if (outcome.kind === 'open') router.replace({ pathname: '/package-detail-esim', params: outcome.params });
      else if (outcome.kind === 'signIn') setEnded({ attempt, failure: 'signIn' });
      else if (outcome.kind === 'failed') setEnded({ attempt, failure: outcome.failure });
    });
    // Runs on leaving and before each new run, so openAlertTarget can see that this attempt was
    // dropped.
    return () => {
      live = false;
    };
  }, [isLoading, token, packageId, deliveryId, inboxId, attempt]);

  const signedOut = signInNeeded || (!isLoading && !token);
  const failureText = failure ? (failure.kind === 'text' ? failure.text : t(`planAlerts.${failure.key}`)) : '';

  return (
    <PageContainer
      backgroundColor={CardManagementColors.background}
      statusBarBgColor={CardManagementColors.background}
      skipStatusBarPadding
      headerConfig={{ title: t('planAlerts.title') }}>
      {signedOut ? (
        <AlertLogin />
      ) : (
        <View style={alertStyles.centred} testID="plan-alert-landing">
          {failure ? (
            <>
              <Text style={[alertStyles.errorText, styles.centredText]} testID="plan-alert-failure">
                {failureText}
              </Text>
              <AlertButton title={t('planAlerts.retry')} onPress={() => setRetries((count) => count + 1)} testID="plan-alert-retry" />
              <AlertButton
                title={t('planAlerts.title')}
                onPress={() => router.replace('/plan-alert-settings')}
                testID="plan-alert-settings-button"
              />
            </>
          ) : (
            <>
              <ActivityIndicator size="large" color={CardManagementColors.primary} />
              <Text style={[alertStyles.description, styles.centredText]}>{t('planAlerts.opening')}</Text>
            </>
          )}
        </View>
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
});
