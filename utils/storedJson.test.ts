/*
 * Runs each stored text through both parsers, because lists, numbers and strings come back from
 * the first but are null from the second.
 */
import { parseStoredJson, parseStoredObject } from './storedJson';

describe('stored JSON', () => {
  it.each([
    [null, undefined, null],
    ['', undefined, null],
    ['{broken', undefined, null],
    ['null', null, null],
    ['[1,2]', [1, 2], null],
    ['"text"', 'text', null],
    ['7', 7, null],
    ['{"a":1}', { a: 1 }, { a: 1 }],
  ])('reads %p', (text, json, object) => {
    expect(parseStoredJson(text)).toEqual(json);
    expect(parseStoredObject(text)).toEqual(object);
  });
});
