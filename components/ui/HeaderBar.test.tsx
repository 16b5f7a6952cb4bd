/*
 * Exercises the header bar through presses and rendered props, with the router replaced by mocks
 * so that navigation is only counted. The first group covers what the back button does and draws,
 * the second the side slots once that button is off, and the last the spacer and title. Rendering
 * goes through a helper that supplies phone insets, which the spacer height is checked against.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import '@/i18n';
import { px } from '@/utils/px';

import { HeaderBar } from './HeaderBar';
import { PHONE_INSETS, renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
// Clears recorded calls but keeps return values, so a canGoBack answer set in one test carries
// into the next; a test that depends on it has to set its own.
beforeEach(() => jest.clearAllMocks());

describe('HeaderBar back button', () => {
  // The columns after the name are canGoBack's answer, the expected number of back calls and the
  // full list of replace calls. [['/(tabs)']] therefore means one call with one argument, and []
  // means none.
  it.each([
    ['goes back in the router with a screen behind it', true, 1, []],
    ['leads to the tabs with nothing to go back to', false, 0, [['/(tabs)']]],
  ])('without onBackPress %s', (_case, canGoBack, backs, replaces) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderWithInsets(<HeaderBar title="Orders" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(router.back).toHaveBeenCalledTimes(backs);
    expect(jest.mocked(router.replace).mock.calls).toEqual(replaces);
  });

  // showBackIcon is on by default, so the custom icon only takes the chevron's place inside the
  // back button and onLeftPress is not wired up.
  it('runs only onBackPress when given, also behind a custom left icon', () => {
    const onBackPress = jest.fn();
    const onLeftPress = jest.fn();
    renderWithInsets(<HeaderBar customLeftIcon={<Text>≡</Text>} onLeftPress={onLeftPress} onBackPress={onBackPress} />);
    fireEvent.press(screen.getByText('≡'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onLeftPress).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('draws the chevron in iconColor, falling back to color', () => {
    const { rerender } = renderWithInsets(<HeaderBar color="#123456" />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'chevron-back', color: '#123456' });
    rerender(<HeaderBar color="#123456" iconColor="#abcdef" />);
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe('#abcdef');
  });
});

describe('HeaderBar left and right slots without the back button', () => {
  // With the back button off, the missing onLeftPress is what disables the slot, so the press
  // below must reach nothing.
  it('shows a custom left icon disabled when it has no action', () => {
    renderWithInsets(<HeaderBar showBackIcon={false} customLeftIcon={<Text>≡</Text>} />);
    expect(screen.getByTestId('header-left').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('≡'));
    expect(router.back).not.toHaveBeenCalled();
  });

  it('calls onLeftPress from a custom left icon', () => {
    const onLeftPress = jest.fn();
    renderWithInsets(<HeaderBar showBackIcon={false} customLeftIcon={<Text>≡</Text>} onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByText('≡'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('leaves both slots empty with neither icon', () => {
    renderWithInsets(<HeaderBar showBackIcon={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Unlike the left slot, the right one does not derive disabled from a missing handler.
  it('keeps the right button enabled without onRightPress', () => {
    const onRightPress = jest.fn();
    const { rerender } = renderWithInsets(<HeaderBar customRightIcon={<Text>?</Text>} />);
    expect(screen.getByTestId('header-right').props.accessibilityState?.disabled).toBeFalsy();
    rerender(<HeaderBar customRightIcon={<Text>?</Text>} onRightPress={onRightPress} />);
    fireEvent.press(screen.getByText('?'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBar layout', () => {
  // The inset is already in the layout units the device reports, so it is compared as is, while
  // the font size is a design size passed through px.
  it('puts an unscaled top-inset spacer above a bar of design sizes', () => {
    renderWithInsets(<HeaderBar title="Orders" backgroundColor="#F7F7F7" />);
    expect(styleOf(screen.getByTestId('header-spacer'))).toMatchObject({
      height: PHONE_INSETS.top,
      backgroundColor: '#F7F7F7',
    });
    expect(styleOf(screen.getByText('Orders'))).toMatchObject({ fontSize: px(18), fontWeight: '700', color: '#666' });
  });

  it('leaves the spacer out on request', () => {
    renderWithInsets(<HeaderBar showSafeAreaPlaceholder={false} />);
    expect(screen.queryByTestId('header-spacer')).toBeNull();
  });

  it('keeps a long title on one line ending in an ellipsis', () => {
    const title = 'A very long title that cannot possibly fit into the header bar of a phone';
    renderWithInsets(<HeaderBar title={title} titleColor="#111" />);
    expect(screen.getByText(title).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(styleOf(screen.getByText(title)).color).toBe('#111');
  });
});
