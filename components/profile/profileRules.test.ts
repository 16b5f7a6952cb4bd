/*
 * Tests the input rules of profile editing as plain functions, without rendering. Names and
 * addresses are tried on both sides of their limits, with emoji showing that code points are
 * counted and not UTF-16 units. The refusal cases also fix the order of the checks, since the user
 * sees only the first error.
 */
import {
  checkEmailForCode,
  checkEmailForSave,
  checkNameForSave,
  codePointLength,
  isEmailTooLong,
  takeNameInput,
} from './profileRules';

const GLOBE = '\u{1F30D}'; // one code point, two UTF-16 units
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // five code points drawn as one emoji

describe('name limit, in code points', () => {
  // In the last row FAMILY adds 5 code points to 28 letters, 33 in all. Its first 6 UTF-16 units
  // are emoji, joiner, emoji, joiner, which is 4 code points, so exactly 32 are kept.
  it.each([
    ['40 letters', 'a'.repeat(40), 'a'.repeat(32), true],
    ['32 single-code-point emoji', GLOBE.repeat(32), GLOBE.repeat(32), false],
    ['33 emoji: no half emoji is left', GLOBE.repeat(33), GLOBE.repeat(32), true],
    ['a combined emoji counts each code point', 'a'.repeat(28) + FAMILY, 'a'.repeat(28) + FAMILY.slice(0, 6), true],
  ])('%s', (_case, typed, kept, alert) => {
    const input = takeNameInput(typed, false);
    expect(input.text).toBe(kept);
    expect(codePointLength(input.text)).toBeLessThanOrEqual(32);
    expect(input.alert).toBe(alert);
  });

  it('alerts once per over-long spell: again only after the text was short once', () => {
    const long = 'b'.repeat(33);
    // Carries alertShown from one change to the next, as the caller must. 'short' sets it back to
    // false, so the fourth text alerts again.
    let shown = false;
    const alerts: boolean[] = [];
    for (const typed of [long, long + 'c', 'short', long]) {
      const input = takeNameInput(typed, shown);
      shown = input.alertShown;
      alerts.push(input.alert);
    }
    expect(alerts).toEqual([true, false, false, true]);
  });

  // 32 emoji take 64 UTF-16 units, so a check on the string's length would refuse that row. Blanks
  // are trimmed before counting.
  it.each([
    ['blank', '   ', { ok: false, title: 'editUserInfo.updateFailed', message: 'editUserInfo.nameRequired' }],
    ['too long', 'x'.repeat(33), { ok: false, title: 'common.notice', message: 'editUserInfo.nameTooLong' }],
    ['padded', '  Ana Lima  ', { ok: true, name: 'Ana Lima' }],
    ['32 emoji', GLOBE.repeat(32), { ok: true, name: GLOBE.repeat(32) }],
  ])('saving a %s name', (_case, text, expected) => {
    expect(checkNameForSave(text)).toEqual(expected);
  });
});

describe('e-mail address limits', () => {
  const domain = '@example.com';
  // 64 + 1 + 185 + 4 gives 254, the longest address allowed. The first part sits exactly at its
  // own limit of 64, so only the total decides the first two rows.
  it.each([
    ['254 code points in all', 'a'.repeat(64) + '@' + 'd'.repeat(185) + '.com', false],
    ['255 code points in all', 'a'.repeat(64) + '@' + 'd'.repeat(186) + '.com', true],
    ['64 before the at sign', 'a'.repeat(64) + domain, false],
    ['65 before the at sign', 'a'.repeat(65) + domain, true],
    ['65 emoji before the at sign', GLOBE.repeat(65) + domain, true],
    ['no at sign: the whole text is the first part', 'a'.repeat(65), true],
  ])('%s', (_case, email, tooLong) => {
    expect(isEmailTooLong(email)).toBe(tooLong);
  });
});

describe('asking for a code', () => {
  it.each([
    ['', 'editUserInfo.emailRequired'],
    ['   ', 'editUserInfo.emailRequired'],
    ['a'.repeat(65) + '@example.com', 'editUserInfo.emailTooLong'],
    ['a@.b', 'editUserInfo.invalidEmail'],
    ['a@b.', 'editUserInfo.invalidEmail'],
    ['a b@c.d', 'editUserInfo.invalidEmail'],
    ['a@b@c.d', 'editUserInfo.invalidEmail'],
  ])('%j is refused with %s', (text, error) => {
    expect(checkEmailForCode(text)).toEqual({ ok: false, error });
  });

  it.each(['a@b.c', 'a@b.c.d', ' new@example.com '])('%j passes, trimmed', (text) => {
    expect(checkEmailForCode(text)).toEqual({ ok: true, email: text.trim() });
  });
});

describe('saving an address: the checks in order', () => {
  const stored = 'old@example.com';
  // A row such as the fourth breaks two rules at once, a blank code and a bad address, so the
  // error it gets shows which check runs first.
  it.each([
    ['empty address before anything else', '  ', '', 'editUserInfo.emailRequired'],
    ['too long before the same-address test', 'a'.repeat(65) + '@example.com', '123456', 'editUserInfo.emailTooLong'],
    ['the stored address, even with a code', ' old@example.com ', '123456', 'editUserInfo.emailDuplicated'],
    ['a missing code before the address test', 'not-an-address', '  ', 'editUserInfo.verificationCodeRequired'],
    ['an invalid address with a code', 'not-an-address', '123456', 'editUserInfo.invalidEmail'],
  ])('%s', (_case, email, code, error) => {
    expect(checkEmailForSave(email, code, stored)).toEqual({ ok: false, error });
  });

  it('sends the stored address in other letter case, and every field trimmed', () => {
    // The comparison with the stored address is exact, so OLD@ differs from old@ and passes.
    expect(checkEmailForSave(' OLD@example.com ', ' 123456 ', stored)).toEqual({ ok: true, email: 'OLD@example.com', code: '123456' });
  });

  it('counts a missing stored address as empty', () => {
    // An empty stored address can never look like a duplicate, because an empty new address is
    // refused earlier. The one-digit code passes, as only a blank one is refused here.
    expect(checkEmailForSave('new@example.com', '1', '')).toEqual({ ok: true, email: 'new@example.com', code: '1' });
  });
});
