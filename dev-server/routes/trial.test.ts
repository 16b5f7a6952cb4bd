/**
 * @jest-environment node
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { createState } from '../state';

import { trialRoutes } from './trial';

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = Fastify();
  // A new state with a callback that does nothing is enough here, and the "/api" prefix makes up
  // the path the test posts to.
  await app.register(async (api) => trialRoutes(api, createState(() => {})), { prefix: '/api' });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

it.each([
  [{ event: 'banner_click', stage: null, extra: { from: 'home', banner_id: 3 } }, 200],
  [{ stage: null }, 400],
  [{ event: '  ' }, 400],
])('answers the trial report %p with %p', async (body, status) => {
  // Axios rejects a 4xx reply by default; accepting every status lets the 400 cases reach the
  // checks below.
  const reply = await axios.post(`${origin}/api/esim/trial/events`, body, { validateStatus: () => true });
  expect(reply.status).toBe(status);
  expect(reply.data).toMatchObject({ code: status });
});
