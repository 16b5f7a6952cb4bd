import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountRecords, findPackage } from '../accountRecords';
import { packageDetail } from '../packageDetail';
import { envelope, fail, requireUser, type DevState, type RouteModule } from '../state';

const EVENT_TYPES = new Set(['click', 'add_plan']);

function positive(value: unknown): number | null {
  const id = typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The signed-in user of an "Authorization: Bearer …" header, or null. */
function bearerUser(state: DevState, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  return state.accountOfToken(token)?.id ?? null;
}

/** A pre-handler for the plan-alert calls that need an account: 401 unless the bearer token is signed in. */
function requireBearer(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (bearerUser(state, request) === null) return fail(reply, 401, 'Unauthorized');
  };
}

/** The plan-alert calls: device registration, alert events, preferences, inbox and the package preload. */
export const planAlertRoutes: RouteModule = (api, state) => {
  const devices = new Map<string, { userId: number | null; event: string; pushEnabled: boolean }>();
  const emailEnabled = new Map<number, boolean>();

  const preferences = (userId: number, deviceId: string) => ({
    email_enabled: emailEnabled.get(userId) ?? true,
    push_enabled: devices.get(deviceId)?.pushEnabled ?? true,
  });

  api.put<{ Body: Record<string, unknown> }>('/v3/plan-alerts/device', async (request, reply) => {
    // A signed-out installation registers too, without authorisation headers.
    const token = request.headers['auth-token'];
    const userId = state.accountOfToken(token)?.id ?? null;
    if (typeof token === 'string' && userId === null) return fail(reply, 401, 'Unauthorized');
    const deviceId = String(request.body?.device_id ?? request.headers['x-device-id'] ?? '');
    if (!deviceId) return fail(reply, 400, 'device_id is required');
    const event = String(request.body?.event ?? 'refresh');
    const pushEnabled = request.body?.push_enabled !== false;
    devices.set(deviceId, { userId: event === 'logout' ? null : userId, event, pushEnabled });
    return envelope({ user_id: event === 'logout' ? null : userId, device_id: deviceId });
  });

  api.post<{ Body: Record<string, unknown> }>(
    '/v3/plan-alerts/events',
    { preHandler: requireBearer(state) },
    async (request, reply) => {
      const body = request.body ?? {};
      if (positive(body.delivery_id) === null || positive(body.user_package_id) === null) {
        return fail(reply, 400, 'delivery_id and user_package_id are required');
      }
      if (!EVENT_TYPES.has(String(body.event_type))) return fail(reply, 400, 'Unknown event_type');
      return envelope(null);
    },
  );

  api.get<{ Querystring: { device_id?: string } }>(
    '/v3/plan-alerts/preferences',
    { preHandler: requireBearer(state) },
    async (request) => envelope(preferences(bearerUser(state, request)!, String(request.query.device_id ?? ''))),
  );

  api.put<{ Body: { enabled?: unknown } }>(
    '/v3/plan-alerts/preferences/email',
    { preHandler: requireBearer(state) },
    async (request, reply) => {
      if (typeof request.body?.enabled !== 'boolean') return fail(reply, 400, 'enabled must be true or false');
      const userId = bearerUser(state, request)!;
      emailEnabled.set(userId, request.body.enabled);
      return envelope(preferences(userId, String(request.headers['x-device-id'] ?? '')));
    },
  );

  api.post<{ Params: { id: string } }>(
    '/v3/push/inbox/:id/read',
    { preHandler: requireBearer(state) },
    async (request, reply) => {
      const id = positive(request.params.id);
      if (id === null) return fail(reply, 400, 'Invalid inbox id');
      return envelope({ id, read: true });
    },
  );

  // The usage page's call, also used by the plan-alert preload: signed in by "auth-token", and only
  // for the account's own packages.
  api.get<{ Params: { id: string }; Querystring: { mode?: string; period?: string } }>(
    '/esim/user/plan/:id',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const record = findPackage(account, request.params.id);
      if (!record) return fail(reply, 404, 'Package not found');
      // Days and hours are the phone's own, as the app's zone header names them.
      const detail = packageDetail(account, record, { ...request.query, timeZone: request.headers['x-timezone'] });
      if (!detail) return fail(reply, 400, 'Invalid period');
      return envelope(detail);
    },
  );

  // Test-only: the ids of the caller's own packages, which the stand-in numbers as it makes them.
  api.get('/__test/user-package-ids', { preHandler: requireUser(state) }, async (request) =>
    envelope(accountRecords(state.accountOf(request)!).packages.map((entry) => entry.id)),
  );
};
