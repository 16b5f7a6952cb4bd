/*
 * Runs completeSignIn through the request client against an HTTP server on the loopback interface,
 * with a mock in place of the context's `login`. The cases prepare the server's reply, pass in a
 * sign-in answer, and then look at three places: the requests the server recorded, the record left
 * in secure storage, and the calls of `login`. Server and storage outlive a single case, so
 * beforeEach empties the request list and writes an earlier user again. The last block checks
 * failureMessage alone and needs neither.
 */
import { resetAuthExpiredState } from '@/api/authExpired';
import { appConfig } from '@/api/config';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { startLoopbackServer } from '@/test-utils/loopbackServer';
import { getUserInfo, STORED_USER_KEY } from '@/utils/storedUser';

import { completeSignIn, failureMessage, SignInReplyError } from './completeSignIn';

// The base URL starts empty because the server's origin is known only once it listens; beforeAll
// writes it into this same object, so the client must read it when it sends a request.
jest.mock('@/api/config', () => ({
  appConfig: { API_BASE_URL: '', TIMEOUT: 2000, STRIPE_PUB_KEY: '', API_BASE_URL2: '', AI_CHAT_URL: '' },
}));

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;
let server: Server;

/**
 * The id differs from the earlier user's id 1, so a mix-up of the two records would show.
 */
const PROFILE = { id: 7, username: 'nomad', email: 'nomad@example.com', language: 'en-US' };

beforeAll(async () => {
  server = await startLoopbackServer();
  appConfig.API_BASE_URL = `${server.origin}/api`;
  // The expected text "Error" further down is the English wording of "common.error".
  await i18n.changeLanguage('en-US');
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  resetAuthExpiredState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // An earlier user is still stored: the profile request must not carry that token.
  await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: 'old-token' }));
});
afterEach(() => jest.restoreAllMocks());

