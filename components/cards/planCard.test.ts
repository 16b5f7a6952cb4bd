/*
 * Checks how a raw server row turns into what a plans-tab card shows. Most cases build a row with
 * `row`, which sends it through `readUserPlan` first, so the reader's coercions are tested
 * together with the card rules. The facts from `getPlanCardFacts` then feed the usage and
 * route-parameter functions. Usage cases share one fixed clock, which keeps day counts repeatable.
 */
import { applyCardNameChange, getCardPackageListParams, getPhoneText, getPlanCardFacts, getPlanUsage } from './planCard';
import { readUserPlan, type UserPlan } from './records';

/**
 * The defaults describe an activated eSIM with an active package. Overrides are spread last, so `{
 * status: undefined }` clears a default; card overrides belong in the second argument, because a
 * `card` inside `fields` would replace the whole default card.
 */
function row(fields: Record<string, unknown> = {}, card: Record<string, unknown> = {}): UserPlan {
  const plan = readUserPlan({ id: 7, status: 'active', card: { iccid: '8901', category: 'esim', status: 'activated', ...card }, ...fields });
  if (!plan) throw new Error('unreadable fixture');
  return plan;
}

describe('plan card facts', () => {
  // A readable `allow_delete` decides alone: "expired" reads as no, and `??` keeps that false even
  // on a cancelled card. Only an unreadable or absent answer falls back to the status. An
  // activated card shows its action even when deletable, which is why the expired-package case has
  // both true.
  it.each([
    // [case, row fields, card fields, deletable, action shown]
    ['allow_delete "expired" on a cancelled card', { status: 'expired' }, { status: 'cancelled', allow_delete: 'expired' }, false, true],
    ['allow_delete "0" on a cancelled card', {}, { status: 'cancelled', allow_delete: '0' }, false, true],
    ['allow_delete absent on a cancelled card', {}, { status: 'cancelled' }, true, false],
    ['allow_delete absent on a suspended card', {}, { status: 'retention' }, true, false],
    ['an activated card whose package expired', { status: 'expired' }, {}, true, true],
    ['an activated card in use', {}, {}, false, true],
    ['allow_delete "valid" on a card in use', {}, { allow_delete: 'valid' }, true, true],
    ['allow_delete 2 (a number other than 1)', {}, { status: 'cancelled', allow_delete: 2 }, false, true],
    ['allow_delete "maybe" falls back to the status', {}, { status: 'cancelled', allow_delete: 'maybe' }, true, false],
    ['an eSIM to install', { status: 'pending' }, { status: 'to_install' }, false, true],
  ])('%s', (_case, fields, card, deletable, actionShown) => {
    expect(getPlanCardFacts(row(fields, card))).toMatchObject({ deletable, actionShown });
  });

  it('reads the card status from the card, then the row, and tells an eSIM to install from a SIM', () => {
    // The cleared card status reads as empty text, so `||` moves on to the row's `card_status`.
    expect(getPlanCardFacts(row({ card_status: 'to_install' }, { status: undefined }))).toMatchObject({
      cardStatus: 'initial',
      needsInstalling: true,
    });
    // The category matches despite blanks and capitals, and a physical SIM never needs installing,
    // whatever its status.
    expect(getPlanCardFacts(row({}, { status: 'to_install', category: ' SIM ' }))).toMatchObject({
      kind: 'sim',
      needsInstalling: false,
    });
    // A used-up package is not an expired one, yet either state ends its validity.
    expect(getPlanCardFacts(row({ status: 'exhausted' }))).toMatchObject({ packageStatus: 'used', packageValid: false, packageExpired: false });
  });

  // One leading plus is stripped before another is added, so "852" and "+852" give the same text,
  // and a bare "+" counts as no code.
  it.each([
    ['852', '51234567', 'sim', '+852 51234567'],
    ['+852', '51234567', 'sim', '+852 51234567'],
    [' +852 ', ' 51234567 ', 'sim', '+852 51234567'],
    ['', '51234567', 'sim', '51234567'],
    ['+', '51234567', 'sim', '51234567'],
    ['852', '', 'sim', ''],
    ['852', '51234567', 'esim', ''],
  ] as const)('phone text of area %j and number %j on a %s', (area, number, kind, text) => {
    expect(getPhoneText(kind, area, number)).toBe(text);
  });
});

