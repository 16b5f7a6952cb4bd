import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { deviceRoutes } from './routes/device';
import { flagRoutes } from './routes/flags';
import { planAlertRoutes } from './routes/planAlerts';
import { trialRoutes } from './routes/trial';
import { createState, fail, type RouteModule } from './state';

// The request headers the app sends; the browser asks for them in the CORS preflight.
export const APP_HEADERS = [
  'content-type',
  'auth-token',
  'authorization',
  'x-lang',
  'x-source',
  'x-device',
  'x-device-id',
  'x-os',
  'x-model',
  'x-version',
  'x-timezone',
  'x-anon-sid',
];

const ROUTES: RouteModule[] = [authRoutes, catalogueRoutes, deviceRoutes, flagRoutes, planAlertRoutes, trialRoutes];

export interface DevServerOptions {
  /** Where sign-in codes are told; the console by default. */
  tellCode?: (email: string, code: string) => void;
  logger?: boolean;
}

export async function buildServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const state = createState(
    options.tellCode ?? ((email, code) => console.log(`[dev-server] sign-in code for ${email}: ${code}`)),
  );

  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
  });
  await app.register(
    async (api) => {
      for (const routes of ROUTES) await routes(api, state);
    },
    { prefix: '/api' },
  );
  app.setNotFoundHandler((request, reply) => fail(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}`));
  return app;
}
