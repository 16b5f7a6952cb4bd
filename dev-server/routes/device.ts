import { envelope, type RouteModule } from '../state';

/** A model name tests can send to hear "not supported"; every other phone can take an eSIM. */
export const NO_ESIM_MODEL = 'No eSIM Phone';

export const deviceRoutes: RouteModule = (api) => {
  api.get<{ Querystring: { os?: string; name?: string } }>('/v3/esim/device-check', async (request) =>
    envelope({
      is_supported: request.query.name !== NO_ESIM_MODEL,
      os: request.query.os ?? null,
      name: request.query.name ?? null,
    }),
  );
};
