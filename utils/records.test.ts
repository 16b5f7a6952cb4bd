/*
 * Checks that only the number 200, or a text equal to "200" once trimmed, counts as success;
 * "2000" does not.
 */
import { isSuccessCode } from './records';

describe('a reply envelope whose code says success', () => {
  it.each<[unknown, boolean]>([
    [200, true],
    ['200', true],
    [' 200 ', true],
    [201, false],
    ['201', false],
    ['2', false],
    ['2000', false],
    ['20', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [404, false],
    ['A0200', false],
  ])('%p: %p', (code, success) => {
    expect(isSuccessCode(code)).toBe(success);
  });
});
