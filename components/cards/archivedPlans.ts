// The archived-plans page's two modes and its one request; no React here.
import { api } from '@/api';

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

/** The first page of the user's archived plans, of one card when an ICCID is given; no paging. */
export async function fetchArchivedPlans(iccid: string): Promise<UserPlan[]> {
  const query: Record<string, string | number | boolean> = { index: 1, limit: ARCHIVED_PAGE_SIZE, is_archived: true };
  if (iccid) query.iccid = iccid;
  const answer = await api.esim.getUserPlans(query);
  return readUserPlans(asFields(answer)?.data).slice(0, ARCHIVED_PAGE_SIZE);
}
