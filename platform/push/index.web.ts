import type { NotificationsModule } from './types';

export type { NotificationsModule } from './types';

/** The web preview has no push service: loading fails, and push counts as unsupported. */
export async function loadNotificationsModule(): Promise<NotificationsModule> {
  throw new Error('Push notifications are not available in the web preview');
}
