// Rules of the package usage page, free of React so they can be checked as tables.
import { getAddPlanRoute, type AddPlanRoute } from '../cards/addPlan';
import { isUnlimitedAmount } from '../cards/records';
import { normalizePlanInstructions, type PlanInformationItem } from '../catalogue/planInformation';
import { daysInMonth, type CalendarDate } from '../ui/datePicker';
import { positiveId } from '../../services/plan-alerts/ids';
import { packageCardStatus } from '../../utils/cardStatus';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText, type Fields } from '../../utils/records';

import type { UsagePoint } from './usageStats';

export type UsageStatsType = 'hour' | 'day';

/** The server's detail of one bought package (`data` of GET "/esim/user/plan/:id"), every field optional. */
export type UserPackageDetail = Fields;

/** The route's parameters as the page reads them: text, a list counting by its first element. */
export interface PackageDetailParams {
  id: string;
  cardType?: string;
  alertPreloadKey: string;
  alertDeliveryId?: string;
  alertUserPackageId?: string;
}

function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function readPackageDetailParams(params: Record<string, unknown>): PackageDetailParams {
  return {
    id: firstText(params.id) ?? '',
    cardType: firstText(params.cardType),
    alertPreloadKey: firstText(params.alert_preload_key) ?? '',
    alertDeliveryId: firstText(params.alert_delivery_id),
    alertUserPackageId: firstText(params.alert_user_package_id),
  };
}

// ---------------------------------------------------------------------------------------------
// Loading

export const MODE_OF_TYPE: Record<UsageStatsType, 'hourly' | 'daily'> = { hour: 'hourly', day: 'daily' };

const two = (value: number) => String(value).padStart(2, '0');

/** The statistics period: "2025-03-07" by hour, "2025-03" by day. */
export function periodOf(statsType: UsageStatsType, date: CalendarDate): string {
  const month = `${date.year}-${two(date.month)}`;
  return statsType === 'hour' ? `${month}-${two(date.day)}` : month;
}

export interface UsageLoad {
  /** Only the statistics change: the page stays, the statistics view shows its busy state. */
  statsOnly: boolean;
  /** The statistics view asked for every point: the server's default period. */
  viewAll?: boolean;
}

/** The query of one load of the record. */
export function usageQuery(
  id: string,
  statsType: UsageStatsType,
  date: CalendarDate,
  load: UsageLoad,
): Record<string, string> {
  const query: Record<string, string> = { pk: id, mode: MODE_OF_TYPE[statsType] };
  if (load.statsOnly && !load.viewAll) query.period = periodOf(statsType, date);
  return query;
}

/** The statistics view's reset key: type, year, month and day, unpadded ("hour-2025-3-7"). */
export function statsResetKey(statsType: UsageStatsType, date: CalendarDate): string {
  return `${statsType}-${date.year}-${date.month}-${date.day}`;
}

function isAfter(a: CalendarDate, b: CalendarDate): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}

/**
 * The date a confirmation of the date sheet leaves chosen. A month confirmed without a day keeps
 * the earlier day, but never past the month's end nor after today, so that a later switch to hourly
 * statistics never asks for 31 February or a day still to come.
 */
