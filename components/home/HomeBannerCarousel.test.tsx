import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { px } from '@/utils/px';

import { HomeBannerCarousel } from './HomeBannerCarousel';

// The carousel draws its pages plainly; its own clipping is not what is under test.
jest.mock('react-native-reanimated-carousel', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    Carousel: ({ data, renderItem, ...props }: { data: unknown[]; renderItem: (info: object) => unknown }) =>
      React.createElement(
        View,
        props,
        data.map((item, index) => React.createElement(React.Fragment, { key: index }, renderItem({ item, index }))),
      ),
  };
});

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

const BANNERS = [
  { id: 1, image: 'https://example.com/a.png' },
  { id: 2, image: 'https://example.com/b.png' },
];

function draw(windowWidth: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: windowWidth, height: 812, scale: 2, fontScale: 1 });
  render(
    <HomeBannerCarousel
      banners={BANNERS}
      bannerIndex={0}
      onScrollStart={jest.fn()}
      onSnapToItem={jest.fn()}
      onProgressChange={jest.fn()}
      onBannerPress={jest.fn()}
    />,
  );
}

describe('the banner carousel', () => {
  it.each([
    [375, 343],
    [412, 380],
  ])('on a window %i wide is clipped to %i, the window less its two margins', (windowWidth, width) => {
    draw(windowWidth);
    const clip = screen.getByTestId('home-banner-clip');
    expect(StyleSheet.flatten(clip.props.style)).toMatchObject({ width, height: px(180), overflow: 'hidden' });
    // The whole carousel, with the neighbours it slides in, lies inside the clip.
    const carousel = within(clip).getByTestId('home-banner-carousel');
    expect(StyleSheet.flatten(carousel.props.style)).toMatchObject({ width, height: px(180) });
    expect(within(clip).getAllByTestId(/^home-banner-\d$/)).toHaveLength(BANNERS.length);
    // The header's margins put the clip 16 in from each window edge.
    expect(StyleSheet.flatten(screen.getByTestId('home-banner-header').props.style)).toMatchObject({ marginHorizontal: 16 });
  });
});
