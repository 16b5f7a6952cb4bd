/*
 * Checks the size, clipping, empty state and loading state of the banner carousel, with the
 * carousel library and the window size both replaced by mocks. Each test goes through `draw`,
 * which sets the window width before rendering, and then finds the parts by their test ids. The
 * loading test also raises a module-level flag that the mocked carousel reads while it renders, so
 * the flag has to be set before `draw` is called and is lowered again after every test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { px } from '@/utils/px';

import { HomeBannerCarousel } from './HomeBannerCarousel';

// The carousel draws its pages plainly; its own clipping is not what is under test.
// While `mockCarouselLoading` holds, the carousel's code is still on its way (it suspends).
let mockCarouselLoading = false;
// Jest moves this call above the imports, so React and View are required inside the factory. The
// flag can be read from in here because its name starts with `mock`, which the hoisting check lets
// through.
jest.mock('react-native-reanimated-carousel', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A promise that never settles: throwing it during render makes the nearest Suspense boundary
  // show its fallback, and nothing later swaps the carousel in.
  const never = new Promise(() => {});
  return {
    Carousel: ({ data, renderItem, ...props }: { data: unknown[]; renderItem: (info: object) => unknown }) => {
      if (mockCarouselLoading) throw never;
      return React.createElement(
        View,
        props,
        data.map((item, index) => React.createElement(React.Fragment, { key: index }, renderItem({ item, index }))),
      );
    },
  };
});

// React Native hands out this module's default export as `useWindowDimensions`, so the component
// and `draw` share this one mock function.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

const BANNERS = [
  { id: 1, image: 'https://example.com/a.png' },
  { id: 2, image: 'https://example.com/b.png' },
];

function draw(windowWidth: number, banners = BANNERS, onBannerPress = jest.fn()) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: windowWidth, height: 812, scale: 2, fontScale: 1 });
  render(
    <HomeBannerCarousel
      banners={banners}
      bannerIndex={0}
      onScrollStart={jest.fn()}
      onSnapToItem={jest.fn()}
      onProgressChange={jest.fn()}
      onBannerPress={onBannerPress}
    />,
  );
}

afterEach(() => {
  mockCarouselLoading = false;
});

describe('the banner carousel', () => {
  // The expected width is the window less 16 on either side: 375 - 32 = 343 and 412 - 32 = 380.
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
    // The pattern asks for a single closing digit, so the pages match while ids such as
    // `home-banner-clip` and `home-banner-carousel` do not.
    expect(within(clip).getAllByTestId(/^home-banner-\d$/)).toHaveLength(BANNERS.length);
    // The header's margins put the clip 16 in from each window edge.
    expect(StyleSheet.flatten(screen.getByTestId('home-banner-header').props.style)).toMatchObject({ marginHorizontal: 16 });
  });

  it('without banners keeps its height and draws no page', () => {
    draw(375, []);
    // The header keeps its full height with no banners, so the rows below it do not jump when
    // banners arrive.
    expect(StyleSheet.flatten(screen.getByTestId('home-banner-header').props.style)).toMatchObject({ height: px(180) + px(12) });
    expect(screen.queryByTestId('home-banner-clip')).toBeNull();
    expect(screen.queryAllByTestId(/^home-banner-\d$/)).toHaveLength(0);
  });

  it('while the carousel is still loading, shows the first banner in its place, and a tap opens it', () => {
    mockCarouselLoading = true;
    const onBannerPress = jest.fn();
    draw(375, BANNERS, onBannerPress);
    const clip = screen.getByTestId('home-banner-clip');
    expect(within(clip).queryByTestId('home-banner-carousel')).toBeNull();
    expect(within(clip).getAllByTestId(/^home-banner-\d$/).map((page) => page.props.testID)).toEqual(['home-banner-0']);
    fireEvent.press(screen.getByTestId('home-banner-0'));
    expect(onBannerPress).toHaveBeenCalledWith(BANNERS[0]);
  });
});
