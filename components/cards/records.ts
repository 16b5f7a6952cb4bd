import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText, field, isLooseYes, type Fields } from '../../utils/records';

/** One SIM or eSIM card of the user. Texts the server leaves out read as empty. */
export interface UserCard {
  /** The card's own id (the SIM choice sheet's row key); not every reply carries one. */
  id?: number | string;
  iccid: string;
  /** "sim" or "data" is a physical SIM, anything else an eSIM (`isSimCategory`). */
  category: string;
  /** The server's status as sent; `normalizeCardStatus` reads it. */
  status: string;
  /** The user's name for the card; empty shows the type name. */
  tag: string;
  /** Country calling code of `number`, with or without "+". */
  area: string;
  number: string;
  /** Whether the card may be deleted; undefined when the server gives no answer (decide by status). */
  allow_delete?: boolean;
  activated_at: string;
  expired_at: string;
}

export interface PlanRegion {
  id?: number | string;
  code: string;
  name: string;
}

/** The catalogue plan a user package was bought from. */
export interface UserPlanPlan {
  id?: number | string;
  name: string;
  /** Data volume; 0 is an unlimited plan. */
  amount?: number | string;
  category: string;
  valid_days?: number;
  region?: PlanRegion;
}

/** One row of the user's plans: a card with its current package. */
export interface UserPlan {
  /** The row id, which is also the id of the user package shown. */
  id: number | string;
  /** The package's server status as sent; `normalizePackageStatus` reads it. */
  status: string;
  card?: UserCard;
  card_status: string;
  tag: string;
  /** Data volume of the package; 0 is an unlimited plan, counted in days. */
  amount?: number | string;
  amount_unit: string;
  usage?: number | string;
  usage_unit: string;
  /** Shown as the server sends it. */
  left?: number | string;
  left_unit: string;
  activated_at: string;
  expired_at: string;
  valid_days?: number;
  used_days?: number;
  left_days?: number;
  plan?: UserPlanPlan;
  plan_count?: number;
  can_add_plan: boolean;
  is_trial_plan: boolean;
}

const YES_TEXTS = new Set(['true', '1', 'valid', 'active', 'activated']);
const NO_TEXTS = new Set(['false', '0', 'invalid', 'expired', 'inactive']);

/** Yes, no, or no answer (undefined) from one server value; only `allow_delete` is read this way. */
export function getOptionalBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (YES_TEXTS.has(text)) return true;
  if (NO_TEXTS.has(text)) return false;
  return undefined;
}

// The field readers below are shared with the package rows (userPackage.ts).
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A number, or a numeric text as sent; anything else is missing. */
export function amountOf(value: unknown): number | string | undefined {
  return readFiniteNumber(value) === undefined ? undefined : (value as number | string);
}

/**
 * A package's data volume. The server marks an unlimited plan with 0, "0", the empty text or null,
 * so the last two read as 0; a volume left out stays missing (no unlimited plan).
 */
export function dataAmountOf(value: unknown): number | string | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return amountOf(value);
}

export function text(record: Fields | undefined, camel: string, snake?: string): string {
  return asText(field(record, camel, snake));
}

export function number(record: Fields | undefined, camel: string, snake?: string): number | undefined {
  return readFiniteNumber(field(record, camel, snake));
}

export function readRegion(value: unknown): PlanRegion | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return { id: idOf(fields.id), code: asText(fields.code).trim(), name: asText(fields.name) };
}

function readPlanOfPackage(value: unknown): UserPlanPlan | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return {
    id: idOf(fields.id),
    name: text(fields, 'name'),
    amount: dataAmountOf(fields.amount),
    category: text(fields, 'category'),
    valid_days: number(fields, 'validDays', 'valid_days'),
    region: readRegion(fields.region),
  };
}

/** A card record, or undefined when the value is not one. */
export function readUserCard(value: unknown): UserCard | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return {
    id: idOf(fields.id),
    iccid: text(fields, 'iccid'),
    category: text(fields, 'category'),
    status: text(fields, 'status'),
    tag: text(fields, 'tag'),
    area: text(fields, 'area'),
    number: text(fields, 'number'),
    allow_delete: getOptionalBoolean(field(fields, 'allowDelete', 'allow_delete')),
    activated_at: text(fields, 'activatedAt', 'activated_at'),
    expired_at: text(fields, 'expiredAt', 'expired_at'),
  };
}

/** One plans row, or undefined when it is no record or has no id. */
export function readUserPlan(value: unknown): UserPlan | undefined {
  const fields = asFields(value);
  const id = idOf(fields?.id);
  if (!fields || id === undefined) return undefined;
  const plan = readPlanOfPackage(fields.plan);
  return {
    id,
    status: text(fields, 'status'),
    card: readUserCard(fields.card),
    card_status: text(fields, 'cardStatus', 'card_status'),
    tag: text(fields, 'tag'),
    amount: dataAmountOf(fields.amount),
    amount_unit: text(fields, 'amountUnit', 'amount_unit'),
    usage: amountOf(fields.usage),
    usage_unit: text(fields, 'usageUnit', 'usage_unit'),
    left: amountOf(fields.left),
    left_unit: text(fields, 'leftUnit', 'left_unit'),
    activated_at: text(fields, 'activatedAt', 'activated_at'),
    expired_at: text(fields, 'expiredAt', 'expired_at'),
    valid_days: plan?.valid_days ?? number(fields, 'validDays', 'valid_days'),
    used_days: number(fields, 'usedDays', 'used_days'),
    left_days: number(fields, 'leftDays', 'left_days'),
    plan,
    plan_count: number(fields, 'planCount', 'plan_count'),
    can_add_plan: isLooseYes(field(fields, 'canAddPlan', 'can_add_plan')),
    is_trial_plan: isLooseYes(field(fields, 'isTrialPlan', 'is_trial_plan')),
  };
}

/**
 * The rows of GET "/esim/user/plan": `data` is the list itself or a record whose `items` hold it.
 * Unreadable rows are dropped, and so are repeats of a row id (the first stays).
 */
export function readUserPlans(data: unknown): UserPlan[] {
  const list = Array.isArray(data) ? data : asFields(data)?.items;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const plans: UserPlan[] = [];
  for (const row of list) {
    const plan = readUserPlan(row);
    if (!plan || seen.has(String(plan.id))) continue;
    seen.add(String(plan.id));
    plans.push(plan);
  }
  return plans;
}

/** The card's status, else the row's own `card_status`. */
export function getUserPlanCardStatus(plan: UserPlan): string {
  return plan.card?.status || plan.card_status;
}

/** The card's name, else the row's own `tag`; empty when neither has one. */
export function getUserPlanTag(plan: UserPlan): string {
  return plan.card?.tag || plan.tag;
}

/** A data volume of 0, "0", the empty text or null is an unlimited plan; a missing one is not. */
export function isUnlimitedAmount(amount: unknown): boolean {
  return readFiniteNumber(dataAmountOf(amount)) === 0;
}
