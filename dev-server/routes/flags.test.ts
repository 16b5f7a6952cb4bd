/**
 * @jest-environment node
 */
import Fastify from 'fastify';

import { createState } from '../state';
import { flagRoutes } from './flags';

async function server() {
  const app = Fastify();
  await app.register(async (api) => flagRoutes(api, createState(() => undefined)), { prefix: '/api' });
  return app;
}

describe('flag pictures', () => {
  it('serves one PNG per two-letter code, the same for either case', async () => {
    const app = await server();
    const [lower, upper, other] = await Promise.all(
      ['/api/flags/w2560/jp.png', '/api/flags/w2560/JP.png', '/api/flags/w2560/fr.png'].map((url) => app.inject(url)),
    );
    expect(lower.statusCode).toBe(200);
    expect(lower.headers['content-type']).toBe('image/png');
    expect(lower.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([lower.rawPayload.readUInt32BE(16), lower.rawPayload.readUInt32BE(20)]).toEqual([60, 40]);
    expect(upper.rawPayload.equals(lower.rawPayload)).toBe(true);
    expect(other.rawPayload.equals(lower.rawPayload)).toBe(false);
    await app.close();
  });

  it.each(['usa.png', 'u1.png', 'jp.gif', 'jp'])('answers 404 for %p', async (file) => {
    const app = await server();
    const reply = await app.inject(`/api/flags/w2560/${file}`);
    expect(reply.statusCode).toBe(404);
    await app.close();
  });
});
