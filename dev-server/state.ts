/**
 * What every route module of the stand-in server shares. Each module in routes/ exports a
 * `…Routes(api, state)` function; `state` lives in memory and starts anew with each server.
 *
 * Accounts, one per e-mail address (trimmed, lower case):
 * - "traveller@example.com" is the sample user with the sample data;
 * - "traveller+<anything>@example.com" gets a fresh copy of the sample data, so a test can own one;
 * - any other address gets a new, empty account on its first sign-in.
 *
 * In a route:
 *   const account = state.requireAccount(request, reply);   // the "auth-token" account, else 401 sent
 *   if (!account) return reply;
 *   account.user                                            // the profile of GET "/auth/user-info"; edit in place
 *   const orders = accountData(account, 'orders', (owner) => (owner.sample ? sampleOrders() : []));
 *
 * - `state.accountOf(request)`: the same account or null, for routes open to signed-out callers too.
 * - `state.accountOfToken(token)`: for calls that carry the token elsewhere (a bearer header).
 * - `state.signIn(email)`: opens a session, `{ account, token, isFirst }`; route tests use it to skip the code step.
 * - `state.changeEmail(account, email)` and `state.deleteAccount(account)`: the profile page's address change and
 *   the account deletion (which ends every sign-in of the account).
 * - `accountData(account, feature, create)`: one feature's data of one account, made on first use; a
 *   record another account asks for answers 404 (not found), a missing or unknown token 401.
 * - Replies: `envelope(data, message?, attach?)` for success, `fail(reply, status, message)` for errors.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SAMPLE_EMAIL, SAMPLE_USER, newUser, sampleUser, type UserRecord } from './data';

export interface Account {
  readonly id: number;
  /** Changes only through `state.changeEmail`, which also moves the account to its new key. */
  email: string;
  /** Whether the account carries (a copy of) the sample data. */
  readonly sample: boolean;
  /** Sign-ins so far; the first one is the account's first sign-in. */
  signIns: number;
  user: UserRecord;
  /** Per-feature data; reach it through `accountData`. */
  readonly data: Map<string, unknown>;
}

export interface SignedIn {
  account: Account;
  token: string;
  isFirst: boolean;
}

export interface DevState {
  /** The sign-in code last sent to each address. */
  codes: Map<string, string>;
  accounts: Map<string, Account>;
  tellCode: (email: string, code: string) => void;
  /** The account of an address, made when it has none yet. */
  accountFor(email: string): Account;
  signIn(email: string): SignedIn;
  accountOfToken(token: unknown): Account | null;
  accountOf(request: FastifyRequest): Account | null;
  requireAccount(request: FastifyRequest, reply: FastifyReply): Account | null;
  /** Gives the account another address; false when another account holds it. */
  changeEmail(account: Account, email: string): boolean;
  /** Deletes the account and ends all its sign-ins; its address signs in as a new user afterwards. */
  deleteAccount(account: Account): void;
}

/** The key of an address: trimmed, in lower case. */
export function emailKey(email: unknown): string {
  return String(email ?? '').trim().toLowerCase();
}

const SAMPLE_COPY = /^traveller\+[^@\s]+@example\.com$/;

export function createState(tellCode: DevState['tellCode']): DevState {
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, Account>();
  let lastId = SAMPLE_USER.id;

  const makeAccount = (email: string): Account => {
    const sample = email === SAMPLE_EMAIL || SAMPLE_COPY.test(email);
    const id = email === SAMPLE_EMAIL ? SAMPLE_USER.id : ++lastId;
    const user =
      email === SAMPLE_EMAIL
        ? sampleUser()
        : sample
          ? { ...sampleUser(), ...pick(newUser(id, email), ['id', 'email', 'inviteCode', 'slug']) }
          : newUser(id, email);
    return { id, email, sample, signIns: 0, user, data: new Map() };
  };

  const state: DevState = {
    codes: new Map(),
    accounts,
    tellCode,
    accountFor(email) {
      const key = emailKey(email);
      let account = accounts.get(key);
      if (!account) {
        account = makeAccount(key);
        accounts.set(key, account);
      }
      return account;
    },
    signIn(email) {
      const account = state.accountFor(email);
      account.signIns += 1;
      const token = randomBytes(24).toString('hex');
      tokens.set(token, account);
      // Sample accounts stand for a returning user; any other account's first sign-in is its first.
      return { account, token, isFirst: !account.sample && account.signIns === 1 };
    },
    accountOfToken(token) {
      return typeof token === 'string' ? (tokens.get(token) ?? null) : null;
    },
    accountOf(request) {
      return state.accountOfToken(request.headers['auth-token']);
    },
    requireAccount(request, reply) {
      const account = state.accountOf(request);
      if (!account) fail(reply, 401, 'Unauthorized');
      return account;
    },
    changeEmail(account, email) {
      const key = emailKey(email);
      const holder = accounts.get(key);
      if (holder && holder !== account) return false;
      accounts.delete(account.email);
      account.email = key;
      // The profile keeps the address as typed; only the key is in lower case.
      account.user.email = String(email).trim();
      accounts.set(key, account);
      return true;
    },
    deleteAccount(account) {
      if (accounts.get(account.email) === account) accounts.delete(account.email);
      for (const [token, owner] of tokens) if (owner === account) tokens.delete(token);
    },
  };
  return state;
}

function pick<T extends object, K extends keyof T>(record: T, keys: K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}

/** One feature's data of one account, made by `create` when the feature first asks for it. */
export function accountData<T>(account: Account, feature: string, create: (account: Account) => T): T {
  if (!account.data.has(feature)) account.data.set(feature, create(account));
  return account.data.get(feature) as T;
}

export function envelope(data: unknown, message = 'success', attach?: Record<string, unknown>) {
  return attach ? { code: 200, message, data, attach } : { code: 200, message, data };
}

/** A whole number of at least 1 from a query or body value (at most `max`), else the fallback: a page or its size. */
export function positive(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message, data: null });
}

/** The address the request came to ("http://127.0.0.1:8797"), for links back to this stand-in. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A pre-handler that answers 401 unless "auth-token" names a signed-in session. */
export function requireUser(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!state.accountOf(request)) return fail(reply, 401, 'Unauthorized');
  };
}

/** One group of stand-in endpoints, registered under "/api". */
export type RouteModule = (api: FastifyInstance, state: DevState) => void | Promise<void>;
