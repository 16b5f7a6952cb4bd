const EMPTY_TIME = '--';

// A zone of its own: "Z" or a signed "hh:mm" offset at the very end.
const HAS_ZONE = /(Z|[+-]\d{2}:\d{2})$/;

// Read by hand rather than by Date.parse, whose accepted forms differ between JS engines.
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

const MINUTE_MS = 60_000;

/** Milliseconds since the epoch of an ISO 8601 date and time with a zone; NaN when it is not a valid instant. */
function parseIsoInstant(text: string): number {
  const match = ISO_INSTANT.exec(text);
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s = '0', fraction = '', sign, offH = '0', offM = '0'] = match;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = [y, mo, d, h, mi, s, offH, offM].map(Number);
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return NaN;
  // Set field by field: Date.UTC would read the years 0-99 as 1900-1999.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  // A 31 April or 30 February rolls over into the next month: not a date.
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return NaN;
  instant.setUTCHours(hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return instant.getTime() - offset * MINUTE_MS;
}

/** Milliseconds since the epoch of a server time (UTC unless it names a zone); undefined when unreadable. */
export function serverTimeMs(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const instant = parseIsoInstant(HAS_ZONE.test(value) ? value : `${value}Z`);
  return Number.isFinite(instant) ? instant : undefined;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A server time shown in the device's zone as "YYYY-MM-DD HH:mm:ss"; "--" when there is none or it is unreadable.
 * A time without a zone of its own is UTC. A blank in place of the "T" is read too.
 */
export function utcToLocalDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return EMPTY_TIME;
  try {
    const instant = serverTimeMs(String(value));
    if (instant === undefined) return EMPTY_TIME;
    // Shifted by the zone's offset at that instant, so the UTC fields read as local ones.
    const offsetMinutes = new Date(instant).getTimezoneOffset();
    const local = new Date(instant - offsetMinutes * MINUTE_MS);
    if (!Number.isFinite(local.getTime())) return EMPTY_TIME;
    const date = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
    const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
    return `${date} ${time}`;
  } catch {
    return EMPTY_TIME;
  }
}
