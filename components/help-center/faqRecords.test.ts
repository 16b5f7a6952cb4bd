/*
 * Feeds the FAQ readers incomplete or wrongly typed data and checks that they return usable
 * defaults or null instead of throwing.
 */
import { findArticle, parsePositiveId, readFaqCategory, readFaqHome, readFaqSearchResult } from './faqRecords';

// Number() would read "0x10" as 16 and "1e3" as 1000, so the pattern must refuse them first. "3.0"
// passes as 3, and a list gives its first value.
it.each([
  ['12', 12],
  ['1', 1],
  ['3.0', 3],
  [['7', '8'], 7],
  ['0', null],
  ['-3', null],
  ['2.5', null],
  ['abc', null],
  ['', null],
  ['0x10', null],
  ['1e3', null],
  [undefined, null],
])('the id parameter %j reads as %p', (value, id) => {
  expect(parsePositiveId(value)).toBe(id);
});

it('finds an article only by a numeric id', () => {
  const category = readFaqCategory({ id: 2, title: 'Install', items: [{ id: '5', title: 'Text id' }, { id: 6, title: 'Six' }] });
  // The category keeps an article's id as sent, so "5" is still text here and does not equal 5.
  expect(findArticle(category, 5)).toBeNull();
  expect(findArticle(category, 6)).toMatchObject({ title: 'Six', content_md: '' });
  expect(findArticle(null, 6)).toBeNull();
});

it('reads missing lists as empty and skips entries that are not records', () => {
  expect(readFaqHome(undefined)).toEqual({ categories: [], hot_items: [] });
  expect(readFaqHome({ categories: [null, { id: 1, name: 'A' }], hot_items: 'x' })).toEqual({
    categories: [{ id: 1, name: 'A', icon: '' }],
    hot_items: [],
  });
  // A missing category_id becomes 0, which stands for no id.
  expect(readFaqSearchResult({ search_items: [{ id: 3, title: 'T' }] }).search_items).toEqual([
    { id: 3, category_id: 0, title: 'T', content_md: '' },
  ]);
  expect(readFaqCategory('nope')).toBeNull();
});
