/*
 * Checks how splitNameBySearch cuts a name, each case giving the name, the search text and the
 * name as it should read with its matches in square brackets.
 */
import { splitNameBySearch } from './nameMatch';

/**
 * Pieces are joined without a separator, so a lost, doubled or misplaced letter also fails the
 * comparison.
 */
const marked = (name: string, search: string) =>
  splitNameBySearch(name, search).map((piece) => (piece.match ? `[${piece.text}]` : piece.text)).join('');

describe('marking the search text in a name', () => {
  it.each([
    ['Japan', '', 'Japan'],
    ['Japan', '   ', 'Japan'],
    ['Antigua and Barbuda', 'an', '[An]tigua [an]d Barbuda'],
    ['Antigua and Barbuda', 'A', '[A]ntigu[a] [a]nd B[a]rbud[a]'],
    ['Europe (33 countries)', '(33', 'Europe [(33] countries)'],
    ['a.b*c', '.', 'a[.]b*c'],
    ['a.b*c', '*', 'a.b[*]c'],
    ['back\\slash', '\\', 'back[\\]slash'],
    ['Côte d’Ivoire', 'CÔTE', '[Côte] d’Ivoire'],
    ['New Zealand', 'w z', 'Ne[w Z]ealand'],
    ['New Zealand', ' new', 'New Zealand'],
    ['aaa', 'aa', '[aa]a'],
  ])('%s with %p reads %p', (name, search, expected) => {
    expect(marked(name, search)).toBe(expected);
  });
});
