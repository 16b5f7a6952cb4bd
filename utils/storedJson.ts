/** Stored text read back as JSON: undefined when it is missing or not JSON. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stored text read back as a plain JSON object; anything else (missing, not JSON, a list, a value) is null. */
export function parseStoredObject(text: string | null | undefined): Record<string, unknown> | null {
  const value = parseStoredJson(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
