/**
 * The count of a plural lookup (`t(key, { count })`), which picks the unit word's form for it
 * ("1 day", "15 days"). The server sends counts as numbers or as texts; anything that is not a
 * number gives undefined, which leaves the base text.
 */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const count = Number(value);
  return Number.isFinite(count) ? count : undefined;
}
