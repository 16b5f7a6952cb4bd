import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const SIZE_FACTOR = 0.95;

/** A design size in screen points: scaled by the window width against the 375-point design, unrounded. */
export function px(size: number): number {
  return size * (Dimensions.get('window').width / DESIGN_WIDTH) * SIZE_FACTOR;
}
