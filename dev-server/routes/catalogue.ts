/*
 * Serves the home tabs and a searchable, paged destination list from fixed data, without a
 * sign-in.
 */
import { DESTINATIONS, HOME_TABS } from '../data';
import { envelope, type RouteModule } from '../state';

export const catalogueRoutes: RouteModule = (api) => {
  api.get('/v3/tabs', async () => envelope(HOME_TABS));

  api.get<{ Querystring: { index?: string; limit?: string; label?: string; keyword?: string } }>(
    '/esim/plan/destination',
    async (request) => {
      // Missing, zero or non-numeric input becomes 1, and a negative number is raised to 1.
      const index = Math.max(1, Number(request.query.index) || 1);
      const limit = Math.max(1, Number(request.query.limit) || 20);
      const keyword = (request.query.keyword ?? '').trim().toLowerCase();
      // A keyword takes the place of the label. With neither, every destination stays.
      const rows = DESTINATIONS.filter((row) =>
        keyword ? row.name.toLowerCase().includes(keyword) : !request.query.label || row.label === request.query.label,
      );
      return envelope({
        items: rows.slice((index - 1) * limit, index * limit),
        populars: DESTINATIONS.filter((row) => row.populars),
        total: rows.length,
      });
    },
  );
};
