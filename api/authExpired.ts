import { contextLogout } from '@/context/contextUser';
import { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { replaceRoute } from '@/services/navigation';
import { clearUserInfo } from '@/utils/storedUser';

import { logError } from './log';

// One sign-out and one alert for any number of 401 replies arriving together.
const REPEAT_WINDOW_MS = 3000;
const CLOSE_GRACE_MS = 1000;

const state = { active: false, lastAlertAt: 0 };

function releaseLater() {
  setTimeout(() => {
    state.active = false;
  }, CLOSE_GRACE_MS);
}

function signOutContext() {
  contextLogout().catch((error) => logError('[api] sign-out of the user context failed', error));
}

/**
 * Runs the app-wide sign-out of a 401 reply. The request it answers is abandoned:
 * the returned promise never settles, unless deleting the stored record fails.
 */
export async function handleAuthExpired(now: number = Date.now()): Promise<never> {
  if (state.active && now - state.lastAlertAt < REPEAT_WINDOW_MS) return new Promise<never>(() => {});
  // Marked before the first wait, so replies arriving together lead to one alert.
  state.active = true;
  state.lastAlertAt = now;

  await clearUserInfo();
  signOutContext();

  showAlert(
    t('common.notice'),
    t('common.authExpired'),
    [
      {
        text: t('common.confirm'),
        onPress: () => {
          void (async () => {
            try {
              await clearUserInfo();
            } catch (error) {
              logError('[api] deleting the stored sign-in failed', error);
            }
            signOutContext();
            replaceRoute('/(tabs)/my');
            releaseLater();
          })();
        },
      },
    ],
    { onDismiss: releaseLater },
  );
  return new Promise<never>(() => {});
}

/** For tests: forget the alert state. */
export function resetAuthExpiredState(): void {
  state.active = false;
  state.lastAlertAt = 0;
}
