/**
 * @jest-environment node
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { createState } from '../state';

import { flagRoutes } from './flags';

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = Fastify();
  await app.register(async (api) => flagRoutes(api, createState(() => {})), { prefix: '/api' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

const fetchFlag = (file: string) =>
  axios.get<ArrayBuffer>(`${origin}/api/flags/w2560/${file}`, { responseType: 'arraybuffer', validateStatus: () => true });

describe('flag pictures', () => {
  it('serves one PNG per two-letter code, the same for either case', async () => {
    const [lower, upper, other] = await Promise.all(['jp.png', 'JP.png', 'fr.png'].map(fetchFlag));
    const picture = Buffer.from(lower.data);
    expect(lower.status).toBe(200);
    expect(lower.headers['content-type']).toBe('image/png');
    expect(picture.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([60, 40]);
    expect(Buffer.from(upper.data).equals(picture)).toBe(true);
    expect(Buffer.from(other.data).equals(picture)).toBe(false);
  });

  it.each(['usa.png', 'u1.png', 'jp.gif', 'jp'])('answers 404 for %p', async (file) => {
    expect((await fetchFlag(file)).status).toBe(404);
  });
});
