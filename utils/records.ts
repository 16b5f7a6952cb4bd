// Small readers for server records: they take anything and never throw.

export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** Whether a reply envelope's `code` is the server's success code: 200, as a number or as text. */
export function isSuccessCode(code: unknown): boolean {
  return code === 200 || (typeof code === 'string' && code.trim() === '200');
}

/** A field under its camelCase spelling first, then its snake_case one. */
export function field(record: Fields | undefined, camel: string, snake: string = camel): unknown {
  if (!record) return undefined;
  const value = record[camel];
  return value !== undefined && value !== null ? value : record[snake];
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A route-parameter value: non-empty text as it stands, a finite number as text; nothing else. */
export function paramText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return nonEmptyText(value);
}

/** The server's "no" of a yes/no field, read loosely; a missing value is not a "no". */
export function isExplicitNo(value: unknown): boolean {
  if (value === false || value === 0) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'false' || text === '0';
}

/** The server's "yes" of a yes/no field, read loosely: true, 1, "true" and "1" (trimmed, any case). */
export function isLooseYes(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** A value as text: text as it stands, numbers and booleans in their usual form, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The message a failed call carries (an Error's, or a rejected record's); empty when it has none. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : asFields(error)?.message;
  return typeof message === 'string' ? message : '';
}
