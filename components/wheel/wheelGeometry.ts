// Where each part of the prize wheel stands. Angles are in degrees as the screen sees them:
// 0 points to 3 o'clock and angles grow clockwise, so 12 o'clock is -90.
import { px } from '@/utils/px';

/** Sectors drawn while the prize list has not arrived. */
export const EMPTY_SECTOR_COUNT = 10;
export const SECTOR_FILLS = ['#FFE2B4', '#FFF2CF'] as const;
export const ICON_SIZE = 60;
/** The icon's centre stands this far inside the rim, so a 60-point icon touches it. */
export const ICON_INSET = 30;
export const LAMP_COUNT = 10;
export const START_WIDTH = 88;
export const START_HEIGHT = 105;
/** From the Start picture's top (its pointer tip) down to the wheel's centre. */
export const START_TIP_ABOVE_CENTRE = 52;

export interface Point {
  x: number;
  y: number;
}

export function pointOnCircle(cx: number, cy: number, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

const fixed = (value: number) => Number(value.toFixed(4));

/**
 * The SVG path of one pie sector from `startAngle` to `endAngle` (clockwise). A sector of a whole
 * turn would start and end its arc on one point, which SVG draws as nothing, so it becomes a full disc.
 */
export function describeArc(x: number, y: number, radius: number, startAngle: number, endAngle: number): string {
  const start = pointOnCircle(x, y, radius, startAngle);
  if (endAngle - startAngle >= 360) {
    const opposite = pointOnCircle(x, y, radius, startAngle + 180);
    return [
      `M ${fixed(start.x)} ${fixed(start.y)}`,
      `A ${radius} ${radius} 0 1 1 ${fixed(opposite.x)} ${fixed(opposite.y)}`,
      `A ${radius} ${radius} 0 1 1 ${fixed(start.x)} ${fixed(start.y)}`,
      'Z',
    ].join(' ');
  }
  const end = pointOnCircle(x, y, radius, endAngle);
  const largeArc = endAngle - startAngle > 180 ? 1 : 0;
  return [
    `M ${x} ${y}`,
    `L ${fixed(start.x)} ${fixed(start.y)}`,
    `A ${radius} ${radius} 0 ${largeArc} 1 ${fixed(end.x)} ${fixed(end.y)}`,
    'Z',
  ].join(' ');
}

export interface Sector {
  path: string;
  fill: string;
}

/** The sectors of a disc of radius r centred at (r, r): one per prize, or ten while there are none. */
export function sectorsOf(prizeCount: number, radius: number): Sector[] {
  const count = prizeCount > 0 ? prizeCount : EMPTY_SECTOR_COUNT;
  const seg = 360 / count;
  return Array.from({ length: count }, (_, index) => {
    const start = index * seg - 90;
    return { path: describeArc(radius, radius, radius, start, start + seg), fill: SECTOR_FILLS[index % 2] };
  });
}

export interface Placement {
  /** Centre of the item in its disc's box. */
  x: number;
  y: number;
  /** Turn of the item, so that its top faces outward. */
  rotate: number;
}

/** Prize i's icon: in the middle of its sector, on the circle r - 30, its top facing the rim. */
export function iconPlacement(index: number, prizeCount: number, radius: number): Placement {
  const seg = 360 / prizeCount;
  const angle = index * seg + seg / 2 - 90;
  const centre = pointOnCircle(radius, radius, radius - ICON_INSET, angle);
  return { ...centre, rotate: angle + 90 };
}

/** The ten lamps on the inner disc's rim, every 36 degrees from 12 o'clock, in a box of side D. */
export function lampPlacements(diameter: number): (Placement & { size: number; kind: 'blue' | 'gold' })[] {
  const centre = diameter / 2;
  const radius = (diameter - 25) / 2;
  return Array.from({ length: LAMP_COUNT }, (_, index) => {
    const angle = 36 * index - 90;
    const even = index % 2 === 0;
    return {
      ...pointOnCircle(centre, centre, radius, angle),
      rotate: angle + 90,
      size: even ? 17 : 18,
      kind: even ? 'blue' : 'gold',
    };
  });
}

export interface WheelSizes {
  /** The outer disc, and the side of the wheel's box. */
  outer: number;
  middle: number;
  inner: number;
  sectors: number;
}

/** The layered discs of a wheel as wide as the window less 40 design units. */
export function wheelSizes(windowWidth: number): WheelSizes {
  const outer = windowWidth - px(40);
  return { outer, middle: outer - 5, inner: outer - 25, sectors: outer - 45 };
}

/** The Start picture's top left corner in the wheel's box: centred, its tip 52 points above the centre. */
export function startButtonOrigin(diameter: number): Point {
  return { x: diameter / 2 - START_WIDTH / 2, y: diameter / 2 - START_TIP_ABOVE_CENTRE };
}
