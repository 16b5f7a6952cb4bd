/*
 * Pins how the page frame stacks its parts (status strip, header, body and footer) and which of
 * them takes up the top and bottom insets. Small helpers read the rendered tree by test id or
 * component type, so a test mostly names just the props it changes. Scrolling is tested both as
 * the bare shouldScroll calculation and through a mounted page, where layout and content heights
 * are fed in by hand because the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, Text } from 'react-native';

import '@/i18n';

import { HeaderBar } from './HeaderBar';
import { PageContainer, shouldScroll, type PageContainerProps } from './PageContainer';
import { PHONE_INSETS, renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
const page = (props: Partial<PageContainerProps> = {}) =>
  renderWithInsets(
    <PageContainer {...props}>
      <Text>Page body</Text>
    </PageContainer>,
  );

/**
 * Two different owners can draw a top spacer, the frame and the header bar, so both ids are
 * counted together.
 */
const topStrips = () => [...screen.queryAllByTestId('page-status-strip'), ...screen.queryAllByTestId('header-spacer')];
const bodyIsScroll = () => screen.UNSAFE_queryAllByType(ScrollView).length === 1;
/**
 * 'auto' mounts a ScrollView even while scrolling is off, so the presence of one is not enough.
 */
const bodyScrolls = () => bodyIsScroll() && screen.UNSAFE_getByType(ScrollView).props.scrollEnabled !== false;
/**
 * A ScrollView takes its content padding in contentContainerStyle, not style; that value is
 * wrapped in a props object so styleOf can read it like an ordinary element.
 */
const bodyPadding = () =>
  styleOf(bodyIsScroll() ? { props: { style: screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle } } : screen.getByTestId('page-body'))
    .paddingBottom;

describe('PageContainer defaults', () => {
  // With no footer the body itself has to carry the bottom inset.
  it('shows a white top-inset strip, no header, a fixed white body padded by the bottom inset, no footer', () => {
    page();
    expect(styleOf(screen.getByTestId('page-status-strip'))).toMatchObject({ height: 44, backgroundColor: '#fff' });
    expect(styleOf(screen.getByTestId('page-frame')).backgroundColor).toBe('#fff');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(bodyIsScroll()).toBe(false);
    expect(bodyPadding()).toBe(PHONE_INSETS.bottom);
    expect(screen.queryByTestId('page-footer')).toBeNull();
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  it('sets a transparent, translucent status bar in the asked style', () => {
    page({ statusBarStyle: 'light-content' });
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'transparent',
      translucent: true,
    });
  });
});

describe('PageContainer header and top strips', () => {
  const config = { title: 'Orders' };

  // The number is how many inset-high strips the page has in all. headerConfig alone gives two,
  // the frame's own and the spacer the bar draws by default, so with an inset of 44 the bar's row
  // starts at 88. A header from renderHeader is drawn as given, and this one is plain text with no
  // spacer, so floating it leaves none.
  it.each<[string, Partial<PageContainerProps>, number]>([
    ['headerConfig with skipStatusBarPadding: only the bar’s own spacer', { headerConfig: config, skipStatusBarPadding: true }, 1],
    ['headerConfig alone: two stacked strips', { headerConfig: config }, 2],
    ['showHeader off: only the frame strip', { headerConfig: config, showHeader: false }, 1],
    ['showHeader off and skipStatusBarPadding: none', { headerConfig: config, showHeader: false, skipStatusBarPadding: true }, 0],
    ['floating from headerConfig: frame strip and bar spacer', { headerConfig: config, floatingHeader: true }, 2],
    ['floating from renderHeader: no frame strip', { renderHeader: () => <Text>Custom</Text>, floatingHeader: true }, 0],
  ])('%s', (_label, props, strips) => {
    page(props);
    expect(topStrips()).toHaveLength(strips);
  });

  // The bar's spacer takes the bar's background, so its colour shows which of the two settings
  // won.
  it('colours the bar built from headerConfig with statusBarBgColor unless it names its own', () => {
    const { rerender } = page({ headerConfig: config, skipStatusBarPadding: true, statusBarBgColor: '#FFF6EF' });
    expect(styleOf(screen.getByTestId('header-spacer')).backgroundColor).toBe('#FFF6EF');
    rerender(
      <PageContainer headerConfig={{ ...config, backgroundColor: '#000' }} skipStatusBarPadding statusBarBgColor="#FFF6EF">
        <Text>Page body</Text>
      </PageContainer>,
    );
    expect(styleOf(screen.getByTestId('header-spacer')).backgroundColor).toBe('#000');
  });

  it('uses renderHeader over headerConfig', () => {
    page({ headerConfig: config, renderHeader: () => <HeaderBar title="Rendered" showSafeAreaPlaceholder={false} /> });
    expect(screen.getByText('Rendered')).toBeTruthy();
    expect(screen.queryByText('Orders')).toBeNull();
  });

  it('floats the header over the top of the page', () => {
    page({ headerConfig: config, floatingHeader: true });
    expect(styleOf(screen.getByTestId('page-floating-header'))).toMatchObject({ position: 'absolute', top: 0, zIndex: 100 });
  });
});

