/*
 * Sends alertRequest calls to a loopback server, so that headers, reply codes and time-outs are
 * judged as they come out of a real HTTP exchange. A request path such as /x arrives there as
 * /api/x, which is the form the replies are registered under. The failure helper turns an expected
 * rejection into a value whose status and message can be compared. canRetry is checked separately
 * as a plain function of the status.
 */
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { setUpLoopbackApi } from '@/test-utils/loopbackServer';

import { AlertApiError, alertRequest, alertRequestSettings, canRetry } from './request';

jest.mock('@/api/config', () => ({ appConfig: { API_BASE_URL: '', TIMEOUT: 10000 } }));

const server = setUpLoopbackApi();


const account = { id: '42', token: 'tok' };
// Compared as the user reads it: a lookup on both sides would pass with the bare key if the texts went missing.
const REQUEST_FAILED = 'Unable to complete the request. Check your connection and try again.';

beforeAll(() => i18n.changeLanguage('en-US'));

/**
 * The cast is unchecked, so a caller that cares about the class must assert it. The final throw
 * sits outside the try; inside, it would be caught and returned as if the call had failed.
 */
async function failure(call: Promise<unknown>): Promise<AlertApiError> {
  try {
    await call;
  } catch (error) {
    return error as AlertApiError;
  }
  throw new Error('the call did not fail');
}

describe('alertRequest', () => {
  it('gives the data of a code-200 reply and sends its own headers', async () => {
    server.reply('/api/v3/plan-alerts/device', { status: 200, body: { code: 200, data: { registered: true } } });
    await expect(
      alertRequest({ method: 'PUT', path: '/v3/plan-alerts/device', account, deviceId: 'install-1', body: { a: 1 } }),
    ).resolves.toEqual({ registered: true });
    expect(server.requests[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-source': 'app',
      'x-device-id': 'install-1',
      'x-lang': 'en-US',
      authorization: 'Bearer tok',
      'auth-token': 'tok',
    });
  });

  it('sends no token without an account', async () => {
    // The outcome is irrelevant here, only the recorded headers count, so a rejection is
    // swallowed.
    await alertRequest({ method: 'GET', path: '/v3/push/inbox', account: null, deviceId: 'd' }).catch(() => undefined);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers['auth-token']).toBeUndefined();
  });

  // Success needs the number 200. The text "200" therefore fails, yet still converts to status
  // 200. Code 0 becomes 500 because status 0 is kept for calls that got no response.
  it.each([
    ['code 40010', { status: 200, body: { code: 40010, message: 'trial' } }, 40010, 'trial'],
    ['code "200" as text', { status: 200, body: { code: '200', message: 'odd' } }, 200, 'odd'],
    ['no code', { status: 200, body: { data: 1 } }, 500, REQUEST_FAILED],
    ['code 0', { status: 200, body: { code: 0 } }, 500, REQUEST_FAILED],
    ['HTTP 503 with a message', { status: 503, body: { message: 'down' } }, 503, 'down'],
    ['HTTP 404 without a body', { status: 404 }, 404, REQUEST_FAILED],
  ])('fails for %s', async (_name, reply, status, message) => {
    server.reply('/api/x', reply);
    const error = await failure(alertRequest({ method: 'GET', path: '/x', account, deviceId: 'd' }));
    expect(error).toBeInstanceOf(AlertApiError);
    expect(error.status).toBe(status);
    expect(error.message).toBe(message);
  });

  it('fails with status 0 and the request-failed text on a time-out', async () => {
    server.reply('/api/slow', 'hang');
    alertRequestSettings.timeoutMs = 200;
    const error = await failure(alertRequest({ method: 'GET', path: '/slow', account, deviceId: 'd' }));
    // The settings object is shared by the tests in this module, so the limit is put back before
    // the assertion, which could throw.
    alertRequestSettings.timeoutMs = 8000;
    expect({ status: error.status, message: error.message }).toEqual({ status: 0, message: REQUEST_FAILED });
  });

  it('treats 401 as an ordinary failure, without signing the user out', async () => {
    server.reply('/api/x', { status: 401, body: { code: 401, message: 'expired' } });
    const error = await failure(alertRequest({ method: 'GET', path: '/x', account, deviceId: 'd' }));
    expect(error.status).toBe(401);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('canRetry', () => {
  // Code 40010 counts as retryable because the rule is simply 500 or above, with no upper limit. A
  // missing status and 0 both stand for a call without an answer.
  it.each([
    [undefined, true],
    [0, true],
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [401, false],
    [409, false],
    [40010, true],
  ])('%p → %p', (status, expected) => {
    expect(canRetry(status)).toBe(expected);
  });
});
