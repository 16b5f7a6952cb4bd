/*
 * Checks the message markdown at two levels: the pure parsing and style functions, then the
 * component as it is rendered. The tables feed one raw line at a time and pin down which near
 * misses stay ordinary text, while the rendering tests confirm that the pieces join into one text
 * with line breaks kept and links reduced to words. The tests share no changing state, so their
 * order does not matter.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Support2MarkdownText } from './Support2MarkdownText';
import { consumeInlineMarker, getInlineStyle, getLineStyle, parseInlineText, parseLine, parseLines, stripMarkdownLinks } from './support2Markdown';

describe('lines', () => {
  // A marker needs a blank and some text after it, except that a quote needs no blank. The line is
  // trimmed at its end first, so "# " becomes "#" and stays normal. A link address ends at its
  // first closing bracket, which is why the nested case leaves "a) rest".
  it.each([
    ['# Title', 'heading', 'Title'],
    ['   ###### Six  ', 'heading', 'Six'],
    ['#Title', 'normal', '#Title'],
    ['####### Seven', 'normal', '####### Seven'],
    ['## Closed ##', 'heading', 'Closed ##'],
    ['#', 'normal', '#'],
    ['# ', 'normal', '#'],
    ['>Quoted', 'quote', 'Quoted'],
    ['> > twice', 'quote', '> twice'],
    ['>> twice', 'quote', '> twice'],
    ['> - item', 'quote', '- item'],
    ['>', 'normal', '>'],
    ['- item', 'list', '• item'],
    ['   * item', 'list', '• item'],
    ['\t+ item', 'list', '• item'],
    ['    - item', 'normal', '    - item'],
    ['-item', 'normal', '-item'],
    ['- > kept', 'list', '• > kept'],
    ['-', 'normal', '-'],
    ['1) first', 'list', '1) first'],
    ['1.    spaced', 'list', '1. spaced'],
    ['12. twelve', 'list', '12. twelve'],
    ['1.no blank', 'normal', '1.no blank'],
    ['\u3000# 标题', 'heading', '标题'],
    ['text with trailing blanks \u00a0\t', 'normal', 'text with trailing blanks'],
    ['  indented stays', 'normal', '  indented stays'],
    ['![](https://img.example/a.png)', 'normal', ''],
    ['See [the guide](https://zelko.example/guide) and ![a map](m.png)', 'normal', 'See the guide and a map'],
    ['[a](https://x.example/a_(b)) rest', 'normal', 'a) rest'],
    ['# [Link](https://x.example) title', 'heading', 'Link title'],
  ])('%j is %s %j', (line, kind, text) => {
    expect(parseLine(line)).toEqual({ kind, text });
  });

  it('keeps every line, blank ones too, and breaks "\\r\\n" like "\\n"', () => {
    // A lone "\r" is no line break, so "b\rc" stays one line, and the two breaks in a row leave an
    // empty line between them.
    expect(parseLines('a\r\n\r\n\nb\rc').map((line) => line.text)).toEqual(['a', '', '', 'b\rc']);
  });

  it('removes links inside code too, and leaves a bare address', () => {
    expect(stripMarkdownLinks('`[x](y)` https://zelko.example/a_b')).toBe('`x` https://zelko.example/a_b');
  });
});

/**
 * Flattens segments into short strings for the table, such as "bold:one"; a segment without a
 * style flag gives its bare text.
 */
const texts = (line: string) => parseInlineText(line).map((segment) => {
  const style = (['bold', 'italic', 'code', 'strike'] as const).find((flag) => segment[flag]);
  return style ? `${style}:${segment.text}` : segment.text;
});

describe('inline markers', () => {
  // An opening marker pairs with the next equal marker, whatever lies between. In "```" the first
  // two backticks enclose nothing and yield no segment, and the third has no partner, so it
  // remains as text.
  it.each([
    ['a **bold** word', ['a ', 'bold:bold', ' word']],
    ['__bold__ name', ['bold:bold', ' name']],
    ['an **open marker', ['an ', '**', 'open marker']],
    ['3 * 4 * 5', ['3 ', 'italic: 4 ', ' 5']],
    ['single * star', ['single ', '*', ' star']],
    ['snake_case_name', ['snake', 'italic:case', 'name']],
    ['one_name', ['one', '_', 'name']],
    ['`a*b_c` code', ['code:a*b_c', ' code']],
    ['empty `` pair', ['empty ', ' pair']],
    ['```', ['`']],
    ['~~gone~~ and ~single~', ['strike:gone', ' and ~single~']],
    ['*a **b** c*', ['italic:a ', 'italic:b', 'italic: c']],
    ['**a ***', ['bold:a ', '*']],
    ['back\\*slash*', ['back\\', 'italic:slash']],
  ])('%j', (line, expected) => {
    expect(texts(line)).toEqual(expected);
  });

  it('finds two-character markers before one-character ones', () => {
    expect(consumeInlineMarker('**x', 0)).toEqual({ marker: '**', style: 'bold' });
    expect(consumeInlineMarker('a*x', 1)).toEqual({ marker: '*', style: 'italic' });
    expect(consumeInlineMarker('a~x', 1)).toBeUndefined();
  });

  it('gives each line kind and style its look', () => {
    expect(getLineStyle('heading')).toEqual({ fontWeight: '700' });
    expect(getLineStyle('quote')).toEqual({ color: '#666666' });
    expect(getInlineStyle({ text: 'x', code: true })).toEqual({ color: '#D14', fontSize: 13 });
    expect(getInlineStyle({ text: 'x', strike: true })).toEqual({ textDecorationLine: 'line-through' });
    expect(getInlineStyle({ text: 'x' })).toEqual({});
  });
});

describe('Support2MarkdownText', () => {
  it('draws one selectable text of nested runs: markers gone, bullets added, lines broken', () => {
    render(<Support2MarkdownText selectable>{'# Title\r\n- **one** item\n\n> quote'}</Support2MarkdownText>);
    const root = screen.getByTestId('support2-markdown');
    expect(root.props.selectable).toBe(true);
    // The default normalizer trims and collapses blanks, which would hide the line breaks; this
    // one returns the text unchanged.
    expect(root).toHaveTextContent('Title\n• one item\n\nquote', { normalizer: (text: string) => text });
    const bold = screen.getByText('one');
    expect(StyleSheet.flatten(bold.props.style)).toEqual({ fontWeight: '700' });
    // No text node may carry a press handler, so nothing in the message can be tapped.
    expect(screen.UNSAFE_getAllByType(Text).filter((node) => node.props.onPress)).toEqual([]);
  });

  it('shows a link as its text only', () => {
    render(<Support2MarkdownText>{'Read [the policy](https://zelko.example/refund)'}</Support2MarkdownText>);
    expect(screen.getByTestId('support2-markdown')).toHaveTextContent('Read the policy');
    // The address must not appear as text either.
    expect(screen.queryByText(/zelko\.example/)).toBeNull();
  });
});
