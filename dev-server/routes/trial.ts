/*
 * Answers a trial report with an empty success envelope, or with a 400 when its event name is
 * missing or blank.
 */
import { envelope, fail, type RouteModule } from '../state';

export const trialRoutes: RouteModule = (api) => {
  // Accepts every funnel report; nothing is kept.
  api.post<{ Body: { event?: unknown } }>('/esim/trial/events', async (request, reply) => {
    const event = request.body?.event;
    if (typeof event !== 'string' || event.trim() === '') return fail(reply, 400, 'Missing event name');
    return envelope(null);
  });
};
