// The archived-plans page's two modes and its one request; no React here.
import { api } from '@/api';
import { optionalList, readListReply } from '@/api/listReply';

import { asFields } from '../../utils/records';

import { readUserPlans, type UserPlan } from './records';

export type ArchivedMode = 'plans' | 'cards';

export const ARCHIVED_PAGE_SIZE = 20;

/** Only exactly "cards" lists archived cards; any other value, or none, lists archived plans. */
export function getArchivedMode(mode: unknown): ArchivedMode {
  return mode === 'cards' ? 'cards' : 'plans';
}

export const ARCHIVED_TEXTS: Record<ArchivedMode, { title: string; emptyTitle: string; emptyDesc: string }> = {
  plans: { title: 'card.archivedPlans', emptyTitle: 'card.noArchivedPlan', emptyDesc: 'card.archivedPlanDesc' },
  cards: { title: 'card.archivedCards', emptyTitle: 'card.noArchivedCard', emptyDesc: 'card.archivedCardDesc' },
};

/** The rows of an answer's `data`: a list, or a record with them in `items`; null for any other shape. */
function archivedRows(data: unknown): UserPlan[] | null {
  if (Array.isArray(data)) return readUserPlans(data);
  const fields = asFields(data);
  if (!fields || optionalList(fields.items) === null) return null;
  return readUserPlans(fields);
}

/**
 * The first page of the user's archived plans, of one card when an ICCID is given; no paging. An
 * answer that is no reply, a refusal or rows in another shape rejects like a failed request.
 */
export async function fetchArchivedPlans(iccid: string): Promise<UserPlan[]> {
  const query: Record<string, string | number | boolean> = { index: 1, limit: ARCHIVED_PAGE_SIZE, is_archived: true };
  if (iccid) query.iccid = iccid;
  const answer = await api.esim.getUserPlans(query);
  return readListReply(answer, archivedRows).slice(0, ARCHIVED_PAGE_SIZE);
}
