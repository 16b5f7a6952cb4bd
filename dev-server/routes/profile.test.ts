/**
 * @jest-environment node
 */
import axios from 'axios';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server';

/**
 * Starts the whole application on a real socket. Port 0 lets the system choose a free port, which
 * is read back only after listening has begun, and the client accepts every status so that
 * refusals can be checked as replies.
 */
async function server() {
  // Codes are not announced anywhere; the tests fetch them through "/__test/last-code" instead.
  const app = await buildServer({ tellCode: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
  return { app, http, origin: `http://127.0.0.1:${port}` };
}

type Started = Awaited<ReturnType<typeof server>>;
let started: Started;

// Each test starts a server of its own and closes it afterwards, so the tests below can move and
// delete accounts under fixed addresses.
beforeEach(async () => {
  started = await server();
});
afterEach(() => started.app.close());

const lastCode = async (email: string) => (await started.http.get('/__test/last-code', { params: { email } })).data.data?.code as string;

/**
 * The order matters: a code must have been asked for before it can be read back and sent in. The
 * answer's data is the token itself, not an object around it.
 */
async function signIn(email: string): Promise<{ 'auth-token': string }> {
  await started.http.post('/auth/code', { email });
  const reply = await started.http.post('/auth/sign-in', { email, verificationCode: await lastCode(email), remember: false });
  return { 'auth-token': reply.data.data as string };
}

const profile = async (headers: object) => (await started.http.get('/auth/user-info', { headers })).data.data.user;

describe('address change', () => {
  it('sends a code to the new address and takes it with that code; the old address is free again', async () => {
    const { http } = started;
    const headers = await signIn('first@example.com');
    // Mixed case on purpose: the code is looked up below in lower case, so codes must be filed
    // under a form of the address that ignores case.
    const asked = await http.post('/auth/code', { email: 'Second@Example.com', is_email_update: true }, { headers });
    expect(asked.status).toBe(200);

    const saved = await http.post(
      '/userinfo',
      { email: 'Second@Example.com', verification_code: await lastCode('second@example.com') },
      { headers },
    );
    expect(saved.data).toMatchObject({ code: 200 });
    // The address is kept as typed, capitals included, and the token from before the change still
    // works.
    expect((await profile(headers)).email).toBe('Second@Example.com');
    // The account moved: the new address signs in to it, the old one makes a new account.
    expect((await profile(await signIn('second@example.com'))).id).toBe((await profile(headers)).id);
    // Signing in with the old address must create another account; the same id would mean that the
    // old address still led to the moved one.
    expect((await profile(await signIn('first@example.com'))).id).not.toBe((await profile(headers)).id);
  });

  it.each([
    ['no code', undefined],
    ['a wrong code', '000000'],
  ])('refuses %s with a message and keeps the address', async (_case, code) => {
    const { http } = started;
    const headers = await signIn('keep@example.com');
    // A code really is sent first, so the refusal is due to the code in the request and not to
    // there being none to compare with.
    await http.post('/auth/code', { email: 'other@example.com', is_email_update: true }, { headers });
    // An undefined code drops out of the JSON body, so the server sees no such field and treats it
    // as an empty code.
    const saved = await http.post('/userinfo', { email: 'other@example.com', verification_code: code }, { headers });
    expect(saved.status).toBe(400);
    expect(saved.data.message).toMatch(/verification code/i);
    expect((await profile(headers)).email).toBe('keep@example.com');
  });

  it('refuses a code for an address that another user holds, and a code asked for without a sign-in', async () => {
    const { http } = started;
    await signIn('taken@example.com');
    const headers = await signIn('mover@example.com');
    // Capitals must not get round the check, as the holder signed in with the lower-case form.
    const taken = await http.post('/auth/code', { email: 'TAKEN@example.com', is_email_update: true }, { headers });
    expect(taken.status).toBe(400);
    expect(taken.data.message).toMatch(/already used/);
    // Nobody holds this address, so the 401 can only come from the missing token.
    expect((await http.post('/auth/code', { email: 'free@example.com', is_email_update: true })).status).toBe(401);
  });
});

describe('avatar', () => {
  it('gives a new account its default picture, keeps a chosen one and serves the 36 pictures', async () => {
    const { http, origin } = started;
    const headers = await signIn('face@example.com');
    const fresh = await profile(headers);
    expect(fresh.default_avatar_url).toBe(`${origin}/api/avatar/default.png`);
    // With no picture chosen, both fields fall back to the same address, built from the origin of
    // the request.
    expect(fresh.avatar_url).toBe(fresh.default_avatar_url);

    const chosen = `${origin}/api/avatar/zodiac/5.png`;
    await http.post('/userinfo', { avatar_url: chosen }, { headers });
    // Choosing a picture replaces only "avatar_url"; the default stays available to go back to.
    expect(await profile(headers)).toMatchObject({ avatar_url: chosen, default_avatar_url: fresh.default_avatar_url });

    for (const set of ['character', 'zodiac', 'horoscope']) {
      // The first and last number of each set mark the accepted range; 13 below falls just outside
      // it and gets 404.
      for (const number of [1, 12]) {
        const picture = await http.get(`/avatar/${set}/${number}.png`);
        // The content type is SVG in spite of the ".png" name, because the pictures are drawn as
        // SVG text.
        expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      }
    }
    expect((await http.get('/avatar/zodiac/13.png')).status).toBe(404);
    expect((await http.get('/avatar/default.png')).status).toBe(200);
  });
});

describe('account deletion', () => {
  it('deletes the account of the token and ends every sign-in of it', async () => {
    const { http } = started;
    // Signing in twice gives two sign-ins to one account. Only the first asks for the deletion, so
    // a 401 for the second shows that the account's other sign-ins end too.
    const first = await signIn('leaving@example.com');
    const second = await signIn('leaving@example.com');
    const before = await profile(first);

    const deleted = await http.delete('/auth/user', { headers: first });
    expect(deleted.data).toMatchObject({ code: 200 });
    for (const headers of [first, second]) expect((await http.get('/auth/user-info', { headers })).status).toBe(401);
    // The address signs in as a new user afterwards.
    expect((await profile(await signIn('leaving@example.com'))).id).not.toBe(before.id);
  });

  it('refuses to delete the shared sample account, which stays signed in', async () => {
    const { http } = started;
    const headers = await signIn('traveller@example.com');
    const refused = await http.delete('/auth/user', { headers });
    expect(refused.status).toBe(403);
    expect(refused.data.message).toBeTruthy();
    // The refusal comes before anything is removed, so the same token must go on working.
    expect((await http.get('/auth/user-info', { headers })).status).toBe(200);
  });
});
