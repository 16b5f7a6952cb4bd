/**
 * How the stand-in shows what an account bought: one card with its current package as a row of
 * GET "/esim/user/plan", and the rules that screens of cards share (which package is current,
 * which card may be deleted, which filter a card falls under).
 *
 *   cardRows(records, { filter: 'to_install', archived: false })   // rows, newest card first
 *   planRow(records, card, record)                                 // one row
 *   packageUsage(record, Date.now())                               // its data in the plan's unit, days run
 *   mayDeleteCard(records, card)                                   // the server's delete rule
 *   archivedPlanRows(records, iccid)                               // archived packages as rows
 */
import type { AccountRecords, CardRecord, PackageRecord } from './accountRecords';
import { standInNow } from './clock';

export type CardFilter = 'all' | 'to_install' | 'active';

const CARD_STATUS_ALIASES: Record<string, string> = { active: 'activated', installed: 'activated', to_install: 'initial' };
const YES = new Set(['true', '1', 'valid', 'active', 'activated']);
const NO = new Set(['false', '0', 'invalid', 'expired', 'inactive']);

export function cardStatusOf(card: CardRecord): string {
  const status = card.status.trim().toLowerCase();
  return CARD_STATUS_ALIASES[status] ?? status;
}

export function isSpent(record: PackageRecord): boolean {
  return record.status === 'expired' || record.status === 'used' || record.status === 'exhausted';
}

/** A card's packages, newest first; archived ones only show on the archived plans page. */
export function packagesOfCard(records: AccountRecords, iccid: string): PackageRecord[] {
  return records.packages.filter((record) => record.iccid === iccid && !record.archived);
}

/** The package a card shows: its newest one still running or waiting, else its newest one. */
export function currentPackage(records: AccountRecords, iccid: string): PackageRecord | undefined {
  const packages = packagesOfCard(records, iccid);
  return packages.find((record) => !isSpent(record)) ?? packages[0];
}

/** The card's own flag when it gives an answer; else a cancelled, suspended or run-out card may go. */
export function mayDeleteCard(records: AccountRecords, card: CardRecord): boolean {
  const flag = card.allow_delete;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase();
    if (YES.has(text)) return true;
    if (NO.has(text)) return false;
  }
  const status = cardStatusOf(card);
  if (status === 'cancelled' || status === 'retention') return true;
  const current = currentPackage(records, card.iccid);
  return status === 'activated' && current !== undefined && current.status === 'expired';
}

export function matchesFilter(card: CardRecord, filter: CardFilter): boolean {
  if (filter === 'to_install') return cardStatusOf(card) === 'initial';
  if (filter === 'active') return cardStatusOf(card) === 'activated';
  return true;
}

const DAY_MS = 86_400_000;
const round2 = (value: number) => Math.round(value * 100) / 100;

function timeMs(text: string): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * A package's data in its plan's unit (an unlimited plan has no amount and none left), and the
 * whole days it has run, at most its valid days (undefined until it starts).
 */
export function packageUsage(record: PackageRecord, now: number) {
  const { plan } = record;
  const toUnit = (mb: number) => (plan.unit === 'GB' ? round2(mb / 1024) : mb);
  const total = plan.unlimited ? 0 : Number(plan.amount);
  const totalMb = total * (plan.unit === 'GB' ? 1024 : 1);
  const activated = timeMs(record.activated_at);
  return {
    total,
    used: toUnit(record.used_mb),
    left: plan.unlimited ? 0 : toUnit(Math.max(totalMb - record.used_mb, 0)),
    usedDays: activated === undefined ? undefined : Math.min(Math.max(Math.floor((now - activated) / DAY_MS), 0), plan.valid_days),
  };
}

/** One row: the card and its current package, data in the plan's unit, unlimited plans in days. */
export function planRow(records: AccountRecords, card: CardRecord, record: PackageRecord, now = standInNow().getTime()) {
  const { plan } = record;
  const usage = packageUsage(record, now);
  const usedDays = usage.usedDays ?? 0;
  const days = plan.unlimited
    ? { used_days: usedDays, left_days: record.status === 'expired' ? 0 : plan.valid_days - usedDays }
    : {};
  return {
    id: record.id,
    status: record.status,
    card: { ...card, activated_at: card.activated_at || record.activated_at },
    card_status: card.status,
    tag: card.tag,
    amount: usage.total,
    amount_unit: plan.unit,
    usage: usage.used,
    usage_unit: plan.unit,
    left: usage.left,
    left_unit: plan.unit,
    activated_at: record.activated_at,
    expired_at: record.expired_at,
    valid_days: plan.valid_days,
    ...days,
    plan: {
      id: plan.id,
      name: plan.name,
      amount: plan.amount,
      category: plan.category,
      valid_days: plan.valid_days,
      region: { id: plan.region.id, code: plan.region.code, name: plan.region.name_en },
    },
    plan_count: packagesOfCard(records, card.iccid).length,
    can_add_plan: record.can_add_plan,
    is_trial_plan: record.is_trial_plan,
  };
}

export type PlanRow = ReturnType<typeof planRow>;

/** The rows of the cards that pass the filter (cards without a package have no row). */
export function cardRows(records: AccountRecords, options: { filter: CardFilter; archived: boolean; iccid?: string }): PlanRow[] {
  return records.cards.flatMap((card) => {
    if (Boolean(card.archived) !== options.archived || !matchesFilter(card, options.filter)) return [];
    if (options.iccid !== undefined && card.iccid !== options.iccid) return [];
    const record = currentPackage(records, card.iccid);
    return record ? [planRow(records, card, record)] : [];
  });
}

/**
 * The archived plans as rows (of one card with `iccid`): every archived package, and every package
 * of an archived card, newest first.
 */
export function archivedPlanRows(records: AccountRecords, iccid?: string): PlanRow[] {
  return records.packages.flatMap((record) => {
    if (iccid !== undefined && record.iccid !== iccid) return [];
    const card = records.cards.find((entry) => entry.iccid === record.iccid);
    if (!card || !(record.archived || card.archived)) return [];
    return [planRow(records, card, record)];
  });
}
