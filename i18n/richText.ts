// Rich texts: table texts with tagged runs, such as "<terms>Terms of Use</terms>".

export const RICH_TEXT_TAGS = ['privacy', 'terms', 'sep', 'highlight', 'bold'] as const;
export type RichTextTag = (typeof RICH_TEXT_TAGS)[number];

export interface RichTextRun {
  tag?: RichTextTag;
  text: string;
}

export type RichTextValues = Readonly<Record<string, unknown>>;

const TAGGED_RUN = new RegExp(`<(${RICH_TEXT_TAGS.join('|')})>([\\s\\S]*?)</\\1>`, 'g');
const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;

/**
 * Fills "{{name}}" placeholders in one pass, so a value is never read again as a placeholder.
 * A placeholder without a value stays as written; a value given as null or undefined is empty.
 */
export function fillPlaceholders(text: string, values: RichTextValues = {}): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

/**
 * Cuts a table text into runs at its tags, then fills each run's placeholders. The order matters:
 * a value (say a promotion code from the server) that holds "<terms>" stays plain text in its run.
 * Markers that do not form a known, closed pair stay in the text as typed.
 */
export function parseRichText(text: string, values?: RichTextValues): RichTextRun[] {
  if (typeof text !== 'string') return [];
  const runs: RichTextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(TAGGED_RUN)) {
    const start = match.index ?? 0;
    if (start > plainFrom) runs.push({ text: fillPlaceholders(text.slice(plainFrom, start), values) });
    runs.push({ tag: match[1] as RichTextTag, text: fillPlaceholders(match[2] ?? '', values) });
    plainFrom = start + match[0].length;
  }
  if (plainFrom < text.length) runs.push({ text: fillPlaceholders(text.slice(plainFrom), values) });
  return runs;
}

/** A text lookup as the rich-text reader calls it. */
export type RichTextSource = (key: string, options: Record<string, unknown>) => unknown;

/**
 * A rich text by key path from a text lookup, cut into runs. The lookup inserts no values: they
 * are filled in per run, so a value only ever lands inside one.
 */
export function lookUpRichText(
  source: RichTextSource,
  key: string,
  values?: RichTextValues,
  defaultValue?: string,
): RichTextRun[] {
  const text = source(key, { skipInterpolation: true, ...(defaultValue === undefined ? {} : { defaultValue }) });
  return parseRichText(String(text), values);
}
