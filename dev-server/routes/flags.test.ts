/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { createState } from '../state';

import { flagRoutes } from './flags';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(async (api) => flagRoutes(api, createState(() => {})), { prefix: '/api' });
});

afterAll(() => app.close());

const fetchFlag = (file: string) => app.inject({ method: 'GET', url: `/api/flags/w2560/${file}` });

describe('flag pictures', () => {
  it("serves each code's own flag as SVG with an intrinsic size, the same for either case", async () => {
    const [japan, upper, states] = await Promise.all(['jp.png', 'JP.png', 'us.png'].map(fetchFlag));
    expect(japan.statusCode).toBe(200);
    expect(japan.headers['content-type']).toBe('image/svg+xml');
    // The size must stand right after the opening "<svg", where the route inserts it.
    expect(japan.body).toMatch(/^<svg width="640" height="480" [^>]*id="flag-icons-jp"/);
    // Japan's red disc; the United States' stripes.
    expect(japan.body).toContain('<circle');
    expect(states.body).toContain('id="flag-icons-us"');
    // The code is lowercased before the file is looked up, so both spellings give the same
    // picture.
    expect(upper.body).toBe(japan.body);
    expect(states.body).not.toBe(japan.body);
  });

  // The first four names and the last fail the pattern of two letters plus ".png"; "zz" and "xa"
  // fit it but have no picture. The encoded slash keeps the last one a single path segment, so it
  // reaches this route.
  it.each(['usa.png', 'u1.png', 'jp.gif', 'jp', 'zz.png', 'xa.png', '..%2Fjp.png'])('answers 404 for %p', async (file) => {
    const reply = await fetchFlag(file);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 404, message: 'No such flag', data: null });
  });
});
