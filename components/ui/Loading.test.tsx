/*
 * Checks that the loading strip is absent when idle, whatever hasMore says, and has fixed sizes
 * when shown.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  it.each([
    ['without more pages', false],
    ['with more pages', true],
  ])('takes no space while nothing loads, %s', (_case, hasMore) => {
    expect(render(<Loading loading={false} hasMore={hasMore} />).toJSON()).toBeNull();
  });

  // A missing topInset must count as 0, not as undefined padding.
  it.each([
    [undefined, 0],
    [24, 24],
  ])('shows the 72 x 16 strip with %p above it and 16 below', (topInset, above) => {
    const view = render(<Loading loading topInset={topInset} hasMore={false} />);
    const picture = view.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 72, height: 16 });
    // The strip is the root view, so its padding is read from the rendered tree's top node.
    const strip = view.toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(strip.props.style as never)).toMatchObject({
      paddingTop: above,
      paddingBottom: 16,
    });
  });
});
