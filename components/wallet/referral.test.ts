/*
 * Pins down how loosely typed server data becomes the values the referral screens use: times, the
 * right to bind a code, the own code and link, and the reward figures. The helpers are pure, so
 * each case passes plain records and compares the result, without mocks or a real clock. Many
 * cases turn on one distinction: null and undefined mean a field is absent, while 0 and the empty
 * string can count as sent.
 */
import {
  attributionLink,
  canBindReferralCode,
  filterReferralCode,
  getRegistrationTime,
  inviteLinkOf,
  isWithinInviteWindow,
  mergeReferralProfile,
  ownInviteCode,
  parseRegistrationTime,
  readReferralRecord,
  readReferralRecordsPage,
  referralStats,
} from './referral';

/**
 * 2026-06-01 08:00 UTC (months count from 0). In milliseconds it is 1,780,300,800,000, above
 * `SECONDS_LIMIT`; divided by 1000 it falls below, so the same instant exercises both units.
 */
const INSTANT = Date.UTC(2026, 5, 1, 8, 0, 0);

describe('parseRegistrationTime', () => {
  // Text of digits alone takes the numeric path, and other text without a zone is read as UTC,
  // whatever zone the tests run in. The offset rows name the same instant: 16:00 minus 8 hours and
  // 03:00 plus 5 hours are both 08:00 UTC.
  it.each([
    ['seconds as a number', INSTANT / 1000, INSTANT],
    ['milliseconds as a number', INSTANT, INSTANT],
    ['seconds as digits', String(INSTANT / 1000), INSTANT],
    ['a blank between date and time, no zone: UTC', '2026-06-01 08:00:00', INSTANT],
    ['an ISO time without zone', '2026-06-01T08:00:00', INSTANT],
    ['Z', '2026-06-01T08:00:00Z', INSTANT],
    ['lower-case z', '2026-06-01T08:00:00z', INSTANT],
    ['a +hh:mm offset', '2026-06-01T16:00:00+08:00', INSTANT],
    ['a -hhmm offset', '2026-06-01T03:00:00-0500', INSTANT],
    ['blanks around', '  2026-06-01 08:00:00  ', INSTANT],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['not a date', 'soon', undefined],
    ['an impossible date', '2026-13-45 08:00:00', undefined],
    ['infinity', Infinity, undefined],
    ['a record', { at: 1 }, undefined],
  ])('%s', (_name, value, expected) => {
    expect(parseRegistrationTime(value)).toBe(expected);
  });

  it('takes the first registration field present, even when it is empty', () => {
    expect(getRegistrationTime({ created_at: '', createdAt: '2026-06-01 08:00:00' })).toBeUndefined();
    // Null is skipped as absent, unlike the empty string above, so the search goes on to
    // `createdAt`.
    expect(getRegistrationTime({ created_at: null, createdAt: '2026-06-01 08:00:00' })).toBe(INSTANT);
    expect(getRegistrationTime({ registration_time: INSTANT / 1000 })).toBe(INSTANT);
    expect(getRegistrationTime({})).toBeUndefined();
  });

  it.each([
    ['registered just now', 0, true],
    ['exactly 7 days ago', 604_800_000, true],
    ['7 days and 1 ms ago', 604_800_001, false],
    ['in the future', -1, false],
  ])('the invite window: %s', (_name, age, expected) => {
    const now = INSTANT + 604_800_000;
    expect(isWithinInviteWindow(now - age, now)).toBe(expected);
  });
});

describe('canBindReferralCode', () => {
  // The comparison is strict, so a missing value or the texts '0' and 'false' refuse binding
  // rather than being taken for "no referrer yet".
  it.each([
    [false, true],
    [0, true],
    [true, false],
    [1, false],
    [null, false],
    [undefined, false],
    ['0', false],
    ['false', false],
  ])('has_referees %p → %p', (value, expected) => {
    expect(canBindReferralCode({ has_referees: value })).toBe(expected);
  });
});

