/*
 * Works out whether this device can receive plan alerts, reads or requests the notification
 * permission, and obtains the push token. nativeState ties these together: it settles the support
 * reason first, then the permission, and fetches a token only when that permission is granted. The
 * loaded component and the token record are shared by all callers in the process. Tokens arrive by
 * fetch or through the change listener, and both pass through acceptToken, so one rule decides
 * what counts as new.
 */
import Constants from 'expo-constants';

import { device } from '@/platform/device';
import { loadNotificationsModule, type NotificationsModule } from '@/platform/push';

export const ALERT_CHANNEL = {
  id: 'plan_service_alerts',
  name: 'Plan service alerts',
} as const;

const TOKEN_TIMEOUT_MS = 6000;
const DEFAULT_APP_CHANNEL = 'google_play';

/**
 * 'disabled' covers both a switched-off channel and a refusal the system will not ask about again;
 * 'unknown' covers a permission never asked for or not read.
 */
export type SysPermission = 'granted' | 'denied' | 'disabled' | 'unknown';
export type UnavailableReason = 'native_module' | 'simulator' | 'channel' | 'no_gms';
export type TokenFailure = 'timeout' | 'network' | 'firebase_config' | 'registration';

export interface NotificationPermissionState {
  sys_permission: SysPermission;
  canAskAgain: boolean;
}

export interface NativePushState {
  supported: boolean;
  unavailableReason?: UnavailableReason;
  sys_permission: SysPermission;
  gms_available: boolean;
  push_token?: string;
  tokenFailure?: TokenFailure;
  canAskAgain: boolean;
}

let loading: Promise<NotificationsModule | null> | null = null;

/** The notification component, or null when it cannot be loaded (tried again next time). */
export function notifications(): Promise<NotificationsModule | null> {
  // Concurrent callers share this promise. A rejection clears the slot before it becomes null, so
  // the failure is not cached.
  loading ??= loadNotificationsModule().catch(() => {
    loading = null;
    return null;
  });
  return loading;
}

/** The build's push channel, sent with every device registration. */
export function appChannel(): string {
  const channel = Constants.expoConfig?.extra?.pushAppChannel;
  return typeof channel === 'string' && channel !== '' ? channel : DEFAULT_APP_CHANNEL;
}

async function hasGoogleServices(): Promise<boolean> {
  try {
    // Google services count as present only on an explicit true; a failed check means absent.
    return (await device.hasGoogleServices()) === true;
  } catch {
    return false;
  }
}

async function isPhysicalDevice(): Promise<boolean> {
  try {
    // The opposite default to hasGoogleServices: only an explicit false means emulator, so a
    // failed check does not rule the device out.
    return (await device.isPhysicalDevice()) !== false;
  } catch {
    return true;
  }
}

interface PermissionAnswer {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
}

/**
 * The order of checks is the rule. With channelOff true even a granted answer gives 'disabled'; a
 * denied answer gives 'denied' when canAskAgain is true and 'disabled' when it is false or absent.
 */
export function permissionState(answer: PermissionAnswer, channelOff: boolean): SysPermission {
  if (channelOff) return 'disabled';
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'unknown';
  return answer.canAskAgain ? 'denied' : 'disabled';
}

/**
 * Runs on every permission read. Android keeps the importance a user chose for an existing
 * channel, so this does not switch a silenced channel back on.
 */
async function ensureChannel(module: NotificationsModule): Promise<void> {
  await module.setNotificationChannelAsync(ALERT_CHANNEL.id, {
    name: ALERT_CHANNEL.name,
    importance: module.AndroidImportance.HIGH,
    sound: 'default',
  });
}

/** The notification permission, or null without the component or on an emulator. */
export async function notificationPermission(ask = false): Promise<NotificationPermissionState | null> {
  const module = await notifications();
  if (!module || !(await isPhysicalDevice())) return null;
  await ensureChannel(module);
  let answer: PermissionAnswer = await module.getPermissionsAsync();
  const granted = answer.granted || answer.status === 'granted';
  // A missing canAskAgain still allows the request; only an explicit false prevents it. The
  // returned state is stricter and reports true only for an explicit true.
  if (ask && !granted && answer.canAskAgain !== false) answer = await module.requestPermissionsAsync();
  const channel = await module.getNotificationChannelAsync(ALERT_CHANNEL.id);
  // When no channel is found the importance is undefined, which does not count as switched off.
  const channelOff = channel?.importance === module.AndroidImportance.NONE;
  return { sys_permission: permissionState(answer, channelOff), canAskAgain: answer.canAskAgain === true };
}

