import { appConfig } from '@/api/config';

/** The event queue, one per server: every account's events. */
export function alertEventsKey(baseUrl: string = appConfig.API_BASE_URL): string {
  return `plan_alert_events:${encodeURIComponent(baseUrl)}`;
}

/** The secure-storage key of the pending device sign-out, one per server. */
export function alertLogoutKey(baseUrl: string = appConfig.API_BASE_URL): string {
  return `plan_alert_logout_${baseUrl.replace(/[^A-Za-z0-9]/g, '_')}`;
}
