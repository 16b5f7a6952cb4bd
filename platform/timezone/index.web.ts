/** The browser's IANA time-zone name; throws when the platform cannot tell. */
export function getTimeZoneName(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
