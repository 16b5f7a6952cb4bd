/**
 * @jest-environment node
 */
import axios from 'axios';
import type { AddressInfo } from 'node:net';

import { buildServer } from './server';

async function server() {
  const codes: string[] = [];
  const app = await buildServer({ tellCode: (_email, code) => codes.push(code) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const http = axios.create({ baseURL: `http://127.0.0.1:${port}`, validateStatus: () => true });
  return { app, codes, http };
}

describe('the stand-in server', () => {
  it('signs in by e-mail code and then serves the profile', async () => {
    const { app, codes, http } = await server();
    const sent = await http.post('/api/auth/code', { email: 'traveller@example.com' });
    expect(sent.data).toMatchObject({ code: 200 });

    const wrong = await http.post('/api/auth/sign-in', { email: 'traveller@example.com', verificationCode: '000000x' });
    expect(wrong.status).toBe(400);

    const signIn = await http.post('/api/auth/sign-in', {
      email: 'traveller@example.com',
      verificationCode: codes[0],
      remember: false,
    });
    const { data: token, attach } = signIn.data;
    expect(attach).toEqual({ is_first: false });

    const profile = await http.get('/api/auth/user-info', { headers: { 'auth-token': token } });
    expect(profile.data).toMatchObject({ code: 200, data: { user: { email: 'traveller@example.com' } } });
    await app.close();
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'auth-token': 'nope' }],
  ])('answers 401 to a signed-in call with %s', async (_name, headers) => {
    const { app, http } = await server();
    const reply = await http.get('/api/auth/user-info', { headers });
    expect(reply.status).toBe(401);
    expect(reply.data).toMatchObject({ code: 401 });
    await app.close();
  });

  it('serves the API only under /api', async () => {
    const { app, http } = await server();
    expect((await http.get('/v3/tabs')).status).toBe(404);
    expect((await http.get('/api/v3/tabs')).data).toMatchObject({ code: 200 });
    await app.close();
  });
});
