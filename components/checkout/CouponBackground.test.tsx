/*
 * Checks the ticket outline twice: as the path string computed for a given size, and as the drawn
 * shape once a layout event has reported that size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { CouponBackground, couponBackgroundPath } from './CouponBackground';

/**
 * The 1-wide stroke is centred on the path, so edges at 0.5 and 299.5 keep it within 0 to 300.
 * Each notch runs from x 73 to 87, radius 7 around 80, and bends inwards.
 */
const TICKET_300_BY_108 =
  'M12.5 0.5 L73 0.5 A7 7 0 0 0 87 0.5 L287.5 0.5 Q299.5 0.5 299.5 12.5 L299.5 95.5 Q299.5 107.5 287.5 107.5 ' +
  'L87 107.5 A7 7 0 0 0 73 107.5 L12.5 107.5 Q0.5 107.5 0.5 95.5 L0.5 12.5 Q0.5 0.5 12.5 0.5 Z';

describe('CouponBackground', () => {
  it('outlines a 300 by 108 ticket with both notches at the tear line, half a unit inside the edges', () => {
    expect(couponBackgroundPath(300, 108)).toBe(TICKET_300_BY_108);
  });

  it('draws nothing before its first layout, then the outline of its own size in the given colour', () => {
    render(<CouponBackground color="#EC652B" />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);

    // A layout with one side still 0 counts as no size yet.
    fireEvent(screen.getByTestId('coupon-background'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 108 } } });
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);

    fireEvent(screen.getByTestId('coupon-background'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 108 } } });
    const [outline] = screen.UNSAFE_getAllByType(Path);
    expect(outline.props).toMatchObject({ d: TICKET_300_BY_108, fill: '#FFFFFF', stroke: '#EC652B', strokeWidth: 1, strokeLinejoin: 'round' });
  });
});
