/*
 * Covers the destination row by itself, the two titled lists that hold it, and the reader that
 * turns raw server data into a row. The router is mocked, and the tests that tap a row in a titled
 * list also replace the tracking call, so a tap can be followed from the card to the report and
 * then to either the plan page or the caller's handler. Call records are cleared before each test,
 * since several assertions are that the router was not called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { tracking } from '@/services/tracking';
import { px } from '@/utils/px';

import type { DestinationItem } from './destination';
import { readDestinationItem } from './destination';
import { RecommendCard } from './RecommendCard';
import { RecommendCard2 } from './RecommendCard2';
import { RegionCard2 } from './RegionCard2';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The id is the length of the name, so Japan gets 5, the id expected in the navigation test below.
 */
const item = (name: string, fields: Partial<DestinationItem> = {}): DestinationItem => ({
  region: { id: name.length, code: 'JP', name },
  display: '3.50',
  ...fields,
});

/**
 * Merges a node's style, array or single object, into one object, and gives an empty one where
 * there is no style.
 */
const style = (node: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(node.props.style as TextStyle) ?? {};

beforeEach(() => {
  // Empties the recorded calls but keeps the mock implementations, so `router.push` remains a
  // stub.
  jest.clearAllMocks();
});

describe('RegionCard2', () => {
  // Zero must behave like a missing count: neither may leave a stray line or a bare "0" in the
  // row.
  it.each([
    ['no active count', {}, null],
    ['0 active plans', { activated: 0 }, null],
    ['2 active plans', { activated: 2 }, '2 + Active Plans'],
  ])('with %s shows the active line %p', (_case, fields, line) => {
    render(<RegionCard2 item={item('Japan', fields)} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Active Plans/)).toBeNull();
  });

  it('shows the price between "$" and " USD", even when the server sent none', () => {
    const { rerender } = render(<RegionCard2 item={item('Japan')} />);
    expect(screen.getByText('$3.50')).toBeTruthy();
    expect(screen.getByText(' USD')).toBeTruthy();
    // With no price the amount is an empty string, which leaves the "$" alone in its text.
    rerender(<RegionCard2 item={item('Japan', { display: undefined })} />);
    expect(screen.getByText('$')).toBeTruthy();
    rerender(<RegionCard2 item={item('Japan')} isShowPrice={false} />);
    expect(screen.queryByTestId('region-card-price')).toBeNull();
  });

  it('marks the search text on one line, and leaves a blank search unmarked on free lines', () => {
    const { rerender } = render(<RegionCard2 item={item('Antigua and Barbuda')} searchText="an" />);
    // The price amount has the same brand colour but sets a font size; a marked piece sets only
    // the colour, so the second condition leaves the price out.
    const marks = screen.UNSAFE_getAllByType(Text).filter((node) => style(node).color === '#EC652B' && !style(node).fontSize);
    // The search "an" finds the start of "Antigua" and of "and", each kept in its own case;
    // "Barbuda" holds no match.
    expect(marks.map((node) => node.props.children)).toEqual(['An', 'an']);
    expect(screen.getByText(/tigua/).props.numberOfLines).toBe(1);
    rerender(<RegionCard2 item={item('Antigua and Barbuda')} searchText="  " />);
    expect(screen.getByText('Antigua and Barbuda').props.numberOfLines).toBeUndefined();
  });

  it('calls only its handler with the item, and a tap without one does nothing', () => {
    const onPress = jest.fn();
    const japan = item('Japan');
    const { rerender } = render(<RegionCard2 item={japan} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('region-card'));
    expect(onPress).toHaveBeenCalledWith(japan);
    rerender(<RegionCard2 item={japan} />);
    fireEvent.press(screen.getByTestId('region-card'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('lets the caller margins win over its own, keeping the others', () => {
    render(<RegionCard2 item={item('Japan')} containerStyle={{ marginHorizontal: 0 }} />);
    expect(style(screen.getByTestId('region-card'))).toMatchObject({ marginHorizontal: 0, marginVertical: 8 });
  });

  it('draws a damaged row from a stored snapshot without failing', () => {
    // The cast gets past the type on purpose: a stored row can have a shape the type rules out.
    render(<RegionCard2 item={{ region: null } as unknown as DestinationItem} />);
    expect(screen.getByText('$')).toBeTruthy();
  });
});

describe('the titled lists', () => {
  it('report the row and open its plan page with id and name when the caller gives no handler', () => {
    // The spy swallows the report, so the test sees its arguments without running the real
    // tracking.
    const report = jest.spyOn(tracking, 'regionSelect').mockImplementation(() => undefined);
    render(<RecommendCard2 regions={[item('Japan')]} title="Popular" />);
    fireEvent.press(screen.getByTestId('region-card'));
    expect(report).toHaveBeenCalledWith({ region_code: 'JP', region_name: 'Japan', select_source: 'popular' });
    // The id arrives as the string "5" although the row holds the number 5, because route
    // parameters are text.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/select-region-plan', params: { id: '5', regionName: 'Japan' } });
  });

  it('hand the row to the caller after reporting it with the caller source', () => {
    const report = jest.spyOn(tracking, 'regionSelect').mockImplementation(() => undefined);
    const onItemPress = jest.fn();
    const onExploreMorePress = jest.fn();
    const japan = item('Japan');
    // The same destination is passed twice to show that a repeat is still drawn as a row of its
    // own; the second one is then tapped.
    render(
      <RecommendCard
        regions={[japan, japan]}
        title="More Popular"
        selectSource="more_popular"
        showExploreMore
        onItemPress={onItemPress}
        onExploreMorePress={onExploreMorePress}
      />,
    );
    expect(screen.getAllByTestId('region-card')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('region-card')[1]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ select_source: 'more_popular' }));
    expect(onItemPress).toHaveBeenCalledWith(japan);
    // A caller's handler takes the place of the navigation, while the report above is made in both
    // cases.
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Explore More'));
    expect(onExploreMorePress).toHaveBeenCalled();
  });

  // Three and four sit on either side of the limit, so a shift of one in the comparison fails
  // here.
  it.each([
    [3, false],
    [4, true],
  ])('RecommendCard2 with %p destinations scrolls in its own box: %p', (count, scrolls) => {
    render(<RecommendCard2 regions={Array.from({ length: count }, (_, index) => item(`Place ${index}`))} title="Popular" />);
    const box = screen.queryByTestId('recommend-scroll');
    expect(box !== null).toBe(scrolls);
    if (box) expect(style(box).height).toBe(px(254));
  });
});

describe('reading a destination row', () => {
  it('takes the alias spellings of the names and drops a row without a region', () => {
    // The input mixes spellings: `nameEn` comes out as `name_en`, while `name_cn` is kept. The
    // count "2" becomes a number, since the row ignores a count of any other type, and the price 4
    // stays as it came.
    expect(readDestinationItem({ region: { id: 3, code: 'FR', name: 'France', nameEn: 'France', name_cn: '法国' }, activated: '2', display: 4 })).toEqual({
      region: { id: 3, code: 'FR', name: 'France', name_en: 'France', name_cn: '法国' },
      activated: 2,
      display: 4,
    });
    expect(readDestinationItem({ activated: 1 })).toBeNull();
    // Input that is not an object gives null as well, not an exception.
    expect(readDestinationItem('Japan')).toBeNull();
  });
});
