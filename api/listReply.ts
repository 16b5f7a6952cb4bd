import { asFields, isSuccessCode } from '../utils/records';

import { ApiError } from './types';

function codeOf(body: Record<string, unknown>): number | string | undefined {
  const code = body.code;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

/**
 * The `data` of a list page's answer, as `read` takes it. The client hands every 2xx body on as it
 * came, and a proxy's login page, a cut-off body, a refusal sent with status 200 or a list in a shape
 * `read` does not know (it returns null or undefined) would otherwise read as an empty list: each is
 * a failed load instead, an `ApiError` the page shows with its retry. A refusal keeps the server's
 * message; the others have none, so the page shows its own failure text.
 */
export function readListReply<T>(answer: unknown, read: (data: unknown) => T | null | undefined): T {
  const body = asFields(answer);
  if (!body) throw new ApiError({ code: undefined, message: '' });
  if (!isSuccessCode(body.code)) {
    const code = codeOf(body);
    // Only a refusal's own message says what went wrong; a body without a code has none to tell.
    const message = code !== undefined && typeof body.message === 'string' ? body.message : '';
    throw new ApiError({ code, message });
  }
  const value = read(body.data);
  if (value === null || value === undefined) throw new ApiError({ code: codeOf(body), message: '' });
  return value;
}

/** A list field the server may leave out (read as empty); null when it comes as anything but a list. */
export function optionalList(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}
