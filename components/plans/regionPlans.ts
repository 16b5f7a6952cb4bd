import { asFields, asText, type Fields } from '../../utils/records';
import { readFiniteNumber } from '../../utils/readNumber';

// The plan page's records and choice rules. Servers send amounts, ids and days as numbers or texts,
// so every comparison goes through the value as text.

export type PlanTypeKey = 'limited' | 'unlimited';

/** One plan of a data item: a package that can be bought. */
export interface PlanOffer {
  id: unknown;
  valid_days: unknown;
  /** Price in USD, a number or a text (possibly with a currency sign). */
  sales: unknown;
  price: unknown;
  sales_display: unknown;
  price_display: unknown;
  badge: unknown;
  instructions: unknown;
}

/** One data volume of a plan type with its plans; "0" is unlimited data. */
export interface PlanDataItem {
  amount: unknown;
  unit: unknown;
  plans: PlanOffer[];
}

export interface PlanGroups {
  limited: PlanDataItem[];
  unlimited: PlanDataItem[];
}

/** The `data` of GET "/esim/plan/purchase", as the page reads it. */
export interface RegionPlanCatalog {
  groups: PlanGroups;
  region: { code: string; name: string; icon: string } | null;
  populars: unknown[];
  network: unknown;
}

/** What the page has chosen: a plan type, and within it a data item and one of its plans. */
export interface PlanSelection {
  planType: PlanTypeKey;
  dataId?: string;
  packageId?: string;
}

/** A list, or a record whose `items` is one; anything else is empty. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const items = asFields(value)?.items;
  return Array.isArray(items) ? items : [];
}

function readPlanOffer(fields: Fields): PlanOffer {
  return {
    id: fields.id,
    valid_days: fields.valid_days,
    sales: fields.sales,
    price: fields.price,
    sales_display: fields.sales_display,
    price_display: fields.price_display,
    badge: fields.badge,
    instructions: fields.instructions,
  };
}

/** A plan list in either form; entries that are not records are left out. */
export function normalizePlans(value: unknown): PlanOffer[] {
  return listOf(value).flatMap((entry) => {
    const fields = asFields(entry);
    return fields ? [readPlanOffer(fields)] : [];
  });
}

/** A data-item list in either form; entries that are not records are left out. */
export function normalizePlanItems(value: unknown): PlanDataItem[] {
  return listOf(value).flatMap((entry) => {
    const fields = asFields(entry);
    return fields ? [{ amount: fields.amount, unit: fields.unit, plans: normalizePlans(fields.plans) }] : [];
  });
}

export function isUnlimitedAmount(amount: unknown): boolean {
  return asText(amount) === '0';
}

/** The answer's standard and unlimited items; a mixed `items` list counts only when both are empty. */
export function getPurchasePlanGroups(data: unknown): PlanGroups {
  const fields = asFields(data);
  const limited = normalizePlanItems(fields?.limited);
  const unlimited = normalizePlanItems(fields?.unlimited);
  if (limited.length > 0 || unlimited.length > 0) return { limited, unlimited };
  const items = normalizePlanItems(fields?.items);
  return {
    limited: items.filter((item) => !isUnlimitedAmount(item.amount)),
    unlimited: items.filter((item) => isUnlimitedAmount(item.amount)),
  };
}

export function readRegionPlanCatalog(data: unknown): RegionPlanCatalog {
  const fields = asFields(data);
  const region = asFields(fields?.region);
  return {
    groups: getPurchasePlanGroups(data),
    region: region
      ? { code: asText(region.code).trim(), name: asText(region.name), icon: asText(region.icon) }
      : null,
    populars: Array.isArray(fields?.populars) ? fields.populars : [],
    network: fields?.network ?? undefined,
  };
}

/** A plan list the server left out, or sent in either form. */
function isPlanList(value: unknown): boolean {
  return value === undefined || value === null || Array.isArray(value) || Array.isArray(asFields(value)?.items);
}

/** The catalogue of a reply's `data`; null when it is no record or one of its plan lists is in another shape. */
export function readRegionPlanCatalogReply(data: unknown): RegionPlanCatalog | null {
  const fields = asFields(data);
  if (!fields || ![fields.limited, fields.unlimited, fields.items].every(isPlanList)) return null;
  return readRegionPlanCatalog(fields);
}

/** A data item's id within its plan type: amount and unit run together (5 and GB give "5GB"). */
export function dataIdOf(item: Pick<PlanDataItem, 'amount' | 'unit'>): string {
  return `${asText(item.amount)}${asText(item.unit)}`;
}