/** Why no token came, from the failure's text. */
export function classifyTokenFailure(failure: unknown): TokenFailure {
  const text = failure instanceof Error ? failure.message : String(failure);
  // The first match wins, so a text naming both a timeout and a network fault is a 'timeout'. The
  // pattern takes "timed out", "time out" and "TIMEOUT" alike.
  if (/timeout|timed?\s*out/i.test(text)) return 'timeout';
  if (/SERVICE_NOT_AVAILABLE|NETWORK|UNAVAILABLE/i.test(text)) return 'network';
  // The s flag lets the gap between FirebaseApp and "initializ" span line breaks in a multi-line
  // native message.
  if (/FirebaseApp.*initializ|FIS_AUTH_ERROR|AUTHENTICATION_FAILED|INVALID_SENDER|SENDER_ID_MISMATCH|API_KEY_INVALID/is.test(text)) {
    return 'firebase_config';
  }
  return 'registration';
}

// The last accepted token lives for the process; the generation keeps a late fetch from
// replacing a newer token that the change listener reported meanwhile.
const tokens = { current: null as string | null, generation: 0, pending: null as Promise<string | null> | null };

/**
 * Gives true only when the stored token really changed. Callers rely on that to avoid repeated
 * notices, and the generation moves only then.
 */
function acceptToken(token: unknown): boolean {
  if (typeof token !== 'string' || token === '' || token === tokens.current) return false;
  tokens.current = token;
  tokens.generation += 1;
  return true;
}

/** The device push token, fetched once within 6000 ms and shared by concurrent readers. */
export function fetchPushToken(module: NotificationsModule): Promise<string | null> {
  if (tokens.current) return Promise.resolve(tokens.current);
  if (tokens.pending) return tokens.pending;
  // Remembered before the native call starts, so the reply can tell whether the listener stored a
  // token meanwhile.
  const generation = tokens.generation;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Losing the race does not cancel the native call; its later result is simply ignored.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Token registration timed out')), TOKEN_TIMEOUT_MS);
  });
  const fetch = Promise.race([module.getDevicePushTokenAsync(), timeout])
    .then((answer) => {
      const token = typeof answer?.data === 'string' ? answer.data : String(answer?.data ?? '');
      if (tokens.generation === generation) acceptToken(token);
      // The stored token wins over the fetched one. An empty answer with nothing stored gives
      // null.
      return tokens.current ?? (token === '' ? null : token);
    })
    .finally(() => {
      // Runs on success and failure alike. Without clearing the pending slot, one timeout would be
      // handed to every later reader.
      clearTimeout(timer);
      tokens.pending = null;
    });
  tokens.pending = fetch;
  return fetch;
}

/** The push state of this device: support, permission, Google Play services and the token. */
export async function nativeState(ask = false): Promise<NativePushState> {
  const [module, gms] = await Promise.all([notifications(), hasGoogleServices()]);
  let reason: UnavailableReason | undefined;
  if (!module) reason = 'native_module';
  else if (!(await isPhysicalDevice())) reason = 'simulator';
  else if (appChannel() === 'cn_android') reason = 'channel';
  else if (!gms) reason = 'no_gms';
  // Returns before any permission is read or asked for, so an unsupported device shows no system
  // prompt.
  if (reason || !module) {
    return { supported: false, unavailableReason: reason ?? 'native_module', sys_permission: 'unknown', gms_available: gms, canAskAgain: false };
  }

  const permission = await notificationPermission(ask);
  const state: NativePushState = {
    supported: true,
    sys_permission: permission?.sys_permission ?? 'unknown',
    gms_available: gms,
    canAskAgain: permission?.canAskAgain ?? false,
  };
  if (state.sys_permission === 'granted') {
    try {
      const token = await fetchPushToken(module);
      if (token) state.push_token = token;
    } catch (error) {
      // A token failure does not make the device unsupported: the state keeps its granted
      // permission and carries the cause instead.
      state.tokenFailure = classifyTokenFailure(error);
    }
  }
  return state;
}

/** Calls the listener for every new Android push token; gives the remover. */
export async function subscribePushTokenChanges(listener: () => void): Promise<() => Promise<void>> {
  const module = await notifications();
  if (!module) return async () => {};
  const subscription = module.addPushTokenListener((token) => {
    // The token is stored before the listener runs, so a listener that calls fetchPushToken gets
    // the new one at once.
    if (token.type === 'android' && acceptToken(token.data)) listener();
  });
  return async () => subscription.remove();
}

export async function dismissPresentedNotifications(): Promise<void> {
  const module = await notifications();
  await module?.dismissAllNotificationsAsync();
}

export async function forgetLastNotificationResponse(): Promise<void> {
  const module = await notifications();
  await module?.clearLastNotificationResponseAsync();
}

/** For tests: a fresh process. */
export function resetPushState(): void {
  loading = null;
  tokens.current = null;
  tokens.generation = 0;
  tokens.pending = null;
}
