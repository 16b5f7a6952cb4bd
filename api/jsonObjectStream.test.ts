import { createJsonObjectReader } from './jsonObjectStream';

function readAll(pieces: string[]): unknown[] {
  const read = createJsonObjectReader();
  return pieces.flatMap((piece) => read(piece));
}

describe('createJsonObjectReader', () => {
  it.each([
    ['two objects split over three pieces, one inside a string with braces', ['{"a":"x{y', '}z"}{"b"', ':2}'], [{ a: 'x{y}z' }, { b: 2 }]],
    ['objects joined without a separator', ['{"a":1}{"b":2}'], [{ a: 1 }, { b: 2 }]],
    ['an escaped quote inside a string', ['{"a":"say \\"}\\" now"}'], [{ a: 'say "}" now' }]],
    ['an escaped backslash before the closing quote', ['{"a":"\\\\"}{"b":1}'], [{ a: '\\' }, { b: 1 }]],
    ['text between objects', ['data: {"a":1},\n\n', 'event: x\n{"b":{"c":[1,{"d":2}]}}\r\n'], [{ a: 1 }, { b: { c: [1, { d: 2 }] } }]],
    ['a stretch that is not JSON', ['{not json}{"a":1}'], [{ a: 1 }]],
    ['an object split at every character', Array.from('{"a":"{}"}'), [{ a: '{}' }]],
  ])('reads %s', (_name, pieces, objects) => {
    expect(readAll(pieces)).toEqual(objects);
  });

  it('keeps only the open object between pieces', () => {
    const read = createJsonObjectReader();
    expect(read('noise {"a":')).toEqual([]);
    expect(read('1} more noise')).toEqual([{ a: 1 }]);
    expect(read('{"b":2}')).toEqual([{ b: 2 }]);
  });
});
