/*
 * Checks the pure helpers behind the banner page with plain values, without rendering or requests.
 * The cases centre on malformed input: which parts of a reply are skipped, and which make the
 * whole reply unreadable.
 */
import { bannerCardKey, bannerRegionId, includedFeatures, readRegionPackages } from './regionPackages';

describe('readRegionPackages', () => {
  it('lists only the packages of groups whose amount is the number 0, in reply order', () => {
    // One bad entry must not cost the others: the null group and the "junk" package vanish, while
    // package 5 beside it stays. Its price remains the text "7.90", as values are not converted.
    const read = readRegionPackages({
      region: { name: 'Europe' },
      items: [
        { amount: 0, packages: [{ id: 1, valid_days: 1, sales: 2 }, { id: 2 }] },
        { amount: '0', packages: [{ id: 3 }] },
        { amount: 1, packages: [{ id: 4 }] },
        { amount: 0 },
        { amount: 0, packages: 'none' },
        null,
        { amount: 0, packages: [{ id: 5, sales: '7.90' }, 'junk'] },
      ],
    });
    expect(read).toEqual({
      regionName: 'Europe',
      hasItems: true,
      cards: [{ id: 1, valid_days: 1, sales: 2 }, { id: 2 }, { id: 5, sales: '7.90' }],
    });
  });

  // `hasItems` tells apart two replies that both give no cards: one without a list, and one whose
  // list has no unlimited group.
  it.each([
    ['no items', { region: { name: 'Asia' } }, { regionName: 'Asia', hasItems: false, cards: [] }],
    ['only limited groups', { items: [{ amount: 3, packages: [{ id: 1 }] }] }, { regionName: '', hasItems: true, cards: [] }],
  ])('reads a reply with %s', (_name, data, expected) => {
    expect(readRegionPackages(data)).toEqual(expected);
  });

  // Null marks an unreadable reply, unlike the empty result above. The last case has a valid
  // region name, yet `items` as a record still rejects everything.
  it.each([
    ['no data', null],
    ['a page of text', '<html>Portal login</html>'],
    ['a list for data', [{ amount: 0, packages: [{ id: 1 }] }]],
    ['items in another shape', { region: { name: 'Asia' }, items: { amount: 0, packages: [{ id: 1 }] } }],
  ])('reads no packages reply from %s', (_name, data) => {
    expect(readRegionPackages(data)).toBeNull();
  });
});

describe('bannerRegionId', () => {
  // Empty and blank values count as missing, and of a repeated param the first value is taken.
  it.each([
    [{ region_id: '7', id: '20' }, '7'],
    [{ region_id: '', id: '20' }, '20'],
    [{ id: ['21', '22'] }, '21'],
    [{ id: ' ' }, '1'],
    [{}, '1'],
  ])('%j asks for region %s', (params, expected) => {
    expect(bannerRegionId(params)).toBe(expected);
  });
});

describe('the feature lines by position', () => {
  // Index 7 shows that positions after the third card keep all four lines.
  it.each([
    [0, [true, true, false, false]],
    [1, [true, true, true, false]],
    [2, [true, true, true, true]],
    [7, [true, true, true, true]],
  ])('card %i', (index, expected) => {
    expect(includedFeatures(index)).toEqual(expected);
  });
});

// Ids of 0 or empty text could occur on several cards, so their position keeps the keys apart.
it.each([
  [{ id: 2051 }, 3, 'banner-2051'],
  [{ id: 0 }, 3, 'banner-3'],
  [{ id: '' }, 4, 'banner-4'],
])('keys card %j at %i as %s', (pkg, index, key) => {
  expect(bannerCardKey(pkg, index)).toBe(key);
});
