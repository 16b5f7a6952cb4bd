/**
 * One bought package as the usage page reads it (GET "/esim/user/plan/:id"), with its usage points:
 *
 *   packageDetail(account, record, { mode: 'hourly', period: '2026-06-12' })  // 24 hourly points of that day
 *   packageDetail(account, record, { mode: 'daily', period: '2026-06' })      // one point a day of that month
 *   packageDetail(account, record, { mode: 'daily' })                         // the current month
 *
 * Without `period` the current day (hourly) or month (daily) is answered. A period that does not
 * read as a date of its mode is refused (undefined); a period still to come has no points.
 * Points are made from the package id and the date, so the same question always gets the same
 * answer; today's hourly points stop at the current hour. Points are days and hours of the zone the
 * request names (`timeZone`, the app's "x-timezone": an IANA name or "UTC+05:30"), as the server's
 * are of the user's zone; of the machine's zone when it names none that reads. Hourly points are in MB; daily ones mostly in
 * MB, with the day nine days back in GB (1.2 GB), so that the page shows a day above 1 GB. Packages on a physical SIM include calls and
 * texts. The tag is the name of the card the package sits on (renamed by PATCH in routes/esimInstall.ts).
 */
import { findCard, type PackageRecord } from './accountRecords';
import { standInNow } from './clock';
import type { Account } from './state';
import { packageUsage } from './userPlans';

export type UsageMode = 'hourly' | 'daily';

export interface UsageQuery {
  mode?: unknown;
  period?: unknown;
  timeZone?: unknown;
}

export interface UsagePointRecord {
  datetime: string;
  amount: number;
  unit: 'MB' | 'GB';
}

const INCLUDED_MINUTES = 100;
const INCLUDED_MESSAGES = 50;

const two = (value: number) => String(value).padStart(2, '0');
const round2 = (value: number) => Math.round(value * 100) / 100;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A small repeatable number in [0, 1) from the package and a date. */
function noise(seed: number, ...parts: number[]): number {
  let value = seed % 2147483647;
  for (const part of parts) value = (value * 48271 + part * 7919 + 13) % 2147483647;
  return (value % 1000) / 1000;
}

interface Day {
  year: number;
  month: number;
  day: number;
}

interface WallClock extends Day {
  hour: number;
}

/** The day and hour of `now` in a zone: an IANA name or "UTC+05:30"; the machine's zone for any other value. */
function wallClock(now: Date, timeZone: unknown): WallClock {
  const offset = typeof timeZone === 'string' ? /^UTC([+-])(\d{2}):(\d{2})$/.exec(timeZone) : null;
  if (offset) {
    const minutes = (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
    const shifted = new Date(now.getTime() + minutes * 60_000);
    return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate(), hour: shifted.getUTCHours() };
  }
  if (typeof timeZone === 'string' && timeZone !== '') {
    try {
      const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', hourCycle: 'h23' }).formatToParts(now);
      const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value);
      return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') };
    } catch {
      // not a zone name: the machine's zone below
    }
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours() };
}

