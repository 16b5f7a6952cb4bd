// Rules of the bind-card sheet: the ICCID as shown and as sent, and the readers of the
// check's answer and of the base-plan list.
import { asFields, asText, field, nonEmptyText } from '@/utils/records';

/** An ICCID with fewer digits is never sent to the server. */
export const MIN_ICCID_DIGITS = 19;
/** The longest ICCID in use: cards carry 19 or 20 digits, some operators issue 22. */
export const MAX_ICCID_DIGITS = 22;
/** What the field takes as typed: the longest ICCID in its groups of four (five blanks between six groups). */
export const ICCID_FIELD_MAX_LENGTH = MAX_ICCID_DIGITS + Math.ceil(MAX_ICCID_DIGITS / 4) - 1;
export const TYPING_DEBOUNCE_MS = 500;
/** A handed-in (scanned) ICCID is checked this long after the sheet opens. */
export const HANDED_IN_CHECK_MS = 300;
/** The payment page opens this long after a plan is chosen, once the sheet has slid away. */
export const PURCHASE_PUSH_DELAY_MS = 300;

export const BINDABLE_CODE = '00000';
export const BOUND_ALREADY_CODE = '9999';

/** The base plans of a physical SIM: every region, every size, the server's default order. */
export const BASE_PLAN_QUERY = Object.freeze({
  page: 1,
  pageSize: 100,
  query: {
    regionCode: 'all',
    dataRange: [1, 1000],
    validityRange: [1, 1095],
    priceRange: [1, 1000],
    sortBy: { salesVolume: false, recommendation: false, priceSort: 'default' },
    physicalSim: true,
  },
});

/** The digits only, as the server takes them. */
export function sentIccid(text: string): string {
  return text.replace(/\D/g, '');
}

/** The digits in groups of four, separated by single spaces. */
export function shownIccid(text: string): string {
  return sentIccid(text).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** A typed change of the field: the shown form, cut to what the field takes. */
export function typedIccid(text: string): string {
  return shownIccid(sentIccid(text).slice(0, MAX_ICCID_DIGITS));
}

export type BindableAnswer = { kind: 'bindable' } | { kind: 'boundAlready' } | { kind: 'refused'; message?: string };

/** The check's answer by its `data.code`; a refusal keeps the server's own message when it sent one. */
export function readBindableAnswer(reply: unknown): BindableAnswer {
  const data = asFields(asFields(reply)?.data);
  const code = asText(data?.code).trim();
  if (code === BINDABLE_CODE) return { kind: 'bindable' };
  if (code === BOUND_ALREADY_CODE) return { kind: 'boundAlready' };
  return { kind: 'refused', message: nonEmptyText(data?.message) };
}

export interface BasePlan {
  id: string;
  name: string;
  regionCode: string;
  sales: string;
}

/** The rows of the plan query's `data.list`; rows without an id are left out. */
export function readBasePlans(reply: unknown): BasePlan[] {
  const list = asFields(asFields(reply)?.data)?.list;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): BasePlan[] => {
    const row = asFields(item);
    const id = asText(row?.id);
    if (!row || id === '') return [];
    return [
      {
        id,
        name: nonEmptyText(row.name) ?? asText(field(row, 'planName', 'plan_name')),
        regionCode: asText(asFields(row.region)?.code).toLowerCase(),
        sales: asText(row.sales),
      },
    ];
  });
}
