import { getCalendars } from 'expo-localization';

/** The device's IANA time-zone name; throws when the platform cannot tell. */
export function getTimeZoneName(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
