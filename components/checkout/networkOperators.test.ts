/*
 * Follows a package record's operator fields to the text on screen: first the choice and tidying
 * of the raw values, then the label and badge count made from the tidy list. Both parts are
 * tables, so a new rule is a new row.
 */
import { extraOperatorCount, normalizeNetworkOperators, operatorLabel, type NetworkOperator } from './networkOperators';

/**
 * Passed as `operators` in the rows where `network` should win; if the two were ever merged,
 * Docomo or SoftBank would turn up in the result.
 */
const list = [{ name: 'Docomo', types: ['4G', '5G'] }, 'SoftBank'];

describe('normalizeNetworkOperators', () => {
  // The columns are title, `network`, `operators` and expected list. A plain text entry yields no
  // `types` key, while a record yields a list, even if empty. Falsy types are dropped before
  // trimming, so '' vanishes but '  ' passes and ends as ''.
  it.each<[string, unknown, unknown, NetworkOperator[]]>([
    ['a single text network wins over the operators list', 'Vodafone', list, [{ name: 'Vodafone' }]],
    ['an empty network list is never merged with the operators', [], list, []],
    [
      'no network: the operators, names and types trimmed, empty types dropped',
      undefined,
      [{ name: '  Orange ', types: ['4G', '', ' 5G'] }],
      [{ name: 'Orange', types: ['4G', '5G'] }],
    ],
    ['a false network counts as none', '', ['EE'], [{ name: 'EE' }]],
    ['a network list is used as it stands', [' Three ', { name: 'O2' }], list, [{ name: 'Three' }, { name: 'O2', types: [] }]],
    ['a single record as network', { name: 'AIS', types: ['5G'] }, undefined, [{ name: 'AIS', types: ['5G'] }]],
    [
      'nameless, blank, null and number entries are dropped; duplicates stay',
      undefined,
      [{ name: '' }, { name: '   ' }, null, 42, { types: ['4G'] }, 'KT', 'KT', '  ', [['SK']]],
      [{ name: 'KT' }, { name: 'KT' }],
    ],
    [
      'types that are not a list read as none; null, 0 and false types are dropped; blank ones stay empty',
      undefined,
      [
        { name: 'Telstra', types: '4G' },
        { name: 'Optus', types: [null, 0, false, '  ', 5, '4G'] },
      ],
      [
        { name: 'Telstra', types: [] },
        { name: 'Optus', types: ['', '5', '4G'] },
      ],
    ],
    ['a name with a slash stays one operator', undefined, ['Movistar/Claro'], [{ name: 'Movistar/Claro' }]],
    ['a number as name is written as text', undefined, [{ name: 3 }], [{ name: '3', types: [] }]],
    ['operators given but not a list: none', undefined, { name: 'Vodafone' }, []],
    ['neither field', undefined, undefined, []],
  ])('%s', (_case, network, operators, expected) => {
    expect(normalizeNetworkOperators(network, operators)).toEqual(expected);
  });
});

describe('the operator line', () => {
  // An empty type list must leave no trailing space after the name, and an empty operator list
  // must count 0, not -1.
  it.each<[NetworkOperator[], string, number]>([
    [[{ name: 'Vodafone', types: ['4G', '5G'] }], 'Vodafone 4G/5G', 0],
    [[{ name: 'Vodafone', types: [] }, { name: 'Vodafone' }], 'Vodafone', 1],
    [[{ name: 'EE' }, { name: 'O2' }, { name: 'Three' }], 'EE', 2],
    [[], '', 0],
  ])('%j reads %p with a count of %p', (operators, label, count) => {
    expect(operatorLabel(operators)).toBe(label);
    expect(extraOperatorCount(operators)).toBe(count);
  });
});
