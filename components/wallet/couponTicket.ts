import type { TFunction } from 'i18next';

import { couponCardKind, couponThresholdKey } from '../home/dialogs/couponClaim';
import type { CouponAmountDisplay } from '../../utils/couponAmount';
import { asFields, asText, isLooseYes, nonEmptyText } from '../../utils/records';

/** The twelve ticket texts, translated once for a whole list. */
export interface CouponLabels {
  noThreshold: string;
  free: string;
  threshold: string;
  stackable: string;
  nonStackable: string;
  universal: string;
  only: string;
  toUse: string;
  used: string;
  expired: string;
  validUntil: string;
  instructionsForUse: string;
}

const LABEL_NAMES: readonly (keyof CouponLabels)[] = [
  'noThreshold',
  'free',
  'threshold',
  'stackable',
  'nonStackable',
  'universal',
  'only',
  'toUse',
  'used',
  'expired',
  'validUntil',
  'instructionsForUse',
];

const KEY_PREFIX = 'home.couponModal.';

export function couponLabels(t: TFunction): CouponLabels {
  return Object.fromEntries(LABEL_NAMES.map((name) => [name, t(`${KEY_PREFIX}${name}`)])) as unknown as CouponLabels;
}

/** The label behind one of the ticket's text keys, e.g. "home.couponModal.free". */
function labelOf(labels: CouponLabels, key: string): string {
  return labels[key.slice(KEY_PREFIX.length) as keyof CouponLabels] ?? '';
}

/** The line under the amount: the same rule as the claim dialog's ticket. */
export function couponThresholdText(voucher: unknown, labels: CouponLabels): string {
  return labelOf(labels, couponThresholdKey(asFields(voucher)?.threshold));
}

/** The tag chips in order: stackable or not, then the card kind for every voucher but a plan voucher. */
export function couponTagTexts(voucher: unknown, labels: CouponLabels): string[] {
  const fields = asFields(voucher);
  const tags = [isLooseYes(fields?.is_combine) ? labels.stackable : labels.nonStackable];
  if (fields?.category !== 'plan') {
    const kind = couponCardKind(fields?.card_types);
    tags.push(`${kind.prefix}${labelOf(labels, kind.key)}`);
  }
  return tags;
}

/** "Valid Until: " and the end of validity exactly as the server wrote it. */
export function couponValidUntilText(voucher: unknown, labels: CouponLabels): string {
  return `${labels.validUntil}: ${asText(asFields(voucher)?.expired_at)}`;
}

/** The instruction handed to the sheet; "" when the voucher has none. */
export function couponInstructionOf(voucher: unknown): string {
  return asText(asFields(voucher)?.instruction);
}

/**
 * The past card's amount: the values as the server sent them, a plan voucher's data amount with its
 * unit; no unit when neither the package nor the voucher names one (as on the coupon screen).
 */
export function pastCouponAmount(voucher: unknown): CouponAmountDisplay {
  const fields = asFields(voucher);
  const plan = asFields(fields?.package);
  if (fields?.category === 'plan') {
    const raw = plan?.amount !== undefined && plan?.amount !== null ? plan.amount : fields.amount;
    return { prefix: '', amount: asText(raw), suffix: nonEmptyText(plan?.unit) ?? nonEmptyText(fields.unit) ?? '' };
  }
  if (fields?.category === 'scale') return { prefix: '', amount: asText(fields.amount), suffix: '%' };
  return { prefix: '$', amount: asText(fields?.amount), suffix: '' };
}