export function confirmedDate(current: CalendarDate, today: CalendarDate, year: number, month: number, day?: number): CalendarDate {
  const wanted = Math.min(day ?? current.day, daysInMonth(year, month));
  const next = { year, month, day: Math.max(1, wanted) };
  if (isAfter(next, today)) {
    return next.year === today.year && next.month === today.month ? { ...next, day: today.day } : next;
  }
  return next;
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

// ---------------------------------------------------------------------------------------------
// What the page shows

// The card pages and this one read a package's data volume by one rule.
export { isUnlimitedAmount };

const INACTIVE_STATUSES = new Set(['cancelled', 'used', 'expired']);

export interface StatusBadge {
  text: string;
  /** Grey for a package that has ended, else green. */
  inactive: boolean;
}

/** The status badge; the shared package-status rule has no cancelled state, so it is looked up here. */
export function packageStatusBadge(status: unknown, lookup: (key: string) => string): StatusBadge {
  const text = asText(status).trim().toLowerCase();
  if (text === '') return { text: '', inactive: false };
  return {
    text: text === 'cancelled' ? lookup('card.packageStatusCancelled') : packageCardStatus(text),
    inactive: INACTIVE_STATUSES.has(text),
  };
}

export interface IncludedService {
  remaining: string;
  used: string;
}

/** Minutes or messages: included by the plan (absent 0), remaining as sent (absent: all of them). */
export function includedService(included: unknown, remaining: unknown): IncludedService & { included: number } {
  const total = readFiniteNumber(included) ?? 0;
  const left = remaining === undefined || remaining === null ? total : readFiniteNumber(remaining);
  const shownLeft = remaining === undefined || remaining === null ? String(total) : asText(remaining);
  const used = left === undefined ? 0 : Math.max(0, total - left);
  return { included: total, remaining: shownLeft, used: String(used) };
}

/** The install-or-share action, hidden for a physical SIM: the first card type that is set decides. */
export function showsInstallOrShare(cardTypeParam: unknown, record: UserPackageDetail | undefined): boolean {
  const plan = asFields(record?.plan);
  const card = asFields(record?.card);
  const candidates = [cardTypeParam, plan?.category, card?.category, record?.category];
  const chosen = candidates.find((value) => value !== undefined && value !== null);
  return asText(chosen).trim().toLowerCase() !== 'sim';
}

/** The usage points of a record's `items`: its records, anything else left out. */
export function usagePointsOf(items: unknown): UsagePoint[] {
  return Array.isArray(items) ? (items.filter((point) => asFields(point)) as UsagePoint[]) : [];
}

/** The unit of the first usage point that names one. */
export function sourceUnitOf(points: readonly UsagePoint[]): string | undefined {
  const withUnit = points.find((point) => typeof point?.unit === 'string' && point.unit !== '');
  return withUnit?.unit;
}

export interface PackageDetailView {
  regionCode: string;
  regionId: unknown;
  regionName: string;
  planName: string;
  status: StatusBadge;
  unlimited: boolean;
  /** The summary line's figures; `amount` empty for a record without one. */
  amount: string;
  amountUnit: string;
  validDays: string;
  iccid: string;
  tag: string;
  createdAt: unknown;
  activatedAt: unknown;
  expiredAt: unknown;
  refreshedAt: unknown;
  voice: IncludedService;
  sms: IncludedService;
  showsVoiceAndSms: boolean;
  left: string;
  leftUnit: string;
  usage: string;
  usageUnit: string;
  leftDays: string;
  usedDays: string;
  items: UsagePoint[];
  sourceUnit?: string;
  planItems: PlanInformationItem[];
  canAddPlan: unknown;
  isTrialPlan: unknown;
  packageStatus: unknown;
}

/** Everything the page shows of a record; a missing record or field shows empty, never fails. */
export function packageDetailView(record: UserPackageDetail | undefined, lookup: (key: string) => string): PackageDetailView {
  const fields = record ?? {};
  const plan = asFields(fields.plan);
  const region = asFields(plan?.region);
  const card = asFields(fields.card);
  const voice = includedService(plan?.voice, fields.voice_remaining);
  const sms = includedService(plan?.sms, fields.sms_remaining);
  const items = usagePointsOf(fields.items);
  return {
    regionCode: asText(region?.code).trim(),
    regionId: region?.id,
    regionName: asText(region?.name),
    planName: asText(plan?.name),
    status: packageStatusBadge(fields.status, lookup),
    unlimited: isUnlimitedAmount(fields.amount),
    amount: asText(fields.amount),
    amountUnit: asText(fields.amount_unit),
    validDays: plan?.valid_days === undefined || plan.valid_days === null ? '0' : asText(plan.valid_days),
    iccid: asText(card?.iccid),
    tag: asText(fields.tag),
    createdAt: fields.created_at,
    activatedAt: fields.activated_at,
    expiredAt: fields.expired_at,
    refreshedAt: fields.refreshed_at,
    voice,
    sms,
    showsVoiceAndSms: voice.included > 0 || sms.included > 0,
    left: asText(fields.left),
    leftUnit: asText(fields.left_unit),
    usage: fields.usage === undefined || fields.usage === null ? '' : asText(fields.usage),
    usageUnit: asText(fields.usage_unit),
    leftDays: asText(fields.left_days),
    usedDays: asText(fields.used_days),
    items,
    sourceUnit: sourceUnitOf(items),
    planItems: normalizePlanInstructions(plan?.instructions),
    canAddPlan: fields.can_add_plan,
    isTrialPlan: fields.is_trial_plan,
    packageStatus: fields.status,
  };
}

// ---------------------------------------------------------------------------------------------
// Adding a plan

export interface PackageAddPlanRoute {
  pathname: AddPlanRoute['pathname'];
  params: Record<string, string>;
}

/**
 * Where "Add Plan" goes. The alert ids ride along only for the package the alert was about, so
 * that the add-plan screen reports the alert's event for the right delivery.
 */
export function addPlanRouteFor(view: PackageDetailView, params: PackageDetailParams): PackageAddPlanRoute {
  const route = getAddPlanRoute({
    canAddPlan: view.canAddPlan,
    isTrialPlan: view.isTrialPlan,
    iccid: view.iccid,
    regionId: view.regionId,
    regionName: view.regionName,
  });
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(route.params)) shown[name] = asText(value);
  const deliveryId = positiveId(params.alertDeliveryId);
  const alertPackageId = positiveId(params.alertUserPackageId);
  if (deliveryId !== undefined && alertPackageId !== undefined && alertPackageId === Number(params.id)) {
    shown.alert_delivery_id = String(deliveryId);
    shown.alert_user_package_id = String(alertPackageId);
  }
  return { pathname: route.pathname, params: shown };
}
