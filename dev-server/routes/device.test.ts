/**
 * @jest-environment node
 */
import axios from 'axios';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { createState } from '../state';

import { deviceRoutes, NO_ESIM_MODEL } from './device';

// The route module is given its own small Fastify app and called over real HTTP, not through the
// full server.
it('answers the eSIM check with is_supported true, and false for the one model without eSIM', async () => {
  const app = Fastify();
  await app.register(async (api) => deviceRoutes(api, createState(() => {})), { prefix: '/api' });
  // Port 0 lets the system pick a free port; the number can be read from the server's address only
  // once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  const reply = await axios.get(`http://127.0.0.1:${port}/api/v3/esim/device-check`, {
    params: { os: 'Android', name: 'Pixel 8' },
  });
  expect(reply.data).toMatchObject({ code: 200, data: { is_supported: true } });
  const refused = await axios.get(`http://127.0.0.1:${port}/api/v3/esim/device-check`, {
    params: { os: 'Android', name: NO_ESIM_MODEL },
  });
  // A refusal is still a 200 answer, so axios does not throw here.
  expect(refused.data).toMatchObject({ code: 200, data: { is_supported: false } });
  await app.close();
});
