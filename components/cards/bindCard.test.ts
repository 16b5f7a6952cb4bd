/*
 * Checks the pure rules behind the bind-card sheet, with no rendering and no requests. Typed text
 * is run through the field's formatter and then through the sending form, as the two must agree on
 * the digits. The readers get hand-made replies, including malformed ones, and must give a usable
 * result instead of throwing.
 */
import { ICCID_FIELD_MAX_LENGTH, readBasePlans, readBindableAnswer, sentIccid, shownIccid, typedIccid } from './bindCard';

describe('the ICCID field', () => {
  it.each([
    ['ten digits in groups of four', '8985200000', '8985 2000 00', '8985200000'],
    ['letters and blanks dropped', '89a85 2b0', '8985 20', '898520'],
    ['a pasted value with dashes', '8985-2000-0000-0000-100', '8985 2000 0000 0000 100', '8985200000000000100'],
    ['a 20-digit ICCID whole', '89852000000000010020', '8985 2000 0000 0001 0020', '89852000000000010020'],
    ['a 22-digit ICCID whole', '8985200000000001002012', '8985 2000 0000 0001 0020 12', '8985200000000001002012'],
    ['at most 22 digits', '898520000000000100201234', '8985 2000 0000 0001 0020 12', '8985200000000001002012'],
    ['nothing but letters', 'abc-', '', ''],
  ])('%s', (_, typed, shown, sent) => {
    expect(typedIccid(typed)).toBe(shown);
    // Sends what the field shows, not the raw input, so the 22-digit cut and the dropped letters
    // must already have happened in the shown text.
    expect(sentIccid(typedIccid(typed))).toBe(sent);
  });

  it('shows a handed-in 20-digit ICCID whole, in five groups, and lets the field hold the longest one', () => {
    expect(shownIccid('89852000000000010020')).toBe('8985 2000 0000 0001 0020');
    // 22 digits make six groups with five blanks between them, 27 characters; a smaller limit
    // would cut off the end of the longest ICCID.
    expect(typedIccid('8'.repeat(22))).toHaveLength(ICCID_FIELD_MAX_LENGTH);
  });
});

describe('the check answer', () => {
  // The code that counts is the one inside `data`: an outer 200 with "success" is still a refusal,
  // and the outer message is not shown. The number 9999 works because the code is turned into text
  // before comparing.
  it.each([
    ['bindable', { data: { code: '00000' } }, { kind: 'bindable' }],
    ['bound already', { data: { code: '9999', message: 'ok' } }, { kind: 'boundAlready' }],
    ['a refusal with its message', { data: { code: '10001', message: 'Bound to another account' } }, { kind: 'refused', message: 'Bound to another account' }],
    ['a refusal without a message', { code: 200, message: 'success', data: { code: '10002', message: '' } }, { kind: 'refused' }],
    ['a number code', { data: { code: 9999 } }, { kind: 'boundAlready' }],
    ['no data', { code: 200 }, { kind: 'refused' }],
    ['not a record', 'oops', { kind: 'refused' }],
  ])('%s', (_, reply, answer) => {
    // toEqual treats a key holding undefined as absent, so a refusal without a message matches the
    // bare kind.
    expect(readBindableAnswer(reply)).toEqual(answer);
  });
});

describe('the base plans', () => {
  it('reads name or planName, the lower-case region and the price, and skips rows without an id', () => {
    const reply = {
      data: {
        list: [
          { id: 19281, name: 'HK SIM', region: { code: 'HK' }, sales: 9.9 },
          { id: '19282', planName: 'HK Data', region: { code: 'hk' }, sales: '12.5' },
          { name: 'no id' },
          null,
        ],
      },
    };
    expect(readBasePlans(reply)).toEqual([
      { id: '19281', name: 'HK SIM', regionCode: 'hk', sales: '9.9' },
      { id: '19282', name: 'HK Data', regionCode: 'hk', sales: '12.5' },
    ]);
    expect(readBasePlans({ data: {} })).toEqual([]);
    expect(readBasePlans(undefined)).toEqual([]);
  });
});