/** A plan's price for comparing: the first price field given; a text by its digits; unreadable is dearest. */
export function getPlanPrice(plan: Partial<Pick<PlanOffer, 'sales' | 'price' | 'sales_display' | 'price_display'>>): number {
  const value = [plan.sales, plan.price, plan.sales_display, plan.price_display].find(
    (candidate) => candidate !== undefined && candidate !== null,
  );
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const digits = value.replace(/[^\d.]/g, '');
    number = digits === '' ? 0 : Number(digits);
  } else number = Number.NaN;
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
}

interface PlacedPlan {
  planType: PlanTypeKey;
  item: PlanDataItem;
  plan: PlanOffer;
}

/** Every plan in server order: the standard items first, each item's plans in turn. */
function plansInServerOrder(groups: PlanGroups): PlacedPlan[] {
  const placed: PlacedPlan[] = [];
  for (const planType of ['limited', 'unlimited'] as const) {
    for (const item of groups[planType]) for (const plan of item.plans) placed.push({ planType, item, plan });
  }
  return placed;
}

function selectionOf({ planType, item, plan }: PlacedPlan): PlanSelection {
  return { planType, dataId: dataIdOf(item), packageId: asText(plan.id) };
}

/** The coupon fields of the route, each read by its first element. */
export interface CouponMatch {
  couponSource?: string;
  couponPackageId?: string;
  couponAmount?: string;
  couponUnit?: string;
  couponValidDays?: string;
}

export function findCouponPlanSelection(groups: PlanGroups, coupon: CouponMatch): PlanSelection | undefined {
  const packageId = coupon.couponPackageId ?? '';
  const amount = coupon.couponAmount ?? '';
  const unit = (coupon.couponUnit ?? '').toLowerCase();
  const validDays = coupon.couponValidDays ?? '';
  if (coupon.couponSource !== 'coupon' || (packageId === '' && amount === '' && validDays === '')) return undefined;
  const match = plansInServerOrder(groups).find(({ item, plan }) => {
    if (packageId !== '' && asText(plan.id) === packageId) return true;
    return (
      amount !== '' &&
      amount === asText(item.amount) &&
      (unit === '' || unit === asText(item.unit).toLowerCase()) &&
      (validDays === '' || validDays === asText(plan.valid_days))
    );
  });
  return match ? selectionOf(match) : undefined;
}

/** The cheapest plan; on a tie the earlier one stays, so a standard plan beats an unlimited one. */
export function findLowestPlanSelection(groups: PlanGroups): PlanSelection | undefined {
  let best: PlacedPlan | undefined;
  let bestPrice = Number.POSITIVE_INFINITY;
  for (const placed of plansInServerOrder(groups)) {
    const price = getPlanPrice(placed.plan);
    if (!best || price < bestPrice) {
      best = placed;
      bestPrice = price;
    }
  }
  return best ? selectionOf(best) : undefined;
}

/** The first item of a plan type with its first plan; nothing chosen when the type has no item. */
export function firstOfPlanType(groups: PlanGroups, planType: PlanTypeKey): PlanSelection {
  const item = groups[planType][0];
  if (!item) return { planType };
  const plan = item.plans[0];
  return { planType, dataId: dataIdOf(item), packageId: plan ? asText(plan.id) : undefined };
}

/** Standard when it has any item, else unlimited when it has one. */
export function getFirstAvailablePlanGroup(groups: PlanGroups): PlanTypeKey | undefined {
  if (groups.limited.length > 0) return 'limited';
  if (groups.unlimited.length > 0) return 'unlimited';
  return undefined;
}

export interface DefaultChoice {
  selection: PlanSelection;
  /** False when no rule found a plan: the add-plan fallback may take over. */
  found: boolean;
}

/** The page's first choice: a coupon match, the unlimited type when asked for, else the cheapest plan. */
export function chooseDefaultPlan(groups: PlanGroups, coupon: CouponMatch, planGroup: string | undefined): DefaultChoice {
  const couponMatch = findCouponPlanSelection(groups, coupon);
  if (couponMatch) return { selection: couponMatch, found: true };
  if (planGroup === 'unlimited' && groups.unlimited.length > 0) {
    return { selection: firstOfPlanType(groups, 'unlimited'), found: true };
  }
  const lowest = findLowestPlanSelection(groups);
  if (lowest) return { selection: lowest, found: true };
  const available = getFirstAvailablePlanGroup(groups);
  return { selection: available ? firstOfPlanType(groups, available) : { planType: 'limited' }, found: false };
}

/** A tab tap: only the two plan types are taken. */
export function handlePlanGroupSelect(groups: PlanGroups, key: unknown): PlanSelection | undefined {
  return key === 'limited' || key === 'unlimited' ? firstOfPlanType(groups, key) : undefined;
}

