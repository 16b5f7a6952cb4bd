/*
 * Lists an account's cards with filters, paging and counts, lets the owner rename or delete one,
 * and gives popular destinations to callers without a sign-in. The card routes run requireUser
 * first, which is why their handlers take the account as present. They all work on the records
 * kept for that account, so a rename or deletion shows in the next list. An unknown card is
 * answered with HTTP 404, while a broken rule gets an ordinary reply whose own code names the
 * refusal.
 */
import type { FastifyRequest } from 'fastify';

import { accountRecords, findCard } from '../accountRecords';
import { POPULAR } from '../homeData';
import { envelope, fail, positive, requireUser, type RouteModule } from '../state';
import { archivedPlanRows, cardRows, matchesFilter, mayDeleteCard, type CardFilter } from '../userPlans';

/**
 * An unlisted or missing card_status falls back to "all" instead of being refused.
 */
const FILTERS = new Set<CardFilter>(['all', 'to_install', 'active']);
const NAME_LIMIT = 32;

/**
 * Matches by prefix, so "zh", "zh-CN" and "ZH-tw" all count as Chinese. A missing header means
 * English names.
 */
function isChinese(request: FastifyRequest): boolean {
  const tag = request.headers['x-lang'];
  return typeof tag === 'string' && tag.toLowerCase().startsWith('zh');
}

// A refusal the app reads from the answer's own code, as the operator's server sends it.
const refused = (code: number, message: string) => ({ code, message, data: null });

/** The plans tab: the user's cards with their packages, renaming and deleting a card, popular destinations. */
export const cardRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: Record<string, string | undefined> }>(
    '/esim/user/plan',
    { preHandler: requireUser(state) },
    async (request) => {
      const records = accountRecords(state.accountOf(request)!);
      const { query } = request;
      const filter = FILTERS.has(query.card_status as CardFilter) ? (query.card_status as CardFilter) : 'all';
      // Query values arrive as text, so only "true", in any letter case, selects the archive.
      const archived = String(query.is_archived ?? 'false').toLowerCase() === 'true';
      const index = positive(query.index, 1);
      const limit = positive(query.limit, 20, 100);
      // An empty iccid is treated like a missing one, so it does not narrow the list to nothing.
      const iccid = query.iccid ? query.iccid : undefined;
      // The archived list holds plans (a card's older packages), not cards.
      const rowsOf = (kind: CardFilter) =>
        archived ? archivedPlanRows(records, iccid).filter((row) => matchesFilter(row.card, kind)) : cardRows(records, { filter: kind, archived, iccid });
      const rows = rowsOf(filter);
      // Builds the rows again for each kind. The counts therefore ignore the chosen filter and
      // page, but still follow the archive switch and the iccid.
      const count = (kind: CardFilter) => rowsOf(kind).length;
      return envelope({
        items: rows.slice((index - 1) * limit, index * limit),
        counts: { all: count('all'), to_install: count('to_install'), active: count('active') },
        index,
        total: rows.length,
      });
    },
  );

  api.get<{ Querystring: { index?: string; limit?: string; place?: string } }>('/esim/plan/populars', async (request) => {
    const index = positive(request.query.index, 1);
    const limit = positive(request.query.limit, 5, 20);
    const chinese = isChinese(request);
    return envelope({
      items: POPULAR.slice((index - 1) * limit, index * limit).map((destination) => ({
        region: {
          id: destination.id,
          code: destination.code,
          name: chinese ? destination.name_cn : destination.name_en,
          name_en: destination.name_en,
          name_cn: destination.name_cn,
        },
        display: destination.price.toFixed(2),
      })),
      place: request.query.place ?? '',
    });
  });

  api.patch<{ Params: { iccid: string }; Body: { tag?: unknown } }>(
    '/v3/user-card/:iccid',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const card = findCard(account, request.params.iccid);
      if (!card) return fail(reply, 404, 'Card not found');
      const tag = request.body?.tag;
      if (typeof tag !== 'string' || tag.trim() === '') return refused(40001, 'The name cannot be empty');
      // Array.from counts code points, so an emoji stored as two UTF-16 units uses one of the 32
      // places. The length is taken before trimming.
      if (Array.from(tag).length > NAME_LIMIT) return refused(40002, `The name can contain up to ${NAME_LIMIT} characters`);
      // Checked after the name itself, so an empty name for a cancelled card is answered with
      // 40001, not 40301.
      if (card.status === 'cancelled') return refused(40301, 'A cancelled card cannot be renamed');
      card.tag = tag.trim();
      return envelope({ iccid: card.iccid, tag: card.tag });
    },
  );

  api.delete<{ Params: { iccid: string } }>(
    '/v3/user-card/:iccid',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const records = accountRecords(state.accountOf(request)!);
      const card = records.cards.find((entry) => entry.iccid === request.params.iccid);
      if (!card) return fail(reply, 404, 'Card not found');
      // Has to run while the card and its packages are still in the records, since the decision is
      // made from them.
      if (!mayDeleteCard(records, card)) return refused(40003, 'Cards with valid plans cannot be deleted');
      records.cards = records.cards.filter((entry) => entry !== card);
      // Packages point to their card by ICCID. Removing only the card would leave packages in the
      // records that belong to no card.
      records.packages = records.packages.filter((entry) => entry.iccid !== card.iccid);
      return envelope(null);
    },
  );
};
