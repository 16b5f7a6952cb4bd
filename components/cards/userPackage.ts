// One package on a card (a row of the card's package list, or an archived plan) and the figures its
// card shows; no React here.
import { normalizeCardStatus, normalizePackageStatus, type PackageStatus } from '../../utils/cardStatus';
import { serverTimeMs } from '../../utils/dateTime';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, field, isLooseYes } from '../../utils/records';

import {
  amountOf,
  dataAmountOf,
  getUserPlanCardStatus,
  idOf,
  isUnlimitedAmount,
  number,
  readRegion,
  readUserCard,
  text,
  type PlanRegion,
  type UserCard,
  type UserPlan,
} from './records';

/** The catalogue package a user package was bought from. */
export interface UserPackagePlan {
  id?: number | string;
  name: string;
  /** Data volume; 0 is an unlimited package, counted in days. */
  amount?: number | string;
  unit: string;
  category: string;
  valid_days?: number;
  region?: PlanRegion;
}

/** Usage figures as the server sends them; `unit` stands for all three when their own is missing. */
export interface UserPackageUsage {
  used?: number | string;
  used_unit: string;
  total?: number | string;
  total_unit: string;
  remaining?: number | string;
  remaining_unit: string;
  unit: string;
  used_days?: number;
}

/** One package on a card. */
export interface UserPackage {
  /** The user package id. */
  id: number | string;
  /** The server's status as sent; `normalizePackageStatus` reads it. */
  status: string;
  card?: UserCard;
  /** The card name when the card carries none. */
  tag: string;
  can_add_plan: boolean;
  is_trial_plan: boolean;
  activated_at: string;
  expired_at: string;
  valid_days?: number;
  left_days?: number;
  package?: UserPackagePlan;
  usage?: UserPackageUsage;
}

function readPackagePlan(value: unknown): UserPackagePlan | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return {
    id: idOf(fields.id),
    name: text(fields, 'name'),
    amount: dataAmountOf(fields.amount),
    unit: text(fields, 'unit'),
    category: text(fields, 'category'),
    valid_days: number(fields, 'validDays', 'valid_days'),
    region: readRegion(fields.region),
  };
}

function readUsage(value: unknown): UserPackageUsage | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return {
    used: amountOf(fields.used),
    used_unit: text(fields, 'usedUnit', 'used_unit'),
    total: amountOf(fields.total),
    total_unit: text(fields, 'totalUnit', 'total_unit'),
    remaining: amountOf(fields.remaining),
    remaining_unit: text(fields, 'remainingUnit', 'remaining_unit'),
    unit: text(fields, 'unit'),
    used_days: number(fields, 'usedDays', 'used_days'),
  };
}

/** One row of GET "/v3/user-packages/list", or undefined when it is no record or has no id. */
export function readUserPackage(value: unknown): UserPackage | undefined {
  const fields = asFields(value);
  const id = idOf(fields?.id);
  if (!fields || id === undefined) return undefined;
  return {
    id,
    status: text(fields, 'status'),
    card: readUserCard(fields.card),
    tag: text(fields, 'tag'),
    can_add_plan: isLooseYes(field(fields, 'canAddPlan', 'can_add_plan')),
    is_trial_plan: isLooseYes(field(fields, 'isTrialPlan', 'is_trial_plan')),
    activated_at: text(fields, 'activatedAt', 'activated_at'),
    expired_at: text(fields, 'expiredAt', 'expired_at'),
    valid_days: number(fields, 'validDays', 'valid_days'),
    left_days: number(fields, 'leftDays', 'left_days'),
    package: readPackagePlan(fields.package),
    usage: readUsage(fields.usage),
  };
}

/** The readable rows of a list; anything that is not a list has none. */
export function readUserPackages(items: unknown): UserPackage[] {
  if (!Array.isArray(items)) return [];
  return items.map(readUserPackage).filter((row): row is UserPackage => row !== undefined);
}

/** The card name of a package: its card's, else its own. */
export function getUserPackageTag(item: UserPackage): string {
  return item.card?.tag || item.tag;
}

/** An archived plans row as the package its card shows. */
export function userPackageFromArchivedRow(row: UserPlan): UserPackage {
  const plan = row.plan;
  return {
    id: row.id,
    status: row.status,
    card: row.card,
    tag: row.tag,
    can_add_plan: row.can_add_plan,
    is_trial_plan: row.is_trial_plan,
    activated_at: row.activated_at,
    expired_at: row.expired_at,
    valid_days: row.valid_days,
    left_days: row.left_days,
    package: {
      id: plan?.id,
      name: plan?.name ?? '',
      // An amount of 0 shows the plan by days.
      amount: readFiniteNumber(plan?.amount ?? row.amount) ?? 0,
      unit: row.amount_unit,
      category: plan?.category ?? '',
      valid_days: plan?.valid_days,
      region: plan?.region,
    },
    usage: {
      used: readFiniteNumber(row.usage) ?? 0,
      used_unit: row.usage_unit,
      total: readFiniteNumber(row.amount) ?? 0,
      total_unit: row.amount_unit,
      remaining: readFiniteNumber(row.left) ?? 0,
      remaining_unit: row.left_unit,
      unit: '',
      used_days: row.used_days,
    },
  };
}

