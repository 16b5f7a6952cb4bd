/*
 * Checks that failures are described by kind, codes and field names, with no message text reaching
 * the log line. The fixtures plant one e-mail address in messages, a status text, an error name
 * and reply data, so a leak from any of these shows up in the result. The table drives
 * `describeError` directly; the last test follows its output through `logError` to the console.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { describeError, logError } from '@/api/log';
import { ApiError } from '@/api/types';

const ADDRESS = 'someone.private@example.com';
const LOCKED = `Account ${ADDRESS} is locked`;

/**
 * The reply is the fifth constructor argument; `describeError` takes the status and body from
 * there, not from the message.
 */
function axiosFailure(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/v3/plans' };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, {
    status,
    statusText: LOCKED,
    headers: {},
    config,
    data: body,
  });
}

function codedError(): Error {
  const error = new Error(`Coverage for ${ADDRESS} is not ready`);
  Object.assign(error, { code: 'ERR_UNAVAILABLE' });
  return error;
}

function namedByText(): Error {
  const error = new Error(LOCKED);
  // Spaces and "@" fail the identifier pattern, so the description falls back to "Error".
  error.name = LOCKED;
  return error;
}

describe('describeError', () => {
  // Only the axios branch describes data as a reply: its body gives "code 500 {code, message}",
  // while an ApiError's data gives the bare "{code, message, ...}".
  it.each([
    [
      'an ApiError of a refusal',
      new ApiError({ code: 500, message: LOCKED, backendCode: 1003, data: { code: 1003, message: LOCKED, data: { email: ADDRESS } } }),
      'ApiError code 500 server code 1003 {code, message, data{email}}',
    ],
    ['an ApiError without a reply', new ApiError({ code: -1, message: LOCKED }), 'ApiError code -1'],
    ['an ApiError whose data is a text', new ApiError({ code: 400, message: LOCKED, data: LOCKED }), 'ApiError code 400 (string)'],
    ['an axios error', axiosFailure(500, { code: 500, message: LOCKED }), 'AxiosError ERR_BAD_RESPONSE status 500 code 500 {code, message}'],
    ['an axios error with a page for a body', axiosFailure(502, `<html>${LOCKED}</html>`), 'AxiosError ERR_BAD_RESPONSE status 502 (string)'],
    ['a plain Error', new Error(LOCKED), 'Error'],
    ['a TypeError', new TypeError(LOCKED), 'TypeError'],
    ['an Error with a code', codedError(), 'Error code ERR_UNAVAILABLE'],
    ['an Error whose name is a text', namedByText(), 'Error'],
    ['a string', LOCKED, '(string)'],
    ['a number', 500, '(number)'],
    ['undefined', undefined, '(undefined)'],
    ['null', null, '(null)'],
    ['a record that is no error', { name: ADDRESS, message: LOCKED, status: 500 }, '(object) {name, message, status}'],
  ])('tells %s by its kind and codes, never its message', (_case, error, expected) => {
    const line = describeError(error);
    expect(line).toBe(expected);
    // Guards the table too: an expected text containing the address would pass the equality check
    // above.
    expect(line).not.toContain(ADDRESS);
  });
});

describe('logError', () => {
  // Restores the console even after a failed assertion.
  afterEach(() => jest.restoreAllMocks());

  it('prints the label and the description at the level asked for', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    logError('fetchPlans error', new ApiError({ code: 500, message: LOCKED }));
    logError('[eventBus] a handler failed', new Error(LOCKED), 'error');

    // Comparing whole call lists also proves that neither line reached the other level; the first
    // call relies on the default, "warn".
    expect(warn.mock.calls).toEqual([['fetchPlans error', 'ApiError code 500']]);
    expect(error.mock.calls).toEqual([['[eventBus] a handler failed', 'Error']]);
  });
});
