import { envelope, fail, type RouteModule } from '../state';

/** The device registration of plan alerts: binds an installation to the signed-in user, or unbinds it. */
export const planAlertRoutes: RouteModule = (api, state) => {
  const devices = new Map<string, { userId: number | null; event: string }>();

  api.put<{ Body: Record<string, unknown> }>('/v3/plan-alerts/device', async (request, reply) => {
    // A signed-out installation registers too, without authorisation headers.
    const token = request.headers['auth-token'];
    const userId = typeof token === 'string' ? (state.sessions.get(token) ?? null) : null;
    if (typeof token === 'string' && userId === null) return fail(reply, 401, 'Unauthorized');
    const deviceId = String(request.body?.device_id ?? request.headers['x-device-id'] ?? '');
    if (!deviceId) return fail(reply, 400, 'device_id is required');
    const event = String(request.body?.event ?? 'refresh');
    devices.set(deviceId, { userId: event === 'logout' ? null : userId, event });
    return envelope({ user_id: event === 'logout' ? null : userId, device_id: deviceId });
  });
};