describe('PageContainer footer', () => {
  const footer = () => <Text>Pay now</Text>;

  // The 34 of bottom inset goes to the footer and not to the body as well; switched off, neither
  // gets it. The unpadded case leaves paddingBottom unset, hence the fallback to 0.
  it.each([
    [true, 34, 0],
    [false, 0, 0],
  ])('safeAreaBottom %p: footer padded by %i, body by %i', (safeAreaBottom, footerPad, bodyPad) => {
    page({ renderFooter: footer, safeAreaBottom });
    expect(styleOf(screen.getByTestId('page-footer')).paddingBottom ?? 0).toBe(footerPad);
    expect(bodyPadding() ?? 0).toBe(bodyPad);
  });

  // Clipping matters once the corners are rounded, or the footer's own content could paint over
  // them.
  it.each([
    [0, 'visible'],
    [12, 'hidden'],
  ])('footerTopRadius %i rounds the upper corners, overflow %s', (radius, overflow) => {
    page({ renderFooter: footer, footerTopRadius: radius });
    expect(styleOf(screen.getByTestId('page-footer'))).toMatchObject({
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      overflow,
    });
  });

  it('takes safeAreaBottomBgColor, else the page background, with footerStyle on top', () => {
    const { rerender } = page({ renderFooter: footer, backgroundColor: '#F5F5F7' });
    expect(styleOf(screen.getByTestId('page-footer')).backgroundColor).toBe('#F5F5F7');
    rerender(
      <PageContainer renderFooter={footer} safeAreaBottomBgColor="#fff" footerStyle={{ paddingTop: 8 }}>
        <Text>Page body</Text>
      </PageContainer>,
    );
    expect(styleOf(screen.getByTestId('page-footer'))).toMatchObject({ backgroundColor: '#fff', paddingTop: 8 });
  });
});

describe('PageContainer body', () => {
  // Strings count by truthiness except 'auto', which here reports false because no heights have
  // arrived: 0 - 0 is not over the half point of slack.
  it.each<[PageContainerProps['scrollable'], boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
    ['true', true],
    ['', false],
    ['auto', false],
  ])('scrollable %p scrolls: %p', (scrollable, scrolls) => {
    page({ scrollable });
    expect(bodyScrolls()).toBe(scrolls);
  });

  // The excess must pass 0.5: 700.4 - 700 = 0.4 stays still, 2000 - 700 = 1300 scrolls. The plain
  // booleans ignore both heights.
  it.each<[PageContainerProps['scrollable'], number, number, boolean]>([
    ['auto', 2000, 700, true],
    ['auto', 700, 700, false],
    ['auto', 700.4, 700, false],
    ['auto', 500, 700, false],
    [true, 500, 700, true],
    [false, 2000, 700, false],
  ])('shouldScroll(%p) with content %p in a body %p high: %p', (scrollable, content, body, expected) => {
    expect(shouldScroll(scrollable, content, body)).toBe(expected);
  });

  it('"auto" turns scrolling on and off in one scroll view, never rebuilding the content', () => {
    // Runs once per mount, so a second call would mean the content had been rebuilt and lost its
    // state.
    const mounted = jest.fn();
    function Probe() {
      useEffect(mounted, []);
      return <Text>Probe</Text>;
    }
    renderWithInsets(
      <PageContainer scrollable="auto">
        <Probe />
      </PageContainer>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Goes through act because the handler sets state, and the new scrollEnabled must be rendered
    // before it is checked.
    const content = (height: number) => act(() => scroll.props.onContentSizeChange(375, height));
    // Sets the body height to 700, the figure each content height below is compared with.
    fireEvent(screen.getByTestId('page-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });

    content(700);
    expect(bodyScrolls()).toBe(false);
    content(2000);
    expect(bodyScrolls()).toBe(true);
    content(700);
    expect(bodyScrolls()).toBe(false);
    expect(screen.UNSAFE_getByType(ScrollView)).toBe(scroll);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('keeps taps on controls while the keyboard is up and shows indicators on request', () => {
    page({ scrollable: true, showScrollIndicator: true });
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
    });
  });

  // scrollViewProps are spread last, so a passed contentContainerStyle drops contentStyle and the
  // bottom inset instead of merging with them.
  it('lets scrollViewProps replace what the frame sets', () => {
    const onLayout = jest.fn();
    page({ scrollable: true, contentStyle: { padding: 16 }, scrollViewProps: { contentContainerStyle: { padding: 4 }, onLayout } });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.contentContainerStyle).toEqual({ padding: 4 });
    expect(scroll.props.onLayout).toBe(onLayout);
  });

  it('adds contentStyle to a fixed body', () => {
    page({ contentStyle: { padding: 16 } });
    expect(styleOf(screen.getByTestId('page-body'))).toMatchObject({ padding: 16, flex: 1 });
  });

  it('wraps everything in a keyboard-avoiding box on request', () => {
    page({ keyboardAvoiding: true });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({ behavior: 'height', keyboardVerticalOffset: 0 });
  });
});
