/*
 * Checks the wheel's geometry by comparing computed paths and positions with worked coordinates.
 * `describeArc` is tested first against literal end points, and the sector tests then use it as
 * their yardstick, so a failure there can start in the arc itself. Icon and lamp positions are
 * checked with a tolerance because sines and cosines leave tiny remainders. The radii and
 * diameters are picked to give round distances, such as 130 - 30 = 100.
 */
import { describeArc, iconPlacement, lampPlacements, pointOnCircle, sectorsOf, startButtonOrigin } from './wheelGeometry';

/** The numbers of a path, in order: commands and flags aside, coordinates rounded to 2 places. */
const numbers = (path: string) => path.match(/-?[\d.]+/g)?.map((value) => Math.round(Number(value) * 100) / 100) ?? [];

describe('describeArc', () => {
  // The half case sits on the boundary: a span of exactly 180 keeps the flag at 0, since the code
  // asks for more than 180. From -90 to 150 is 240 degrees, so the flag is 1.
  it.each([
    // [start, end, large-arc flag, end point on a circle of radius 100 centred at (100, 100)]
    ['a 45-degree sector from 12 o\'clock', -90, -45, 0, [170.71, 29.29]],
    ['a quarter from 3 o\'clock', 0, 90, 0, [100, 200]],
    ['a half', -90, 90, 0, [100, 200]],
    ['more than half', -90, 150, 1, [13.4, 150]],
  ])('%s: centre, rim at the start, clockwise arc to the end, closed', (_name, start, end, largeArc, [ex, ey]) => {
    const path = describeArc(100, 100, 100, start, end);
    const from = pointOnCircle(100, 100, 100, start);
    expect(path).toMatch(/^M .* L .* A .* Z$/);
    // In order: centre, rim start, the two radii, the axis rotation 0, the large-arc flag, the
    // sweep flag 1 for clockwise, and the end point.
    expect(numbers(path)).toEqual([100, 100, Math.round(from.x * 100) / 100, Math.round(from.y * 100) / 100, 100, 100, 0, largeArc, 1, ex, ey]);
  });

  it('draws a whole turn (a single prize) as a full disc, not as an arc that ends where it began', () => {
    const path = describeArc(50, 50, 50, -90, 270);
    // A pie sector has a line from the centre to the rim; the full disc starts on the rim and
    // needs none.
    expect(path).not.toContain('L');
    // Two half arcs through the opposite point and back.
    expect(numbers(path)).toEqual([50, 0, 50, 50, 0, 1, 1, 50, 100, 50, 50, 0, 1, 1, 50, 0]);
  });
});

describe('sectorsOf', () => {
  it('draws ten sectors in alternating tones while the prizes have not arrived', () => {
    const sectors = sectorsOf(0, 100);
    expect(sectors).toHaveLength(10);
    expect(sectors.map((sector) => sector.fill)).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? '#FFE2B4' : '#FFF2CF')));
  });

  it('gives eight prizes 45 degrees each, sector 0 from 12 o\'clock clockwise', () => {
    const [first, second] = sectorsOf(8, 100);
    expect(first.path).toBe(describeArc(100, 100, 100, -90, -45));
    expect(second.path).toBe(describeArc(100, 100, 100, -45, 0));
  });

  it('gives three prizes 120 degrees each; with an odd count the last and the first share a tone', () => {
    const sectors = sectorsOf(3, 100);
    // Sector 2 starts at 2 × 120 - 90 = 150 and ends at 270, which is 12 o'clock again.
    expect(sectors[2].path).toBe(describeArc(100, 100, 100, 150, 270));
    expect(sectors.map((sector) => sector.fill)).toEqual(['#FFE2B4', '#FFF2CF', '#FFE2B4']);
  });
});

describe('iconPlacement', () => {
  it('puts the first of eight icons 22.5 degrees clockwise of 12 o\'clock on the circle r - 30, its top outward', () => {
    const { x, y, rotate } = iconPlacement(0, 8, 130);
    // Half a 45-degree sector is 22.5, and 22.5 - 90 = -67.5.
    const expected = pointOnCircle(130, 130, 100, -67.5);
    expect(x).toBeCloseTo(expected.x);
    expect(y).toBeCloseTo(expected.y);
    expect(rotate).toBeCloseTo(22.5);
  });

  it('turns the icon at 6 o\'clock upside down', () => {
    // The second of three sectors has its middle at 120 + 60 - 90 = 90 degrees, straight down, so
    // y is 130 + 100.
    const { x, y, rotate } = iconPlacement(1, 3, 130);
    expect(x).toBeCloseTo(130);
    expect(y).toBeCloseTo(230);
    expect(rotate).toBeCloseTo(180);
  });
});

describe('lamps and Start', () => {
  it('keeps ten lamps every 36 degrees on the inner disc\'s rim, blue 17 and gold 18 in turn', () => {
    const lamps = lampPlacements(325);
    expect(lamps).toHaveLength(10);
    expect(lamps[0]).toMatchObject({ kind: 'blue', size: 17, rotate: 0 });
    // The rim's radius is (325 - 25) / 2 = 150 about a centre at 162.5, which puts the top lamp at
    // y 12.5.
    expect(lamps[0].x).toBeCloseTo(162.5);
    expect(lamps[0].y).toBeCloseTo(12.5);
    expect(lamps[1]).toMatchObject({ kind: 'gold', size: 18 });
    expect(lamps[1].rotate).toBeCloseTo(36);
    lamps.forEach((lamp) => expect(Math.hypot(lamp.x - 162.5, lamp.y - 162.5)).toBeCloseTo(150));
  });

  it('centres the Start picture with its tip 52 points above the wheel\'s centre', () => {
    expect(startButtonOrigin(325)).toEqual({ x: 162.5 - 44, y: 162.5 - 52 });
  });
});
