import type { NativePushState, NotificationPermissionState } from '@/services/plan-alerts/push';
import type { AlertPreferences } from '@/services/plan-alerts/service';
import { asFields, isLooseYes } from '@/utils/records';

export type FailureKey =
  | 'permissionReadFailed'
  | 'permissionRequestFailed'
  | 'pushSyncFailed'
  | 'preferencesLoadFailed'
  | 'emailSaveFailed'
  | 'settingsOpenFailed';

/** The preferences of a reply, or null when the reply is no record (then it counts as a failed step). */
export function readAlertPreferences(data: unknown): AlertPreferences | null {
  const record = asFields(data);
  if (!record) return null;
  return { email_enabled: isLooseYes(record.email_enabled), push_enabled: isLooseYes(record.push_enabled) };
}

/** The system may still show its permission prompt. */
export function isAskable(permission: NotificationPermissionState): boolean {
  return permission.canAskAgain && permission.sys_permission !== 'disabled';
}

export interface CardValues {
  email: boolean;
  push: boolean;
  loaded: boolean;
}

/** Push counts as on in the summary only when the server, the user's wish and the phone all agree. */
export function cardValues(
  preferences: AlertPreferences | null,
  pushIntent: boolean,
  permission: NotificationPermissionState | null,
): CardValues {
  return {
    email: preferences?.email_enabled === true,
    push: preferences?.push_enabled === true && pushIntent && permission?.sys_permission === 'granted',
    loaded: preferences !== null,
  };
}

export interface PillText {
  /** "on", "off", or null while nothing is loaded (the pill then shows "…"). */
  status: 'on' | 'off' | null;
  channel: 'emailAndPush' | 'emailOnly' | 'pushOnly' | null;
}

export function pillText({ email, push, loaded }: CardValues): PillText {
  if (!loaded) return { status: null, channel: null };
  let channel: PillText['channel'] = null;
  if (email && push) channel = 'emailAndPush';
  else if (email) channel = 'emailOnly';
  else if (push) channel = 'pushOnly';
  return { status: email || push ? 'on' : 'off', channel };
}

export interface SheetValues {
  push: boolean;
  email: boolean;
  pushDisabled: boolean;
  emailDisabled: boolean;
}

export function sheetValues(
  preferences: AlertPreferences | null,
  pushIntent: boolean,
  pushState: NativePushState | null,
  busy: boolean,
): SheetValues {
  return {
    push: pushIntent,
    email: preferences?.email_enabled === true,
    pushDisabled: busy || !pushState?.supported,
    emailDisabled: busy || preferences === null,
  };
}

/**
 * What turning push on (or the warning's allow button) does: a permission refused for good can only
 * be given in the system settings, so the page opens there and nothing is sent.
 */
export function pushRequestAction(wanted: boolean, permission: NotificationPermissionState | null): 'settings' | 'change' {
  if (wanted && permission && permission.sys_permission !== 'granted' && !isAskable(permission)) return 'settings';
  return 'change';
}

/** The sheet's note on a device that cannot take push, or on a granted permission still without a token. */
export function pushNoteKey(pushState: NativePushState | null): string | null {
  if (!pushState) return null;
  if (!pushState.supported) return `planAlerts.unsupported_${pushState.unavailableReason || 'native_module'}`;
  if (pushState.sys_permission === 'granted' && !pushState.push_token) {
    return `planAlerts.token_${pushState.tokenFailure || 'pending'}`;
  }
  return null;
}
