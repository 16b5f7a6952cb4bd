/*
 * Checks how loosely typed server data becomes plan and card records, and which source wins when a
 * row and its card disagree. Yes/no answers are tested alone first, then whole lists, so the later
 * cases can rely on them.
 */
import { getOptionalBoolean, getUserPlanCardStatus, getUserPlanTag, readUserCard, readUserPlans } from './records';

describe('getOptionalBoolean', () => {
  // Of the numbers only 1 is a yes, and the others are a no. Texts are trimmed and lower-cased
  // before matching; unknown words, null, arrays and objects give undefined, which leaves the
  // decision to the card's status.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['true', true],
    [' Valid ', true],
    ['ACTIVE', true],
    ['activated', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['invalid', false],
    ['Expired', false],
    [' inactive\n', false],
    ['yes', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [[true], undefined],
    [{}, undefined],
  ])('%p: %p', (value, answer) => {
    expect(getOptionalBoolean(value)).toBe(answer);
  });
});

describe('readUserPlans', () => {
  // Row and card differ on purpose in status and tag, and row and plan in valid days, so each
  // assertion shows which one was taken.
  const row = {
    id: 101,
    status: 'active',
    card: { id: 9, iccid: '8985', category: 'esim', status: 'installed', tag: '', area: '+86', number: '138', allow_delete: 'expired' },
    card_status: 'cancelled',
    tag: 'Old name',
    amount: '0',
    amount_unit: 'GB',
    left: '1.5',
    left_unit: 'GB',
    plan: { id: 5, name: 'Japan 7 days', valid_days: 7, region: { id: 3, code: ' JP ', name: 'Japan' } },
    valid_days: 30,
    plan_count: 2,
    can_add_plan: 'TRUE',
    is_trial_plan: 0,
  };

  it('reads a row with its card and plan', () => {
    const [plan] = readUserPlans([row]);
    // The plan's 7 days win over the row's 30, and numeric texts such as "1.5" stay texts.
    expect(plan).toMatchObject({
      id: 101,
      amount: '0',
      left: '1.5',
      valid_days: 7,
      plan_count: 2,
      can_add_plan: true,
      is_trial_plan: false,
      plan: { region: { id: 3, code: 'JP', name: 'Japan' } },
      card: { iccid: '8985', allow_delete: false, area: '+86' },
    });
    // The card's own status wins; its empty tag gives way to the row's.
    expect(getUserPlanCardStatus(plan)).toBe('installed');
    expect(getUserPlanTag(plan)).toBe('Old name');
  });

  it('reads the list from `items` too, drops rows without id and repeated ids', () => {
    // Ids are compared as texts, so "101" repeats 101 and is dropped; the first row keeps its
    // place.
    const plans = readUserPlans({ items: [row, { ...row, tag: 'again' }, { id: '101' }, { status: 'x' }, 'row', { id: 7 }] });
    expect(plans.map((plan) => plan.id)).toEqual([101, 7]);
    expect(plans[1]).toMatchObject({ card: undefined, can_add_plan: false, valid_days: undefined, tag: '' });
  });

  // A text under `items` is rejected as well, because only an array counts as a list.
  it.each([null, 'list', 5, { items: 'rows' }, {}])('reads %p as no rows', (data) => {
    expect(readUserPlans(data)).toEqual([]);
  });

  it('falls back to the row status without a card', () => {
    const [plan] = readUserPlans([{ id: 1, card_status: 'pending' }]);
    expect(getUserPlanCardStatus(plan)).toBe('pending');
    expect(readUserCard('card')).toBeUndefined();
    // An unreadable answer leaves just that field undefined; the card itself is still read.
    expect(readUserCard({ allow_delete: 'maybe' })?.allow_delete).toBeUndefined();
  });
});
