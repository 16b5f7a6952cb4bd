import { readRegion, type Region } from '@/components/home/destination';
import { asFields, asText } from '@/utils/records';
import { countOf } from '@/i18n/counts';

export type CardType = 'sim' | 'esim';

/** One data volume of a region, as GET "/v3/plans/data-groups" lists it. */
export interface DataGroup {
  region: Region | null;
  /** Sent back as received with the details request; 0 (number or text) is unlimited. */
  amount: number | string;
  unit: string;
  tag: string;
  description: string;
  /** The lowest price of the group, shown as received. */
  min_price: string;
}

/** One plan of a data group, as GET "/v3/plans/data-group-details" lists it. */
export interface DataGroupPlan {
  id: unknown;
  valid_days: string;
  price: string;
  voice: string;
  sms: string;
}

function readGroup(value: unknown): DataGroup | null {
  const fields = asFields(value);
  if (!fields) return null;
  const amount = fields.amount;
  return {
    region: readRegion(fields.region),
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
    unit: asText(fields.unit),
    tag: asText(fields.tag),
    description: asText(fields.description),
    min_price: asText(fields.min_price),
  };
}

/** The groups of a reply's `data`, or null when it is not a list. */
export function readDataGroups(data: unknown): DataGroup[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(readGroup).filter((group): group is DataGroup => group !== null);
}

/** The plans of a reply's `data`, or null when it is not a list. */
export function readDataGroupPlans(data: unknown): DataGroupPlan[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((value) => {
    const fields = asFields(value);
    if (!fields) return [];
    return [
      {
        id: fields.id,
        valid_days: asText(fields.valid_days),
        price: asText(fields.price),
        voice: asText(fields.voice),
        sms: asText(fields.sms),
      },
    ];
  });
}

export const isUnlimitedAmount = (amount: unknown) => asText(amount) === '0';

/** "Unlimited" for amount 0, else the amount directly followed by the unit: 1GB. */
export function groupVolume(group: Pick<DataGroup, 'amount' | 'unit'>, unlimitedText: string): string {
  return isUnlimitedAmount(group.amount) ? unlimitedText : `${asText(group.amount)}${group.unit}`;
}

const ownName = (region: Region | null, language: 'cn' | 'en') => (language === 'cn' ? region?.name_cn : region?.name_en) ?? '';

/** The region's name in the interface language, else in English, else in Chinese. */
export function groupRegionName(region: Region | null, language: 'cn' | 'en'): string {
  return ownName(region, language) || region?.name_en || region?.name_cn || '';
}

export function cardTitle(group: DataGroup, language: 'cn' | 'en', unlimitedText: string): string {
  const name = groupRegionName(group.region, language);
  const volume = groupVolume(group, unlimitedText);
  return name === '' ? volume : `${name} ${volume}`;
}

/** The sheet's title names the region only in the interface language; empty means the default title. */
export function sheetTitle(group: DataGroup, language: 'cn' | 'en', unlimitedText: string): string {
  return `${ownName(group.region, language)} ${groupVolume(group, unlimitedText)}`.trim();
}

/**
 * The plan row's text: days, then minutes and messages when the plan has voice. `dayWord` gives the
 * text after the day count (with its own leading blank), in the count's number.
 */
export function planText(plan: DataGroupPlan, dayWord: (count: number | undefined) => string): string {
  const days = `${plan.valid_days}${dayWord(countOf(plan.valid_days))}`;
  if (plan.voice === '' || plan.voice === '0') return days;
  return `${days}+ ${plan.voice}Mins + ${plan.sms === '' ? '0' : plan.sms}SMS`;
}

/** The id the order page takes, or null when the plan has none (missing, empty or 0). */
export function usablePlanId(plan: DataGroupPlan | undefined): string | null {
  const id = asText(plan?.id).trim();
  return id === '' || Number(id) === 0 ? null : id;
}

function first(value: unknown): string {
  const head: unknown = Array.isArray(value) ? value[0] : value;
  return typeof head === 'string' ? head : '';
}

export interface RegionPlansParams {
  /** The path's region text; empty when missing. */
  region: string;
  regionId: string;
  cardType: CardType;
}

export function readRegionPlansParams(params: Record<string, unknown>): RegionPlansParams {
  return {
    region: first(params.region),
    regionId: first(params.id),
    cardType: first(params.simType) === 'esim' ? 'esim' : 'sim',
  };
}
