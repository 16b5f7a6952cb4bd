// Plain text, previews and keyword marks of the help centre's search hits.

/** An article body (markdown or HTML) as one line of plain text. */
export function stripRichText(text: string): string {
  return text
    .replace(/<style[\s\S]*?<\/style>/gi, ' ')
    .replace(/<script[\s\S]*?<\/script>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/[#*_`~>]/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/\s+/g, ' ')
    .trim();
}

export const PREVIEW_LENGTH = 180;
const PREVIEW_LEAD = 48;

/** Up to 180 characters of a hit's text around the first place of the keyword, with "…" where cut. */
export function preview(content: string, keyword: string): string {
  const plain = stripRichText(content);
  if (plain.length <= PREVIEW_LENGTH) return plain;
  const found = keyword ? plain.toLowerCase().indexOf(keyword.toLowerCase()) : -1;
  const position = found < 0 ? 0 : found;
  const start = Math.max(0, position - PREVIEW_LEAD);
  const end = Math.min(plain.length, start + PREVIEW_LENGTH);
  return `${start > 0 ? '…' : ''}${plain.slice(start, end)}${end < plain.length ? '…' : ''}`;
}

export interface HighlightPiece {
  text: string;
  marked: boolean;
}

/**
 * The text cut into plain and marked pieces at each occurrence of the keyword, compared without
 * regard to case. Positions are found in the text itself, character by character, because lower-
 * casing can change a text's length ("İ" becomes two characters) and would shift every later mark.
 */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  const needle = keyword.trim().toLowerCase();
  if (!needle) return text ? [{ text, marked: false }] : [];
  // Each character of the text with its lower-case form; a match is a run of characters whose
  // lower-case forms spell the needle.
  const chars = Array.from(text);
  const lower = chars.map((char) => char.toLowerCase());
  const pieces: HighlightPiece[] = [];
  let plainStart = 0;
  let index = 0;
  while (index < chars.length) {
    const end = matchAt(lower, index, needle);
    if (end < 0) {
      index += 1;
      continue;
    }
    if (index > plainStart) pieces.push({ text: chars.slice(plainStart, index).join(''), marked: false });
    pieces.push({ text: chars.slice(index, end).join(''), marked: true });
    plainStart = end;
    index = end;
  }
  if (plainStart < chars.length) pieces.push({ text: chars.slice(plainStart).join(''), marked: false });
  return pieces;
}

/** Where a match of the needle that starts at `start` ends (exclusive), or -1 for none. */
function matchAt(lower: string[], start: number, needle: string): number {
  let offset = 0;
  let index = start;
  while (offset < needle.length) {
    const form = lower[index];
    if (form === undefined || !needle.startsWith(form, offset) || form === '') return -1;
    offset += form.length;
    index += 1;
  }
  return index;
}

/** Length in Unicode code points: one CJK character or one emoji counts once. */
export function codePointLength(text: string): number {
  return Array.from(text).length;
}

export const MIN_KEYWORD_LENGTH = 2;

const TEXTS = {
  zh: {
    loadFailed: '加载失败',
    retry: '重试',
    noContent: '暂无内容',
    tooShort: '请输入至少 2 个字符',
    searchFailed: '搜索失败',
    noResults: '暂无匹配结果',
    hotQuestions: '常见问题',
    loading: '加载中...',
    unavailable: '该文章暂不可用',
  },
  en: {
    loadFailed: 'Failed to load',
    retry: 'Retry',
    noContent: 'No content available',
    tooShort: 'Enter at least 2 characters',
    searchFailed: 'Search failed',
    noResults: 'No results found',
    hotQuestions: 'Frequently Asked Questions',
    loading: 'Loading...',
    unavailable: 'This article is unavailable',
  },
} as const;

export type HelpTexts = (typeof TEXTS)['en'] | (typeof TEXTS)['zh'];

/** The help screens' own texts: Chinese for any "zh" language, English for every other. */
export function helpTexts(language: string | undefined): HelpTexts {
  return (language ?? '').toLowerCase().startsWith('zh') ? TEXTS.zh : TEXTS.en;
}
