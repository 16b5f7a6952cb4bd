// The one gesture rule of every swipe-to-reveal row (saved cards, plan and package cards, order
// rows): the rows differ only in how far they open and what lies behind them.

/** A move under this many design units is a tap or a wobble, never a swipe. */
export const SWIPE_CLAIM_DISTANCE = 6;
/** A swipe must be this much more horizontal than vertical, or the list scrolls instead. */
export const SWIPE_HORIZONTAL_RATIO = 1.35;
/** The least move in the swipe's own direction. */
export const SWIPE_DIRECTION_DISTANCE = 3;
/** How far (ms) the release velocity carries the row when deciding where it settles. */
export const SWIPE_VELOCITY_PROJECTION_MS = 120;
/** The row opens once it would settle beyond this share of its open width. */
export const SWIPE_OPEN_SHARE = 0.45;
export const SWIPE_SPRING = { damping: 22, stiffness: 260, mass: 0.75 } as const;

/**
 * Whether a finger move takes the row: far enough, mostly sideways, and to the left, or to the right
 * on a row that is (partly) open. `offset` is the row's current offset (0 closed, negative open);
 * `unit` is the screen size of one design unit, which the distances are measured against.
 */
export function shouldClaimSwipe(dx: number, dy: number, offset: number, unit = 1): boolean {
  const horizontal = Math.abs(dx);
  if (horizontal <= SWIPE_CLAIM_DISTANCE * unit || horizontal <= SWIPE_HORIZONTAL_RATIO * Math.abs(dy)) return false;
  return dx < -SWIPE_DIRECTION_DISTANCE * unit || (dx > SWIPE_DIRECTION_DISTANCE * unit && offset < 0);
}

/** The offset while dragging: where the drag began plus the move, held between open and closed. */
export function dragOffset(startOffset: number, dx: number, openWidth: number): number {
  return Math.min(Math.max(startOffset + dx, -openWidth), 0) + 0;
}

/** On release: open when the offset, carried on by the release velocity (points per ms), passes the share. */
export function shouldOpenOnRelease(offset: number, velocityX: number, openWidth: number): boolean {
  return offset + velocityX * SWIPE_VELOCITY_PROJECTION_MS < -SWIPE_OPEN_SHARE * openWidth;
}
