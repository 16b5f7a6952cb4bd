function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "UTC" with the signed local offset, e.g. UTC+05:30; `offsetMinutes` is minutes ahead of UTC. */
export function utcOffsetName(offsetMinutes: number): string {
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const total = Math.abs(Math.round(offsetMinutes));
  return `UTC${sign}${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

/**
 * The "x-timezone" value: the IANA zone name; "UTC" when the platform gives an empty name;
 * the signed UTC offset when the zone cannot be read at all.
 */
export function timeZoneHeader(readZoneName: () => string | null | undefined, now: Date = new Date()): string {
  let name: string | null | undefined;
  try {
    name = readZoneName();
  } catch {
    return utcOffsetName(-now.getTimezoneOffset());
  }
  if (name === null || name === undefined) return utcOffsetName(-now.getTimezoneOffset());
  return name.trim() === '' ? 'UTC' : name;
}

/** The "x-lang" value: "en" is sent as "en-US", every other tag unchanged. */
export function languageHeader(tag: string): string {
  return tag === 'en' ? 'en-US' : tag;
}