/** The card status an archived row's package card tests: its card's, else the row's card status, else its own. */
export function getArchivedRowCardStatus(row: UserPlan): string {
  return getUserPlanCardStatus(row) || row.status;
}

const DAY_MS = 86_400_000;

/** A value as a number; 0 when it is none. */
function numberOr0(value: unknown): number {
  return readFiniteNumber(value) ?? 0;
}

/** The bar compares in MB: "GB", exactly so spelled, is 1024 MB; any other unit counts as it stands. */
export function packageMegabytes(amount: number, unit: string): number {
  return unit === 'GB' ? amount * 1024 : amount;
}

export type PackageFill = 'grey' | 'brand';

export interface PackageCardValues {
  status: PackageStatus;
  expired: boolean;
  /** Expired, used up or cancelled: shows as invalid and may be deleted. */
  invalid: boolean;
  /** The card still needs installing: the action installs. */
  installMode: boolean;
  unlimited: boolean;
  /** Undefined when the server sent no volume: a missing total is no total of 0. */
  total?: number;
  used: number;
  remaining: number;
  totalUnit: string;
  usedUnit: string;
  remainingUnit: string;
  validDays: number;
  /** Undefined when the server sent none (the usage line shows "--"). */
  usedDays?: number;
  leftDays: number;
  /** The bar's filled share, 0 to 100. */
  percent: number;
  /** Only an expired package greys out; a used or cancelled one keeps the brand colour. */
  fill: PackageFill;
}

/** The days from activation to expiry, rounded up; 0 without both times or when expiry is not later. */
function daySpan(activatedAt: string, expiredAt: string): number {
  const start = serverTimeMs(activatedAt);
  const end = serverTimeMs(expiredAt);
  return start !== undefined && end !== undefined && end > start ? Math.ceil((end - start) / DAY_MS) : 0;
}

/** Every figure of a package card; `cardStatus` is the card's status as the list has it. */
export function getPackageCardValues(item: UserPackage, cardStatus: unknown): PackageCardValues {
  const status = normalizePackageStatus(item.status);
  const expired = status === 'expired';
  const usage = item.usage;
  const plan = item.package;

  const total = readFiniteNumber(usage?.total ?? plan?.amount);
  const used = numberOr0(usage?.used);
  const remaining = usage?.remaining !== undefined ? numberOr0(usage.remaining) : Math.max((total ?? 0) - used, 0);
  const totalUnit = usage?.total_unit || usage?.unit || plan?.unit || 'MB';
  const usedUnit = usage?.used_unit || usage?.unit || totalUnit;
  const remainingUnit = usage?.remaining_unit || usage?.unit || totalUnit;

  const unlimited = isUnlimitedAmount(plan?.amount);
  const validDays = numberOr0(plan?.valid_days ?? item.valid_days ?? daySpan(item.activated_at, item.expired_at));
  const usedDays = usage?.used_days;
  const leftDays = Math.max(numberOr0(item.left_days ?? Math.max(validDays - (usedDays ?? 0), 0)), 0);

  let percent = 0;
  if (unlimited) {
    if (validDays > 0) percent = Math.min(((expired ? validDays : (usedDays ?? 0)) / validDays) * 100, 100);
  } else {
    const totalMb = packageMegabytes(total ?? 0, totalUnit);
    if (totalMb > 0) percent = Math.min(Math.max((packageMegabytes(used, usedUnit) / totalMb) * 100, 0), 100);
  }

  return {
    status,
    expired,
    invalid: expired || status === 'used' || status === 'cancelled',
    installMode: normalizeCardStatus(cardStatus) === 'initial',
    unlimited,
    total,
    used,
    remaining,
    totalUnit,
    usedUnit,
    remainingUnit,
    validDays,
    usedDays,
    leftDays,
    percent,
    fill: expired ? 'grey' : 'brand',
  };
}

export interface PackageUsageLine {
  /** After "Used ": "10 days", "--" or "1.5GB". */
  used: string;
  /** After "Remaining ": "20" or "0.5GB". */
  remaining: string;
  /** After "Total ": "30 days" or "2GB"; undefined when the server sent no total. */
  total?: string;
}

/** The usage line's figures; `daysWord` gives the unit word after a day count, in the count's number. */
export function getPackageUsageLine(values: PackageCardValues, daysWord: (count: number) => string): PackageUsageLine {
  if (values.unlimited) {
    return {
      used: values.usedDays === undefined ? '--' : `${values.usedDays} ${daysWord(values.usedDays)}`,
      remaining: String(values.leftDays),
      total: `${values.validDays} ${daysWord(values.validDays)}`,
    };
  }
  return {
    used: `${values.used}${values.usedUnit}`,
    remaining: `${values.remaining}${values.remainingUnit}`,
    total: values.total === undefined ? undefined : `${values.total}${values.totalUnit}`,
  };
}
