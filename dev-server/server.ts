import cors from '@fastify/cors';
import { randomBytes, randomInt } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DESTINATIONS, HOME_TABS, SAMPLE_USER } from './data';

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

export function envelope(data: unknown, message = 'success', attach?: Record<string, unknown>) {
  return attach ? { code: 200, message, data, attach } : { code: 200, message, data };
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message, data: null });
}

export interface DevServerOptions {
  /** Where sign-in codes are told; the console by default. */
  tellCode?: (email: string, code: string) => void;
  logger?: boolean;
}

export async function buildServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const tellCode =
    options.tellCode ?? ((email: string, code: string) => console.log(`[dev-server] sign-in code for ${email}: ${code}`));
  const codes = new Map<string, string>();
  const sessions = new Map<string, number>();
  const user = { ...SAMPLE_USER };

  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
  });

  const requireUser = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = request.headers['auth-token'];
    if (typeof token !== 'string' || !sessions.has(token)) return fail(reply, 401, 'Unauthorized');
  };

  await app.register(
    async (api) => {
      api.post<{ Body: { email?: string } }>('/auth/code', async (request, reply) => {
        const email = String(request.body?.email ?? '').trim().toLowerCase();
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(reply, 400, 'Invalid email address');
        const code = String(randomInt(100000, 1000000));
        codes.set(email, code);
        tellCode(email, code);
        return envelope({ message: 'Verification code sent' }, 'Verification code sent');
      });

      api.post<{ Body: { email?: string; verificationCode?: string } }>('/auth/sign-in', async (request, reply) => {
        const email = String(request.body?.email ?? '').trim().toLowerCase();
        const expected = codes.get(email);
        if (!expected || expected !== String(request.body?.verificationCode ?? '')) {
          return fail(reply, 400, 'Invalid verification code');
        }
        codes.delete(email);
        const isFirst = email !== SAMPLE_USER.email;
        if (isFirst) Object.assign(user, { email, name: email.split('@')[0] });
        const token = randomBytes(24).toString('hex');
        sessions.set(token, user.id);
        return envelope(token, 'success', { is_first: isFirst });
      });

      api.get('/auth/user-info', { preHandler: requireUser }, async () => envelope({ user }));

      api.post<{ Body: Record<string, unknown> }>('/userinfo', { preHandler: requireUser }, async (request) => {
        const body = request.body ?? {};
        for (const field of ['language', 'name', 'avatar_url'] as const) {
          if (typeof body[field] === 'string') Object.assign(user, { [field]: body[field] });
        }
        return envelope(null);
      });

      api.get('/v3/tabs', async () => envelope(HOME_TABS));

      api.get<{ Querystring: { index?: string; limit?: string; label?: string; keyword?: string } }>(
        '/esim/plan/destination',
        async (request) => {
          const index = Math.max(1, Number(request.query.index) || 1);
          const limit = Math.max(1, Number(request.query.limit) || 20);
          const keyword = (request.query.keyword ?? '').trim().toLowerCase();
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
    },
    { prefix: '/api' },
  );

  app.setNotFoundHandler((request, reply) => fail(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}`));
  return app;
}
