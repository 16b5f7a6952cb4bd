import type { FastifyRequest } from 'fastify';

import { SAMPLE_EMAIL, type UserRecord } from '../data';
import { emailKey, envelope, fail, originOf, type Account, type DevState, type RouteModule } from '../state';

// The profile pages' side of the stand-in: the built-in avatar pictures (drawn on the spot, at the
// address form the app builds from its avatar host), the address change and the account deletion.

const AVATAR_SETS = ['character', 'zodiac', 'horoscope'] as const;
type AvatarSet = (typeof AVATAR_SETS)[number];

const ZODIAC = ['Rat', 'Ox', 'Tiger', 'Rabbit', 'Dragon', 'Snake', 'Horse', 'Goat', 'Monkey', 'Rooster', 'Dog', 'Pig'];
const HOROSCOPE = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/** Where the stand-in serves its avatars; the development build's avatar host points here. */
export const AVATAR_PATH = '/api/avatar';

/** The account's default picture: the stand-in's plain portrait. */
export function defaultAvatarUrl(request: FastifyRequest): string {
  return `${originOf(request)}${AVATAR_PATH}/default.png`;
}

/**
 * The profile as GET "/auth/user-info" sends it: an account that never chose a picture shows its
 * default one, as the operator's server gives every new account.
 */
export function withAvatarFields(user: UserRecord, request: FastifyRequest): UserRecord {
  const fallback = defaultAvatarUrl(request);
  return {
    ...user,
    default_avatar_url: typeof user.default_avatar_url === 'string' ? user.default_avatar_url : fallback,
    avatar_url: typeof user.avatar_url === 'string' ? user.avatar_url : fallback,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The address change of POST "/userinfo": the new address with the code last sent to it. Gives the
 * refusal's message, or null once the account holds the new address.
 */
export function changeEmail(state: DevState, account: Account, body: Record<string, unknown>): string | null {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!EMAIL.test(email)) return 'Invalid email address';
  const code = typeof body.verification_code === 'string' ? body.verification_code.trim() : '';
  const expected = state.codes.get(emailKey(email));
  if (!code || !expected || code !== expected) return 'Invalid or expired verification code';
  if (!state.changeEmail(account, email)) return 'This email address is already used by another account';
  state.codes.delete(emailKey(email));
  return null;
}

/** Whether another account holds the address: a code for an address change is refused then. */
export function heldByAnother(state: DevState, account: Account, email: string): boolean {
  const holder = state.accounts.get(emailKey(email));
  return holder !== undefined && holder !== account;
}

function hue(index: number, offset: number): string {
  return `hsl(${(index * 30 + offset) % 360}, 70%, 62%)`;
}

function picture(body: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${background}"/>${body}</svg>`;
}

function label(text: string, fill: string): string {
  return `<text x="80" y="146" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${text.length > 8 ? 15 : 18}" font-weight="700" fill="${fill}">${text}</text>`;
}

function avatarPicture(set: AvatarSet, number: number): string {
  const index = number - 1;
  if (set === 'character') {
    const hair = ['#3B2A20', '#7A4A2A', '#E0B050', '#222222', '#A0522D', '#D9653B'][index % 6];
    const skin = ['#F8D5B8', '#E8B48F', '#C98E65', '#F2C9A0'][index % 4];
    const hairShape =
      index % 2 === 0
        ? `<path d="M38 78C38 42 58 28 80 28C102 28 122 42 122 78C112 60 98 52 80 52C62 52 48 60 38 78Z" fill="${hair}"/>`
        : `<path d="M34 96C30 46 56 26 80 26C104 26 130 46 126 96L116 96C116 70 104 54 80 54C56 54 44 70 44 96Z" fill="${hair}"/>`;
    return picture(
      `<circle cx="80" cy="84" r="40" fill="${skin}"/>${hairShape}
<circle cx="66" cy="84" r="4.5" fill="#333"/><circle cx="94" cy="84" r="4.5" fill="#333"/>
<path d="M66 100Q80 112 94 100" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      hue(index, 10),
    );
  }
  if (set === 'zodiac') {
    const ears =
      index % 3 === 0
        ? '<circle cx="50" cy="48" r="16" fill="#FFF7EC"/><circle cx="110" cy="48" r="16" fill="#FFF7EC"/>'
        : index % 3 === 1
          ? '<path d="M44 64L50 26L74 50Z" fill="#FFF7EC"/><path d="M116 64L110 26L86 50Z" fill="#FFF7EC"/>'
          : '<ellipse cx="58" cy="36" rx="9" ry="26" fill="#FFF7EC"/><ellipse cx="102" cy="36" rx="9" ry="26" fill="#FFF7EC"/>';
    return picture(
      `${ears}<circle cx="80" cy="76" r="38" fill="#FFF7EC"/>
<circle cx="66" cy="72" r="5" fill="#333"/><circle cx="94" cy="72" r="5" fill="#333"/>
<ellipse cx="80" cy="88" rx="8" ry="5" fill="#E36A5C"/>${label(ZODIAC[index], '#FFFFFF')}`,
      hue(index, 200),
    );
  }
  const points = Array.from({ length: 10 }, (_, point) => {
    const radius = point % 2 === 0 ? 40 : 17;
    const angle = (Math.PI / 5) * point - Math.PI / 2;
    return `${(80 + radius * Math.cos(angle)).toFixed(1)},${(70 + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  return picture(
    `<circle cx="28" cy="30" r="3" fill="#FFFFFF" fill-opacity="0.7"/><circle cx="134" cy="44" r="2.5" fill="#FFFFFF" fill-opacity="0.7"/>
<polygon points="${points}" fill="${hue(index, 40)}"/>${label(HOROSCOPE[index], '#FFFFFF')}`,
    '#27305A',
  );
}

const DEFAULT_PICTURE = picture(
  '<circle cx="80" cy="62" r="26" fill="#FFFFFF"/><path d="M32 140C32 108 54 94 80 94C106 94 128 108 128 140Z" fill="#FFFFFF"/>',
  '#F3A25B',
);

const AVATAR_FILE = /^([1-9]|1[0-2])\.png$/;

export const profileRoutes: RouteModule = (api, state) => {
  // Pictures are SVG under the ".png" names the app asks for, as the flags are.
  api.get<{ Params: { set: string; file: string } }>('/avatar/:set/:file', async (request, reply) => {
    const set = AVATAR_SETS.find((entry) => entry === request.params.set);
    const match = AVATAR_FILE.exec(request.params.file);
    if (!set || !match) return fail(reply, 404, 'No such avatar');
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(avatarPicture(set, Number(match[1])));
  });

  api.get('/avatar/default.png', async (_request, reply) =>
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(DEFAULT_PICTURE),
  );

  // The account of the token is deleted; no code or other proof travels with the request.
  api.delete('/auth/user', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    // The shared sample account stays, as the operator keeps accounts it must not lose.
    if (account.email === SAMPLE_EMAIL) return fail(reply, 403, 'This account cannot be deleted');
    state.deleteAccount(account);
    return envelope(null, 'Account deleted');
  });
};
