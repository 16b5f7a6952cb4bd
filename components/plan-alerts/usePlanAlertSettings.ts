/*
 * Holds the React state of the plan-alert settings and hands its setters to a single work object
 * that does the loading and saving. Gaining focus resets the state and loads; a return to the
 * foreground or an alert notification asks for another load, and losing focus discards results
 * still under way.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { AppState } from 'react-native';

import type { NativePushState, NotificationPermissionState } from '@/services/plan-alerts/push';
import { subscribeAlerts, type AlertPreferences } from '@/services/plan-alerts/service';

import { createSettingsWork, type SettingsFailure, type SwitchName } from './settingsWork';

/** The state of the plan-alert settings and the work that fills it, tied to the screen's focus. */
export function usePlanAlertSettings(token: string) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [permission, setPermission] = useState<NotificationPermissionState | null>(null);
  const [preferences, setPreferences] = useState<AlertPreferences | null>(null);
  const [pushState, setPushState] = useState<NativePushState | null>(null);
  const [pushIntent, setPushIntent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [switching, setSwitching] = useState<SwitchName | null>(null);
  const [failure, setFailure] = useState<SettingsFailure | null>(null);
  const [signInNeeded, setSignInNeeded] = useState(false);

  // Created once through the lazy initialiser, because the work keeps its generation and running
  // flags between renders. React's setters never change identity, so those of the first render
  // stay valid.
  const [work] = useState(() =>
    createSettingsWork({
      setPermission,
      setPushState,
      setPushIntent,
      setPreferences,
      setBusy,
      setSwitching,
      setFailure,
      setSignInNeeded,
      closeSheet: () => setSheetOpen(false),
    }),
  );

  // The callback must stay stable: a new one on each render would blur and refocus, and focus sets
  // state again. A changed token reruns it on purpose, with blur before the new focus.
  useFocusEffect(
    useCallback(() => {
      work.focus(token);
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') void work.load();
      });
      const unsubscribe = subscribeAlerts(() => void work.load());
      return () => {
        work.blur();
        appState.remove();
        unsubscribe();
      };
    }, [work, token]),
  );

  return {
    sheetOpen,
    setSheetOpen,
    permission,
    preferences,
    pushState,
    pushIntent,
    busy,
    switching,
    failure,
    signInNeeded,
    work,
  };
}
