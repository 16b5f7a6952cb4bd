/**
 * The stand-in's calendar. Its present is the machine's clock, moved by whole days to the day
 * DEV_SERVER_TODAY names ("YYYY-MM-DD") when that is set, so a run can play any day of the year
 * while hours and minutes stay the machine's. Sample dates are offsets from the day a sample is
 * made, so the same account reads the same way on any day: valid vouchers end ahead, used ones
 * lie behind, plans in use are within their days.
 *
 *   standInNow()                      // the present as a Date
 *   sampleTime(-12, '09:12')          // "YYYY-MM-DD 09:12:00", 12 days before today (UTC)
 */

/** A server time: UTC, "YYYY-MM-DD HH:mm:ss". */
export function serverTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

/** The whole days between the machine's UTC day and `today` ("YYYY-MM-DD"); throws on a day that does not read. */
export function dayShiftOf(today: string | undefined, machineNow = Date.now()): number {
  if (today === undefined || today.trim() === '') return 0;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today.trim());
  const day = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (!match || new Date(day).toISOString().slice(0, 10) !== today.trim()) {
    throw new Error(`DEV_SERVER_TODAY must be a day written YYYY-MM-DD, not "${today}"`);
  }
  return Math.round((day - Math.floor(machineNow / DAY_MS) * DAY_MS) / DAY_MS);
}

const SHIFT_DAYS = dayShiftOf(process.env.DEV_SERVER_TODAY);

/** The stand-in's present. */
export function standInNow(): Date {
  return new Date(Date.now() + SHIFT_DAYS * DAY_MS);
}

/**
 * A server time `days` after the start of today (UTC; negative for the past) at `time` ("HH:mm" or
 * "HH:mm:ss", UTC). Whole days before today lie in the past in every time zone; keep times of
 * today itself relative to the present instead.
 */
export function sampleTime(days: number, time = '00:00', now = standInNow()): string {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  const midnight = Math.floor(now.getTime() / DAY_MS) * DAY_MS;
  return serverTime(new Date(midnight + days * DAY_MS + ((hours * 60 + minutes) * 60 + seconds) * 1000));
}
