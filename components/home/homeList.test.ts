/*
 * Checks how replies for the home list become tabs and pages of destinations, and the rules that
 * pick a tab and a footer. Unusable replies must give null, which keeps them distinct from a valid
 * but empty page. Single bad rows are dropped without losing the rest.
 */
import { chooseTabLabel, homeFooter, readDestinationPage, readHomeTabs } from './homeList';

const japan = { region: { id: 1, code: 'JP', name: 'Japan' }, display: '3.50' };
/**
 * The extra rows replace valid ones at the end, so the total stays 10: one extra gives 9 valid
 * rows and then the extra.
 */
const tenRows = (extra: unknown[] = []) => [...Array.from({ length: 10 - extra.length }, () => japan), ...extra];

describe('reading the server replies of the home list', () => {
  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['a code other than 200', { code: 500, data: [{ label: 'popular', name: 'Popular' }] }],
    ['data that is not a list', { code: 200, data: { label: 'popular' } }],
  ])('takes no tabs from %s', (_case, reply) => {
    expect(readHomeTabs(reply)).toBeNull();
  });

  it('keeps, in order, the tabs with a non-empty text label and a text name', () => {
    const data = [
      { label: 'local', name: 'Local' },
      { label: '', name: 'x' },
      { label: 2, name: 'y' },
      { label: 'z', name: null },
      null,
      { label: 'popular', name: '' },
    ];
    expect(readHomeTabs({ code: 200, data })).toEqual([
      { label: 'local', name: 'Local' },
      { label: 'popular', name: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no reply', null],
    ['a code other than 200', { code: 401, data: { items: [japan] } }],
    ['no data', { code: 200 }],
    ['items that are not a list', { code: 200, data: { items: { 0: japan } } }],
  ])('takes no page from %s', (_case, reply) => {
    expect(readDestinationPage(reply)).toBeNull();
  });

  // The last two columns are the rows shown and whether the page was full. Nine shown rows appear
  // twice with different answers, because fullness counts the rows received, before unreadable
  // ones are dropped.
  it.each<[string, unknown[], number, boolean]>([
    ['exactly 10 rows', tenRows(), 10, true],
    ['9 rows', tenRows().slice(1), 9, false],
    ['an empty page', [], 0, false],
    // The server filled its page even when one row cannot be shown, so another page may follow.
    ['10 rows, one of them unreadable', tenRows(['junk']), 9, true],
  ])('counts %s as a full page or not', (_case, items, shown, full) => {
    const page = readDestinationPage({ code: 200, data: { items } });
    expect(page?.items).toHaveLength(shown);
    expect(page?.full).toBe(full);
  });
});

describe('the home list rules', () => {
  const tabs = [
    { label: 'popular', name: 'Popular' },
    { label: 'local', name: 'Local' },
  ];

  it.each([
    ['local', 'local'],
    ['gone', 'popular'],
    ['', 'popular'],
  ])('keeps the tab %p while listed, else takes the first (%p)', (current, chosen) => {
    // The current label survives just while a tab still carries it.
    expect(chooseTabLabel(tabs, current)).toBe(chosen);
    expect(chooseTabLabel([], current)).toBe('');
  });

  // Loading wins over the other states. Once loading has ended, zero rows mean a failure whatever
  // hasMore says, and rows with more pages to come need no footer.
  it.each<[boolean, boolean, number, ReturnType<typeof homeFooter>]>([
    [true, true, 0, 'loading'],
    [true, false, 5, 'loading'],
    [false, true, 0, 'loadFailed'],
    [false, false, 0, 'loadFailed'],
    [false, false, 5, 'noMore'],
    [false, true, 5, null],
  ])('footer while loading %p, more pages %p, %p rows: %p', (loading, hasMore, rows, footer) => {
    expect(homeFooter(loading, hasMore, rows)).toBe(footer);
  });
});
