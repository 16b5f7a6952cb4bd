import { outsideLinks } from '@/platform/linking';
import { trackNotificationPermission } from '@/services/plan-alerts/permissionTracking';
import { nativeState, notificationPermission, type NativePushState, type NotificationPermissionState } from '@/services/plan-alerts/push';
import { AlertApiError } from '@/services/plan-alerts/request';
import {
  getAlertPreferences,
  pushIntent,
  setAlertEmail,
  syncAlertDevice,
  type AlertPreferences,
} from '@/services/plan-alerts/service';

import { readAlertPreferences, type FailureKey } from './settingsRules';

export type SwitchName = 'push' | 'email';

export interface SettingsFailure {
  key: FailureKey;
  retry: () => void;
}

/** What the work shows: the screen's state setters. */
export interface SettingsView {
  setPermission(permission: NotificationPermissionState | null): void;
  setPushState(state: NativePushState | null): void;
  setPushIntent(intent: boolean): void;
  setPreferences(preferences: AlertPreferences | null): void;
  setBusy(busy: boolean): void;
  setSwitching(name: SwitchName | null): void;
  setFailure(failure: SettingsFailure | null): void;
  setSignInNeeded(needed: boolean): void;
  closeSheet(): void;
}

/** A reply that is no record fails its step like a failed request. */
class UnreadableReply extends Error {}

function preferencesOf(data: unknown): AlertPreferences {
  const preferences = readAlertPreferences(data);
  if (!preferences) throw new UnreadableReply('Unreadable alert preferences');
  return preferences;
}

const isSignInFailure = (error: unknown) => error instanceof AlertApiError && error.status === 401;

/**
 * The loads and switch changes of the plan-alert settings. One load or one change at a time: a request
 * that comes while another runs is dropped, not queued; every run takes a generation, and a result
 * whose generation moved on (a newer run, or the screen lost focus) is dropped.
 */
export function createSettingsWork(view: SettingsView) {
  const run = { generation: 0, loadRunning: false, changeRunning: false, busy: false, focused: false, token: '' };

  const setBusy = (busy: boolean) => {
    run.busy = busy;
    view.setBusy(busy);
  };
  const startGeneration = () => {
    run.generation += 1;
    return run.generation;
  };

  const fail = (error: unknown, key: FailureKey, retry: () => void) => {
    if (isSignInFailure(error)) view.setSignInNeeded(true);
    view.setFailure({ key, retry });
  };

  async function load(): Promise<void> {
    if (!run.token || run.loadRunning || run.changeRunning) return;
    run.loadRunning = true;
    const generation = startGeneration();
    const current = () => generation === run.generation;
    setBusy(true);
    view.setFailure(null);
    let key: FailureKey = 'permissionReadFailed';
    try {
      const permission = await notificationPermission(false);
      if (!current()) return;
      view.setPermission(permission);

      key = 'pushSyncFailed';
      const [state, intent] = await Promise.all([nativeState(false), pushIntent()]);
      if (!current()) return;
      view.setPushState(state);
      view.setPushIntent(intent);
      const registered = await syncAlertDevice('settings_return', false);

      key = 'preferencesLoadFailed';
      const preferences = preferencesOf(await getAlertPreferences());
      if (!current()) return;
      view.setPreferences(preferences);
      view.setPushState(registered ?? state);
      view.setPushIntent(intent);
    } catch (error) {
      if (current()) fail(error, key, () => void load());
    } finally {
      if (current()) {
        run.loadRunning = false;
        setBusy(false);
      }
    }
  }

  async function change(name: SwitchName, firstKey: FailureKey, steps: (current: () => boolean, setKey: (key: FailureKey) => void) => Promise<void>, retry: () => void) {
    if (run.changeRunning || run.busy) return;
    run.changeRunning = true;
    view.setSwitching(name);
    const generation = startGeneration();
    const current = () => generation === run.generation;
    setBusy(true);
    view.setFailure(null);
    let key = firstKey;
    try {
      await steps(current, (next) => {
        key = next;
      });
    } catch (error) {
      if (current()) fail(error, key, retry);
    } finally {
      run.changeRunning = false;
      if (current()) {
        setBusy(false);
        view.setSwitching(null);
      } else if (run.focused) {
        // The screen came back while this ran and its own load was refused: load now, or it stays empty.
        view.setSwitching(null);
        void load();
      }
    }
  }

  function changePush(on: boolean): Promise<void> {
    return change(
      'push',
      on ? 'permissionRequestFailed' : 'permissionReadFailed',
      async (current, setKey) => {
        const permission = await trackNotificationPermission(on);
        if (!current()) return;
        view.setPermission(permission);

        setKey('pushSyncFailed');
        const state = await nativeState(false);
        if (!current()) return;
        view.setPushState(state);
        // Never skipped; the service keeps the new intent only once the server accepted it.
        await syncAlertDevice('push_toggle', false, on);
        const [preferences, fresh, intent] = await Promise.all([getAlertPreferences(), nativeState(false), pushIntent()]);
        const read = preferencesOf(preferences);
        if (!current()) return;
        view.setPreferences(read);
        view.setPushState(fresh);
        view.setPushIntent(intent);
      },
      () => void changePush(on),
    );
  }

  function changeEmail(on: boolean): Promise<void> {
    return change(
      'email',
      'emailSaveFailed',
      async (current) => {
        const preferences = preferencesOf(await setAlertEmail(on));
        if (current()) view.setPreferences(preferences);
      },
      () => void changeEmail(on),
    );
  }

  async function openSettings(): Promise<void> {
    const generation = run.generation;
    view.setFailure(null);
    try {
      await outsideLinks.openSettings();
    } catch {
      if (generation === run.generation) view.setFailure({ key: 'settingsOpenFailed', retry: () => void openSettings() });
    }
  }

  /** Focus, or a new token while focused: start afresh. */
  function focus(token: string): void {
    run.focused = true;
    run.token = token;
    view.setPreferences(null);
    view.setPushState(null);
    view.setPermission(null);
    view.setSwitching(null);
    view.setSignInNeeded(false);
    view.setFailure(null);
    // Whatever ran before has lost its generation and will not clear these itself.
    setBusy(false);
    void load();
  }

  function blur(): void {
    run.focused = false;
    startGeneration();
    run.loadRunning = false;
    view.closeSheet();
  }

  return { load, changePush, changeEmail, openSettings, focus, blur };
}

export type SettingsWork = ReturnType<typeof createSettingsWork>;
