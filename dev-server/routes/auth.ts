import { randomBytes, randomInt } from 'node:crypto';

import { SAMPLE_USER } from '../data';
import { envelope, fail, requireUser, type RouteModule } from '../state';

/** The key of an address in the table of sent codes: trimmed, in lower case. */
export function codeKey(email: unknown): string {
  return String(email ?? '').trim().toLowerCase();
}

export const authRoutes: RouteModule = (api, state) => {
  api.post<{ Body: { email?: string } }>('/auth/code', async (request, reply) => {
    const email = codeKey(request.body?.email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(reply, 400, 'Invalid email address');
    const code = String(randomInt(100000, 1000000));
    state.codes.set(email, code);
    state.tellCode(email, code);
    return envelope({ message: 'Verification code sent' }, 'Verification code sent');
  });

  api.post<{ Body: { email?: string; verificationCode?: string } }>('/auth/sign-in', async (request, reply) => {
    const email = codeKey(request.body?.email);
    const expected = state.codes.get(email);
    if (!expected || expected !== String(request.body?.verificationCode ?? '')) {
      return fail(reply, 400, 'Invalid verification code');
    }
    state.codes.delete(email);
    const isFirst = email !== SAMPLE_USER.email;
    if (isFirst) Object.assign(state.user, { email, name: email.split('@')[0] });
    const token = randomBytes(24).toString('hex');
    state.sessions.set(token, state.user.id);
    return envelope(token, 'success', { is_first: isFirst });
  });

  api.get('/auth/user-info', { preHandler: requireUser(state) }, async () => envelope({ user: state.user }));

  api.post<{ Body: Record<string, unknown> }>('/userinfo', { preHandler: requireUser(state) }, async (request) => {
    const body = request.body ?? {};
    for (const field of ['language', 'name', 'avatar_url'] as const) {
      if (typeof body[field] === 'string') state.user[field] = body[field];
    }
    return envelope(null);
  });
};
