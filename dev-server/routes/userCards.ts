import { accountRecords, type CardRecord } from '../accountRecords';
import { envelope, positive, requireUser, type RouteModule } from '../state';

// GET "/v3/user-card": the user's cards, one page at a time. `card_type` "sim" keeps the physical SIMs
// ("sim" and "data"), "esim" the eSIMs; any other value lists both. Archived cards are left out.

const PAGE_SIZE_LIMIT = 100;

/** The server sends these dates as ISO times ("2026-05-01T08:30:00Z") and leaves out the ones it has not. */
function isoTime(time: string): string | undefined {
  return time ? `${time.replace(' ', 'T')}Z` : undefined;
}

function cardReply(card: CardRecord) {
  const activated = isoTime(card.activated_at);
  const expired = isoTime(card.expired_at);
  return {
    id: card.id,
    iccid: card.iccid,
    category: card.category,
    status: card.status,
    tag: card.tag,
    // The area code as the server keeps it, without "+".
    area: card.area.replace(/^\+/, ''),
    number: card.number,
    ...(activated ? { activated_at: activated } : {}),
    ...(expired ? { expired_at: expired } : {}),
  };
}

const isSim = (card: CardRecord) => card.category === 'sim' || card.category === 'data';

export const userCardRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: { page?: string; page_size?: string; card_type?: string } }>(
    '/v3/user-card',
    { preHandler: requireUser(state) },
    async (request) => {
      const { query } = request;
      const page = positive(query.page, 1);
      const pageSize = positive(query.page_size, 20, PAGE_SIZE_LIMIT);
      const cards = accountRecords(state.accountOf(request)!).cards.filter((card) => {
        if (card.archived) return false;
        if (query.card_type === 'sim') return isSim(card);
        if (query.card_type === 'esim') return !isSim(card);
        return true;
      });
      return envelope({
        items: cards.slice((page - 1) * pageSize, page * pageSize).map(cardReply),
        page,
        page_size: pageSize,
        total: cards.length,
      });
    },
  );
};
