/*
 * Renders the tab icon with the real path table and checks size, test id and fill colour through
 * the SVG props.
 */
import { render, screen } from '@testing-library/react-native';

import { Path } from 'react-native-svg';

import { CustomIcon } from './CustomIcon';

describe('CustomIcon', () => {
  it.each([
    ['index', false, '#DDDDDD'],
    ['card', true, '#EC652B'],
    ['my', false, '#DDDDDD'],
  ])('draws %s (active %p) in %s at 24 by 24', (name, active, colour) => {
    const { UNSAFE_getByType } = render(<CustomIcon name={name} active={active} />);
    const svg = screen.getByTestId(`tab-icon-${name}`);
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(UNSAFE_getByType(Path).props.fill).toBe(colour);
  });

  // A name with no entry in the path table must render null, not an empty 24 by 24 box.
  it('draws nothing for an unknown name', () => {
    const { toJSON } = render(<CustomIcon name="wallet" />);
    expect(toJSON()).toBeNull();
  });
});
