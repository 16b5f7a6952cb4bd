/*
 * Checks inline marks in two stages: first the parser's runs as plain data, then the drawn
 * elements with their text and styles. The parsing table covers the edge cases, so the rendering
 * tests need only a few texts. Those look at bold and code styling and at how a code run behaves
 * inside right-to-left text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '@/test-utils/renderWithInsets';

import { parseInline, renderInline, type InlineRun } from './renderInline';

const plain = (text: string): InlineRun => ({ kind: 'plain', text });
const bold = (text: string): InlineRun => ({ kind: 'bold', text });
const code = (text: string): InlineRun => ({ kind: 'code', text });

describe('parseInline', () => {
  // A mark needs at least one character inside, so four asterisks stay as written. In the case
  // with three on each side, matching fails at the first asterisk and succeeds from the second,
  // which leaves one plain asterisk at either end. For two touching marks the split yields empty
  // pieces around them; these are dropped, yet still count towards the odd and even positions that
  // tell marks from plain text.
  it.each<[string, string | null | undefined, InlineRun[]]>([
    ['absent text', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['plain text', 'No marks here.', [plain('No marks here.')]],
    ['a bold lead-in', '**Scope:** these terms apply', [bold('Scope:'), plain(' these terms apply')]],
    [
      'two bold runs',
      '**Version:** v1.2 · **Effective date:** November 2026',
      [bold('Version:'), plain(' v1.2 · '), bold('Effective date:'), plain(' November 2026')],
    ],
    ['a code run', 'dial `*#06#` now', [plain('dial '), code('*#06#'), plain(' now')]],
    ['the dial code alone: its asterisk starts no bold run', '`*#06#`', [code('*#06#')]],
    [
      'bold lead-in, then code',
      '**Check before you buy:** dial `*#06#` to see',
      [bold('Check before you buy:'), plain(' dial '), code('*#06#'), plain(' to see')],
    ],
    ['four asterisks stay visible', 'a **** b', [plain('a **** b')]],
    ['four asterisks alone', '****', [plain('****')]],
    ['an unclosed bold mark', 'only **half bold', [plain('only **half bold')]],
    ['a single asterisk pair is not bold', 'a *b* c', [plain('a *b* c')]],
    ['a lone back-quote', 'it`s', [plain('it`s')]],
    ['two back-quotes with nothing between', 'a `` b', [plain('a `` b')]],
    ['an extra asterisk on each side', '***a***', [plain('*'), bold('a'), plain('*')]],
    ['marks do not nest: asterisks inside code', '`**x**`', [code('**x**')]],
    ['marks do not nest: a back-quote inside bold', '**a`b** c`', [bold('a`b'), plain(' c`')]],
    ['a mark touching the next one', '**a**`b`', [bold('a'), code('b')]],
    [
      'Chinese text around a bold run',
      '以**繁体中文（香港）版本**为准。',
      [plain('以'), bold('繁体中文（香港）版本'), plain('为准。')],
    ],
  ])('%s', (_case, text, runs) => {
    expect(parseInline(text)).toEqual(runs);
  });
});

describe('renderInline', () => {
  // Plain runs come back as bare strings, which React Native accepts only inside a Text, hence the
  // host element. An omitted direction arrives as undefined and so takes the default, left to
  // right.
  const draw = (text: string, direction?: 'ltr' | 'rtl') =>
    render(<Text testID="host">{renderInline(text, { direction })}</Text>);

  it('draws bold in a bold run and code in a left-to-right monospace run, without the marks', () => {
    draw('**Check:** dial `*#06#` to see');
    expect(screen.getByTestId('host')).toHaveTextContent('Check: dial *#06# to see');
    const boldRun = screen.getByText('Check:');
    expect(styleOf(boldRun).fontWeight).toBe('700');
    const codeRun = screen.getByTestId('legal-code');
    expect(codeRun).toHaveTextContent('*#06#');
    // The family depends on the platform the tests run as: Menlo on iOS, monospace elsewhere.
    expect(styleOf(codeRun).fontFamily).toMatch(/mono|Menlo/);
    expect(styleOf(codeRun).writingDirection).toBe('ltr');
  });

  it('isolates a code run as left to right inside right-to-left text', () => {
    draw('اطلب `*#06#` الآن', 'rtl');
    // The two invisible isolate characters are part of the drawn string, so they appear in the
    // expected text; a left-to-right line gets none.
    expect(screen.getByTestId('legal-code')).toHaveTextContent('\u2066*#06#\u2069');
  });

  it('draws nothing for an absent text', () => {
    // The options are omitted as well, so this call also relies on their default object.
    expect(renderInline(undefined)).toEqual([]);
  });
});
