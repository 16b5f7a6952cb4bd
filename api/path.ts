import { ApiError } from './types';

/** An id that goes into a path: package, order, category ids, ICCIDs. */
export type Id = number | string;

/**
 * One path segment built from a value. Percent-encoded so that "/", "?" or "#" in an id cannot
 * reach another endpoint; "", "." and ".." are refused because the address parser would drop
 * or climb them, whatever their encoding.
 */
export function pathSegment(value: Id): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError({ code: -1, message: `Invalid path segment: "${text}"` });
  }
  return encodeURIComponent(text);
}
