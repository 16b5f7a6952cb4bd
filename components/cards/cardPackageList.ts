// The rules of one card's package list: loading every page, sorting packages into valid and
// expired, the route parameters with their fallbacks, and the header's action.
import { api } from '@/api';
import { optionalList, readListReply } from '@/api/listReply';

import { normalizePackageStatus } from '../../utils/cardStatus';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText } from '../../utils/records';

import { isDirectAddPlanAvailable } from './addPlan';
import { isSimCategory } from './cardNaming';
import { readUserPackages, type UserPackage } from './userPackage';

export const PACKAGE_PAGE_SIZE = 50;
export type PackageQueryStatus = 'pending' | 'expired';

export const PACKAGE_FILTERS = ['all', 'valid', 'expired'] as const;
export type PackageFilter = (typeof PACKAGE_FILTERS)[number];

/** A page's `data` when it is a record whose `items`, when sent, is a list; else null. */
function packagePage(data: unknown): Record<string, unknown> | null {
  const fields = asFields(data);
  return fields && optionalList(fields.items) !== null ? fields : null;
}

/**
 * Every package of one card and one status, all pages joined in page order; rejects when any page
 * fails, and when any answer is no reply, a refusal or a page in another shape.
 */
export async function fetchAllForStatus(iccid: string, status: PackageQueryStatus): Promise<UserPackage[]> {
  const pageOf = async (page: number) => {
    const answer = await api.user.get_user_package_list_v3({ iccid, status, page, page_size: PACKAGE_PAGE_SIZE });
    return readListReply(answer, packagePage);
  };
  const first = await pageOf(1);
  const rows = readUserPackages(first.items);
  // A total the server leaves out (or sends as 0 or text) means page 1 is all there is.
  const total = readFiniteNumber(first.total) || rows.length;
  const pages = Math.ceil(total / PACKAGE_PAGE_SIZE);
  if (pages <= 1) return rows;
  const later = await Promise.all(Array.from({ length: pages - 1 }, (_, index) => pageOf(index + 2)));
  return [...rows, ...later.flatMap((page) => readUserPackages(page.items))];
}

export interface PackageLists {
  valid: UserPackage[];
  expired: UserPackage[];
}

/** A cancelled package the server still lists as pending belongs with the expired ones, after them. */
export function splitPackages(pending: UserPackage[], expired: UserPackage[]): PackageLists {
  const cancelled = (item: UserPackage) => normalizePackageStatus(item.status) === 'cancelled';
  return {
    valid: pending.filter((item) => !cancelled(item)),
    expired: [...expired, ...pending.filter(cancelled)],
  };
}

export function getPackageCounts({ valid, expired }: PackageLists): Record<PackageFilter, number> {
  return { all: valid.length + expired.length, valid: valid.length, expired: expired.length };
}

export function getVisiblePackages({ valid, expired }: PackageLists, filter: PackageFilter): UserPackage[] {
  if (filter === 'valid') return valid;
  if (filter === 'expired') return expired;
  return [...valid, ...expired];
}

/**
 * The phone line of a physical SIM: a number that starts with "+" as it stands, else "+", the calling
 * code (one "+" of its own dropped), a blank and the number; the number alone without a code.
 */
export function formatPhoneNumber(area: unknown, number: unknown): string {
  const digits = asText(number).trim();
  if (digits === '') return '';
  if (digits.startsWith('+')) return digits;
  const code = asText(area).trim().replace(/^\+/, '');
  return code === '' ? digits : `+${code} ${digits}`;
}

/** A route parameter as text: a list counts by its first element; absent is undefined. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export type CardPackageRouteParams = Partial<
  Record<
    | 'iccid'
    | 'cardStatus'
    | 'tag'
    | 'cardType'
    | 'phoneArea'
    | 'phoneNumber'
    | 'userPackageId'
    | 'isTrialPlan'
    | 'showCardAction',
    string | string[]
  >
>;

/** What the screen shows of its card: the route's values, else the first package's. */
export interface CardFacts {
  iccid: string;
  /** As the server sends it; not normalised. */
  cardStatus: string;
  /** Trimmed and in lower case. */
  category: string;
  isSim: boolean;
  /** Empty for an eSIM or without a number. */
  phoneText: string;
  /** The package the header's install action opens; empty when there is none. */
  userPackageId: string;
  trialFlag: unknown;
  showCardAction: boolean;
  /** Card status "pending", "initial" or "to_install" (any case): the header installs. */
  headerInstalls: boolean;
}

export function getCardFacts(params: CardPackageRouteParams, first: UserPackage | undefined): CardFacts {
  const param = (name: keyof CardPackageRouteParams) => routeParam(params[name]);
  const iccid = param('iccid') ?? '';
  const cardStatus = param('cardStatus') || first?.card?.status || first?.status || '';
  const category = (param('cardType') || first?.card?.category || '').trim().toLowerCase();
  const isSim = isSimCategory(category);
  const area = param('phoneArea') || first?.card?.area;
  const number = param('phoneNumber') || first?.card?.number;
  const trialParam = param('isTrialPlan');
  const showCardAction = param('showCardAction');
  // The header's own test: lower case without trimming.
  const headerStatus = cardStatus.toLowerCase();
  return {
    iccid,
    cardStatus,
    category,
    isSim,
    phoneText: isSim ? formatPhoneNumber(area, number) : '',
    userPackageId: param('userPackageId') || (first ? String(first.id) : ''),
    trialFlag: trialParam !== undefined ? trialParam : first?.is_trial_plan,
    showCardAction: showCardAction === undefined || showCardAction === 'true',
    headerInstalls: headerStatus === 'pending' || headerStatus === 'initial' || headerStatus === 'to_install',
  };
}

export type HeaderAction =
  | { kind: 'install'; params: { user_package_id: string } }
  | { kind: 'recharge'; params: { iccid: string; planGroup?: 'unlimited' } }
  | { kind: 'noIccid' }
  | { kind: 'nothing' };

/** What the header's button does: install the card's package, add a plan through the picker, or tell why not. */
export function getHeaderAction(facts: CardFacts): HeaderAction {
  if (facts.headerInstalls) {
    return facts.userPackageId ? { kind: 'install', params: { user_package_id: facts.userPackageId } } : { kind: 'nothing' };
  }
  if (!facts.iccid) return { kind: 'noIccid' };
  const params: { iccid: string; planGroup?: 'unlimited' } = { iccid: facts.iccid };
  if (isDirectAddPlanAvailable(facts.trialFlag)) params.planGroup = 'unlimited';
  return { kind: 'recharge', params };
}

/** Both lists after a rename: every package, and its card, carries the new name. */
export function renamePackages(lists: PackageLists, name: string): PackageLists {
  const rename = (item: UserPackage): UserPackage => ({
    ...item,
    tag: name,
    card: item.card ? { ...item.card, tag: name } : item.card,
  });
  return { valid: lists.valid.map(rename), expired: lists.expired.map(rename) };
}

/** Both lists without the deleted package. */
export function removePackage(lists: PackageLists, id: UserPackage['id']): PackageLists {
  const kept = (item: UserPackage) => String(item.id) !== String(id);
  return { valid: lists.valid.filter(kept), expired: lists.expired.filter(kept) };
}
