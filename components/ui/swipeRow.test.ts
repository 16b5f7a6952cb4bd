/*
 * Checks the swipe rule as plain numbers, without rendering a row: when a move is claimed, how far
 * the drag reaches and where a release settles. Many cases sit just on either side of a limit, so
 * a changed constant or comparison shows up.
 */
import { dragOffset, shouldClaimSwipe, shouldOpenOnRelease } from './swipeRow';

/**
 * With this width a row opens once its projected offset is below -0.45 * 84 = -37.8.
 */
const OPEN_WIDTH = 84;

describe('the swipe-row rule', () => {
  // The limits themselves do not count: 20 * 1.35 is 27, so -27 is refused and -27.1 claimed.
  it.each([
    ['a short move', -6, 0, 0, false],
    ['just past the distance', -6.5, 0, 0, true],
    ['a move no more sideways than 1.35 times its height', -27, 20, 0, false],
    ['a move a little more sideways than that', -27.1, 20, 0, true],
    ['a move right on a closed row', 30, 0, 0, false],
    ['a move right on an open row', 30, 0, -84, true],
    ['a move right on a half-open row', 10, 2, -20, true],
  ])('%s: claimed %#', (_case, dx, dy, offset, claimed) => {
    expect(shouldClaimSwipe(dx, dy, offset)).toBe(claimed);
  });

  // Velocity adds 120 ms of travel. The flick projects to -15 - 36 = -51 and opens; the open row
  // flicked right projects to -74 + 72 = -2 and closes.
  it.each([
    ['a drag of 30 released without speed closes again', 0, -30, 0, false],
    ['a drag of 40 released without speed opens', 0, -40, 0, true],
    ['a short, quick flick opens', 0, -15, -0.3, true],
    ['a drag from the open row back past the middle closes', -84, 50, 0, false],
    ['an open row flicked right closes', -84, 10, 0.6, false],
    ['an open row nudged right stays open', -84, 10, 0, true],
  ])('%s', (_case, start, dx, velocity, opens) => {
    expect(shouldOpenOnRelease(dragOffset(start, dx, OPEN_WIDTH), velocity, OPEN_WIDTH)).toBe(opens);
  });

  it('measures the distances in design units of the screen', () => {
    // A unit of 2 doubles the minimum distance to 12, so 10 falls short and 13 passes.
    expect(shouldClaimSwipe(-10, 0, 0, 2)).toBe(false);
    expect(shouldClaimSwipe(-13, 0, 0, 2)).toBe(true);
  });

  it('holds the drag between open and closed', () => {
    expect(dragOffset(0, -200, OPEN_WIDTH)).toBe(-84);
    expect(dragOffset(-84, 200, OPEN_WIDTH)).toBe(0);
    expect(Object.is(dragOffset(0, 5, OPEN_WIDTH), -0)).toBe(false);
  });
});
