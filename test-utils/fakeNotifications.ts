// A stand-in of the notification component whose answers a test sets.

export interface FakePermission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Derives granted from status so the two cannot disagree: permission('denied', false) gives
 * granted false and canAskAgain false.
 */
export function permission(status: FakePermission['status'], canAskAgain = true): FakePermission {
  return { status, granted: status === 'granted', canAskAgain };
}

export function createFakeNotifications() {
  // Held per fake, so a new fake starts with no listeners from an earlier one.
  const tokenListeners = new Set<(token: { type: string; data: string }) => void>();
  const channel = { importance: 4 };
  const fake = {
    AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    // An accessor pair over channel, which getNotificationChannelAsync reads at call time. After a
    // test sets channelImportance to 0, the next lookup reports 0, the value of NONE; the starting
    // 4 is HIGH.
    get channelImportance() {
      return channel.importance;
    },
    set channelImportance(value: number) {
      channel.importance = value;
    },
    setNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async () => ({ id: 'plan_service_alerts', importance: channel.importance })),
    getPermissionsAsync: jest.fn(async (): Promise<FakePermission> => permission('undetermined')),
    requestPermissionsAsync: jest.fn(async (): Promise<FakePermission> => permission('granted')),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    addPushTokenListener: jest.fn((listener: (token: { type: string; data: string }) => void) => {
      tokenListeners.add(listener);
      return { remove: () => tokenListeners.delete(listener) };
    }),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((_listener: (notification: unknown) => void) => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn((_listener: (response: unknown) => void) => ({ remove: jest.fn() })),
    // Plays a token change by calling the registered listeners synchronously; one that was removed
    // is no longer called.
    emitToken(token: { type: string; data: string }) {
      for (const listener of tokenListeners) listener(token);
    },
  };
  return fake;
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;

/**
 * Module state that outlasts a single test, and null until useFakeNotifications has run.
 */
let current: FakeNotifications | null = null;

/** The fake the push adapter mock hands out; a test may replace it, or set null for "cannot load". */
export function fakeNotifications(): FakeNotifications | null {
  return current;
}

/**
 * The default applies only when the argument is left out or undefined; an explicit null is kept
 * and makes fakeNotifications() return null.
 */
export function useFakeNotifications(fake: FakeNotifications | null = createFakeNotifications()): FakeNotifications | null {
  current = fake;
  return fake;
}
