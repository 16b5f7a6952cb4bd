import type { NotificationsModule } from './types';

export type { NotificationsModule } from './types';

/** Loads the notification component; throws when the native module is missing from the build. */
export async function loadNotificationsModule(): Promise<NotificationsModule> {
  // Required lazily so a build without the native module still starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}