/** The chosen plan: the first item with the selected data id, and in it the plan with the selected id. */
export function findChosenPlan(items: readonly PlanDataItem[], selection: PlanSelection): PlanOffer | undefined {
  if (selection.dataId === undefined || selection.packageId === undefined) return undefined;
  const item = items.find((candidate) => dataIdOf(candidate) === selection.dataId);
  return item?.plans.find((plan) => asText(plan.id) === selection.packageId);
}

// ---- Options handed to the plan card ----

export interface PlanTypeOption {
  key: PlanTypeKey | (string & {});
  label: string;
  count: number;
}

export interface PackageOption {
  id: string;
  dataId: string;
  label: string;
  amount: unknown;
  unit: unknown;
  price: unknown;
}

export interface DurationGroup {
  key: string;
  validDays: number;
  badge?: string;
  packages: PackageOption[];
}

export function buildPlanTypeOptions(groups: PlanGroups, unlimitedLabel: string): PlanTypeOption[] {
  const options: PlanTypeOption[] = [
    { key: 'limited', label: '', count: groups.limited.length },
    { key: 'unlimited', label: unlimitedLabel, count: groups.unlimited.length },
  ];
  return options.filter((option) => option.count > 0);
}

const MB_PER_UNIT: Record<string, number> = { KB: 1 / 1024, MB: 1, GB: 1024, TB: 1024 * 1024 };

/** An option's data in MB, so 500 MB sorts before 1 GB; a bare number without a known unit counts as it stands. */
function dataSizeOf(option: PackageOption): number | undefined {
  const amount = readFiniteNumber(option.amount);
  if (amount === undefined) return undefined;
  return amount * (MB_PER_UNIT[asText(option.unit).trim().toUpperCase()] ?? 1);
}

function compareOptions(a: PackageOption, b: PackageOption): number {
  const amountA = dataSizeOf(a);
  const amountB = dataSizeOf(b);
  if (amountA !== undefined && amountB !== undefined && amountA !== amountB) return amountA - amountB;
  const priceA = getPlanPrice({ sales: a.price });
  const priceB = getPlanPrice({ sales: b.price });
  if (priceA === priceB) return 0;
  return priceA < priceB ? -1 : 1;
}

/** The selected type's plans by validity, shortest first; in each, smaller data first, then cheaper. */
export function buildDurationGroups(items: readonly PlanDataItem[]): DurationGroup[] {
  const groups = new Map<number, DurationGroup>();
  for (const item of items) {
    const dataId = dataIdOf(item);
    for (const plan of item.plans) {
      const validDays = readFiniteNumber(plan.valid_days) ?? 0;
      let group = groups.get(validDays);
      if (!group) {
        group = { key: String(validDays), validDays, packages: [] };
        groups.set(validDays, group);
      }
      const badge = asText(plan.badge);
      if (group.badge === undefined && badge !== '') group.badge = badge;
      group.packages.push({ id: asText(plan.id), dataId, label: dataId, amount: item.amount, unit: item.unit, price: plan.sales });
    }
  }
  return [...groups.values()]
    .sort((a, b) => a.validDays - b.validDays)
    .map((group) => ({ ...group, packages: [...group.packages].sort(compareOptions) }));
}

// ---- Prices shown ----

/** A price as a number: a text by its digits, points and minus signs; empty or missing reads 0. */
function shownPriceNumber(price: unknown): number {
  if (price === null) return 0;
  if (typeof price === 'number') return price;
  if (typeof price === 'string') {
    const kept = price.replace(/[^\d.-]/g, '');
    return kept === '' ? 0 : Number(kept);
  }
  return Number.NaN;
}

/** An option's price: "$9.90" for 9.9 (or "$9.90" sent as text); the server's own text when unreadable; "--" when absent. */
export function formatPriceLabel(price: unknown): string {
  const number = shownPriceNumber(price);
  if (Number.isFinite(number)) return `$${number.toFixed(2)}`;
  return typeof price === 'string' && price !== '' ? price : '--';
}

/** The footer's total, two decimals: 0.00 without a chosen plan; a text that is no number as sent. */
export function formatTotalPrice(plan: { sales?: unknown } | undefined): string {
  const sales = plan?.sales;
  if (sales === undefined || sales === null || sales === '' || sales === 0) return '0.00';
  const number = shownPriceNumber(sales);
  return Number.isFinite(number) ? number.toFixed(2) : asText(sales) || '0.00';
}

/** What an option's data label reads: unlimited on the unlimited tab and for an amount of 0. */
export function isUnlimitedOption(option: Pick<PackageOption, 'amount'>, activeKey: string): boolean {
  if (activeKey === 'unlimited') return true;
  const amount = option.amount;
  if (amount === undefined || amount === null || amount === '') return true;
  return readFiniteNumber(amount) === 0;
}
