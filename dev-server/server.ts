import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { endOverdueOrdersOnRequest } from './orderSpending';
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

// Every module in routes/ registers its group of endpoints: each export named "…Routes".
function routeModules(): RouteModule[] {
  const dir = join(__dirname, 'routes');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort()
    .flatMap((file) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found at start-up
      Object.entries(require(join(dir, file)) as Record<string, unknown>)
        .filter(([name, value]) => name.endsWith('Routes') && typeof value === 'function')
        .map(([, value]) => value as RouteModule),
    );
}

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
  // Unreadable bodies and faults of a route get an envelope too; the server goes on serving.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`[dev-server] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return fail(reply, status, status === 500 ? 'Internal server error' : error.message);
  });
  // Every body the app sends is a JSON object; anything else is refused before a route reads it.
  app.addHook('preValidation', async (request, reply) => {
    const body: unknown = request.body;
    if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      return fail(reply, 400, 'The request body must be a JSON object');
    }
  });
  await app.register(
    async (api) => {
      endOverdueOrdersOnRequest(api, state);
      for (const routes of routeModules()) await routes(api, state);
    },
    { prefix: '/api' },
  );
  app.setNotFoundHandler((request, reply) => fail(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}`));
  return app;
}
