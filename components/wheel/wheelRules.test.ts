/*
 * Pins down the wheel's rules: where a spin stops, how server replies are read, and how winners
 * are shown. The spin tests pass the random share `u` in as an argument, so each stopping angle
 * can be repeated. The reply tests feed in malformed data and expect defaults, unset fields or a
 * refusal instead of an exception. A drawn code has to match a prize in both type and value, which
 * is why the reading tests also check that codes keep their type.
 */
import {
  findPrizeIndex,
  isHit,
  marqueeDuration,
  maskName,
  readDrawReply,
  readWheelPrizes,
  readWheelWins,
  spinTarget,
  winnerName,
  type WheelPrize,
} from './wheelRules';

/**
 * JavaScript's `%` keeps the sign of its left side, so the second step brings negatives into 0 to
 * 360: -90 becomes 270.
 */
const mod360 = (value: number) => ((value % 360) + 360) % 360;

describe('spinTarget', () => {
  // Prize 2's middle lies 2.5 × 45 = 112.5 degrees clockwise of the top, so the wheel must stop at
  // 360 - 112.5 = 247.5. The allowed band, 234 to 261, stays 9 degrees clear of the sector's edges
  // at 225 and 270.
  it.each([0, 0.25, 0.5, 0.999999])('stops a draw won on prize 2 of 8 at 247.5 ± 13.5 degrees (u = %s)', (u) => {
    const target = spinTarget(0, 2, 8, u);
    expect(mod360(target)).toBeGreaterThanOrEqual(234);
    expect(mod360(target)).toBeLessThanOrEqual(261);
  });

  it.each([
    ['the first spin from rest', 0, 6, 7],
    ['a spin from a whole turn, which counts on to the next', 720, 5, 7],
    ['a spin from where an earlier one stopped', 2497.5, 5, 7],
  ])('%s turns more than five and fewer than seven times', (_name, from, min, max) => {
    // The first and last prizes at both ends of `u` give the longest and shortest turns, the cases
    // likeliest to break the limits.
    for (const [index, u] of [[0, 0], [0, 0.999999], [7, 0], [7, 0.999999], [3, 0.5]] as const) {
      const turns = (spinTarget(from, index, 8, u) - from) / 360;
      expect(turns).toBeGreaterThan(min);
      expect(turns).toBeLessThan(max);
    }
  });

  it('puts the first spin from rest between six and seven turns, the pointer in the drawn sector', () => {
    const target = spinTarget(0, 0, 8, 0.5);
    // 2497.5 leaves 337.5 after whole turns, and 360 - 337.5 = 22.5 is the middle of sector 0. The
    // same 2497.5 serves above as the resting angle of an earlier spin.
    expect(target).toBe(360 + 1800 + 337.5);
    // After the turn, the pointer at 12 o'clock sits over sector 0's middle.
    expect(mod360(360 - mod360(target))).toBeCloseTo(22.5);
  });
});

describe('prizes', () => {
  it('sorts by order and keeps only what the wheel reads, with the rules text as it stands', () => {
    const read = readWheelPrizes({
      prizes: [
        { code: 3, order: 3, icon: 'c.png', name: 'ignored' },
        { code: '1', order: 1, icon: 'a.png' },
        'not a prize',
        { code: 2, order: 2 },
      ],
      rules: 'Line one\nLine two',
    });
    // The bare string is dropped, a missing icon becomes '', and codes keep their type, so '1'
    // stays a string.
    expect(read.prizes).toEqual([
      { code: '1', order: 1, icon: 'a.png' },
      { code: 2, order: 2, icon: '' },
      { code: 3, order: 3, icon: 'c.png' },
    ]);
    expect(read.rules).toBe('Line one\nLine two');
  });

  it.each([
    ['no prize list', { rules: '' }, {}],
    ['a reply that is no record', 'oops', {}],
    ['an empty list', { prizes: [] }, { prizes: [] }],
  ])('%s leaves what it lacks unset', (_name, data, expected) => {
    // An empty list stays a list, which keeps "no prizes" distinct from "no prize list". `toEqual`
    // ignores keys set to undefined.
    expect(readWheelPrizes(data)).toEqual(expected);
  });

  it('matches a drawn code exactly, type and value', () => {
    // Code 101 appears twice, and the first match wins.
    const prizes: WheelPrize[] = [{ code: 101, icon: '' }, { code: '102', icon: '' }, { code: 101, icon: '' }];
    expect(findPrizeIndex(prizes, 101)).toBe(0);
    expect(findPrizeIndex(prizes, '102')).toBe(1);
    expect(findPrizeIndex(prizes, '101')).toBe(-1);
    expect(findPrizeIndex(prizes, 102)).toBe(-1);
    expect(findPrizeIndex(prizes, null)).toBe(-1);
  });
});

describe('the draw reply', () => {
  // A hit is a value that reads as the number one, spaces and decimals allowed, or `true` itself;
  // the word 'true' is not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1.0 ', true],
    ['true', false],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('is_hit %p is a hit: %p', (value, expected) => {
    expect(isHit(value)).toBe(expected);
  });

  // Code 200 is not enough: without a record in `data` the draw is refused, even when the message
  // says success.
  it.each([
    ['code 400 with its message', { code: 400, message: 'No draws left', data: null }, 'No draws left'],
    ['code 200 without data', { code: 200, message: 'success' }, 'success'],
    ['code 200 with data that is no record', { code: 200, message: 'odd', data: 'x' }, 'odd'],
    ['no envelope at all', undefined, ''],
  ])('%s is refused with the server\'s message', (_name, envelope, message) => {
    expect(readDrawReply(envelope)).toEqual({ ok: false, message });
  });

  it('reads an accepted draw', () => {
    expect(readDrawReply({ code: 200, message: 'success', data: { code: 105, is_hit: '1', name: '10% Off', icon: 'i.png' } })).toEqual({
      ok: true,
      result: { code: 105, isHit: true, name: '10% Off', icon: 'i.png' },
    });
  });
});

describe('the wins marquee', () => {
  // Five characters stay as they are; with six, the first two and last three remain around the
  // stars.
  it.each([
    ['Kenji', 'Kenji'],
    ['Amelia', 'Am***lia'],
    ['Amelia Clarke', 'Am***rke'],
    ['', ''],
  ])('masks %p as %p', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  it('shows the e-mail address, masked, when the name is empty or missing, and nothing without either', () => {
    const wins = readWheelWins([
      { user: { name: '', email: 'lucas@example.com' }, prize: { name: '$2 Off' } },
      { user: { email: 'noah@example.com' }, prize: { name: '20 coins' } },
      { user: {}, prize: {} },
      { prize: { name: 'no user' } },
    ]);
    // The last win has no user at all, yet it keeps its place in the list with an empty name.
    expect(wins?.map(winnerName)).toEqual(['lu***com', 'no***com', '', '']);
    expect(wins?.[2].prize.name).toBe('');
  });

  it('reads no wins from a reply that is no list', () => {
    // Undefined, not an empty list, marks a reply that could not be read.
    expect(readWheelWins({ items: [] })).toBeUndefined();
  });

  it('moves three wins in one 6000 ms run', () => {
    expect(marqueeDuration(3)).toBe(6000);
  });
});
