// The small markdown of support agents' messages: one line at a time, block markers at the start
// of a line, inline markers that never nest, links and images reduced to their text.
import type { TextStyle } from 'react-native';

export type MarkdownLineKind = 'heading' | 'quote' | 'list' | 'normal';

export interface MarkdownLine {
  kind: MarkdownLineKind;
  text: string;
}

export type MarkdownInlineStyle = 'bold' | 'italic' | 'code' | 'strike';

/** A run of text with at most one style flag. */
export interface MarkdownSegment {
  text: string;
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  strike?: boolean;
}

export interface InlineMarker {
  marker: string;
  style: MarkdownInlineStyle;
}

// Two-character markers first, so "**" is never read as two "*".
const INLINE_MARKERS: readonly InlineMarker[] = [
  { marker: '**', style: 'bold' },
  { marker: '__', style: 'bold' },
  { marker: '~~', style: 'strike' },
  { marker: '`', style: 'code' },
  { marker: '*', style: 'italic' },
  { marker: '_', style: 'italic' },
];

const IMAGE_LINK = /!\[([^\]]*)\]\([^)]+\)/g;
const LINK = /\[([^\]]+)\]\([^)]+\)/g;

/** Images become their alternative text and links their text; nothing stays tappable. */
export function stripMarkdownLinks(line: string): string {
  return line.replace(IMAGE_LINK, '$1').replace(LINK, '$1');
}

// `\s` is every Unicode blank and line terminator; up to three of them may lead a block marker.
const HEADING = /^\s{0,3}#{1,6}\s+([\s\S]+)$/;
const QUOTE = /^\s{0,3}>\s?([\s\S]+)$/;
const BULLET = /^\s{0,3}[-*+]\s+([\s\S]+)$/;
const NUMBERED = /^\s{0,3}(\d+[.)])\s+([\s\S]+)$/;

export function parseLine(raw: string): MarkdownLine {
  const line = stripMarkdownLinks(raw).trimEnd();
  let match = HEADING.exec(line);
  if (match) return { kind: 'heading', text: match[1].trim() };
  match = QUOTE.exec(line);
  if (match) return { kind: 'quote', text: match[1].trim() };
  match = BULLET.exec(line);
  if (match) return { kind: 'list', text: `• ${match[1].trim()}` };
  match = NUMBERED.exec(line);
  if (match) return { kind: 'list', text: `${match[1]} ${match[2].trim()}` };
  return { kind: 'normal', text: line };
}

/** The lines of a message: "\r\n" breaks as "\n"; every line, blank ones too, is kept. */
export function parseLines(text: string): MarkdownLine[] {
  return text.replace(/\r\n/g, '\n').split('\n').map(parseLine);
}

export function consumeInlineMarker(text: string, position: number): InlineMarker | undefined {
  return INLINE_MARKERS.find(({ marker }) => text.startsWith(marker, position));
}

function startsPlainStop(text: string, position: number): boolean {
  const char = text[position];
  return char === '*' || char === '_' || char === '`' || text.startsWith('~~', position);
}

export function parseInlineText(text: string): MarkdownSegment[] {
  const segments: MarkdownSegment[] = [];
  let position = 0;
  while (position < text.length) {
    const opening = consumeInlineMarker(text, position);
    if (opening) {
      const contentStart = position + opening.marker.length;
      const closing = text.indexOf(opening.marker, contentStart);
      if (closing < 0) {
        segments.push({ text: opening.marker });
        position = contentStart;
      } else {
        const inner = text.slice(contentStart, closing);
        if (inner) segments.push({ text: inner, [opening.style]: true });
        position = closing + opening.marker.length;
      }
      continue;
    }
    let end = position + 1;
    while (end < text.length && !startsPlainStop(text, end)) end += 1;
    segments.push({ text: text.slice(position, end) });
    position = end;
  }
  return segments;
}

export const MARKDOWN_BODY_STYLE: TextStyle = { color: '#2E2E2E', fontSize: 15, lineHeight: 20 };

const LINE_STYLES: Record<MarkdownLineKind, TextStyle> = {
  heading: { fontWeight: '700' },
  quote: { color: '#666666' },
  list: { color: '#2E2E2E' },
  normal: {},
};

export function getLineStyle(kind: MarkdownLineKind): TextStyle {
  return LINE_STYLES[kind] ?? LINE_STYLES.normal;
}

export function getInlineStyle(segment: MarkdownSegment): TextStyle {
  if (segment.bold) return { fontWeight: '700' };
  if (segment.italic) return { fontStyle: 'italic' };
  if (segment.code) return { color: '#D14', fontSize: 13 };
  if (segment.strike) return { textDecorationLine: 'line-through' };
  return {};
}