describe('filterReferralCode', () => {
  // Filtering comes before the cut to 10, so removed characters use up none of the length. Only
  // ASCII letters and digits stay; accented letters and other scripts' digits go.
  it.each([
    ['ab-12 cd', 'ab12cd'],
    ['ABCDEFGHIJKLMN', 'ABCDEFGHIJ'],
    ['  zk-9 ', 'zk9'],
    ['ÄÖ中文١٢', ''],
    ['a_b.c@d', 'abcd'],
  ])('%p → %p', (typed, kept) => {
    expect(filterReferralCode(typed)).toBe(kept);
  });
});

describe('the profile, own code and invite link', () => {
  it('lets top-level statistics win over the user record, a 0 included, but not a null', () => {
    // The null `invite_coins` leaves the user's 100 in place, and `invite_balance`, absent at the
    // top level, keeps its '1.00'.
    const profile = mergeReferralProfile({
      code: 200,
      data: { user: { id: 7, invite_count: 5, invite_coins: 100, invite_balance: '1.00' }, invite_count: 0, invite_coins: null },
    });
    expect(profile).toMatchObject({ id: 7, invite_count: 0, invite_coins: 100, invite_balance: '1.00' });
    expect(mergeReferralProfile({ data: null })).toEqual({});
  });

  it('takes the first non-empty code spelling and the ref_url before the attribution link', () => {
    const settings = { host: 'invite.example.com', tracker: 'abc 1' };
    expect(ownInviteCode({ inviteCode: '', referral_code: 'AB12', slug: 'SLUG' })).toBe('AB12');
    expect(ownInviteCode({})).toBe('');
    expect(inviteLinkOf({ ref_url: 'https://r.example/x' }, '', settings)).toBe('https://r.example/x');
    // Both values are percent-encoded; a raw & in the code would end `adj_label` early and begin
    // another parameter.
    expect(inviteLinkOf({}, 'A&B', settings)).toBe('https://invite.example.com?adj_t=abc%201&adj_label=A%26B');
    expect(inviteLinkOf({}, '', settings)).toBe('');
    expect(attributionLink('AB12', { host: 'http://127.0.0.1:8787/', tracker: 't' })).toBe('http://127.0.0.1:8787?adj_t=t&adj_label=AB12');
    expect(attributionLink('AB12', { host: '', tracker: 't' })).toBe('');
  });
});

describe('referral records and statistics', () => {
  // The rows are shared by the tests below. Their sum is 500 + 250 + 0 = 750, since 'x' is no
  // number and adds nothing.
  const rows = [500, '250', 'x'].map((amount, index) => readReferralRecord({ id: index, amount, datetime: '2026-06-01 08:00:00' }));

  it('reads a records page and refuses a reply without a list', () => {
    expect(readReferralRecordsPage({ data: { items: [{ id: 1, amount: 500 }], pages: 3, total: 45 } })).toMatchObject({ pages: 3, rows: [{ id: 1, amount: '500' }] });
    expect(readReferralRecordsPage({ data: { pages: 3 } })).toBeUndefined();
    expect(rows[0].datetime_str).toBe('2026-06-01 08:00:00');
    expect(readReferralRecord({}).datetime_str).toBe('--');
  });

  // The invites figure is never derived from rows, so it stays empty when not sent. Sent figures
  // skip all formatting: a 0 balance gives '0', not '0.00', and '1,000' keeps its comma.
  it.each([
    ['no figures: worked out from the rows that are numbers', {}, { invites: '', coins: '750', savedUsd: '7.50' }],
    ['top-level zeros as sent', { invite_count: 0, invite_coins: 0, invite_balance: 0 }, { invites: '0', coins: '0', savedUsd: '0' }],
    ['the server texts unchanged', { invite_count: 5, invite_coins: '1,000', invite_balance: '10' }, { invites: '5', coins: '1,000', savedUsd: '10' }],
  ])('%s', (_name, profile, expected) => {
    expect(referralStats(profile, rows)).toEqual(expected);
  });
});
