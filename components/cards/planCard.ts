// The rules of one plans-tab card, worked out from its row on every drawing; no React here.
import { serverTimeMs } from '../../utils/dateTime';
import {
  isCardStatusDeletable,
  normalizeCardStatus,
  normalizePackageStatus,
  type CardStatus,
  type PackageStatus,
} from '../../utils/cardStatus';
import { asText } from '../../utils/records';

import { isSimCategory } from './cardNaming';
import { getUserPlanCardStatus, isUnlimitedAmount, type UserPlan } from './records';

export type CardKind = 'sim' | 'esim';

export interface PlanCardFacts {
  kind: CardKind;
  cardStatus: CardStatus;
  packageStatus: PackageStatus;
  packageExpired: boolean;
  /** Neither expired nor used up. */
  packageValid: boolean;
  /** A bought eSIM that has not been installed yet. */
  needsInstalling: boolean;
  /** "+852 51234567", the number alone without an area, empty for an eSIM or without a number. */
  phoneText: string;
  deletable: boolean;
  /** The install or add-plan button shows. */
  actionShown: boolean;
}

/** The phone line of a physical SIM: "+", the calling code, a blank and the number; the number alone without a code. */
export function getPhoneText(kind: CardKind, area: unknown, number: unknown): string {
  if (kind !== 'sim') return '';
  const digits = asText(number).trim();
  if (digits === '') return '';
  const code = asText(area).trim().replace(/^\+/, '');
  return code === '' ? digits : `+${code} ${digits}`;
}

export function getPlanCardFacts(plan: UserPlan): PlanCardFacts {
  const card = plan.card;
  const kind: CardKind = isSimCategory(card?.category) ? 'sim' : 'esim';
  const cardStatus = normalizeCardStatus(getUserPlanCardStatus(plan) || plan.status);
  const packageStatus = normalizePackageStatus(plan.status);
  const packageExpired = packageStatus === 'expired';
  // Without the server's own answer, a card may go when it is cancelled or suspended, or when it
  // is in use but its package has run out.
  const deletable =
    card?.allow_delete ??
    (isCardStatusDeletable(cardStatus) || (cardStatus === 'activated' && packageExpired));
  return {
    kind,
    cardStatus,
    packageStatus,
    packageExpired,
    packageValid: !packageExpired && packageStatus !== 'used',
    needsInstalling: kind === 'esim' && cardStatus === 'initial',
    phoneText: getPhoneText(kind, card?.area, card?.number),
    deletable,
    actionShown: cardStatus === 'activated' || !deletable,
  };
}

const DAY_MS = 86_400_000;

/** A value as a number; 0 when it is none. */
function numberOr0(value: unknown): number {
  const number = Number(value ?? NaN);
  return Number.isFinite(number) ? number : 0;
}

/** Only "GB" and "MB", exactly so spelled, convert; any other unit has no MB value. */
export function toMegabytes(amount: number, unit: unknown): number | undefined {
  if (unit === 'GB') return amount * 1024;
  if (unit === 'MB') return amount;
  return undefined;
}

export type UsageFill = 'grey' | 'red' | 'brand';

export interface PlanUsage {
  /** An amount of 0: the plan is counted in days. */
  unlimited: boolean;
  usedUp: boolean;
  validDays: number;
  usedDays: number;
  leftDays: number;
  /** The bar's filled share, 0 to 100. */
  percent: number;
  fill: UsageFill;
  /** Bold parts of the usage line, without their labels. */
  usedValue: string;
  leftValue: string;
  /** Undefined when the row sends no data volume: a missing total is no total of 0. */
  totalValue?: string;
}

/**
 * The usage bar and line of a card. `daysWord` gives the unit word after the day counts of an
 * unlimited plan, in the count's number ("1 day", "7 days"); `now` is the clock in ms.
 */
export function getPlanUsage(plan: UserPlan, facts: PlanCardFacts, daysWord: (count: number) => string, now: number): PlanUsage {
  const unlimited = isUnlimitedAmount(plan.amount);
  const total = numberOr0(plan.amount);
  const used = numberOr0(plan.usage);
  const totalMb = toMegabytes(total, plan.amount_unit);
  const usedMb = toMegabytes(used, plan.usage_unit);
  const usedUp = !unlimited && totalMb !== undefined && usedMb !== undefined && totalMb > 0 && usedMb >= totalMb;

  const activated = serverTimeMs(plan.activated_at);
  const expires = serverTimeMs(plan.expired_at);
  const span = activated !== undefined && expires !== undefined && expires > activated ? Math.ceil((expires - activated) / DAY_MS) : 0;
  const validDays = numberOr0(plan.valid_days ?? span);
  const sinceActivation = activated === undefined ? 0 : Math.max(Math.floor((now - activated) / DAY_MS), 0);
  const usedDays = Math.min(Math.max(numberOr0(plan.used_days ?? sinceActivation), 0), validDays);
  const leftDays = Math.max(numberOr0(plan.left_days ?? Math.max(validDays - usedDays, 0)), 0);

  let percent = 0;
  if (unlimited) {
    if (validDays > 0) percent = Math.min(((facts.packageExpired ? validDays : usedDays) / validDays) * 100, 100);
  } else if (totalMb !== undefined && usedMb !== undefined && totalMb > 0) {
    percent = Math.min((usedMb / totalMb) * 100, 100);
  }

  let totalValue: string | undefined;
  if (unlimited) totalValue = `${validDays} ${daysWord(validDays)}`;
  else if (plan.amount !== undefined) totalValue = `${total}${plan.amount_unit}`;

  let fill: UsageFill = 'grey';
  if (facts.deletable) fill = 'grey';
  else if (usedUp && !facts.packageExpired) fill = 'red';
  else if (!facts.packageExpired) fill = 'brand';

  return {
    unlimited,
    usedUp,
    validDays,
    usedDays,
    leftDays,
    percent,
    fill,
    usedValue: unlimited ? `${usedDays} ${daysWord(usedDays)}` : `${used}${plan.usage_unit}`,
    leftValue: unlimited ? String(leftDays) : `${asText(plan.left)}${plan.left_unit}`,
    totalValue,
  };
}

/** A loose server value as a route parameter: empty when absent or null. */
function paramOf(value: unknown): string {
  return value === undefined || value === null ? '' : asText(value);
}

/** The parameters of a card's package page, in the order that page lists them. */
export function getCardPackageListParams(plan: UserPlan, facts: PlanCardFacts, shownName: string): Record<string, string> {
  const card = plan.card;
  return {
    iccid: card?.iccid ?? '',
    cardType: card?.category ?? '',
    cardStatus: facts.cardStatus,
    tag: shownName,
    phoneArea: card?.area ?? '',
    phoneNumber: card?.number ?? '',
    userPackageId: String(plan.id),
    canAddPlan: paramOf(plan.can_add_plan),
    isTrialPlan: paramOf(plan.is_trial_plan),
    regionId: paramOf(plan.plan?.region?.id),
    showCardAction: facts.actionShown ? 'true' : 'false',
  };
}

/** What a change of the rename input keeps, and whether the limit message shows. */
export function applyCardNameChange(text: string, limit: number): { text: string; atLimit: boolean } {
  const points = Array.from(text);
  if (points.length > limit) return { text: points.slice(0, limit).join(''), atLimit: true };
  return { text, atLimit: text.length >= limit };
}