describe('usage bar and line', () => {
  const NOW = Date.parse('2026-07-10T12:00:00Z');
  // The facts must come from the same plan, since the fill colour depends on its deletable and
  // expired flags.
  const usage = (fields: Record<string, unknown>, card: Record<string, unknown> = {}) => {
    const plan = row(fields, card);
    return getPlanUsage(plan, getPlanCardFacts(plan), (count) => (count === 1 ? 'day' : 'days'), NOW);
  };

  // 5 GB is 5120 MB, so 1280 MB fills 25 percent and exactly 5120 MB already counts as used up. 6
  // GB would be 120 percent and is capped at 100. Lower-case "gb" has no MB value, so the bar
  // stays empty and nothing is used up.
  it.each([
    ['5 GB with 5120 MB used', { amount: 5, amount_unit: 'GB', usage: 5120, usage_unit: 'MB' }, 100, 'red', true],
    ['5 GB with 6 GB used', { amount: 5, amount_unit: 'GB', usage: 6, usage_unit: 'GB' }, 100, 'red', true],
    ['5 GB with 1280 MB used', { amount: 5, amount_unit: 'GB', usage: 1280, usage_unit: 'MB' }, 25, 'brand', false],
    ['"gb" in lower case', { amount: 5, amount_unit: 'gb', usage: 6, usage_unit: 'gb' }, 0, 'brand', false],
    ['an expired package used up', { status: 'expired', amount: 1, amount_unit: 'GB', usage: 1024, usage_unit: 'MB' }, 100, 'grey', true],
  ])('%s', (_case, fields, percent, fill, usedUp) => {
    expect(usage(fields)).toMatchObject({ percent, fill, usedUp });
  });

  it('shows the plain numbers of a unit it cannot convert', () => {
    expect(usage({ amount: 5, amount_unit: 'gb', usage: 6, usage_unit: 'gb', left: 0, left_unit: 'gb' })).toMatchObject({
      usedValue: '6gb',
      leftValue: '0gb',
      totalValue: '5gb',
    });
  });

  it.each([
    ['no amount', { usage: 0.21, usage_unit: 'GB', left: 1.79, left_unit: 'GB' }, undefined],
    ['an amount that is no number', { amount: 'abc', amount_unit: 'GB', left: 1.79, left_unit: 'GB' }, undefined],
    ['an amount of "2"', { amount: '2', amount_unit: 'GB', left: 1.79, left_unit: 'GB' }, '2GB'],
  ])('gives the total of a row with %s as %p, and an empty bar without one', (_case, fields, totalValue) => {
    const result = usage(fields);
    expect(result.totalValue).toBe(totalValue);
    // Without a total the bar stays at 0 even when the row reports usage, and the missing amount
    // must not pass for an unlimited plan.
    if (totalValue === undefined) expect(result).toMatchObject({ leftValue: '1.79GB', percent: 0, unlimited: false, usedUp: false });
  });

  it('counts an unlimited plan in days from its activation', () => {
    // Three full days and some hours have passed by the fixed clock; the part day is dropped,
    // leaving 7 - 3 = 4.
    const result = usage({
      amount: 0,
      amount_unit: 'GB',
      activated_at: '2026-07-07 08:30:00',
      expired_at: '2026-07-14 08:30:00',
      plan: { name: 'Thailand Unlimited 7 days', valid_days: 7 },
    });
    expect(result).toMatchObject({ unlimited: true, validDays: 7, usedDays: 3, leftDays: 4, usedValue: '3 days', leftValue: '4', totalValue: '7 days', fill: 'brand' });
    expect(result.percent).toBeCloseTo(42.86, 2);
  });

  // The reader turns empty text and null into 0, while undefined stays missing and so is not
  // unlimited.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, false],
    ['3', false],
  ])('reads the amount %p as unlimited: %p', (amount, unlimited) => {
    expect(usage({ amount, amount_unit: 'GB', valid_days: 7, used_days: 2 }).unlimited).toBe(unlimited);
  });

  it('takes the span of an unlimited plan without valid days, and the server\'s own day counts', () => {
    // Four days and one hour round up to a span of 5. Nine full days have passed since activation,
    // so the used days are capped at 5.
    expect(usage({ amount: '0', activated_at: '2026-07-01 00:00:00', expired_at: '2026-07-05 01:00:00' })).toMatchObject({ validDays: 5, usedDays: 5, leftDays: 0 });
    // Server counts are clamped too: 12 used becomes 10, and -1 left becomes 0.
    expect(usage({ amount: 0, valid_days: 10, used_days: 12, left_days: -1 })).toMatchObject({ usedDays: 10, leftDays: 0, percent: 100 });
  });

  it('fills the bar of an expired unlimited plan, in grey, and of a deletable card in grey', () => {
    // Expiry counts all 7 days as spent, so the bar is full instead of 2/7.
    expect(usage({ amount: 0, status: 'expired', valid_days: 7, used_days: 2 })).toMatchObject({ percent: 100, fill: 'grey' });
    // Being deletable is tested before the other fills, so grey wins although the package is still
    // active.
    expect(usage({ amount: 1, amount_unit: 'GB', usage: 100, usage_unit: 'MB' }, { status: 'cancelled' })).toMatchObject({ fill: 'grey' });
  });
});

describe('rename input', () => {
  const forty = 'abcdefghij'.repeat(4);
  // Cutting counts code points, so no emoji is split in half, but text within the limit is flagged
  // by its UTF-16 length. Exactly 32 characters are flagged without losing any, and blanks are
  // kept untrimmed.
  it.each([
    ['40 pasted characters', forty, forty.slice(0, 32), true],
    ['exactly 32 characters', forty.slice(0, 32), forty.slice(0, 32), true],
    ['31 characters', forty.slice(0, 31), forty.slice(0, 31), false],
    // 20 emoji are 40 UTF-16 units but 20 code points: kept whole, the field is full.
    ['20 emoji', '😀'.repeat(20), '😀'.repeat(20), true],
    ['40 emoji', '😀'.repeat(40), '😀'.repeat(32), true],
    ['blanks only', '   ', '   ', false],
  ])('%s', (_case, typed, kept, atLimit) => {
    expect(applyCardNameChange(typed, 32)).toEqual({ text: kept, atLimit });
  });
});

it('hands the package page the card, its state and its loose flags as texts', () => {
  const plan = row(
    { id: 55, can_add_plan: 'true', is_trial_plan: 0, plan: { name: 'x', region: { id: 12, code: 'JP', name: 'Japan' } } },
    { category: 'sim', area: '+852', number: '5123', status: 'installed' },
  );
  // `tag` is the name passed in, not the plan's name, and the status is the normalized one:
  // "installed" goes out as "activated". The calling code keeps its plus.
  expect(getCardPackageListParams(plan, getPlanCardFacts(plan), 'SIM')).toEqual({
    iccid: '8901',
    cardType: 'sim',
    cardStatus: 'activated',
    tag: 'SIM',
    phoneArea: '+852',
    phoneNumber: '5123',
    userPackageId: '55',
    canAddPlan: 'true',
    isTrialPlan: 'false',
    regionId: '12',
    showCardAction: 'true',
  });
});
