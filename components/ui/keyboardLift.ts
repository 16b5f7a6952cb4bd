// How far a bottom sheet rises above the on-screen keyboard.

export const KEYBOARD_SHOW_MS = 200;
export const KEYBOARD_HIDE_MS = 150;

/**
 * Upward shift (0 or negative) of a sheet whose bottom padding already covers the
 * bottom inset: only the part of the keyboard above that inset needs room.
 */
export function keyboardLift(keyboardHeight: number, bottomInset: number): number {
  const overlap = Math.max(keyboardHeight - bottomInset, 0);
  return overlap === 0 ? 0 : -overlap;
}
