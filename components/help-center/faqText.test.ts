/*
 * Pins down the text helpers of the help centre: rich text reduced to plain text, a preview cut
 * around the keyword, the split into marked and unmarked pieces, code point counts and the choice
 * of language.
 */
import { codePointLength, helpTexts, highlightPieces, preview, stripRichText } from './faqText';

describe('stripRichText', () => {
  it.each([
    ['<style>p{color:red}</style><p>Hi</p><SCRIPT>\nx()\n</SCRIPT>there', 'Hi there'],
    ['# Title\n**bold** _it_ `code` ~~s~~ > quote', 'Title bold it code s quote'],
    ['see ![pic](https://a/p.png) the [guide](https://a/g) now', 'see the guide now'],
    ['a&nbsp;b &AMP; c &lt;d&gt;', 'a b & c <d>'],
    ['  many \n\t blanks  ', 'many blanks'],
  ])('%j', (text, plain) => {
    // In the entity row "<d>" survives, so entities have to be decoded after tags are removed; the
    // other order would strip it as a tag.
    expect(stripRichText(text)).toBe(plain);
  });
});

describe('preview', () => {
  // Puts the word at a known offset with 300 letters after it, enough to force a cut at the end.
  const long = (at: number, word: string) => `${'x'.repeat(at)}${word}${'y'.repeat(300)}`;

  it('shows a short text whole', () => {
    expect(preview('<p>Short answer</p>', 'answer')).toBe('Short answer');
  });

  it('starts at the beginning when the keyword comes early, and marks the cut at the end', () => {
    const text = preview(long(10, 'KEY'), 'key');
    expect(text.startsWith('xxxxxxxxxxKEY')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
    // 180 characters of text and the one "…".
    expect(text.length).toBe(181);
  });

  it('starts 48 characters before a later keyword, with "…" at both ends', () => {
    const text = preview(long(100, 'KEY'), 'key');
    // The keyword is at 100, so the window starts at 52. It holds 48 + 3 + 129 = 180 characters,
    // with a "…" outside it on either side.
    expect(text).toBe(`…${'x'.repeat(48)}KEY${'y'.repeat(129)}…`);
  });

  it('shows the first 180 characters when the keyword is missing', () => {
    expect(preview(long(10, 'KEY'), 'absent')).toBe(`${long(10, 'KEY').slice(0, 180)}…`);
  });
});

describe('highlightPieces', () => {
  const marks = (text: string, keyword: string) =>
    highlightPieces(text, keyword)
      .map((piece) => (piece.marked ? `[${piece.text}]` : piece.text))
      .join('');

  it.each([
    ['eSIM install: ESIM, esim', ' EsIm ', '[eSIM] install: [ESIM], [esim]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['no match here', 'zz', 'no match here'],
    ['unmarked', '   ', 'unmarked'],
    // Lower-casing "İ" gives two characters; marks after it stay on the right letters.
    ['İİ data plan', 'plan', 'İİ data [plan]'],
    ['İstanbul eSIM', 'i̇stanbul', '[İstanbul] eSIM'],
    ['中文帮助中心', '帮助', '中文[帮助]中心'],
  ])('%j with %j', (text, keyword, marked) => {
    // The keyword is trimmed first, so one of blanks marks nothing. Matches do not overlap: "aa"
    // is found twice in "aaaa", not three times.
    expect(marks(text, keyword)).toBe(marked);
  });

  it('keeps the letters as the text has them', () => {
    expect(highlightPieces('Data DATA', 'data')).toEqual([
      { text: 'Data', marked: true },
      { text: ' ', marked: false },
      { text: 'DATA', marked: true },
    ]);
  });
});

// The emoji has a string length of 2 but is one code point, so counting with length would fail
// that row.
it.each([
  ['a', 1],
  ['中', 1],
  ['😀', 1],
  ['中文', 2],
  ['ab', 2],
])('%j is %p code points long', (text, length) => {
  expect(codePointLength(text)).toBe(length);
});

// Both Chinese locales share one set of texts; another language, or none, gets English.
it.each([
  ['zh-CN', '常见问题'],
  ['zh-TW', '常见问题'],
  ['en-US', 'Frequently Asked Questions'],
  ['fr-FR', 'Frequently Asked Questions'],
  [undefined, 'Frequently Asked Questions'],
])('the help texts of %p are in the right language', (language, heading) => {
  expect(helpTexts(language).hotQuestions).toBe(heading);
});