describe('completing a sign-in', () => {
  it('stores the token alone, asks for the profile with that token, then signs in with the whole record', async () => {
    server.reply('/api/auth/user-info', { status: 200, body: { code: 200, message: 'success', data: { user: PROFILE } } });
    const steps: string[] = [];
    const setItem = secureStorage.setItem as jest.Mock;
    // Drops the write made in beforeEach, which would otherwise come first in the list of calls
    // compared below.
    setItem.mockClear();
    // Notes how many requests had arrived when it was called: a count of 0 would mean the context
    // was told before the profile was fetched.
    const login = jest.fn(async () => {
      steps.push(`login after ${server.requests.length} request(s)`);
    });

    const done = await completeSignIn({ code: 200, message: 'success', data: 'new-token', attach: { is_first: 1 } }, login);

    // Comparing the whole list proves a single write: storing the full record is left to `login`,
    // and the earlier user's id is not merged into the token-only record.
    expect(setItem.mock.calls).toEqual([[STORED_USER_KEY, JSON.stringify({ token: 'new-token' })]]);
    expect(server.requests.map((r) => [r.method, r.url, r.headers['auth-token']])).toEqual([
      ['GET', '/api/auth/user-info', 'new-token'],
    ]);
    expect(steps).toEqual(['login after 1 request(s)']);
    // The id and username are lifted to the top level, while the profile stays complete under
    // `userInfo`.
    expect(login).toHaveBeenCalledWith({ id: 7, username: 'nomad', token: 'new-token', userInfo: PROFILE });
    expect(done).toEqual({ token: 'new-token', profile: PROFILE, isFirst: true });
  });

  // The record row is truthy and the empty text is a string, so neither half of the token check
  // could be dropped.
  it.each([
    ['no token', { code: 200, message: 'success', data: null }],
    ['an empty token', { code: 200, message: 'success', data: '' }],
    ['a record for a token', { code: 200, message: 'success', data: { token: 'x' } }],
    ['no answer at all', undefined],
  ])('refuses a sign-in answer with %s before anything is stored or asked', async (_case, answer) => {
    const login = jest.fn();
    await expect(completeSignIn(answer as never, login)).rejects.toBeInstanceOf(SignInReplyError);
    expect(server.requests).toEqual([]);
    // Still the old token, so the check comes before the first write and there is nothing to put
    // back.
    expect((await getUserInfo())?.token).toBe('old-token');
    expect(login).not.toHaveBeenCalled();
    // No request went out signed-out, so no app-wide sign-out alert either.
    expect(showAlert).not.toHaveBeenCalled();
  });

  const EARLIER = { id: 1, token: 'old-token', userInfo: { id: 1, username: 'earlier' } };

  // The two rows take the two ways of restoring: writing the earlier record again, or deleting the
  // key when there was none.
  describe.each([
    ['an earlier user was signed in', EARLIER],
    ['nobody was signed in', null],
  ])('a failure after the token was stored, when %s, puts that record back', (_case, earlier) => {
    // Runs after the outer beforeEach, so the "nobody" row has to delete the record stored there.
    beforeEach(async () => {
      if (earlier) await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(earlier));
      else await secureStorage.deleteItem(STORED_USER_KEY);
    });

    // The empty list is truthy and an object, so only the Array.isArray test stops it. The refusal
    // fails in the request itself, before the profile is looked at.
    it.each([
      ['no user', { status: 200, body: { code: 200, message: 'success', data: {} } }],
      ['a list for a user', { status: 200, body: { code: 200, message: 'success', data: { user: [] } } }],
      ['no data', { status: 200, body: { code: 200, message: 'success' } }],
      ['a refusal', { status: 400, body: { code: 400, message: 'Account locked' } }],
    ])('on a profile answer with %s, leaving the context untold', async (_answer, reply) => {
      server.reply('/api/auth/user-info', reply);
      const login = jest.fn();
      await expect(completeSignIn({ code: 200, message: 'ok', data: 'new-token' }, login)).rejects.toBeInstanceOf(Error);
      // The profile request itself carried the new token.
      expect(server.requests.map((r) => r.headers['auth-token'])).toEqual(['new-token']);
      expect(await getUserInfo()).toEqual(earlier);
      expect(login).not.toHaveBeenCalled();
    });

    // Here the profile was good and the last awaited step fails, so the restore has to cover
    // `login` as well as the request.
    it('when the context cannot store the signed-in record', async () => {
      server.reply('/api/auth/user-info', { status: 200, body: { code: 200, message: 'success', data: { user: PROFILE } } });
      const login = jest.fn(async () => {
        throw new Error('disk full');
      });
      await expect(completeSignIn({ code: 200, message: 'ok', data: 'new-token' }, login)).rejects.toThrow('disk full');
      expect(await getUserInfo()).toEqual(earlier);
    });
  });

  // The restore runs between the failure and the rethrow; the caller must still get the server's
  // message, since failureMessage shows it to the user.
  it("passes on the server's refusal of the profile", async () => {
    server.reply('/api/auth/user-info', { status: 400, body: { code: 400, message: 'Account locked' } });
    await expect(completeSignIn({ code: 200, message: 'ok', data: 'new-token' }, jest.fn())).rejects.toMatchObject({
      message: 'Account locked',
    });
  });
});

describe('the message of a failure', () => {
  // Only an ApiError with a text is shown as it is. The message of a SignInReplyError is internal
  // wording, so it gives way to the general one.
  it.each([
    ['a server refusal', 'Invalid verification code', new ApiError({ code: 400, message: 'Invalid verification code' })],
    ['a refusal without text', 'Error', new ApiError({ code: 400, message: '' })],
    ['a bad answer', 'Error', new SignInReplyError('The sign-in answer holds no token')],
    ['anything else', 'Error', new Error('disk full')],
    ['a thrown text', 'Error', 'boom'],
  ])('%s shows %j', (_case, shown, error) => {
    expect(failureMessage(error)).toBe(shown);
  });
});
