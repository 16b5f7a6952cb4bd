/*
 * Runs three independent effects beside the app: one records the notification permission, one sets
 * the alert account and registers the device, and one presents notifications and routes taps. They
 * share no mutable state; each keeps its own live flag or subscription and undoes its work on
 * cleanup. Registration waits for the user context to load, and tap handling waits for the
 * navigator as well. Failures are swallowed, so none of this work can disturb the screen.
 */
import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useUser } from '@/context/UserContext';
import { setAlertAccount } from '@/services/plan-alerts/account';
import { trackNotificationPermission } from '@/services/plan-alerts/permissionTracking';
import { notifications, subscribePushTokenChanges } from '@/services/plan-alerts/push';
import { notifyAlertsChanged, retryAlertEvents, syncAlertDevice } from '@/services/plan-alerts/service';
import { readAlertTap, routeAlertTap } from '@/services/plan-alerts/taps';

const REFRESH_INTERVAL_MS = 60000;

/**
 * Read at each call, so a timer or listener sees the state of that moment.
 */
const inForeground = () => AppState.currentState === 'active';
const ignore = () => undefined;

/**
 * The profile id wins when it is a number or string: profile 42 with user id 1 gives 42. A profile
 * id of another type falls back to the user's own.
 */
function userIdOf(user: ReturnType<typeof useUser>['user']): string | number | undefined {
  const profileId = user?.userInfo?.id;
  return (typeof profileId === 'number' || typeof profileId === 'string' ? profileId : undefined) ?? user?.id;
}

/** Keeps the plan-alert service in step with the app and routes alert taps; draws nothing. */
export function NotificationBridge() {
  const { user, isLoading } = useUser();
  const token = typeof user?.token === 'string' ? user.token : '';
  const userId = userIdOf(user);
  const navigationReady = Boolean(useRootNavigationState()?.key);

  // The permission history, on mount and on every return to the foreground.
  useEffect(() => {
    if (inForeground()) trackNotificationPermission().catch(ignore);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') trackNotificationPermission().catch(ignore);
    });
    return () => subscription.remove();
  }, []);

  // The account and the device registration: a new activation for every change of user or loading.
  useEffect(() => {
    // Done before the loading check, so the account is already in place while the context loads.
    setAlertAccount(token ? { id: userId, token } : null);
    if (isLoading) return;

    let live = true;
    let first = true;
    const refresh = async () => {
      // Returning before first is cleared matters: a mount in the background keeps its login
      // trigger for the first return to the foreground.
      if (!live || !inForeground()) return;
      const trigger = first && token ? 'login' : 'settings_return';
      first = false;
      try {
        await syncAlertDevice(trigger);
      } catch {
        // The next refresh tries again.
      }
      // Runs after a failed registration too, but not if cleanup happened during the wait.
      if (live) retryAlertEvents().catch(ignore);
    };

    void refresh();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    const timer = setInterval(() => void refresh(), REFRESH_INTERVAL_MS);
    let removeTokenListener: (() => Promise<void>) | null = null;
    // The subscription arrives asynchronously. If cleanup came first, the remover is called as
    // soon as it is known; otherwise the listener would outlive this activation.
    subscribePushTokenChanges(() => {
      if (live) syncAlertDevice().catch(ignore);
    })
      .then((remove) => {
        if (live) removeTokenListener = remove;
        else void remove();
      })
      .catch(ignore);

    return () => {
      live = false;
      appState.remove();
      clearInterval(timer);
      void removeTokenListener?.();
    };
  }, [isLoading, userId, token]);

  // Foreground presentation and taps, once the navigator can take a route.
  useEffect(() => {
    if (!navigationReady || isLoading) return;
    let live = true;
    const subscriptions: { remove: () => void }[] = [];

    void (async () => {
      const module = await notifications();
      // Nothing is awaited between this check and the two registrations below, so cleanup finds
      // both subscriptions in the list.
      if (!module || !live) return;
      module.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      const handle = (response: Parameters<typeof readAlertTap>[0]) => {
        const tap = readAlertTap(response, module.DEFAULT_ACTION_IDENTIFIER);
        if (!tap) return;
        void routeAlertTap(
          tap,
          (params) => router.push({ pathname: '/plan-alert', params }),
          () => module.clearLastNotificationResponseAsync(),
          () => live,
        );
      };
      subscriptions.push(module.addNotificationReceivedListener(() => notifyAlertsChanged()));
      subscriptions.push(module.addNotificationResponseReceivedListener(handle));
      // Read after the listener is in place, so a tap arriving in between is not missed. The same
      // response may therefore reach handle twice, and routeAlertTap has to cope with that.
      const last = await module.getLastNotificationResponseAsync().catch(() => null);
      if (last && live) handle(last);
    })().catch(ignore);

    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [navigationReady, isLoading]);

  return null;
}
