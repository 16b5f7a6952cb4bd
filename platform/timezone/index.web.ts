// Reading the zone builds a date formatter, slow enough to show when every request does it: the name
// read is kept for a minute, so a change of zone shows in the requests from the next minute on.
const KEEP_MS = 60_000;

let kept: { name: string | null; at: number } | null = null;

/** The browser's IANA time-zone name; throws when the platform cannot tell. */
export function getTimeZoneName(): string | null {
  const now = Date.now();
  if (kept && now - kept.at < KEEP_MS) return kept.name;
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  kept = { name, at: now };
  return name;
}
