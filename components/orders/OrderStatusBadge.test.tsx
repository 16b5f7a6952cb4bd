/*
 * Checks the order status badge by rendering it and reading back its text and colours. A table
 * pairs each known status with its English label and colour pair, and serves both to compare the
 * style map's keys and to drive one test per status. The remaining cases cover odd input, empty
 * input, language changes and the caller's style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '@/i18n';

import { px } from '../../utils/px';

import { OrderStatusBadge } from './OrderStatusBadge';
import { orderStatusStyles } from './orderStatusStyles';

/**
 * Each pair is text colour first, then the fill behind it; the tests destructure them in that
 * order.
 */
const AMBER = ['#F79808', 'rgba(247, 152, 8, 0.12)'];
const GREEN = ['#34BF27', 'rgba(52, 191, 39, 0.12)'];
const REFUND_AMBER = ['#F79D16', 'rgba(247, 157, 22, 0.12)'];
const RED = ['#E13D51', 'rgba(225, 61, 81, 0.10)'];
const GREY = ['#7F7F7F', 'rgba(127, 127, 127, 0.12)'];

/**
 * Reads the badge as a user would see it. Flattening merges the style array with later entries
 * winning, and the pattern matches any text, so the lookup throws unless exactly one text is on
 * screen.
 */
function badge() {
  const view = screen.getByTestId('order-status-badge');
  const style = StyleSheet.flatten(view.props.style);
  const text = screen.getByText(/./);
  return { style, text: text.props.children as string, color: StyleSheet.flatten(text.props.style).color };
}

// The language is shared by all tests in the file, and one of them changes it; resetting it here
// keeps the English labels valid in any order.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('OrderStatusBadge', () => {
  const TABLE: [string, string, string[]][] = [
    ['pending', 'Pending', AMBER],
    ['provisioning', 'Provisioning', AMBER],
    ['processing', 'Processing', AMBER],
    ['shipped', 'Shipped', AMBER],
    ['confirmed', 'Completed', GREEN],
    ['completed', 'Completed', GREEN],
    ['confirmed_by_system', 'System Confirmed', GREEN],
    ['refunding', 'Refunding', REFUND_AMBER],
    ['refund_processing', 'Processing', REFUND_AMBER],
    ['refunded', 'Refunded', GREEN],
    ['rejected', 'Rejected', RED],
    ['failed', 'Failed', RED],
    ['cancelled', 'Order cancelled', GREY],
    ['canceled', 'Order cancelled', GREY],
    ['aftersale', 'After-sale', REFUND_AMBER],
  ];

  // Compares in both directions: a status added to the map but not to the table fails, and so does
  // one removed from the map.
  it('has exactly the fifteen statuses of its table', () => {
    expect(Object.keys(orderStatusStyles).sort()).toEqual(TABLE.map(([status]) => status).sort());
  });

  it.each(TABLE)('shows %p as %p in its colours', (status, text, [color, fill]) => {
    render(<OrderStatusBadge status={status} />);
    const shown = badge();
    expect(shown.text).toBe(text);
    expect(shown.color).toBe(color);
    expect(shown.style.backgroundColor).toBe(fill);
  });

  // Case and outer spaces don't matter for a known status. An unknown one is made readable and
  // drawn grey: "on__hold" becomes "On Hold" with a single space, and the number 3 becomes "3".
  it.each([
    ['  PENDING ', 'Pending', AMBER],
    ['partially_refunded', 'Partially Refunded', GREY],
    ['on__hold', 'On Hold', GREY],
    [3, '3', GREY],
  ])('normalises %p to %p', (status, text, [color, fill]) => {
    render(<OrderStatusBadge status={status} />);
    expect(badge()).toMatchObject({ text, color, style: { backgroundColor: fill } });
  });

  it.each([null, undefined, '', '   '])('draws nothing for %p', (status) => {
    render(<OrderStatusBadge status={status} />);
    expect(screen.queryByTestId('order-status-badge')).toBeNull();
  });

  // For "pending" it is enough that the text is no longer English, so rewording the translation
  // doesn't break the test.
  it('follows the UI language, "After-sale" staying in every one', async () => {
    await act(() => i18n.changeLanguage('zh-CN'));
    const { rerender } = render(<OrderStatusBadge status="pending" />);
    expect(badge().text).not.toBe('Pending');
    rerender(<OrderStatusBadge status="aftersale" />);
    expect(badge().text).toBe('After-sale');
    await act(() => i18n.changeLanguage('fr-FR'));
    expect(badge().text).toBe('After-sale');
  });

  // Without the prop the radius is 16 design units. The second render shows that the caller's
  // `top` and background win, while the bottom-left radius it doesn't mention stays 12.
  it('rounds its top-right corner as asked, the caller’s style going last', () => {
    const { rerender } = render(<OrderStatusBadge status="pending" />);
    expect(badge().style.borderTopRightRadius).toBeCloseTo(px(16));
    rerender(<OrderStatusBadge status="pending" topRightRadius={8} style={{ top: 4, backgroundColor: 'red' }} />);
    expect(badge().style).toMatchObject({ borderTopRightRadius: px(8), top: 4, backgroundColor: 'red', borderBottomLeftRadius: 12 });
  });
});
