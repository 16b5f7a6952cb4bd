import { envelope, type RouteModule } from '../state';

export const deviceRoutes: RouteModule = (api) => {
  // Every phone the stand-in is asked about can take an eSIM.
  api.get<{ Querystring: { os?: string; name?: string } }>('/v3/esim/device-check', async (request) =>
    envelope({ is_supported: true, os: request.query.os ?? null, name: request.query.name ?? null }),
  );
};
