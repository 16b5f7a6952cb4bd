/*
 * Renders the plan-alert components and checks them as a user meets them: by role, label, visible
 * text and the styles that carry state. The components hold little themselves, so most tests pass
 * fixed props and watch the callbacks. The sign-in modal is mocked, and the mock leaves its latest
 * props in a shared object through which the login test ends the sheet. That object is cleared and
 * the language set to en-US before each test, because the expected texts are looked up through
 * i18n.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import i18n from '@/i18n';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { AlertButton } from './AlertButton';
import { AlertLogin } from './AlertLogin';
import { PlanPreferenceCard } from './PlanPreferenceCard';
import { PlanPreferencesSheet, SHEET_BACKDROP } from './PlanPreferencesSheet';
import { PreferenceToggle } from './PreferenceToggle';

/**
 * The "mock" prefix is required: jest.mock is hoisted above the imports, and its factory may refer
 * to outside variables only under such names. The object is touched when the modal renders, by
 * which time this constant has been initialised.
 */
const mockSheet = { props: null as null | { visible: boolean; onClose: () => void; onLoginSuccess: () => void } };
jest.mock('@/components/auth/SignInRootModal', () => {
  const { Text: MockText } = require('react-native');
  return {
    SignInRootModal: (props: { visible: boolean; onClose: () => void; onLoginSuccess: () => void }) => {
      mockSheet.props = props;
      // The marker text exists only while `visible` is true, so finding it tells whether the sheet
      // is open.
      return props.visible ? <MockText>sign-in-sheet</MockText> : null;
    },
  };
});

const text = (key: string) => i18n.t(`planAlerts.${key}`);

beforeEach(async () => {
  mockSheet.props = null;
  await act(() => i18n.changeLanguage('en-US'));
});

describe('PreferenceToggle', () => {
  it('reports the opposite value on a press and keeps showing the value it was given', () => {
    const onChange = jest.fn();
    renderWithInsets(<PreferenceToggle label="Email" value={false} disabled={false} loading={false} onChange={onChange} testID="t" />);
    const toggle = screen.getByRole('switch', { name: 'Email' });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // Two presses both report true because the parent never changes `value`: each press negates
    // the same false. A toggle with state of its own would report true, then false.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false, disabled: false, busy: false });
    // The thumb sits at 2 when off and at 22 when on; the disabled cases below check the other
    // end.
    expect(styleOf(screen.getByTestId('t-thumb')).left).toBe(2);
    expect(styleOf(screen.getByTestId('t-track')).backgroundColor).toBe('#C7C7CC');
  });

  // Both rows are disabled and differ only in `loading`. A switch that is merely disabled is
  // dimmed to 0.5, while one that is loading sets no opacity and reports itself busy instead.
  it.each([
    [false, 0.5],
    [true, undefined],
  ])('disabled, loading %s: ignores presses; track opacity %s', (loading, opacity) => {
    const onChange = jest.fn();
    renderWithInsets(<PreferenceToggle label="Push" value disabled loading={loading} onChange={onChange} testID="t" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(styleOf(screen.getByTestId('t-track')).opacity).toBe(opacity);
    expect(styleOf(screen.getByTestId('t-thumb')).left).toBe(22);
    expect(screen.getByRole('switch').props.accessibilityState.busy).toBe(loading);
  });
});

describe('AlertButton', () => {
  it.each([
    [false, 1, undefined],
    [true, 0, 0.5],
  ])('disabled %s: %i presses, opacity %s', (disabled, presses, opacity) => {
    const onPress = jest.fn();
    renderWithInsets(<AlertButton title="Try again" onPress={onPress} disabled={disabled} testID="b" />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(styleOf(screen.getByTestId('b')).opacity).toBe(opacity);
  });
});

describe('PlanPreferenceCard', () => {
  // Each row gives the card's values, the text keys that must appear and those that must not. With
  // e-mail on and push off, "on" and "emailOnly" show; before loading, neither "on" nor "off" may
  // show, only the ellipsis.
  it.each([
    [{ email: false, push: false, loaded: false }, [], ['on', 'off']],
    [{ email: true, push: false, loaded: true }, ['on', 'emailOnly'], ['off', 'emailAndPush']],
    [{ email: false, push: false, loaded: true }, ['off'], ['on', 'emailOnly', 'pushOnly', 'emailAndPush']],
    [{ email: true, push: true, loaded: true }, ['on', 'emailAndPush'], ['emailOnly']],
  ])('%o', (values, shown, hidden) => {
    renderWithInsets(<PlanPreferenceCard {...values} expanded={false} onPress={jest.fn()} />);
    expect(screen.queryByText('…') !== null).toBe(!values.loaded);
    for (const key of shown) expect(screen.getByText(text(key))).toBeTruthy();
    for (const key of hidden) expect(screen.queryByText(text(key))).toBeNull();
  });

  it('opens from the info button and the status row, both reporting the expanded state', () => {
    const onPress = jest.fn();
    renderWithInsets(<PlanPreferenceCard email push={false} loaded expanded onPress={onPress} />);
    const buttons = screen.getAllByRole('button', { name: text('details') });
    // Two controls share one accessible name, so a lookup for a single button would throw here.
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => {
      expect(button.props.accessibilityState.expanded).toBe(true);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('PlanPreferencesSheet', () => {
  it('closes by its close button and the backdrop, without a back button, over a darker backdrop', () => {
    const onClose = jest.fn();
    renderWithInsets(
      <PlanPreferencesSheet
        visible
        onClose={onClose}
        push
        pushDisabled={false}
        emailDisabled
        onPushChange={jest.fn()}
        onEmailChange={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('base-modal-back')).toBeNull();
    expect(styleOf(screen.getByTestId('base-modal-dim')).backgroundColor).toBe(SHEET_BACKDROP);
    // No `email` prop is passed, and the switch must still report a strict false, not undefined.
    expect(screen.getByRole('switch', { name: text('emailLabel') }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: text('close') }));
    fireEvent.press(screen.getByTestId('base-modal-backdrop'));
    // `visible` stays true after the first close, so the sheet is still there for the backdrop
    // press: one call from each.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('AlertLogin', () => {
  function Panel() {
    const [shown] = useState(true);
    return shown ? <AlertLogin /> : null;
  }

  it('opens its sheet; closing it or a sign-in hides it again', () => {
    renderWithInsets(<Panel />);
    expect(screen.getByText(text('signIn'))).toBeTruthy();
    // Both endings run against the same rendered panel, so the second round also proves that the
    // sheet can be opened again after it was closed.
    for (const end of ['onClose', 'onLoginSuccess'] as const) {
      fireEvent.press(screen.getByRole('button', { name: text('signInButton') }));
      expect(screen.getByText('sign-in-sheet')).toBeTruthy();
      // Calls the callback from the mock's last render; act applies the state change before the
      // next query.
      act(() => mockSheet.props?.[end]());
      expect(screen.queryByText('sign-in-sheet')).toBeNull();
      expect(screen.getByText(text('signIn'))).toBeTruthy();
    }
  });
});
