import type * as ExpoNotifications from 'expo-notifications';

/** The notification component: expo-notifications on the phone. */
export type NotificationsModule = typeof ExpoNotifications;
