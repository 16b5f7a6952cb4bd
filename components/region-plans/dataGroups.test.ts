/*
 * Checks the pure functions behind the region plans page with tables of input and expected output:
 * titles, plan row texts, reply readers, the order id and the route parameters. Nothing is
 * rendered or mocked. The cases concentrate on fallbacks, such as an absent name, voice, id or
 * simType.
 */
import {
  cardTitle,
  planText,
  readDataGroupPlans,
  readDataGroups,
  readRegionPlansParams,
  sheetTitle,
  usablePlanId,
  type DataGroup,
} from './dataGroups';

/**
 * Builds a group from defaults. The given fields are spread last, so `region: null` beats the
 * region built from the names.
 */
const group = (fields: Partial<DataGroup> & { names?: [string, string] }): DataGroup => {
  const [name_en, name_cn] = fields.names ?? ['Europe', '欧洲'];
  return {
    region: { id: 20, code: 'EU', name: '', name_en, name_cn },
    amount: 1,
    unit: 'GB',
    tag: '',
    description: '',
    min_price: '',
    ...fields,
  };
};

describe('the texts of a data group', () => {
  it.each([
    ['en', group({}), 'Europe 1GB', 'Europe 1GB'],
    ['cn', group({}), '欧洲 1GB', '欧洲 1GB'],
    ['en', group({ amount: 0 }), 'Europe Unlimited', 'Europe Unlimited'],
    ['en', group({ amount: '0' }), 'Europe Unlimited', 'Europe Unlimited'],
    ['en', group({ amount: 5, unit: 'GB' }), 'Europe 5GB', 'Europe 5GB'],
    ['cn', group({ names: ['Europe', ''] }), 'Europe 1GB', '1GB'],
    ['en', group({ names: ['', '欧洲'] }), '欧洲 1GB', '1GB'],
    ['en', group({ region: null }), '1GB', '1GB'],
    ['en', group({ region: null, amount: '', unit: '' }), '', ''],
  ])('in %s, %j: card "%s", sheet "%s"', (language, data, card, sheet) => {
    // The two titles part where a name is absent: with no Chinese name the card falls back to
    // "Europe 1GB", while the sheet keeps just "1GB".
    expect(cardTitle(data, language as 'cn' | 'en', 'Unlimited')).toBe(card);
    expect(sheetTitle(data, language as 'cn' | 'en', 'Unlimited')).toBe(sheet);
  });
});

describe('the plan row text', () => {
  it.each([
    [{ valid_days: '30', voice: '100', sms: '50' }, '30 Days+ 100Mins + 50SMS'],
    [{ valid_days: '15', voice: '100', sms: '' }, '15 Days+ 100Mins + 0SMS'],
    [{ valid_days: '7', voice: '', sms: '50' }, '7 Days'],
    [{ valid_days: '7', voice: '0', sms: '50' }, '7 Days'],
  ])('%j reads "%s"', (fields, text) => {
    // Voice decides whether extras appear at all: an empty or zero voice hides the 50 messages
    // too, while empty messages beside voice read as 0.
    expect(planText({ id: 1, price: '1', ...fields }, (count) => (count === 1 ? ' Day' : ' Days'))).toBe(text);
  });

  it('reads numbers and missing fields from the reply', () => {
    // The entry that is no object is dropped, numbers become text, and the absent sms becomes ''.
    expect(readDataGroupPlans([{ id: 3, valid_days: 30, price: 9.9, voice: 100 }, 'junk'])).toEqual([
      { id: 3, valid_days: '30', price: '9.9', voice: '100', sms: '' },
    ]);
    expect(readDataGroupPlans({ list: [] })).toBeNull();
    expect(readDataGroups(null)).toBeNull();
    expect(readDataGroups([{ amount: 0, unit: 'GB', min_price: 4.9, region: { id: 1, code: 'JP', name_en: 'Japan' } }])).toEqual([
      { region: { id: 1, code: 'JP', name: '', name_en: 'Japan' }, amount: 0, unit: 'GB', tag: '', description: '', min_price: '4.9' },
    ]);
  });
});

it.each([
  [{ id: 2051 }, '2051'],
  [{ id: '2051' }, '2051'],
  [{ id: 0 }, null],
  [{ id: '0' }, null],
  [{ id: '' }, null],
  [{}, null],
])('plan %j hands on the id %s', (fields, id) => {
  // The undefined id comes before the spread, so the `{}` case tests a plan without an id.
  expect(usablePlanId({ valid_days: '1', price: '1', voice: '', sms: '', id: undefined, ...fields })).toBe(id);
});

it.each([
  [{ region: 'Europe', id: '20', simType: 'esim' }, { region: 'Europe', regionId: '20', cardType: 'esim' }],
  [{ region: 'Europe', simType: 'SIM' }, { region: 'Europe', regionId: '', cardType: 'sim' }],
  [{}, { region: '', regionId: '', cardType: 'sim' }],
])('reads the route %j', (params, expected) => {
  // Only the exact text "esim" selects that kind; "SIM" in capitals and an absent value both give
  // sim.
  expect(readRegionPlansParams(params)).toEqual(expected);
});
