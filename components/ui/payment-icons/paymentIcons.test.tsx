/*
 * Checks the icons whose output depends on their props: the pay button's two sizes, the content
 * chosen for a numbered ring, and a pair of names that must draw the same picture. The tests
 * render through the index and inspect the resulting tree.
 */
import { render } from '@testing-library/react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import { NumberCircleIcon, PaymentGooglePayButtonIcon, PlanSpecIcon, TrafficTimeIcon } from './index';

/**
 * The cast is needed because `toJSON` may also return null or an array; these icons have a single
 * root.
 */
const frameOf = (view: ReturnType<typeof render>) => (view.toJSON() as { props: Record<string, number> }).props;

describe('PaymentGooglePayButtonIcon', () => {
  it.each([
    [{}, [53, 21]],
    [{ width: 80 }, [80, 21]],
    [{ height: 30 }, [53, 30]],
    [{ width: 106, height: 42 }, [106, 42]],
  ])('with %p shows at %p', (props, size) => {
    const frame = frameOf(render(<PaymentGooglePayButtonIcon {...props} />));
    expect([frame.width, frame.height]).toEqual(size);
    // The view box must not follow the size, otherwise the drawing would be cropped or padded
    // instead of scaled.
    expect([frame.vbWidth, frame.vbHeight]).toEqual([53, 21]);
  });
});

describe('NumberCircleIcon', () => {
  it('draws 1 as a glyph in the colour', () => {
    const view = render(<NumberCircleIcon value={1} color="#0E2FEB" />);
    expect(view.UNSAFE_queryByType(SvgText)).toBeNull();
    // `UNSAFE_getByType` throws unless exactly one path is found, so this also rules out a second
    // one.
    expect(view.UNSAFE_getByType(Path).props.fill).toBe('#0E2FEB');
  });

  it.each([2, 3, 10])('writes %p as bold text centred in the same ring', (value) => {
    const view = render(<NumberCircleIcon value={value} color="#0E2FEB" />);
    expect(view.UNSAFE_getByType(SvgText).props).toMatchObject({
      children: String(value),
      x: 8,
      y: 12,
      fontSize: 12,
      fontWeight: '700',
      textAnchor: 'middle',
      fill: '#0E2FEB',
    });
    expect(view.UNSAFE_queryByType(Path)).toBeNull();
  });

  it('keeps the ring for every value', () => {
    const rings = [1, 2, 10, undefined].map((value) => {
      const view = render(<NumberCircleIcon value={value} />);
      // The corner radius of 7.5 identifies the ring. Several nodes of the tree can carry the same
      // props, so the first match is enough.
      const rect = view.root.findAll((node) => node.props.rx === 7.5)[0];
      return rect ? [rect.props.x, rect.props.y, rect.props.width, rect.props.height, rect.props.strokeWidth] : null;
    });
    expect(rings).toEqual(Array(4).fill([0.5, 0.5, 15, 15, 1]));
  });
});

describe('TrafficTimeIcon', () => {
  it.each([
    [{}],
    [{ size: 20, color: '#FFFFFF' }],
  ])('draws the same picture as PlanSpecIcon with %p', (props) => {
    // Comparing whole trees covers shapes, sizes and colours; the case without props covers the
    // defaults.
    expect(render(<TrafficTimeIcon {...props} />).toJSON()).toEqual(render(<PlanSpecIcon {...props} />).toJSON());
  });
});
