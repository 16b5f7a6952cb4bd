/*
 * Pins the input rules as tables of typed text and expected result: the sheet's address check, the
 * login screen's two filters and the first sign-in mark. The functions keep no state, so the rows
 * need no set-up and do not depend on their order.
 */
import { filterLoginCode, getValidatedEmail, isFirstSignIn, stripBlanks } from './rules';

describe('the sign-in sheet e-mail rule', () => {
  it.each([
    ['traveller@example.com', 'traveller@example.com'],
    ['  traveller@example.com  ', 'traveller@example.com'],
    ['\ttraveller@example.com\n', 'traveller@example.com'],
    ['a@b.c', 'a@b.c'],
    ['first.last+tag@mail.example.co.uk', 'first.last+tag@mail.example.co.uk'],
    ['x@a.b.', 'x@a.b.'],
    ['ü@exämple.de', 'ü@exämple.de'],
  ])('accepts %j and sends %j', (typed, sent) => {
    expect(getValidatedEmail(typed)).toEqual({ ok: true, email: sent });
  });

  // Blanks alone count as empty because trimming comes first. "com." is cut to "om", which has no
  // dot left.
  it.each([
    ['', 'empty'],
    ['    ', 'empty'],
    ['\n\t', 'empty'],
    ['traveller', 'invalid'],
    ['@example.com', 'invalid'],
    ['traveller@', 'invalid'],
    ['traveller@example', 'invalid'],
    ['traveller@.com', 'invalid'],
    ['traveller@com.', 'invalid'],
    ['travel ler@example.com', 'invalid'],
    ['traveller@exa mple.com', 'invalid'],
    ['a@b@example.com', 'invalid'],
  ])('refuses %j as %s', (typed, reason) => {
    expect(getValidatedEmail(typed)).toEqual({ ok: false, reason });
  });
});

describe('the login screen input filters', () => {
  it.each([
    [' traveller@example.com ', 'traveller@example.com'],
    ['trav eller @ exam\tple.com\n', 'traveller@example.com'],
    ['\u00a0a@b.c\u2003', 'a@b.c'],
    ['', ''],
  ])('the e-mail %j becomes %j', (typed, kept) => {
    expect(stripBlanks(typed)).toBe(kept);
  });

  // Filtering comes before cutting: " 12 34 56 78" becomes "12345678", then "123456". Cut first,
  // it would leave only "1234".
  it.each([
    ['123456', '123456'],
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    [' 12 34 56 78', '123456'],
    ['abc', ''],
    ['１２３', ''],
  ])('the code %j becomes %j', (typed, kept) => {
    expect(filterLoginCode(typed)).toBe(kept);
  });
});

describe('the first sign-in mark', () => {
  // The text "0" marks a first sign-in although the number 0 does not.
  it.each([
    [{ is_first: true }, true],
    [{ is_first: 1 }, true],
    [{ is_first: '1' }, true],
    [{ is_first: '0' }, true],
    [{ is_first: 'yes' }, true],
    [{ is_first: false }, false],
    [{ is_first: 0 }, false],
    [{ is_first: '' }, false],
    [{ is_first: null }, false],
    [{}, false],
    [undefined, false],
    [null, false],
    ['is_first', false],
  ])('attach %j marks a first sign-in: %s', (attach, expected) => {
    expect(isFirstSignIn(attach)).toBe(expected);
  });
});
