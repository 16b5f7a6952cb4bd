/*
 * Checks that px follows the window width: 100 at 750 points is 100 * 2 * 0.95 = 190.
 */
import { Dimensions } from 'react-native';

import { px } from './px';

describe('px', () => {
  it.each([
    [375, 100, 95],
    [750, 100, 190],
    [412, 0, 0],
  ])('on a window %i points wide, px(%i) is %d', (width, size, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    expect(px(size)).toBeCloseTo(expected, 10);
  });
});
