import { ApiError } from './types';

/** An id that goes into a path: package, order, category ids, ICCIDs. */
export type Id = number | string;

function refuse(text: string): never {
  throw new ApiError({ code: -1, message: `Invalid path segment: "${text}"` });
}

/**
 * One path segment built from a value. Every character outside the unreserved set is
 * percent-encoded, so that "/", "?" or "#" in an id cannot reach another endpoint; "", "." and
 * ".." are refused because the address parser would drop or climb them, whatever their encoding.
 */
export function pathSegment(value: Id): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') refuse(text);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    refuse(text);
  }
  // encodeURIComponent leaves these five reserved characters as they are.
  return encoded.replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}
