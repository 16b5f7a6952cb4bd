import { utcToLocalDateTime } from '../../utils/dateTime';
import { readFiniteNumber } from '../../utils/readNumber';

import { getCardPhoneNumber, normalizeId, normalizeOrderStatus, type OrderDetail, type OrderDetailRegion } from './orderRecords';
import { countOf } from '@/i18n/counts';

// Display rules shared by the SIM and eSIM order detail pages: the plan's texts, the SIM page's
// number formats and phone text, the order date and the add-plan route of a SIM card.

export const NO_VALUE = '--';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The shortest decimal text of a number that reads back as the same number (2.5 for 2.50, 10 for 10.00). */
function shortest(value: number): string {
  return String(value === 0 ? 0 : value);
}

/** A price as it stands: "--" when missing, empty or no number; else its shortest plain form. */
export function formatPlainValue(value: unknown): string {
  if (isBlank(value)) return NO_VALUE;
  const number = readFiniteNumber(value);
  return number === undefined ? NO_VALUE : shortest(number);
}

/** A deduction: "0" for none, else a minus and the amount without its own sign (3 and -3 both read -3). */
export function formatDeduction(value: unknown): string {
  if (isBlank(value)) return NO_VALUE;
  const number = readFiniteNumber(value);
  if (number === undefined) return NO_VALUE;
  return number === 0 ? '0' : `-${shortest(Math.abs(number))}`;
}

/**
 * The card's phone number with its area: a number written with "+" stays as it is, one without gets
 * "+area " in front when the card names an area; empty when the card has no number.
 */
export function getPhoneText(card: Record<string, unknown>): string {
  const number = getCardPhoneNumber(card);
  if (number === '') return '';
  if (number.startsWith('+')) return number;
  const area = normalizeId(card.area).replace(/^\+/, '');
  return area === '' ? number : `+${area} ${number}`;
}

const firstText = (...values: (string | undefined)[]) => values.find((value) => value !== undefined && value !== '') ?? '';

/** The destination's name in the UI language: the Chinese name for any "zh" language, else the English one. */
export function getRegionName(region: OrderDetailRegion, language: string): string {
  if (language.toLowerCase().startsWith('zh')) return firstText(region.name_cn, region.name);
  return firstText(region.name_en, region.name, region.name_cn);
}

/** The plan's data: "Unlimited" for an unlimited plan, else amount and unit (0 without an amount). */
export function getDataText(detail: OrderDetail, t: Translate, spaced = true): string {
  const { is_unlimited: unlimited, amount, unit } = detail.package;
  if (unlimited) return t('packageDetail.unlimited');
  return `${amount ?? 0}${spaced ? ' ' : ''}${unit ?? ''}`.trim();
}

/** The plan's validity in days; 0 days without a number of days. */
export function getValidityText(detail: OrderDetail, t: Translate): string {
  const days = detail.package.valid_days;
  const shown = isBlank(days) ? 0 : days;
  return `${shown} ${t('packageDetail.days', { count: countOf(shown) })}`;
}

/** The "Payment Amount" label without the colon and blanks its text ends with. */
export function getTotalLabel(t: Translate): string {
  return t('order.paymentAmount').replace(/[:：]\s*$/, '');
}

/** The order's date in local time; "--" without one. */
export function getOrderDate(detail: OrderDetail): string {
  const created = detail.order.created_at;
  if (isBlank(created)) return NO_VALUE;
  return utcToLocalDateTime(String(created).replace(' ', 'T'));
}

/** Whether the order still waits for its payment (any case, blanks around). */
export function isPendingOrder(detail: OrderDetail): boolean {
  return normalizeOrderStatus(detail.order.order_status) === 'pending';
}

/** Whether a status is worth a corner tag and the room above the title for it. */
export function hasStatus(status: unknown): boolean {
  return normalizeOrderStatus(status) !== '';
}

export type SimAddPlanRoute =
  | { pathname: '/select-region-plan'; params: { id: string; regionName: string; iccid: string } }
  | { pathname: '/country/country'; params: { simType: 'sim'; iccid: string; source: 'add_plan' } };

/** A SIM card's add-plan route: its destination's plans when the order names the region, else the destination search. */
export function getSimAddPlanRoute(detail: OrderDetail, regionName: string, iccid: string): SimAddPlanRoute {
  const regionId = detail.package.region.id;
  if (regionId !== undefined && regionId !== '' && regionId !== 0) {
    return { pathname: '/select-region-plan', params: { id: String(regionId), regionName, iccid } };
  }
  return { pathname: '/country/country', params: { simType: 'sim', iccid, source: 'add_plan' } };
}