/** The calendar day `days` after `date` (negative for earlier). */
function addDays(date: Day, days: number): Day {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

const dayKey = (date: Day) => date.year * 10_000 + date.month * 100 + date.day;

/** The day or month a period names; undefined when it does not read as one. */
function readPeriod(mode: UsageMode, period: string): Day | undefined {
  const match = mode === 'hourly' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(period) : /^(\d{4})-(\d{2})$/.exec(period);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = mode === 'hourly' ? Number(match[3]) : 1;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

function hourlyPoints(id: number, date: Day, current: WallClock): UsagePointRecord[] {
  const stamp = `${date.year}-${two(date.month)}-${two(date.day)}`;
  // Today's points stop at the hour under way.
  const hours = dayKey(date) === dayKey(current) ? current.hour + 1 : 24;
  return Array.from({ length: hours }, (_, hour) => {
    // Quiet nights, busier afternoons.
    const busy = hour >= 8 && hour <= 22 ? 1 : 0.15;
    return { datetime: `${stamp} ${two(hour)}:00:00`, amount: round2(busy * (5 + noise(id, dayKey(date), hour) * 60)), unit: 'MB' as const };
  });
}

/** How many days before today the one busy day lies; the sample's plan in use began before it. */
export const BUSY_DAYS_AGO = 9;

function dailyPoints(id: number, date: Day, current: WallClock): UsagePointRecord[] {
  const last = date.year === current.year && date.month === current.month ? current.day : daysInMonth(date.year, date.month);
  const busy = addDays(current, -BUSY_DAYS_AGO);
  return Array.from({ length: last }, (_, index) => {
    const day = index + 1;
    const datetime = `${date.year}-${two(date.month)}-${two(day)}`;
    if (dayKey({ ...date, day }) === dayKey(busy)) return { datetime, amount: 1.2, unit: 'GB' as const };
    return { datetime, amount: round2(40 + noise(id, dayKey({ ...date, day })) * 600), unit: 'MB' as const };
  });
}

/** The usage points asked for; undefined for a period that does not read. */
export function usagePoints(id: number, query: UsageQuery, now = standInNow()): UsagePointRecord[] | undefined {
  const mode: UsageMode = query.mode === 'daily' ? 'daily' : 'hourly';
  const current = wallClock(now, query.timeZone);
  const period = typeof query.period === 'string' && query.period !== '' ? query.period : undefined;
  const date = period === undefined ? current : readPeriod(mode, period);
  if (!date) return undefined;
  const ahead = mode === 'hourly' ? dayKey(date) > dayKey(current) : dayKey({ ...date, day: 1 }) > dayKey({ ...current, day: 1 });
  if (ahead) return [];
  return mode === 'hourly' ? hourlyPoints(id, date, current) : dailyPoints(id, date, current);
}

/** The detail of one of the account's packages; undefined when the period does not read. */
export function packageDetail(account: Account, record: PackageRecord, query: UsageQuery = {}, now = standInNow()) {
  const items = usagePoints(record.id, query, now);
  if (!items) return undefined;
  const { plan } = record;
  const card = findCard(account, record.iccid);
  const usage = packageUsage(record, now.getTime());
  const usedDays = usage.usedDays ?? 0;
  const onSim = plan.category !== 'esim' || (card !== undefined && card.category !== 'esim');
  // Calls and texts of a physical SIM: some minutes spent, every message left.
  const services = onSim ? { voice_remaining: INCLUDED_MINUTES - 36 } : {};
  return {
    id: record.id,
    status: record.status,
    amount: usage.total,
    amount_unit: plan.unit,
    left: usage.left,
    left_unit: plan.unit,
    usage: usage.used,
    usage_unit: plan.unit,
    ...(plan.unlimited ? { used_days: usedDays, left_days: record.status === 'expired' ? 0 : plan.valid_days - usedDays } : {}),
    ...services,
    tag: card?.tag ?? '',
    created_at: record.created_at,
    activated_at: record.activated_at,
    expired_at: record.expired_at,
    refreshed_at: record.activated_at ? serverNow(now) : '',
    can_add_plan: record.can_add_plan,
    is_trial_plan: record.is_trial_plan,
    items,
    plan: {
      id: plan.id,
      name: plan.name,
      // The sample's eSIM plans bought onto a physical SIM count as SIM plans there.
      category: onSim && plan.category === 'esim' ? (card?.category ?? 'sim') : plan.category,
      valid_days: plan.valid_days,
      ...(onSim ? { voice: INCLUDED_MINUTES, sms: INCLUDED_MESSAGES } : {}),
      instructions: plan.instructions,
      region: { id: plan.region.id, code: plan.region.code, name: plan.region.name_en },
    },
    card: { iccid: record.iccid, category: card?.category ?? plan.category },
  };
}

/** The last refresh of the statistics: the start of the current hour, UTC. */
function serverNow(now: Date): string {
  const hour = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);
  return hour.toISOString().slice(0, 19).replace('T', ' ');
}
